import { JsonReader, type Fields, type Json } from './json';

export type CodeFontModelInit = Pick<CodeFontModel, 'id' | 'name'> & Partial<Fields<CodeFontModel>>;

/** A downloadable font of the composer. */
export class CodeFontModel {
  id: number;
  /** Also the base of the font's local file name. */
  name: string;
  /** Where the font file is fetched. */
  url?: string;
  /** A picture of the font. */
  previewUrl?: string;
  size?: number;
  license?: string;
  userId?: number;
  status?: number;
  /** Local only: whether the file is on the phone. Never taken from JSON. */
  isDownload: boolean;

  constructor(init: CodeFontModelInit) {
    this.id = init.id;
    this.name = init.name;
    this.url = init.url;
    this.previewUrl = init.previewUrl;
    this.size = init.size;
    this.license = init.license;
    this.userId = init.userId;
    this.status = init.status;
    this.isDownload = init.isDownload ?? false;
  }

  /** The built-in font that heads the catalogue; it is never downloaded. */
  static defaultFont(): CodeFontModel {
    return new CodeFontModel({ id: 0, name: '默认', isDownload: false });
  }

  static fromJson(json: unknown): CodeFontModel {
    const r = new JsonReader('CodeFontModel', json);
    return new CodeFontModel({
      id: r.int('id'),
      name: r.str('name'),
      url: r.optStr('url'),
      previewUrl: r.optStr('previewUrl'),
      size: r.optInt('size'),
      license: r.optStr('license'),
      userId: r.optInt('userId'),
      status: r.optInt('status'),
      // What the server says about "isDownload" is not ours to trust; the composer sets it.
      isDownload: false,
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      url: this.url ?? null,
      previewUrl: this.previewUrl ?? null,
      size: this.size ?? null,
      license: this.license ?? null,
      userId: this.userId ?? null,
      status: this.status ?? null,
      isDownload: this.isDownload,
    };
  }
}
