import { JsonReader, type Fields, type Json } from './json';
import { ImageSrcModel } from './image_src_model';

export type GalleryMediaModelInit = Pick<GalleryMediaModel, 'id'> & Partial<Fields<GalleryMediaModel>>;

/** One photo of the stock-photo library, with the library's own key names. */
export class GalleryMediaModel {
  id: number;
  alt?: string;
  src?: ImageSrcModel;
  /** The library's page of the photo. */
  url?: string;
  type?: string;
  liked?: boolean;
  width?: number;
  height?: number;
  /** Hex text; read from "avg_color" but written as "avgColor". */
  avgColor?: string;
  /** Credit line. */
  grapher?: string;
  grapherUrl?: string;
  photographer?: string;
  photographerId?: number;
  photographerUrl?: string;

  constructor(init: GalleryMediaModelInit) {
    this.id = init.id;
    this.alt = init.alt;
    this.src = init.src;
    this.url = init.url;
    this.type = init.type;
    this.liked = init.liked;
    this.width = init.width;
    this.height = init.height;
    this.avgColor = init.avgColor;
    this.grapher = init.grapher;
    this.grapherUrl = init.grapherUrl;
    this.photographer = init.photographer;
    this.photographerId = init.photographerId;
    this.photographerUrl = init.photographerUrl;
  }

  static fromJson(json: unknown): GalleryMediaModel {
    const r = new JsonReader('GalleryMediaModel', json);
    const src = r.json['src'];
    return new GalleryMediaModel({
      id: r.int('id'),
      alt: r.optStr('alt'),
      // Some answers carry the sizes as a text; such a photo simply has none.
      src: typeof src === 'object' && src !== null && !Array.isArray(src) ? ImageSrcModel.fromJson(src) : undefined,
      url: r.optStr('url'),
      type: r.optStr('type'),
      liked: r.optBool('liked'),
      width: r.optInt('width'),
      height: r.optInt('height'),
      avgColor: r.optStr('avg_color'),
      grapher: r.optStr('grapher'),
      grapherUrl: r.optStr('grapherUrl'),
      photographer: r.optStr('photographer'),
      photographerId: r.optInt('photographer_id'),
      photographerUrl: r.optStr('photographer_url'),
    });
  }

  toJson(): Json {
    const out: Json = { id: this.id, alt: this.alt ?? null };
    if (this.src) out.src = this.src.toJson();
    Object.assign(out, {
      url: this.url ?? null,
      type: this.type ?? null,
      liked: this.liked ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      // Stored pictures keep this camel-case key, which the reader does not look at.
      avgColor: this.avgColor ?? null,
      grapher: this.grapher ?? null,
      grapherUrl: this.grapherUrl ?? null,
      photographer: this.photographer ?? null,
      photographer_id: this.photographerId ?? null,
      photographer_url: this.photographerUrl ?? null,
    });
    return out;
  }
}
