// The demo account's follow feed and message centre: more followed users, active users it does
// not follow yet, a recent diary among the follows, and messages of every kind the centre acts
// on. Added after the rest of the seed, at ids of their own.
import type { Message, Store, User } from '../store';
import { utcText } from '../time';
import { BENCH_COUNT, BENCH_FIRST_ID } from './articles';
import { DEMO_ID, PLACES, daysBefore, seedUser } from './users';
import { topicRow } from './topic_row';

/** Followed by the demo account besides the four of the social seed: the official account among them. */
export const MORE_FOLLOWED = [1, 7, 8, 9];
/** Active users the demo account does not follow. */
export const NEW_ACTIVE_USERS: [number, string, string][] = [
  [13, '听雨', '一蓑烟雨任平生'],
  [14, '知白', '知其白，守其黑'],
  [15, '星河', ''],
];
export const FEED_DIARY_ID = 3201;
const MESSAGE_FIRST_ID = 3001;
const BENCH_MESSAGE_FIRST_ID = 70001;

function newUser(store: Store, base: Date, [id, nickName, signText]: [number, string, string]): User {
  return seedUser(store, id, daysBefore(base, 30), {
    nickName,
    color: '#4FA485',
    signText,
    phone: `1390000${String(id).padStart(4, '0')}`,
    password: `user${id}pass`,
    // The most active of all, so that the suggestions hold them.
    activeCount: 80 - id,
  });
}

type NewMessage = Omit<Message, 'id' | 'receiveUserId'>;
const none = { sendUserId: null, topicId: null, commentId: null, parentCommentId: null, msg: null } as const;

export function seedFollowsAndMessages(store: Store, base: Date): void {
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  MORE_FOLLOWED.forEach((id, i) => store.follows.set(id, DEMO_ID, at(40 + i * 7)));
  for (const u of NEW_ACTIVE_USERS) store.users.push(newUser(store, base, u));

  // A public diary of a followed user, recent enough for the feed's first page.
  store.topics.push(
    topicRow({
      id: FEED_DIARY_ID,
      communityId: 11,
      content: '今天在图书馆坐了一下午，窗外的梧桐叶一片片落下来。写下几句，留给以后的自己。',
      createdTime: at(4.5),
      userId: 8,
      images: [{ id: 'feed-diary-1', url: store.url('/static/img/topic/feed-diary-w900h600.svg'), width: 900, height: 600 }],
      isPublic: 1,
      ip: PLACES[3],
    }),
  );

  let commentSeq = Math.max(0, ...store.comments.map((c) => c.id)) + 1;
  const comment = (topicId: number, userId: number, content: string, parentCommentId: number | null, hours: number) => {
    const id = commentSeq++;
    store.comments.push({ id, topicId, content, status: 1, parentCommentId, userId, createdTime: at(hours), ip: PLACES[id % PLACES.length] });
    return id;
  };
  let mid = MESSAGE_FIRST_ID;
  const msg = (m: NewMessage) => store.messages.push({ id: mid++, receiveUserId: DEMO_ID, ...m });

  // Comments of the demo account that the review turned down, one per category: quotation, square, suggestion, other.
  const rejected: [number, number][] = [
    [store.topics.find((t) => t.communityId === 6 && t.userId !== DEMO_ID)?.id ?? 35, 1],
    [62, 2],
    [88, 3],
    [74, 4],
  ];
  rejected.forEach(([topicId, category], i) => {
    const commentId = comment(topicId, DEMO_ID, `这条评论第${i + 1}次修改后仍未通过`, null, 30 + i);
    msg({ ...none, kind: 'SYSTEM', objType: 'COMMENT', actionType: 'REVIEW_REJECTION', commCategoryId: category, topicId, commentId, msg: '你的评论未通过审核，已被隐藏。', read: i % 2 === 1, createdTime: at(20 + i) });
  });
  const squareWithPicture = store.topics.find((t) => t.userId === DEMO_ID && t.communityId === 5 && t.images.length > 0);
  msg({ ...none, kind: 'SYSTEM', objType: 'TOPIC', actionType: 'REVIEW_REJECTION', topicId: squareWithPicture?.id ?? null, msg: '你的动态含有不适宜的内容，请修改后重新发布。', read: false, createdTime: at(2) });
  msg({ ...none, kind: 'SYSTEM', objType: 'TOPIC', actionType: 'RECOMMEND', topicId: 731, msg: '你摘录的句子被推荐了。', read: false, createdTime: at(6) });
  // No time and no text: the card shows the present moment and an empty line.
  msg({ ...none, kind: 'SYSTEM', objType: 'TOPIC', actionType: 'RECOMMEND', topicId: 34, read: false, createdTime: null });
  msg({ ...none, kind: 'SYSTEM', objType: 'TOPIC', actionType: 'RECOMMEND', msg: '推荐的内容已不存在。', read: true, createdTime: at(200) });

  // Replies: one on a post with its picture, one to a comment without a time.
  if (squareWithPicture) {
    const c = comment(squareWithPicture.id, 13, '这张照片拍得真好，是在哪里？', null, 0.5);
    msg({ ...none, kind: 'REPLY', objType: 'TOPIC', actionType: 'COMMENT', sendUserId: 13, topicId: squareWithPicture.id, commentId: c, read: false, createdTime: at(0.5) });
  }
  const own = store.comments.find((c) => c.userId === DEMO_ID && c.parentCommentId === null && store.topic(c.topicId)?.communityId === 6);
  if (own) {
    const c = comment(own.topicId, 14, '知白：你说的这句，我也抄在本子上了。', own.id, 7);
    msg({ ...none, kind: 'REPLY', objType: 'COMMENT', actionType: 'REPLY', sendUserId: 14, topicId: own.topicId, commentId: c, parentCommentId: own.id, read: false, createdTime: null });
    // A like of the demo account's comment, with a text of its own.
    msg({ ...none, kind: 'LIKE', objType: 'COMMENT', actionType: 'LIKE', sendUserId: 15, topicId: own.topicId, commentId: own.id, msg: '赞了你的评论', read: false, createdTime: null });
  }
  msg({ ...none, kind: 'FOLLOWED', objType: 'USER', actionType: 'FOLLOWED', sendUserId: 13, read: false, createdTime: at(0.2) });

  // Hostile texts, already read: markup, an unbroken run, a sender whose name is markup (a member of the account seed).
  const hostile = '<b>加粗</b><img src=x onerror=alert(1)>' + 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(6);
  msg({ ...none, kind: 'SYSTEM', objType: 'USER', actionType: 'NOTICE', msg: hostile, read: true, createdTime: at(400) });
  const onDemo = store.topics.find((t) => t.userId === DEMO_ID && t.communityId === 6);
  if (onDemo) {
    const c = comment(onDemo.id, 342, hostile, null, 400);
    msg({ ...none, kind: 'REPLY', objType: 'TOPIC', actionType: 'COMMENT', sendUserId: 342, topicId: onDemo.id, commentId: c, read: true, createdTime: at(400) });
  }
}

