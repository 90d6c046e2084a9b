/*
 * Reads a topic's picture, fills in a layout when the JSON brings none, and writes back only the
 * members that are set. Layout and library photo are converted by their own models.
 */
import { ComposingModel } from './composing_model';
import { GalleryMediaModel } from './gallery_media_model';
import { JsonReader, type Fields, type Json } from './json';

export type ImageModelInit = Partial<Fields<ImageModel>>;

/** A topic's picture, with the layout of the quote picture composed from it. */
export class ImageModel {
  /** Carried as the server sent it. */
  id?: unknown;
  type?: string;
  url = '';
  blurhash?: string;
  composing?: ComposingModel;
  /** Average colour as hex text; the placeholder while a picture without blurhash loads. */
  color?: string;
  width?: number;
  height?: number;
  pexels?: GalleryMediaModel;
  pexelsId?: number;
  galleryId?: string;

  /**
   * Object.assign also copies members that are explicitly undefined, so init { url: undefined }
   * would wipe out the field's default; the line after it restores a text.
   */
  constructor(init: ImageModelInit = {}) {
    Object.assign(this, init);
    this.url ??= '';
  }

  static fromJson(json: unknown): ImageModel {
    const r = new JsonReader('ImageModel', json);
    const id = r.json['id'];
    const type = r.optStr('type');
    const url = r.optStr('url') ?? '';
    const blurhash = r.optStr('blurhash');
    const composingJson = r.optObj('composing');
    const color = r.optStr('color');
    const width = r.optInt('width');
    const height = r.optInt('height');
    // An absent, null or empty composing gets a default layout worked out from the picture's size,
    // which is why width and height are read first. Either may be undefined at this point.
    const composing =
      composingJson === undefined || Object.keys(composingJson).length === 0
        ? ComposingModel.defaultFor(width, height)
        : ComposingModel.fromJson(composingJson);
    return new ImageModel({
      id: id ?? undefined,
      type,
      url,
      blurhash,
      composing,
      color,
      width,
      height,
      pexels: r.optRecord('pexels', GalleryMediaModel.fromJson),
      pexelsId: r.optInt('pexelsId'),
      galleryId: r.optStr('galleryId'),
    });
  }

  toJson(): Json {
    const out: Json = {};
    // The id is typed unknown and can be null when the constructor is called directly, so both
    // cases are tested. fromJson has already turned null into undefined.
    if (this.id !== undefined && this.id !== null) out.id = this.id;
    if (this.type !== undefined) out.type = this.type;
    out.url = this.url;
    if (this.blurhash !== undefined) out.blurhash = this.blurhash;
    if (this.composing !== undefined) out.composing = this.composing.toJson();
    if (this.color !== undefined) out.color = this.color;
    if (this.width !== undefined) out.width = this.width;
    if (this.height !== undefined) out.height = this.height;
    if (this.pexels !== undefined) out.pexels = this.pexels.toJson();
    if (this.pexelsId !== undefined) out.pexelsId = this.pexelsId;
    if (this.galleryId !== undefined) out.galleryId = this.galleryId;
    return out;
  }
}
