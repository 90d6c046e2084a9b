// Comments and replies, likes, follows, favourites folders, messages, reading
// history and the stock photos.
import type { Message, Store } from '../store';
import { utcText } from '../time';
import { DEMO_ID, PLACES } from './users';

/**
 * Builds the social activity on top of the users and topics already in the store, so those must be
 * seeded first. Authors, texts and times come from list positions and modulo arithmetic, not from
 * chance, so the same store and base time give the same rows. One counter numbers comments and
 * replies alike, and later steps look rows up again by filtering the store. The messages come near
 * the end because they point at topics and comments that must exist by then.
 */
const COMMENTS = [
  '说得太好了，收藏了。',
  '每次读到都很有感触。',
  '这句话陪我度过了很难的一段时间。',
  '哈哈哈，太真实了。',
  '想起了小时候。',
  '抄在本子上了。',
  '今天也被治愈了。',
  '好喜欢这种感觉。',
];

const REPLIES = ['同感！', '我也是这么想的。', '谢谢分享～', '握手。'];

const PHOTO_ALTS = ['湖边的清晨', '山间的云雾', '城市夜景', '海边日落', '雪后的松林', '秋天的落叶', '雨中的街道', '麦田与远山', '星空', '花开的窗台'];
const GRAPHERS = ['林间', 'Mori', '陈一', 'Aster', '苏木', 'Kaito'];

/**
 * Expects at least six users besides user 1, since the clock-ins index the user list directly up
 * to position 5. Topics pushed after this call get none of its comments, likes or history.
 */
