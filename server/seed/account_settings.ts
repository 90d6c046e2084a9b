// What the settings and account pages meet: the demo account's bound Weibo,
// a member without a phone, a member whose sign-out the server refuses,
// twelve more users the demo account has blocked, and the later releases.
import type { Json, Store, User } from '../store';
import { utcText } from '../time';
import { APP_ID } from './catalogue';
import { DEMO_ID, daysBefore, seedUser } from './users';

/** Signs in only with WeChat ("wx-openid-331"): no phone, no password. */
export const NO_PHONE_ID = 331;
export const NO_PHONE_WECHAT = 'wx-openid-331';
/** Phone 13700000332, password "demo1234"; the server answers its sign-out 500. */
export const SIGN_OUT_FAILS_ID = 332;
export const SIGN_OUT_FAILS_PHONE = '13700000332';
/** Blocked by the demo account, besides user 12 (the oldest block last). */
export const BLOCKED_IDS = Array.from({ length: 12 }, (_, i) => 341 + i);

const BLOCKED_NAMES = ['落雪', '听雨', '不语', '远山', '清欢', '栖迟', '白露', '寒江', '知予', '夜航船', '旧梦', '北辰'];

function member(store: Store, base: Date, id: number, fields: Partial<User>): User {
  return seedUser(store, id, daysBefore(base, 30), { ...fields });
}

export function seedAccountSettings(store: Store, base: Date): void {
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  const demo = store.user(DEMO_ID);
  if (demo) demo.social[4] = 'wb-uid-2';

  store.users.push(
    member(store, base, NO_PHONE_ID, { nickName: '云游客', signText: '只用微信登录', social: { 3: NO_PHONE_WECHAT } }),
    member(store, base, SIGN_OUT_FAILS_ID, { nickName: '断线的风筝', phone: SIGN_OUT_FAILS_PHONE, password: 'demo1234' }),
  );

  BLOCKED_IDS.forEach((id, i) => {
    const fields: Partial<User> = { nickName: BLOCKED_NAMES[i], signText: i % 3 === 0 ? '' : `第${i + 1}位被屏蔽的用户` };
    // Hostile rows: markup, an unbroken long text and a picture address that is no picture.
    if (i === 1) fields.nickName = '<b>粗体</b><img src=x onerror=alert(1)>';
    if (i === 2) fields.signText = '很长很长的签名'.repeat(12) + 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(3);
    if (i === 3) fields.avatar = 'javascript:alert(1)';
    store.users.push(member(store, base, id, fields));
    store.shields.set(id, DEMO_ID, at(200 + i));
  });
}

/** Releases after the ones the app record lists; the update check of the settings sees them all. */
export function laterVersions(): Json[] {
  return ['1.2.0', '1.3.0', '1.4.0'].map((ver, i) => ({
    id: 3 + i,
    ver,
    appId: APP_ID,
    desc: `${ver} 版本更新`,
    force: false,
    url: `https://download.lumecrest.com/lumecrest-${ver}.apk`,
    createdTime: `2025-0${i + 1}-15 10:00:00`,
  }));
}
