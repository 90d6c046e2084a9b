import { JsonReader, type Fields, type Json } from './json';

/** One theme colour; also the stored theme colour. */
export class ColorData {
  id: number;
  /** The colour family's name. */
  hue: string;
  name: string;
  /** "#" and six hex digits. */
  hex: string;
  /** The three channels in decimal joined by ",". */
  rgb: string;
  status: number;

  constructor(init: Fields<ColorData>) {
    this.id = init.id;
    this.hue = init.hue;
    this.name = init.name;
    this.hex = init.hex;
    this.rgb = init.rgb;
    this.status = init.status;
  }

  static fromJson(json: unknown): ColorData {
    const r = new JsonReader('ColorData', json);
    return new ColorData({
      id: r.int('id'),
      hue: r.str('hue'),
      name: r.str('name'),
      hex: r.str('hex'),
      rgb: r.str('rgb'),
      status: r.int('status'),
    });
  }

  toJson(): Json {
    return { id: this.id, hue: this.hue, name: this.name, hex: this.hex, rgb: this.rgb, status: this.status };
  }
}
