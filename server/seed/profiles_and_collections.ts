// What profile editing, the followers and fans, the folders, the liked lists and
// the history meet: members with and without avatar, background, signature and
// sex; a taken nickname; a member with more than a page of fans and of followed
// users, some of them without pictures or with hostile texts; the demo account's
// folders without a cover, with the three kinds of topic picture; a reader whose
// likes span communities 5, 2 (a clocked column-2 topic), 6 and 11 and whose
// history holds every community. Behind the bench switch the fans, a folder,
// the likes and the history of these lists hold 1,000 more.
import type { Store, Topic, User } from '../store';
import { utcText } from '../time';
import { DEMO_ID, daysBefore, seedUser } from './users';
import { topicRow } from './topic_row';

export const PROFILE_USERS = {
  /** No avatar, background, signature or sex; phone 13900004101, password "plain4101". */
  plain: 4101,
  /** An avatar, a background over https, a signature and a sex. */
  dressed: 4102,
  /** Holds the taken nickname. */
  taken: 4103,
  /** Follows 15 users and has 20 fans (users 4111–4140). */
  popular: 4104,
  /** Likes, recommendations and a history of every community; phone 13900004105, password "reader4105". */
  reader: 4105,
  /** The first of the popular member's 30 relations. */
  firstRelation: 4111,
} as const;

export const TAKEN_NICKNAME = '知更鸟';
export const PLAIN_LOGIN = ['13900004101', 'plain4101'] as const;
export const READER_LOGIN = ['13900004105', 'reader4105'] as const;
export const POPULAR_FANS = 20;
export const POPULAR_FOLLOWED = 15;

/** The demo account's folders besides 1 and 2. */
export const PROFILE_FOLDERS = {
  /** No cover (null); a topic with a picture, one with only a colour, one without pictures. */
  coverless: 401,
  /** An empty cover text and markup in the name; empty. */
  emptyCover: 402,
  /** Behind the bench switch: 1,000 topics. */
  bench: 409,
} as const;

export const PROFILE_TOPICS = {
  /** A quotation whose only picture has a colour and no address. */
  colourOnly: 4201,
  /** Of the existing topics: one with a picture, one without any. */
  withPicture: 34,
  withoutPicture: 35,
  /** The reader's clocked column-2 topic. */
  clockedSoup: 20,
} as const;

/** The reader's history, latest first: every community (7 among them, which opens nothing). */
export const READER_HISTORY = [1, 20, 62, 34, 35, 88, 74, 80, 734, 36, 37, 38, 39, 63, 64] as const;
/** The reader's likes: community 5, 2 (column 2, clocked), 2 (column 1), 6 and 11. */
export const READER_LIKES = [62, 20, 1, 34, 80] as const;
export const READER_RECOMMENDS = [34, 36] as const;

export const PROFILE_BENCH = { count: 1000, firstUser: 41001, firstTopic: 43001, firstEntry: 45001 } as const;

function member(store: Store, base: Date, id: number, fields: Partial<User>): User {
  return seedUser(store, id, daysBefore(base, 90), { nickName: `读者${id}`, ...fields });
}

const RELATION_NAMES = [
  '春眠', '夏至', '秋水', '冬青', '晨星', '暮云', '松间', '竹影', '梅边', '兰若',
  '听潮', '观海', '拾贝', '折柳', '寻梅', '煮茶', '读月', '临风', '踏雪', '望岳',
  '沧浪', '浮白', '行舟', '归燕', '疏影', '清溪', '野渡', '渔火', '孤帆', '晴川',
];

/** Fields of one of the popular member's relations: every fifth without an avatar, every third without a signature, two hostile ones. */
function relationFields(i: number): Partial<User> {
  const fields: Partial<User> = { nickName: RELATION_NAMES[i], signText: i % 3 === 0 ? '' : `${RELATION_NAMES[i]}的签名：慢慢读，慢慢写。` };
  if (i % 5 === 4) fields.avatar = '';
  if (i === 7) {
    fields.nickName = '<b>加粗</b><script>window.__hostile=1</script>';
    fields.signText = 'averyveryverylongsignaturewithoutanyplacetobreakit'.repeat(5);
    fields.avatar = 'javascript:alert(1)';
  }
  if (i === 8) fields.signText = '一行写不下的签名，'.repeat(12);
  return fields;
}

function quotation(id: number, userId: number, content: string, createdTime: string, images: Topic['images']): Topic {
  // The switched-off column: these quotations stay out of every column list.
  return topicRow({ id, communityId: 6, content, createdTime, userId, images, columnId: 11 });
}

