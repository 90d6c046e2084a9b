/*
 * Holds the addresses of one photo in its different sizes and converts them to and from JSON under
 * the same key names. The keys are all required, so code that has this object can use any size
 * without a check.
 */
import { JsonReader, type Fields, type Json } from './json';

/** The URLs of one library photo by size. */
export class ImageSrcModel {
  tiny: string;
  large: string;
  small: string;
  medium: string;
  large2x: string;
  original: string;
  portrait: string;
  landscape: string;

  constructor(init: Fields<ImageSrcModel>) {
    this.tiny = init.tiny;
    this.large = init.large;
    this.small = init.small;
    this.medium = init.medium;
    this.large2x = init.large2x;
    this.original = init.original;
    this.portrait = init.portrait;
    this.landscape = init.landscape;
  }

  /**
   * One missing size throws instead of giving a partial set, and the error also ends the read of
   * the GalleryMediaModel that holds the photo.
   */
  static fromJson(json: unknown): ImageSrcModel {
    const r = new JsonReader('ImageSrcModel', json);
    return new ImageSrcModel({
      tiny: r.str('tiny'),
      large: r.str('large'),
      small: r.str('small'),
      medium: r.str('medium'),
      large2x: r.str('large2x'),
      original: r.str('original'),
      portrait: r.str('portrait'),
      landscape: r.str('landscape'),
    });
  }

  toJson(): Json {
    return {
      tiny: this.tiny,
      large: this.large,
      small: this.small,
      medium: this.medium,
      large2x: this.large2x,
      original: this.original,
      portrait: this.portrait,
      landscape: this.landscape,
    };
  }
}
