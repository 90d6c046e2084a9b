import type { Fields, Json } from './json';

/** Login methods as the server numbers them. */
export const AuthType = {
  password: 1,
  sms: 2,
  wechat: 3,
  weibo: 4,
  apple: 5,
  qq: 6,
} as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];

export type ThirdLoginModelInit = Pick<ThirdLoginModel, 'identity' | 'credentials' | 'authType'> &
  Partial<Fields<ThirdLoginModel>>;

/** Body of a login with a WeChat, QQ, Weibo or Apple account. Only ever written. */
export class ThirdLoginModel {
  /** The account's identifier at the platform. */
  identity: string;
  /** The second identifier or token. */
  credentials: string;
  authType: number;
  /** Push registration id of this device. */
  registrationId?: string;
  nickName?: string;
  avatar?: string;

  constructor(init: ThirdLoginModelInit) {
    this.identity = init.identity;
    this.credentials = init.credentials;
    this.authType = init.authType;
    this.registrationId = init.registrationId;
    this.nickName = init.nickName;
    this.avatar = init.avatar;
  }

  /** All six keys; the server wants the missing ones as null. */
  toJson(): Json {
    return {
      identity: this.identity,
      credentials: this.credentials,
      authType: this.authType,
      registrationId: this.registrationId ?? null,
      nickName: this.nickName ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
