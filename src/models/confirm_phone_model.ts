import { JsonReader, type Fields, type Json } from './json';

/** Answer of the SMS-code confirmation. */
export class ConfirmPhoneModel {
  /** 200: the code is right for the number. */
  code: number;
  /** The hint under the code field, or the toast of a failed confirmation. */
  message: string;

  constructor(init: Fields<ConfirmPhoneModel>) {
    this.code = init.code;
    this.message = init.message;
  }

  static fromJson(json: unknown): ConfirmPhoneModel {
    const r = new JsonReader('ConfirmPhoneModel', json);
    return new ConfirmPhoneModel({ code: r.int('code'), message: r.str('message') });
  }

  toJson(): Json {
    return { code: this.code, message: this.message };
  }
}
