/*
 * Carries QQ account data between JSON and a typed object under the same keys in both directions.
 * The user id, icon, nickname and token are required; the other ten values may be missing and stay
 * undefined until they are written.
 */
import { JsonReader, type Fields, type Json } from './json';

/**
 * The picked keys stay required although Partial makes them optional too, because an intersection
 * requires a key as soon as one side does.
 */
export type QQUserInfoAndroidInit = Pick<QQUserInfoAndroid, 'userID' | 'icon' | 'nickname' | 'token'> &
  Partial<Fields<QQUserInfoAndroid>>;

/** A QQ account's data as the share SDK hands it over. */
export class QQUserInfoAndroid {
  unionid?: string;
  userID: string;
  icon: string;
  expiresTime?: number;
  nickname: string;
  token: string;
  secretType?: string;
  gender?: string;
  pf?: string;
  payToken?: string;
  secret?: string;
  iconQzone?: string;
  pfkey?: string;
  expiresIn?: number;

  /**
   * Copies field by field, so additional properties on init don't reach the object.
   */
  constructor(init: QQUserInfoAndroidInit) {
    this.unionid = init.unionid;
    this.userID = init.userID;
    this.icon = init.icon;
    this.expiresTime = init.expiresTime;
    this.nickname = init.nickname;
    this.token = init.token;
    this.secretType = init.secretType;
    this.gender = init.gender;
    this.pf = init.pf;
    this.payToken = init.payToken;
    this.secret = init.secret;
    this.iconQzone = init.iconQzone;
    this.pfkey = init.pfkey;
    this.expiresIn = init.expiresIn;
  }

  static fromJson(json: unknown): QQUserInfoAndroid {
    const r = new JsonReader('QQUserInfoAndroid', json);
    return new QQUserInfoAndroid({
      unionid: r.optStr('unionid'),
      userID: r.str('userID'),
      icon: r.str('icon'),
      expiresTime: r.optInt('expiresTime'),
      nickname: r.str('nickname'),
      token: r.str('token'),
      secretType: r.optStr('secretType'),
      gender: r.optStr('gender'),
      pf: r.optStr('pf'),
      payToken: r.optStr('payToken'),
      secret: r.optStr('secret'),
      iconQzone: r.optStr('iconQzone'),
      pfkey: r.optStr('pfkey'),
      expiresIn: r.optInt('expiresIn'),
    });
  }

  /**
   * Writes all fourteen keys on each call, with null for a missing value. The ?? operator replaces
   * only null and undefined, so an expiresIn of 0 goes out as 0.
   */
  toJson(): Json {
    return {
      unionid: this.unionid ?? null,
      userID: this.userID,
      icon: this.icon,
      expiresTime: this.expiresTime ?? null,
      nickname: this.nickname,
      token: this.token,
      secretType: this.secretType ?? null,
      gender: this.gender ?? null,
      pf: this.pf ?? null,
      payToken: this.payToken ?? null,
      secret: this.secret ?? null,
      iconQzone: this.iconQzone ?? null,
      pfkey: this.pfkey ?? null,
      expiresIn: this.expiresIn ?? null,
    };
  }
}
