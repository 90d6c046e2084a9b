/*
 * Turns a gallery picture's decoded JSON into a typed object and back. Reading goes through one
 * JsonReader, which throws a JsonReadError at the first key that fails its check, so no
 * half-filled object comes out. A nested media record is handed to GalleryMediaModel in both
 * directions.
 */
import { JsonReader, type Fields, type Json } from './json';
import { GalleryMediaModel } from './gallery_media_model';

/**
 * Callers must give id, featured and url; the other data members may be left out and then stay
 * undefined.
 */
export type GalleryDetailModelInit = Pick<GalleryDetailModel, 'id' | 'featured' | 'url'> &
  Partial<Fields<GalleryDetailModel>>;

/** The server's own record of a gallery picture. */
export class GalleryDetailModel {
  id: string;
  type?: string;
  featured: boolean;
  url: string;
  /** Placeholder while the picture loads. */
  blurhash?: string;
  width?: number;
  height?: number;
  source?: string;
  media?: GalleryMediaModel;
  createdUserId?: number;
  createdTime?: string;
  updatedTime?: string;

  constructor(init: GalleryDetailModelInit) {
    this.id = init.id;
    this.type = init.type;
    this.featured = init.featured;
    this.url = init.url;
    this.blurhash = init.blurhash;
    this.width = init.width;
    this.height = init.height;
    this.source = init.source;
    this.media = init.media;
    this.createdUserId = init.createdUserId;
    this.createdTime = init.createdTime;
    this.updatedTime = init.updatedTime;
  }

  static fromJson(json: unknown): GalleryDetailModel {
    const r = new JsonReader('GalleryDetailModel', json);
    // An absent or null media gives undefined, while a text or a list throws. An empty object
    // passes this check, so its keys are counted below: GalleryMediaModel.fromJson would fail on
    // it for want of an id.
    const media = r.optObj('media');
    return new GalleryDetailModel({
      id: r.str('id'),
      type: r.optStr('type'),
      featured: r.bool('featured'),
      url: r.str('url'),
      blurhash: r.optStr('blurhash'),
      width: r.optInt('width'),
      height: r.optInt('height'),
      source: r.optStr('source'),
      // Pictures that are not from the library come with an empty object here.
      media: media && Object.keys(media).length > 0 ? GalleryMediaModel.fromJson(media) : undefined,
      createdUserId: r.optInt('createdUserId'),
      createdTime: r.optStr('createdTime'),
      updatedTime: r.optStr('updatedTime'),
    });
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      type: this.type ?? null,
      featured: this.featured,
      url: this.url,
      blurhash: this.blurhash ?? null,
      width: this.width ?? null,
      height: this.height ?? null,
      source: this.source ?? null,
    };
    // Unlike the other unset members, which are written as null, an unset media leaves its key
    // out. Both forms read back as undefined.
    if (this.media) out.media = this.media.toJson();
    out.createdUserId = this.createdUserId ?? null;
    out.createdTime = this.createdTime ?? null;
    out.updatedTime = this.updatedTime ?? null;
    return out;
  }
}
