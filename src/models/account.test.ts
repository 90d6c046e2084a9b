/*
 * Checks that the account models read login answers and social account data, write them back under
 * the expected keys, and fail by naming the record and key at fault. The cases build on shared
 * fixtures: a login session and the account data of three social networks, two of them kept as
 * text. A typical case passes a fixture, whole or with one key changed, to `fromJson`, then
 * compares the fields and the `toJson` output, or the error that `readError` hands back. A changed
 * fixture is a fresh copy made by spreading, so no case depends on the order of the others.
 */
import { describe, expect, it } from 'vitest';
import { AccountBindingsModel } from './account_bindings_model';
import { AccountExistsModel } from './account_exists_model';
import { ConfirmPhoneModel } from './confirm_phone_model';
import { readList } from './json';
import { LoginResponseModel } from './login_response_model';
import { QQUserInfoAndroid } from './qq_user_info_android';
import { SinaUserInfoAndroid } from './sina_user_info_android';
import { readError } from './testing/test_support';
import { AuthType, ThirdLoginModel } from './third_login_model';
import { WechatUserInfoAndroid } from './wechat_user_info_android';

/**
 * The session of a successful login. One failing case below copies it with `id` undefined, so the
 * other fields must stay valid for the error to point at `id`.
 */
const session = {
  id: 77,
  user: { id: 1024, nickName: '拾句人', avatar: 'https://img.example.com/avatar/1024.png' },
  phone: '13800000000',
  accessToken: 'access-token-value',
  refreshToken: 'refresh-token-value',
};

// What the share SDK hands over as "dbInfo", before it is decoded.
const wechatDbInfo = JSON.stringify({
  unionid: 'o6_bmasdasdsad6_2sgVt7hMZOPfL',
  userID: 'oKk2Z5Xx',
  icon: 'https://thirdwx.qlogo.cn/mmopen/abc/132',
  expiresTime: 1714550400000,
  token: 'wx-access-token',
  nickname: '微信用户',
  city: 'Hangzhou',
  gender: '1',
  province: 'Zhejiang',
  openid: 'oKk2Z5Xx-openid',
  refreshToken: 'wx-refresh-token',
  country: 'CN',
  expiresIn: 7200,
});
/**
 * Kept as text because the round trip compares strings: the order of these fourteen keys is part
 * of what is checked, and `secret` must come back as an empty string, not as null.
 */
const qqDbInfo = JSON.stringify({
  unionid: 'UID_qq',
  userID: '8F2A0C11',
  icon: 'https://thirdqq.qlogo.cn/g?b=oidb&k=1',
  expiresTime: 1714550400000,
  nickname: 'QQ用户',
  token: 'qq-access-token',
  secretType: '0',
  gender: '0',
  pf: 'desktop_m_qq-10000144-android-2002-',
  payToken: 'qq-pay-token',
  secret: '',
  iconQzone: 'https://qzapp.qlogo.cn/qzapp/1/100',
  pfkey: 'pfkey-x',
  expiresIn: 7776000,
});
/**
 * A plain object, unlike the two above, so that cases can spread it and swap single keys. The
 * counts are text and `secretType` is null; both forms must survive the round trip.
 */
const sinaDb = {
  resume: '爱读书',
  favouriteCount: '12',
  gender: 'm',
  icon: 'https://tvax1.sinaimg.cn/crop.0.0.180.180/a.jpg',
  snsregat: '1394000000000',
  secret: '',
  snsUserUrl: 'https://weibo.com/u/5800000000',
  userID: '5800000000',
  expiresTime: 1714550400000,
  token: 'wb-access-token',
  expiresIn: 157679999,
  refresh_token: 'wb-refresh-token',
  shareCount: '30',
  secretType: null,
  nickname: '微博用户',
  followerCount: '88',
};