export function seedProfilesAndCollections(store: Store, base: Date): void {
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  const U = PROFILE_USERS;

  store.users.push(
    member(store, base, U.plain, { nickName: '素笺', avatar: '', background: '', signText: '', sex: '', phone: PLAIN_LOGIN[0], password: PLAIN_LOGIN[1] }),
    member(store, base, U.dressed, {
      nickName: '锦书',
      background: 'https://img.lumecrest.com/background/4102.jpg',
      signText: '云中谁寄锦书来',
      sex: '女',
    }),
    member(store, base, U.taken, { nickName: TAKEN_NICKNAME, signText: '这个昵称已经有人用了' }),
    member(store, base, U.popular, { nickName: '众星', signText: '关注我的人比我关注的人多', sex: '男' }),
    member(store, base, U.reader, { nickName: '书虫', signText: '读过的都记得', sex: '保密', phone: READER_LOGIN[0], password: READER_LOGIN[1] }),
    ...RELATION_NAMES.map((_, i) => member(store, base, U.firstRelation + i, relationFields(i))),
  );
  for (let i = 0; i < POPULAR_FANS; i++) store.follows.set(U.popular, U.firstRelation + i, at(10 + i));
  for (let i = 0; i < POPULAR_FOLLOWED; i++) store.follows.set(U.firstRelation + 15 + i, U.popular, at(20 + i));

  // A quotation whose picture is only a colour, old enough to sort last anywhere.
  store.topics.push(
    quotation(PROFILE_TOPICS.colourOnly, U.taken, '只有颜色的图片：山川异域，风月同天。', at(24 * 400), [{ id: 'img-colour-4201', url: '', color: '#DB5A6B' }]),
  );

  const folder = (id: number, name: string, intro: string | null, image: string | null, topics: number[]) => {
    const created = at(100 + id);
    store.folders.push({ id, userId: DEMO_ID, name, intro, image, createdTime: created, updatedTime: created });
    topics.forEach((topicId, i) => store.folderEntries.push({ id: id * 100 + i, folderId: id, topicId, createdTime: at(i + 1) }));
  };
  const T = PROFILE_TOPICS;
  folder(PROFILE_FOLDERS.coverless, '没有封面', null, null, [T.withPicture, T.colourOnly, T.withoutPicture]);
  folder(PROFILE_FOLDERS.emptyCover, '<i>标记</i>', '', '', []);

  // The reader: likes, recommendations, one clock-in and the history.
  READER_LIKES.forEach((id, i) => store.topicLikes.set(id, U.reader, at(i + 1)));
  READER_RECOMMENDS.forEach((id, i) => store.topicRecommends.set(id, U.reader, at(i + 1)));
  store.topicReads.set(T.clockedSoup, U.reader, at(30));
  READER_HISTORY.forEach((id, i) => store.history.set(id, U.reader, at(i + 1)));
}

/** Adds the bench's 1,000 fans, folder topics, likes and history rows once; a reset drops them with the rest. */
export function addProfileBench(store: Store): void {
  const B = PROFILE_BENCH;
  if (store.user(B.firstUser)) return;
  const now = Date.now();
  const at = (minutes: number) => utcText(new Date(now - minutes * 60000));
  const base = new Date(now);
  const created = at(60 * 24 * 500);
  store.folders.push({ id: PROFILE_FOLDERS.bench, userId: DEMO_ID, name: '千条收藏', intro: null, image: null, createdTime: created, updatedTime: created });
  for (let i = 0; i < B.count; i++) {
    const userId = B.firstUser + i;
    store.users.push(member(store, base, userId, { nickName: `长读者${i + 1}`, signText: i % 2 ? '' : `第${i + 1}位关注的读者，读书、散步、发呆。`, avatar: i % 7 === 3 ? '' : store.url(`/static/img/avatar/${userId}-w200h200.svg`) }));
    store.follows.set(PROFILE_USERS.popular, userId, at(600 + i));

    const topicId = B.firstTopic + i;
    const images = i % 3 === 0 ? [{ id: `img-bench-${topicId}`, url: store.url(`/static/img/topic/${topicId}-w900h600.svg`), color: '#9AB4CD', width: 900, height: 600 }] : [];
    store.topics.push(quotation(topicId, PROFILE_USERS.taken, `第${i + 1}条收藏的句子：人生如逆旅，我亦是行人。`, at(60 * 24 * 400 + i), images));
    store.folderEntries.push({ id: B.firstEntry + i, folderId: PROFILE_FOLDERS.bench, topicId, createdTime: at(600 + i) });
    store.topicLikes.set(topicId, DEMO_ID, at(600 + i));
    store.history.set(topicId, DEMO_ID, at(600 + i));
  }
}
