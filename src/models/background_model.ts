import { JsonReader, type Fields, type Json } from './json';

/** The background picture of a column and the text colour drawn on it. */
export class BackgroundModel {
  url: string;
  /** A hex colour. */
  fontColor: string;

  constructor(init: Fields<BackgroundModel>) {
    this.url = init.url;
    this.fontColor = init.fontColor;
  }

  static fromJson(json: unknown): BackgroundModel {
    const r = new JsonReader('BackgroundModel', json);
    return new BackgroundModel({ url: r.str('url'), fontColor: r.str('font_color') });
  }

  toJson(): Json {
    return { url: this.url, font_color: this.fontColor };
  }
}
