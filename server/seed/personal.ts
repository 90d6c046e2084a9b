// What the personal pages meet: users with and without avatar, background and
// signature; a writer with more than a page of posts and quotations, three
// followed users and twelve fans; the demo account's own deleted, corrected and
// private topics, a post without counters, comments on topics and on parents of
// every status, and clocked-in articles. Behind the bench switch each of the
// demo account's five "动态" lists holds 1,000 more.
import type { Comment, Store, User } from '../store';
import { utcText } from '../time';
import { DEMO_ID, PLACES, daysBefore, seedUser } from './users';
import { topicRow } from './topic_row';

export const PERSONAL_USERS = {
  /** Avatar, background and signature; 13 posts, 14 quotations, follows 3, 12 fans. */
  writer: 371,
  /** No avatar, background or signature. */
  bare: 372,
  /** Markup in the nickname and a long unbroken signature. */
  hostile: 373,
  /** Followed by the writer. */
  followedFirst: 374,
  /** The writer's twelve fans. */
  firstFan: 377,
} as const;

export const PERSONAL_TOPICS = {
  /** The demo account's deleted quotation (status 2). */
  deletedQuotation: 3501,
  /** The demo account's corrected quotation (status 3), which still opens. */
  correctedQuotation: 3502,
  /** The demo account's post with 2 comments and 5 likes. */
  countedPost: 3511,
  /** The demo account's post that comes without counters. */
  bareStatisticsPost: 3512,
  /** The demo account's private diary. */
  privateDiary: 3521,
  /** Column-2 articles the demo account clocked in on. */
  firstClocked: 3531,
  /** The writer's first post (its comments are the parents of the demo account's answers) and first quotation. */
  writerFirstPost: 3601,
  writerFirstQuotation: 3621,
} as const;

export const WRITER_POSTS = 13;
export const WRITER_QUOTATIONS = 14;

export const PERSONAL_BENCH = { count: 1000, quotation: 70001, post: 71001, diary: 72001, clocked: 73001, comment: 90001 } as const;

const WRITER_LINES = [
  '清晨的第一缕光落在书页上。',
  '把日子过成诗，也把诗写成日子。',
  '今天在河边坐了很久，看水慢慢流。',
  '读到一句好话，抄了三遍。',
  '晚饭后散步，路灯一盏一盏亮起来。',
  '雨停了，空气里有泥土的味道。',
  '给远方的朋友寄了一张明信片。',
];

const FAN_NAMES = ['青衫', '墨白', '知秋', '听风', '北岛', '望舒', '南星', '阿远', '星河', '小鹿', '半糖', '一苇'];

function user(store: Store, base: Date, id: number, fields: Partial<User>): User {
  return seedUser(store, id, daysBefore(base, 60), fields);
}