describe('LoginResponseModel', () => {
  it('reads a successful login with the session', () => {
    const answer = LoginResponseModel.fromJson({ code: 2000, message: '登录成功', data: session });
    expect(answer.code).toBe(2000);
    expect(answer.data?.accessToken).toBe('access-token-value');
    expect(answer.data?.user?.nickName).toBe('拾句人');
  });

  // An absent and a null "data" must end up the same: `toBeUndefined` does not accept null, so a
  // null passed straight through would fail here.
  it.each([
    ['without "data"', { code: 200, message: '绑定成功' }],
    ['with "data": null', { code: 200, message: '绑定成功', data: null }],
  ])('reads a bind answer %s with no session', (_case, json) => {
    expect(LoginResponseModel.fromJson(json).data).toBeUndefined();
  });

  // The last row shows how nesting is reported: the session sits inside the login answer, yet the
  // error names `UserProfile`, the record that misses the key, and not `LoginResponseModel`.
  it.each([
    ['no message', { code: 4001 }, 'LoginResponseModel', 'message'],
    ['a code as text', { code: '2000', message: 'ok' }, 'LoginResponseModel', 'code'],
    ['a session without its id', { code: 2000, message: 'ok', data: { ...session, id: undefined } }, 'UserProfile', 'id'],
  ])('cannot be read with %s', (_case, json, record, key) => {
    const e = readError(() => LoginResponseModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('ThirdLoginModel', () => {
  it('writes all six keys in order, an Apple login without nickname and avatar as null', () => {
    const body = new ThirdLoginModel({ identity: '001234.abcd.0901', credentials: 'apple-uid', authType: AuthType.apple });
    expect(body.toJson()).toEqual({
      identity: '001234.abcd.0901', credentials: 'apple-uid', authType: 5, registrationId: null, nickName: null, avatar: null,
    });
    // `toEqual` ignores key order, so the order needs this check of its own.
    expect(Object.keys(body.toJson())).toEqual(['identity', 'credentials', 'authType', 'registrationId', 'nickName', 'avatar']);
  });
});

describe('social account data', () => {
  it('reads the WeChat data from its text and writes the thirteen keys back unchanged', () => {
    const info = WechatUserInfoAndroid.fromJson(JSON.parse(wechatDbInfo));
    expect([info.openid, info.unionid, info.nickname]).toEqual(['oKk2Z5Xx-openid', 'o6_bmasdasdsad6_2sgVt7hMZOPfL', '微信用户']);
    // Comparing text instead of objects also pins the key order and the value types: moving a key
    // in `toJson` or writing `gender` as a number breaks it.
    expect(JSON.stringify(info.toJson())).toBe(wechatDbInfo);
  });

  it('writes the absent WeChat optionals as null', () => {
    // These four fields are enough to read the record. The other nine of the thirteen keys must
    // still be written, so the length check fails if an absent one is dropped.
    const info = WechatUserInfoAndroid.fromJson({ unionid: 'u', icon: 'i', nickname: 'n', openid: 'o' });
    const out = info.toJson();
    expect(Object.keys(out)).toHaveLength(13);
    expect([out.userID, out.token, out.expiresIn]).toEqual([null, null, null]);
  });

  it('reads the QQ data from its text and writes the fourteen keys back unchanged', () => {
    const info = QQUserInfoAndroid.fromJson(JSON.parse(qqDbInfo));
    expect([info.userID, info.token]).toEqual(['8F2A0C11', 'qq-access-token']);
    expect(JSON.stringify(info.toJson())).toBe(qqDbInfo);
  });

  it('reads the Weibo user id from "userID" and writes it as "userId"; the refresh token keeps its snake case', () => {
    const info = SinaUserInfoAndroid.fromJson(sinaDb);
    expect([info.userId, info.userID, info.refreshToken, info.followerCount]).toEqual(['5800000000', '5800000000', 'wb-refresh-token', '88']);
    const out = info.toJson();
    // The expected output is the input with its id moved to the key `userId`. That key lands last
    // in the expected object, which `toEqual` does not mind; the position is checked separately.
    const { userID, ...rest } = sinaDb;
    expect(out).toEqual({ ...rest, userId: userID });
    // The renamed key must keep its place: `userID` is at index 7 of the fixture, so `userId` has
    // to be at index 7 of the output.
    expect(Object.keys(out).indexOf('userId')).toBe(Object.keys(sinaDb).indexOf('userID'));
    // Its own output cannot be read back: the writer's key is not the reader's.
    expect(readError(() => SinaUserInfoAndroid.fromJson(out)).key).toBe('userID');
  });

  // Each read is wrapped in a function so that it throws inside `readError` and not while this
  // table is being built. The fractional row shows that an optional field is still checked when
  // present: `expiresIn` may be absent, but 7200.5 is refused.
  it.each([
    ['WeChat data without openid', () => WechatUserInfoAndroid.fromJson({ ...JSON.parse(wechatDbInfo), openid: null }), 'WechatUserInfoAndroid', 'openid'],
    ['WeChat data with a fractional expiry', () => WechatUserInfoAndroid.fromJson({ ...JSON.parse(wechatDbInfo), expiresIn: 7200.5 }), 'WechatUserInfoAndroid', 'expiresIn'],
    ['QQ data without token', () => QQUserInfoAndroid.fromJson({ ...JSON.parse(qqDbInfo), token: undefined }), 'QQUserInfoAndroid', 'token'],
    ['Weibo data with the id only under "userId"', () => {
      const { userID, ...rest } = sinaDb;
      return SinaUserInfoAndroid.fromJson({ ...rest, userId: userID });
    }, 'SinaUserInfoAndroid', 'userID'],
    ['Weibo data with a count as a number', () => SinaUserInfoAndroid.fromJson({ ...sinaDb, shareCount: 30 }), 'SinaUserInfoAndroid', 'shareCount'],
  ])('cannot read %s', (_case, read, record, key) => {
    const e = readError(read);
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('phone confirmation, account check and bindings', () => {
  it('round-trips the confirmation and needs its message', () => {
    const json = { code: 200, message: '验证码正确' };
    expect(ConfirmPhoneModel.fromJson(json).toJson()).toEqual(json);
    // The message is required whatever the code: an answer with code 400 and no message fails to
    // read too.
    expect(readError(() => ConfirmPhoneModel.fromJson({ code: 400 })).key).toBe('message');
  });

  // The first two rows exercise the `?? false` in `AccountExistsModel.fromJson`; the written
  // answer then carries a real boolean, never null.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['true', true, true],
  ])('reads an account check whose "exists" is %s', (_case, exists, expected) => {
    const check = AccountExistsModel.fromJson({ code: 200, account: '13800000000', exists });
    expect(check.toJson()).toEqual({ code: 200, account: '13800000000', exists: expected });
  });

  // The three entries cover the forms an icon can take: null, a link, and no key at all.
  it('reads the login methods, writes a missing icon as null and keeps a flipped binding', () => {
    const answer = [
      { id: 1, name: '手机号', icon: null, binded: true },
      { id: 3, name: '微信', icon: 'https://img.example.com/icon/wx.png', binded: false },
      { id: 5, name: 'Apple', binded: false },
    ];
    // `fromJson` is handed over without its class. That works because it names
    // `AccountBindingsModel` itself and does not use `this`.
    const methods = readList('bindings', answer, AccountBindingsModel.fromJson);
    expect(methods[2].toJson()).toEqual({ id: 5, name: 'Apple', icon: null, binded: false });
    methods[1].binded = true;
    // Flipping the model leaves the source entry alone, as the constructor copies the fields:
    // `answer[1].binded` is still false, hence the override in the expected object.
    expect(methods[1].toJson()).toEqual({ ...answer[1], binded: true });
    expect(methods[0].toJson()).toEqual(answer[0]);
    // Unlike `exists` in the account check, a missing `binded` has no default and is an error.
    expect(readError(() => AccountBindingsModel.fromJson({ id: 6, name: 'QQ' })).key).toBe('binded');
  });
});
