/*
 * Reads the answer of an account check through `JsonReader` and writes it back with the same three
 * keys.
 */
import { JsonReader, type Fields, type Json } from './json';

/** Answer of the account check. */
export class AccountExistsModel {
  code: number;
  /** The phone number that was looked up. */
  account: string;
  /**
   * False when the answer leaves it out or sends null; the other two fields have no such default.
   */
  exists: boolean;

  constructor(init: Fields<AccountExistsModel>) {
    this.code = init.code;
    this.account = init.account;
    this.exists = init.exists;
  }

  static fromJson(json: unknown): AccountExistsModel {
    const r = new JsonReader('AccountExistsModel', json);
    return new AccountExistsModel({
      code: r.int('code'),
      account: r.str('account'),
      exists: r.optBool('exists') ?? false,
    });
  }

  toJson(): Json {
    return { code: this.code, account: this.account, exists: this.exists };
  }
}
