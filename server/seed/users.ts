// Demo users. User 2 is the demo account (phone 13800000000, password demo1234).
import type { IpLocation, Notification, Store, User } from '../store';

/**
 * These ids follow from the order of PEOPLE, where seedUsers gives row i the id i + 1: the first
 * row is the official account, the second the demo account.
 */
export const OFFICIAL_ID = 1;
export const DEMO_ID = 2;

/** Every notification switch on, as a new account starts. */
export const ALL_ON: Notification = {
  liked: true,
  replied: true,
  followed: true,
  recommend: true,
  favorited: true,
  dailyRecommend: true,
  system: true,
  followedUserAction: true,
};

/**
 * Read by index modulo the length, here and by the topic seeds, so adding or moving an entry
 * changes the places of seeded rows.
 */
export const PLACES: IpLocation[] = [
  { addr: '上海市', location: '上海' },
  { addr: '北京市', location: '北京' },
  { addr: '浙江省杭州市', location: '浙江' },
  { addr: '四川省成都市', location: '四川' },
  { addr: '广东省广州市', location: '广东' },
  { addr: '湖北省武汉市', location: '湖北' },
  { addr: '陕西省西安市', location: '陕西' },
  { addr: '江苏省南京市', location: '江苏' },
];

/**
 * Nickname, sex, colour and signature. The position decides the id, so new people belong at the
 * end; seedTopics posts as users 2 to 12 and needs these twelve rows.
 */
const PEOPLE: [string, string, string, string][] = [
  ['澜舟小助手', '保密', '#4FA485', '每天为你挑一句好句子'],
  ['拾光者', '女', '#9AB4CD', '把喜欢的句子都收起来'],
  ['青柠', '女', '#DB5A6B', '慢慢来，比较快'],
  ['山止川行', '男', '#177CB0', '山止川行，风禾尽起'],
  ['晚风', '女', '#CCA4E3', '晚风吹人醒'],
  ['木南', '男', '#789262', '读书，散步，发呆'],
  ['半夏', '女', '#F0C239', '夏天的第一口西瓜'],
  ['一叶知秋', '男', '#845A33', ''],
  ['南枝', '女', '#FFA631', '愿你被这个世界温柔以待'],
  ['鹿鸣', '男', '#75878A', '呦呦鹿鸣，食野之苹'],
  ['小满', '保密', '#1BD1A5', '小满胜万全'],
  ['长安', '男', '#9D2933', '长安何处在，只在马蹄下'],
];

/** A user with no sign-in of its own, every switch on and its own avatar and background; `fields` set it apart. */
export function seedUser(store: Store, id: number, created: number, fields: Partial<User> = {}): User {
  // `fields` is spread last and wins over the defaults. The switches are copied so that changing
  // one user's does not change ALL_ON or another user's.
  return {
    id,
    nickName: `用户${id}`,
    avatar: store.url(`/static/img/avatar/${id}-w200h200.svg`),
    background: store.url(`/static/img/background/${id}-w1080h720.svg`),
    color: '#9AB4CD',
    signText: '',
    sex: '保密',
    status: 1,
    phone: null,
    password: null,
    social: {},
    notification: { ...ALL_ON },
    registrationId: null,
    created,
    ip: PLACES[id % PLACES.length],
    activeCount: 0,
    ...fields,
  };
}

/** The time `days` days before `base`, in milliseconds. */
export function daysBefore(base: Date, days: number): number {
  // Counts days of exactly 24 hours, unlike addDays, which keeps the local clock time.
  return base.getTime() - days * 86400000;
}

/**
 * Each later person joined 20 days after the one before: user 1 is 380 days old at `base`, user 12
 * is 160.
 */
export function seedUsers(store: Store, base: Date): void {
  PEOPLE.forEach(([nickName, sex, color, signText], i) => {
    const id = i + 1;
    // The values are derived from the id so that a reseed gives the same rows: user 4 gets an
    // activeCount of 148 % 50 = 48, and even ids have dailyRecommend on. The place uses `i`, one
    // less than the id that seedUser would use by default.
    store.users.push(
      seedUser(store, id, daysBefore(base, 400 - id * 20), {
        nickName,
        color,
        signText,
        sex,
        phone: id === DEMO_ID ? '13800000000' : id === OFFICIAL_ID ? null : `1390000${String(id).padStart(4, '0')}`,
        password: id === DEMO_ID ? 'demo1234' : id === OFFICIAL_ID ? null : `user${id}pass`,
        social: id === 4 ? { 3: 'wx-openid-4' } : {},
        notification: { ...ALL_ON, dailyRecommend: id % 2 === 0 },
        ip: PLACES[i % PLACES.length],
        activeCount: (id * 37) % 50,
      }),
    );
  });
}