export function seedSocial(store: Store, base: Date): void {
  let seq = 1;
  // Counts hours back from the base time, so a larger number is older; fractions work too.
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  const others = store.users.filter((u) => u.id !== 1).map((u) => u.id);

  // Comments: a few on each of the first topics of every kind, with replies.
  const commented = store.topics.filter((t) => (t.communityId !== 2 && t.isPublic !== 0) || t.columnId === 1 || t.columnId === 3);
  commented.forEach((t, i) => {
    // Topics get 1, 2, 3, 1, … comments in turn. Topic i = 4 gets two, by others[4] and others[5]
    // while the list is long enough not to wrap.
    const n = (i % 3) + 1;
    for (let k = 0; k < n; k++) {
      const id = seq++;
      const userId = others[(i + k) % others.length];
      store.comments.push({
        id,
        topicId: t.id,
        content: COMMENTS[(i + k) % COMMENTS.length],
        status: 1,
        parentCommentId: null,
        userId,
        createdTime: at(i + k + 1),
        ip: PLACES[(i + k) % PLACES.length],
      });
      // Topics at even positions get one reply to their first comment. It is dated i + 0.5 hours
      // back against the comment's i + 1, so it follows half an hour later, and the offset of 3
      // picks someone outside the topic's up to three commenters.
      if (k === 0 && i % 2 === 0) {
        store.comments.push({
          id: seq++,
          topicId: t.id,
          content: REPLIES[i % REPLIES.length],
          status: 1,
          parentCommentId: id,
          userId: others[(i + 3) % others.length],
          createdTime: at(i + 0.5),
          ip: PLACES[(i + 1) % PLACES.length],
        });
      }
    }
  });
  // One deleted comment and one errata note.
  const first = store.topics.find((t) => t.communityId === 2 && t.columnId === 3);
  // These rows go in before the like loop below, so they can receive likes as well.
  if (first) {
    store.comments.push({ id: seq++, topicId: first.id, content: '这条评论已被作者删除', status: 2, parentCommentId: null, userId: 5, createdTime: at(50), ip: PLACES[0] });
    store.comments.push({ id: seq++, topicId: first.id, content: '作者应为李白，出处为《将进酒》。', status: 3, parentCommentId: null, userId: 6, createdTime: at(51), ip: PLACES[1] });
  }
  for (const cm of store.comments) {
    // Ids divisible by 3 are liked by the demo account and even ids by user 7, so comment 6 has
    // both likes. The remainder keeps the times within the last day.
    if (cm.id % 3 === 0) store.commentLikes.set(cm.id, DEMO_ID, at(cm.id % 24));
    if (cm.id % 2 === 0) store.commentLikes.set(cm.id, 7, at(cm.id % 24));
  }

  // Likes, recommendations and clock-ins.
  store.topics.forEach((t, i) => {
    // (i * 7) % 6 equals i % 6, so the like counts run 0 to 5 and repeat: topic 4 gets 28 % 6 = 4
    // likes, topic 6 none.
    for (let k = 0; k < (i * 7) % 6; k++) store.topicLikes.set(t.id, others[(i + k) % others.length], at(i + k));
    if (i % 4 === 0) store.topicRecommends.set(t.id, others[(i + 2) % others.length], at(i + 3));
    // The same four users, positions 2 to 5, clock in on every column-1 topic.
    if (t.columnId === 1) for (let k = 0; k < 4; k++) store.topicReads.set(t.id, others[k + 2], at(i + k));
  });
  const demoLikes = store.topics.filter((t) => t.communityId === 6).slice(0, 5);
  demoLikes.forEach((t, i) => store.topicLikes.set(t.id, DEMO_ID, at(i + 2)));
  store.topics.filter((t) => t.communityId === 2).slice(0, 3).forEach((t, i) => store.topicRecommends.set(t.id, DEMO_ID, at(i + 4)));
  const article = store.topics.find((t) => t.columnId === 1);
  if (article) store.topicReads.set(article.id, DEMO_ID, at(10));

  // Follows: the demo account follows four users, three follow it back.
  for (const id of [3, 4, 5, 6]) store.follows.set(id, DEMO_ID, at(id * 10));
  // The followed user comes first and the follower second, so the demo account is the one followed
  // here. Of the two lists only user 3 is in both.
  for (const id of [3, 7, 8]) store.follows.set(DEMO_ID, id, at(id * 12));
  // Each user follows the one two ids further on, wrapping within 1–12: 3 follows 5, 10 follows
  // 12, 11 follows 1. The formula never yields the user's own id.
  for (const u of others) if (u !== DEMO_ID) store.follows.set(((u + 1) % 12) + 1, u, at(u));
  store.shields.set(12, DEMO_ID, at(100));

  // Favourites folders of the demo account and of one other user.
  const folder = (id: number, userId: number, name: string, intro: string, topics: number[]) => {
    const created = at(200 - id);
    store.folders.push({ id, userId, name, intro, image: store.url(`/static/img/folder/${id}-w600h600.svg`), createdTime: created, updatedTime: created });
    // Entry ids are the folder id times 100 plus the position, so folder 2 holds 200, 201, 202.
    // They stay unique only while a folder has at most 100 topics. The first topic listed is the
    // latest one added.
    topics.forEach((topicId, i) => store.folderEntries.push({ id: id * 100 + i, folderId: id, topicId, createdTime: at(i + id) }));
  };
  const sentenceIds = store.topics.filter((t) => t.communityId === 6).map((t) => t.id);
  const poemIds = store.topics.filter((t) => t.columnId === 3).map((t) => t.id);
  folder(1, DEMO_ID, '默认收藏夹', '随手收藏', sentenceIds.slice(0, 4));
  folder(2, DEMO_ID, '诗词', '喜欢的古诗词', poemIds.slice(0, 3));
  // Starts where folder 1 stops, so the two folders share no sentence.
  folder(3, 3, '治愈系', '', sentenceIds.slice(4, 7));

  // Reading history of the demo account.
  store.topics.slice(0, 12).forEach((t, i) => store.history.set(t.id, DEMO_ID, at(i + 1)));

  // Messages to the demo account, one or more of every kind.
  let mid = 1;
  // Ids follow the order of the calls, not the dates: message 1 is the oldest at 300 hours. The
  // Omit type leaves id, receiver and time to this helper.
  const msg = (m: Omit<Message, 'id' | 'receiveUserId' | 'createdTime'>, hours: number) =>
    store.messages.push({ id: mid++, receiveUserId: DEMO_ID, createdTime: at(hours), ...m });
  const demoTopics = store.topics.filter((t) => t.userId === DEMO_ID);
  // Replies are left out here, so the COMMENT messages below refer to top-level comments only.
  const onDemo = store.comments.filter((c) => demoTopics.some((t) => t.id === c.topicId) && c.parentCommentId === null);
  msg({ kind: 'SYSTEM', objType: 'USER', actionType: 'WELCOME_EDIT_NICKNAME_AVATAR', sendUserId: null, topicId: null, commentId: null, parentCommentId: null, msg: '欢迎来到澜舟！设置一个昵称和头像，让大家认识你吧。', read: false }, 300);
  // With no topic of the demo account the message is still written, with a null topicId.
  msg({ kind: 'SYSTEM', objType: 'TOPIC', actionType: 'RECOMMEND_TO_SYSTEM', sendUserId: null, topicId: demoTopics[0]?.id ?? null, commentId: null, parentCommentId: null, msg: '你的句子被推荐到了首页。', read: true }, 120);
  msg({ kind: 'SYSTEM', objType: 'TOPIC', actionType: 'REVIEW_REJECTION', sendUserId: null, topicId: demoTopics[1]?.id ?? null, commentId: null, parentCommentId: null, msg: '你的内容未通过审核，请修改后重新发布。', read: false }, 90);
  demoTopics.slice(0, 4).forEach((t, i) => {
    msg({ kind: 'LIKE', objType: 'TOPIC', actionType: 'LIKE', sendUserId: others[(i + 2) % others.length], topicId: t.id, commentId: null, parentCommentId: null, msg: null, read: i > 1 }, 5 + i);
  });
  msg({ kind: 'RECOMMEND', objType: 'TOPIC', actionType: 'RECOMMEND', sendUserId: 9, topicId: demoTopics[0]?.id ?? null, commentId: null, parentCommentId: null, msg: null, read: false }, 8);
  for (const id of [3, 7, 8]) {
    // The same id * 12 hours as the follow itself, so the notice and the follow carry one time.
    // Only the one from user 3 is unread.
    msg({ kind: 'FOLLOWED', objType: 'USER', actionType: 'FOLLOWED', sendUserId: id, topicId: null, commentId: null, parentCommentId: null, msg: null, read: id !== 3 }, id * 12);
  }
  onDemo.slice(0, 3).forEach((c, i) => {
    msg({ kind: 'REPLY', objType: 'COMMENT', actionType: 'COMMENT', sendUserId: c.userId, topicId: c.topicId, commentId: c.id, parentCommentId: null, msg: null, read: i > 0 }, 3 + i);
  });
  // The reply is created together with its message, so the REPLY action has a real comment and
  // parent to open. If the demo account wrote no top-level comment, neither is added.
  const demoComment = store.comments.find((c) => c.userId === DEMO_ID && c.parentCommentId === null);
  if (demoComment) {
    const reply = { id: seq++, topicId: demoComment.topicId, content: '说得对！', status: 1, parentCommentId: demoComment.id, userId: 9, createdTime: at(1), ip: PLACES[2] };
    store.comments.push(reply);
    msg({ kind: 'REPLY', objType: 'COMMENT', actionType: 'REPLY', sendUserId: 9, topicId: reply.topicId, commentId: reply.id, parentCommentId: demoComment.id, msg: null, read: false }, 1);
  }

  // Stock photos.
  for (let i = 0; i < 60; i++) {
    // Every third photo, from i = 1, is upright with the sides swapped. Ids run from 1000 to 1059,
    // and the gallery share case relies on 1005 being among them. Name and photographerId use the
    // same remainder, so each name keeps one id.
    const portrait = i % 3 === 1;
    store.photos.push({
      id: 1000 + i,
      alt: PHOTO_ALTS[i % PHOTO_ALTS.length],
      width: portrait ? 3000 : 4500,
      height: portrait ? 4500 : 3000,
      avgColor: ['#7A8B99', '#A3B18A', '#3D405B', '#E07A5F', '#F2CC8F', '#81B29A'][i % 6],
      photographer: GRAPHERS[i % GRAPHERS.length],
      photographerId: 500 + (i % GRAPHERS.length),
    });
  }
}
