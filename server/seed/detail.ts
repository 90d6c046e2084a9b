// Topics set up for the comment rows, the likers' sheets and the card bodies:
// long comments, a thread of 12 replies, a deleted and an own comment; 12 and
// 11 likers; "comment" pairs and spoken readings on cards.
import type { Store } from '../store';
import { utcText } from '../time';
import { DEMO_ID, PLACES } from './users';

/** Topic ids of these cases (user quotations and poems of the seed). */
export const DETAIL_IDS = {
  /** Comments: two long ones, one with 12 replies, one deleted, one by the demo account. */
  comments: 35,
  /** Liked by all 12 users: a full first page of likers. */
  likers12: 36,
  /** Liked by 11 users, not the demo account: one short page. */
  likers11: 37,
  /** A poem whose second line is read aloud. */
  tts: 7,
  /** A poem with a "comment" pair: a text in place of the quotation and a remark. */
  commentPair: 8,
} as const;

const LONG = [
  '第一次读到这句话是在高三的晚自习，窗外下着雨，教室里只剩下翻书的声音。那时候觉得未来很远，远到看不清楚它的样子；后来上了大学、工作、搬了好几次家，这句话一直抄在每一本新笔记本的第一页。每次心里乱的时候翻开看一眼，就好像又回到了那个下雨的晚上，一切都还来得及，一切都还可以慢慢来。',
  '很喜欢这种不用力的表达。生活里大多数时候我们都急着证明什么、急着得到什么，可真正让人安心的往往是很小的事情：早上的一杯热水，路边开得正好的花，朋友发来的一句“到家了吗”。把这些小事收藏起来，日子就不会只剩下赶路。谢谢分享这句话的人，今天也被温柔地提醒了一次。',
];

const THREAD = [
  '同感！', '说到心里去了。', '我也抄下来了。', '每次看都想哭。', '握手，同道中人。', '谢谢你的分享～',
  '这段话真好。', '收藏了。', '今天刚好需要它。', '哈哈哈太真实了。', '想起了一个老朋友。', '好温柔的评论区。',
];

export function seedDetail(store: Store, base: Date): void {
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  let seq = Math.max(0, ...store.comments.map((c) => c.id)) + 1;
  const add = (c: { topicId: number; content: string; userId: number; parentCommentId?: number | null; status?: number }, hours: number) => {
    const id = seq++;
    store.comments.push({
      id,
      topicId: c.topicId,
      content: c.content,
      status: c.status ?? 1,
      parentCommentId: c.parentCommentId ?? null,
      userId: c.userId,
      createdTime: at(hours),
      ip: PLACES[id % PLACES.length],
    });
    return id;
  };

  const topicId = DETAIL_IDS.comments;
  store.comments = store.comments.filter((c) => c.topicId !== topicId);
  add({ topicId, content: LONG[0], userId: 4 }, 2);
  add({ topicId, content: LONG[1], userId: 5 }, 3);
  const threaded = add({ topicId, content: '这句话出自哪里？有没有人知道完整的原文？', userId: 6 }, 4);
  THREAD.forEach((content, i) => add({ topicId, content, userId: [3, 4, 5, 7, 8, 9, 10, 11][i % 8], parentCommentId: threaded }, 3.9 - i * 0.1));
  add({ topicId, content: '这条评论已被作者删除', userId: 7, status: 2 }, 5);
  add({ topicId, content: '我自己的评论：每天读一遍。', userId: DEMO_ID }, 6);

  const likedBy = (id: number, users: number[]) => {
    for (const u of store.topicLikes.users(id)) store.topicLikes.delete(id, u);
    users.forEach((u, i) => store.topicLikes.set(id, u, at(i + 1)));
  };
  const all = store.users.filter((u) => u.status === 1).map((u) => u.id);
  likedBy(DETAIL_IDS.likers12, all.slice(0, 12));
  likedBy(DETAIL_IDS.likers11, all.filter((u) => u !== DEMO_ID).slice(0, 11));

  const tts = store.topic(DETAIL_IDS.tts);
  if (tts) tts.contentJson = { ...(tts.contentJson ?? {}), content: '明亮的月光洒在井栏前，好像地上泛起了一层白霜。', tts: store.url('/static/audio/poem-7.mp3') };
  const pair = store.topic(DETAIL_IDS.commentPair);
  if (pair) pair.contentJson = { ...(pair.contentJson ?? {}), comment: `${pair.content}|编者按：这一句常被单独引用。` };
}
