/*
 * Holds one solar term and converts it from and to JSON under the same keys. Only the id and the
 * name are required; the image and the six texts may be missing.
 */
import { JsonReader, type Fields, type Json } from './json';

/** A solar term with its texts. */
export class SolarTermsModel {
  id!: number;
  name!: string;
  img?: string;
  /** Origin of the name. */
  yuanyin?: string;
  /** Poem lines. */
  shiju?: string;
  /** Introduction. */
  jieshao?: string;
  /** Customs. */
  xisu?: string;
  /** Seasonal food. */
  meishi?: string;
  /** What to do and to avoid. */
  yiji?: string;

  constructor(init: Fields<SolarTermsModel>) {
    // Assigns all members at once, which the compiler can't follow; that is why id and name carry
    // "!".
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SolarTermsModel {
    const r = new JsonReader('SolarTermsModel', json);
    return new SolarTermsModel({
      id: r.int('id'),
      name: r.str('name'),
      img: r.optStr('img'),
      yuanyin: r.optStr('yuanyin'),
      shiju: r.optStr('shiju'),
      jieshao: r.optStr('jieshao'),
      xisu: r.optStr('xisu'),
      meishi: r.optStr('meishi'),
      yiji: r.optStr('yiji'),
    });
  }

  /**
   * Missing texts are written as null, so the nine keys are there for each term.
   */
  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      img: this.img ?? null,
      yuanyin: this.yuanyin ?? null,
      shiju: this.shiju ?? null,
      jieshao: this.jieshao ?? null,
      xisu: this.xisu ?? null,
      meishi: this.meishi ?? null,
      yiji: this.yiji ?? null,
    };
  }
}
