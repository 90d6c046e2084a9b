import { JsonReader, type Fields, type Json } from './json';

/** One login method of the signed-in account. */
export class AccountBindingsModel {
  /** The login method's auth type. */
  id: number;
  /** Display name ("Apple" names the Apple account). */
  name: string;
  icon?: string;
  /** Whether the account is bound to this method; flipped in place after a bind or an unbind. */
  binded: boolean;

  constructor(init: Fields<AccountBindingsModel>) {
    this.id = init.id;
    this.name = init.name;
    this.icon = init.icon;
    this.binded = init.binded;
  }

  static fromJson(json: unknown): AccountBindingsModel {
    const r = new JsonReader('AccountBindingsModel', json);
    return new AccountBindingsModel({
      id: r.int('id'),
      name: r.str('name'),
      icon: r.optStr('icon'),
      binded: r.bool('binded'),
    });
  }

  toJson(): Json {
    return { id: this.id, name: this.name, icon: this.icon ?? null, binded: this.binded };
  }
}