/** The bench's long lists: 1,000 system messages, 1,000 of each social list, and a follow feed past 1,000 entries. */
export function addBenchMessages(store: Store, base: Date = new Date()): void {
  if (store.messages.some((m) => m.id === BENCH_MESSAGE_FIRST_ID)) return;
  const at = (minutes: number) => utcText(new Date(base.getTime() - (minutes + 600) * 60000));
  const topics = store.topics.filter((t) => t.userId === DEMO_ID && t.status === 1);
  const comments = store.comments.filter((c) => c.userId === DEMO_ID);
  const senders = store.users.filter((u) => u.id !== DEMO_ID && u.id !== 1).map((u) => u.id);
  let id = BENCH_MESSAGE_FIRST_ID;
  for (let i = 0; i < 1000; i++) {
    const topicId = topics[i % topics.length].id;
    const sendUserId = senders[i % senders.length];
    const c = comments[i % comments.length];
    const read = i % 3 !== 0;
    const createdTime = at(i);
    const m = (x: Omit<Message, 'id' | 'receiveUserId' | 'read' | 'createdTime'>) => store.messages.push({ id: id++, receiveUserId: DEMO_ID, read, createdTime, ...x });
    m({ ...none, kind: 'SYSTEM', objType: 'TOPIC', actionType: i % 2 ? 'RECOMMEND' : 'REVIEW_REJECTION', topicId, msg: `第${i + 1}条系统通知：你的内容有了新的动态。` });
    m({ ...none, kind: 'REPLY', objType: 'COMMENT', actionType: 'REPLY', sendUserId, topicId: c.topicId, commentId: c.id, parentCommentId: c.id });
    m({ ...none, kind: i % 4 ? 'LIKE' : 'RECOMMEND', objType: 'TOPIC', actionType: i % 4 ? 'LIKE' : 'RECOMMEND', sendUserId, topicId });
    m({ ...none, kind: 'FOLLOWED', objType: 'USER', actionType: 'FOLLOWED', sendUserId });
  }
  // The followed users like the bench column's topics, which the feed's further pages carry.
  const followed = store.follows.objectsOf(DEMO_ID).map((r) => r.obj);
  for (let i = 0; i < BENCH_COUNT; i++) store.topicLikes.set(BENCH_FIRST_ID + i, followed[i % followed.length], at(i));
}
