import { JsonReader, type Fields, type Json } from './json';
import { UserModel } from './user_model';

export type UserProfileInit = Pick<UserProfile, 'id'> & Partial<Fields<UserProfile>>;

/** The session: the signed-in user with the bound phone and both tokens. */
export class UserProfile {
  id!: number;
  user?: UserModel;
  phone?: string;
  /** Bearer token of every request. */
  accessToken?: string;
  /** Renews the access token. */
  refreshToken?: string;

  constructor(init: UserProfileInit) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserProfile {
    const r = new JsonReader('UserProfile', json);
    return new UserProfile({
      id: r.int('id'),
      user: r.optRecord('user', UserModel.fromJson),
      phone: r.optStr('phone'),
      accessToken: r.optStr('accessToken'),
      refreshToken: r.optStr('refreshToken'),
    });
  }

  toJson(): Json {
    const out: Json = { id: this.id };
    if (this.user) out.user = this.user.toJson();
    out.phone = this.phone ?? null;
    out.accessToken = this.accessToken ?? null;
    out.refreshToken = this.refreshToken ?? null;
    return out;
  }
}
