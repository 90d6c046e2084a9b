/*
 * Carries Sina Weibo account data between the SDK's JSON and a typed object. Icon, user id and
 * nickname are required and the rest is optional. Reading and writing don't mirror each other: the
 * user id changes its spelling on the way, so the result of toJson lacks the key that fromJson
 * requires.
 */
import { JsonReader, type Fields, type Json } from './json';

/**
 * Omit keeps the userID getter out of the accepted input: it is computed from userId and has no
 * setter to assign through.
 */
export type SinaUserInfoAndroidInit = Pick<SinaUserInfoAndroid, 'icon' | 'userId' | 'nickname'> &
  Partial<Omit<Fields<SinaUserInfoAndroid>, 'userID'>>;

/** A Sina Weibo account's data as the share SDK hands it over; the counts arrive as text. */
export class SinaUserInfoAndroid {
  resume?: string;
  /**
   * Kept as text like the other counts; nothing here turns them into numbers, so convert before
   * comparing or adding.
   */
  favouriteCount?: string;
  gender?: string;
  icon: string;
  snsregat?: string;
  secret?: string;
  snsUserUrl?: string;
  /** Read from "userID", written as "userId". */
  userId: string;
  expiresTime?: number;
  token?: string;
  expiresIn?: number;
  /**
   * Spelled "refresh_token" in JSON, both when read and when written.
   */
  refreshToken?: string;
  shareCount?: string;
  secretType?: string;
  nickname: string;
  followerCount?: string;

  constructor(init: SinaUserInfoAndroidInit) {
    this.resume = init.resume;
    this.favouriteCount = init.favouriteCount;
    this.gender = init.gender;
    this.icon = init.icon;
    this.snsregat = init.snsregat;
    this.secret = init.secret;
    this.snsUserUrl = init.snsUserUrl;
    this.userId = init.userId;
    this.expiresTime = init.expiresTime;
    this.token = init.token;
    this.expiresIn = init.expiresIn;
    this.refreshToken = init.refreshToken;
    this.shareCount = init.shareCount;
    this.secretType = init.secretType;
    this.nickname = init.nickname;
    this.followerCount = init.followerCount;
  }

  /** The user id under the SDK's own spelling. */
  get userID(): string {
    // The getter sits on the prototype, so Object.keys and JSON.stringify on an instance show
    // userId but not this name.
    return this.userId;
  }

  static fromJson(json: unknown): SinaUserInfoAndroid {
    const r = new JsonReader('SinaUserInfoAndroid', json);
    return new SinaUserInfoAndroid({
      resume: r.optStr('resume'),
      favouriteCount: r.optStr('favouriteCount'),
      gender: r.optStr('gender'),
      icon: r.str('icon'),
      snsregat: r.optStr('snsregat'),
      secret: r.optStr('secret'),
      snsUserUrl: r.optStr('snsUserUrl'),
      // The SDK spells it "userID"; what we write back spells it "userId".
      userId: r.str('userID'),
      expiresTime: r.optInt('expiresTime'),
      token: r.optStr('token'),
      expiresIn: r.optInt('expiresIn'),
      refreshToken: r.optStr('refresh_token'),
      shareCount: r.optStr('shareCount'),
      secretType: r.optStr('secretType'),
      nickname: r.str('nickname'),
      followerCount: r.optStr('followerCount'),
    });
  }

  /**
   * Writes sixteen keys on each call, with null for a missing optional value; an empty text is
   * kept as it is.
   */
  toJson(): Json {
    return {
      resume: this.resume ?? null,
      favouriteCount: this.favouriteCount ?? null,
      gender: this.gender ?? null,
      icon: this.icon,
      snsregat: this.snsregat ?? null,
      secret: this.secret ?? null,
      snsUserUrl: this.snsUserUrl ?? null,
      userId: this.userId,
      expiresTime: this.expiresTime ?? null,
      token: this.token ?? null,
      expiresIn: this.expiresIn ?? null,
      refresh_token: this.refreshToken ?? null,
      shareCount: this.shareCount ?? null,
      secretType: this.secretType ?? null,
      nickname: this.nickname,
      followerCount: this.followerCount ?? null,
    };
  }
}
