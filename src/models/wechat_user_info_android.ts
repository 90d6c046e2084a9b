/*
 * Carries a WeChat account's identity, profile and token data between JSON and a typed object.
 * Four fields are required and nine optional; reading goes through a JsonReader into the
 * constructor, and writing uses the same keys again.
 */
import { JsonReader, type Fields, type Json } from './json';

/**
 * The four picked fields match the ones fromJson reads as required; making another field mandatory
 * means changing both places.
 */
export type WechatUserInfoAndroidInit = Pick<WechatUserInfoAndroid, 'unionid' | 'icon' | 'nickname' | 'openid'> &
  Partial<Fields<WechatUserInfoAndroid>>;

/** A WeChat account's data as the share SDK hands it over. */
export class WechatUserInfoAndroid {
  unionid: string;
  /**
   * The key spellings are mixed, userID beside unionid and openid, and have to stay as they are
   * because the JSON is read and written under exactly these names.
   */
  userID?: string;
  icon: string;
  expiresTime?: number;
  token?: string;
  nickname: string;
  city?: string;
  gender?: string;
  province?: string;
  openid: string;
  refreshToken?: string;
  country?: string;
  /**
   * Held separately from expiresTime; neither value is calculated from the other.
   */
  expiresIn?: number;

  constructor(init: WechatUserInfoAndroidInit) {
    this.unionid = init.unionid;
    this.userID = init.userID;
    this.icon = init.icon;
    this.expiresTime = init.expiresTime;
    this.token = init.token;
    this.nickname = init.nickname;
    this.city = init.city;
    this.gender = init.gender;
    this.province = init.province;
    this.openid = init.openid;
    this.refreshToken = init.refreshToken;
    this.country = init.country;
    this.expiresIn = init.expiresIn;
  }

  static fromJson(json: unknown): WechatUserInfoAndroid {
    const r = new JsonReader('WechatUserInfoAndroid', json);
    return new WechatUserInfoAndroid({
      unionid: r.str('unionid'),
      userID: r.optStr('userID'),
      icon: r.str('icon'),
      expiresTime: r.optInt('expiresTime'),
      token: r.optStr('token'),
      nickname: r.str('nickname'),
      city: r.optStr('city'),
      gender: r.optStr('gender'),
      province: r.optStr('province'),
      openid: r.str('openid'),
      refreshToken: r.optStr('refreshToken'),
      country: r.optStr('country'),
      expiresIn: r.optInt('expiresIn'),
    });
  }

  /**
   * Writes all thirteen keys, with null for an optional value that is missing. The token and
   * refreshToken are included in plain form, so the result should not end up in a log.
   */
  toJson(): Json {
    return {
      unionid: this.unionid,
      userID: this.userID ?? null,
      icon: this.icon,
      expiresTime: this.expiresTime ?? null,
      token: this.token ?? null,
      nickname: this.nickname,
      city: this.city ?? null,
      gender: this.gender ?? null,
      province: this.province ?? null,
      openid: this.openid,
      refreshToken: this.refreshToken ?? null,
      country: this.country ?? null,
      expiresIn: this.expiresIn ?? null,
    };
  }
}