export function seedPersonal(store: Store, base: Date): void {
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  const U = PERSONAL_USERS;
  const T = PERSONAL_TOPICS;

  store.users.push(
    user(store, base, U.writer, { nickName: '写字的人', signText: '一天写一句，慢慢写', sex: '女', color: '#DB5A6B' }),
    user(store, base, U.bare, { nickName: '无名氏', avatar: '', background: '', signText: '' }),
    user(store, base, U.hostile, {
      nickName: '<b>粗体</b><img src=x onerror=alert(1)>',
      signText: 'averyveryverylongsignaturewithoutanybreak'.repeat(4),
      avatar: 'javascript:alert(1)',
      background: 'not a picture',
    }),
    user(store, base, U.followedFirst, { nickName: '长风', signText: '长风破浪会有时' }),
    user(store, base, U.followedFirst + 1, { nickName: '小舟', signText: '小舟从此逝' }),
    user(store, base, U.followedFirst + 2, { nickName: '远山', signText: '' }),
    ...FAN_NAMES.map((nickName, i) => user(store, base, U.firstFan + i, { nickName, signText: i % 2 ? '' : `第${i + 1}位读者` })),
  );
  for (let i = 0; i < 3; i++) store.follows.set(U.followedFirst + i, U.writer, at(30 + i));
  FAN_NAMES.forEach((_, i) => store.follows.set(U.writer, U.firstFan + i, at(40 + i)));

  // The writer: more than a page of each.
  for (let i = 0; i < WRITER_POSTS; i++) {
    store.topics.push(topicRow({ id: T.writerFirstPost + i, communityId: 5, userId: U.writer, content: `${WRITER_LINES[i % WRITER_LINES.length]}（第${i + 1}条）`, createdTime: at(400 + i * 5) }));
  }
  for (let i = 0; i < WRITER_QUOTATIONS; i++) {
    const picture = i === 0;
    store.topics.push(
      topicRow({
        id: T.writerFirstQuotation + i,
        communityId: 6,
        columnId: 7,
        userId: U.writer,
        content: `第${i + 1}句：${WRITER_LINES[(i + 3) % WRITER_LINES.length]}`,
        createdTime: at(410 + i * 5),
        images: picture
          ? [{ id: 'pimg1', url: store.url('/static/img/sentence/personal-1-w900h600.svg'), color: '#DB5A6B', width: 900, height: 600, composing: { type: 'IMAGE', orientation: 'LANDSCAPE', textStyle: { align: 'START', position: 'CENTER', direction: 'HORIZONTAL', fontSize: '18', letterSpacing: '1.0', height: '1.5', fontFamily: '默认' } } }]
          : [],
      }),
    );
  }

  // The demo account's own topics, older than its others, so each still lies on its list's first page.
  store.topics.push(
    topicRow({ id: T.deletedQuotation, communityId: 6, columnId: 7, userId: DEMO_ID, status: 2, content: '这句摘录已经删除了。', createdTime: at(200) }),
    topicRow({ id: T.correctedQuotation, communityId: 6, columnId: 7, userId: DEMO_ID, status: 3, content: '这句摘录被勘误过，仍然可以打开。', createdTime: at(201) }),
    topicRow({ id: T.countedPost, communityId: 5, userId: DEMO_ID, content: '周末去看了一场展览，有两条评论。', createdTime: at(202) }),
    topicRow({ id: T.bareStatisticsPost, communityId: 5, userId: DEMO_ID, content: '这条动态的计数没有传回来。', createdTime: at(203), withoutStatistics: true }),
    topicRow({ id: T.privateDiary, communityId: 11, userId: DEMO_ID, isPublic: 0, content: '只写给自己看的一篇日记。', createdTime: at(204) }),
  );
  ['毒鸡汤也要趁热喝', '努力不一定成功，但不努力一定很轻松', '今天的烦恼，明天还在'].forEach((title, i) => {
    const id = T.firstClocked + i;
    store.topics.push(topicRow({ id, communityId: 2, columnId: 2, userId: 1, title, contentJson: { title, author: '澜舟编辑部' }, content: `${title}。读完打卡。`, createdTime: at(2000 + i) }));
    store.topicReads.set(id, DEMO_ID, at(5 + i));
  });
  for (const u of [3, 4, 5, 6, 7]) store.topicLikes.set(T.countedPost, u, at(100));

  // Comments: two on the counted post; the parents of every status under the writer's post; the demo
  // account's answers to them and its comments on a picture quotation, its deleted quotation and its diary.
  let seq = Math.max(0, ...store.comments.map((c) => c.id)) + 1;
  const comment = (c: Omit<Comment, 'id' | 'ip' | 'createdTime'>, hours: number): number => {
    const id = seq++;
    store.comments.push({ ...c, id, createdTime: at(hours), ip: PLACES[id % PLACES.length] });
    return id;
  };
  comment({ topicId: T.countedPost, content: '展览好看吗？', status: 1, parentCommentId: null, userId: 3 }, 150);
  comment({ topicId: T.countedPost, content: '我也想去。', status: 1, parentCommentId: null, userId: 4 }, 149);
  const parents = [1, 2, 3].map((status) =>
    comment({ topicId: T.writerFirstPost, content: `状态为${status}的上级评论`, status, parentCommentId: null, userId: U.writer }, 10 + status),
  );
  parents.forEach((parent, i) => comment({ topicId: T.writerFirstPost, content: `回复第${i + 1}条评论`, status: 1, parentCommentId: parent, userId: DEMO_ID }, 0.5 + i * 0.1));
  comment({ topicId: T.writerFirstQuotation, content: '这张配图真好看', status: 1, parentCommentId: null, userId: DEMO_ID }, 0.2);
  comment({ topicId: T.deletedQuotation, content: '写在已删除摘录下的评论', status: 1, parentCommentId: null, userId: DEMO_ID }, 0.3);
  comment({ topicId: T.privateDiary, content: '给自己日记的评论', status: 1, parentCommentId: null, userId: DEMO_ID }, 0.4);
}

/** Adds the bench's 1,000 rows to each of the demo account's five "动态" lists once; a reset drops them. */
export function addPersonalBench(store: Store, base: Date = new Date()): void {
  const B = PERSONAL_BENCH;
  if (store.topic(B.quotation)) return;
  // Older than everything else, so the other lists show them last.
  const at = (minutes: number) => utcText(new Date(base.getTime() - minutes * 60000 - 200 * 86400000));
  for (let i = 0; i < B.count; i++) {
    const line = WRITER_LINES[i % WRITER_LINES.length];
    store.topics.push(
      topicRow({ id: B.quotation + i, communityId: 6, userId: DEMO_ID, content: `第${i + 1}句摘录：${line}`, createdTime: at(i) }),
      topicRow({
        id: B.post + i,
        communityId: 5,
        userId: DEMO_ID,
        content: `第${i + 1}条动态：${line}${i % 3 === 0 ? WRITER_LINES[(i + 1) % WRITER_LINES.length] : ''}`,
        createdTime: at(i),
        images: i % 4 === 0 ? [{ id: `pb${i}`, url: store.url(`/static/img/bench-personal/${i}-w900h600.svg`), color: '#9AB4CD', width: 900, height: 600 }] : [],
      }),
      // Private, so the public diary list does not show them.
      topicRow({ id: B.diary + i, communityId: 11, userId: DEMO_ID, isPublic: 0, content: `第${i + 1}篇日记：${line}`, createdTime: at(i) }),
      topicRow({ id: B.clocked + i, communityId: 2, columnId: 2, userId: 1, title: `打卡文章${i + 1}`, contentJson: { title: `打卡文章${i + 1}`, author: '澜舟编辑部' }, content: line, createdTime: at(i) }),
    );
    store.topicReads.set(B.clocked + i, DEMO_ID, at(i));
    store.comments.push({ id: B.comment + i, topicId: B.quotation + i, content: `第${i + 1}条评论：${line}`, status: 1, parentCommentId: null, userId: DEMO_ID, createdTime: at(i), ip: PLACES[i % PLACES.length] });
  }
}
