import { JsonReader, type Fields, type Json } from './json';
import { GalleryMediaModel } from './gallery_media_model';

/** One page of library photos. */
export class CuratedModel {
  perPage: number;
  photos: GalleryMediaModel[];
  totalResults: number;
  /** The library's URL of the next page. */
  nextPage: string;

  constructor(init: Fields<CuratedModel>) {
    this.perPage = init.perPage;
    this.photos = init.photos;
    this.totalResults = init.totalResults;
    this.nextPage = init.nextPage;
  }

  static fromJson(json: unknown): CuratedModel {
    const r = new JsonReader('CuratedModel', json);
    // The page number must be there, but the caller already knows it.
    r.int('page');
    return new CuratedModel({
      perPage: r.int('per_page'),
      photos: r.list('photos', GalleryMediaModel.fromJson),
      totalResults: r.int('total_results'),
      nextPage: r.str('next_page'),
    });
  }

  toJson(): Json {
    return {
      per_page: this.perPage,
      photos: this.photos.map((p) => p.toJson()),
      total_results: this.totalResults,
      next_page: this.nextPage,
    };
  }
}
