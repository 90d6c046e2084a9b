// Suggestions to the developers and errata. Eleven suggestions join the four of the topic seed,
// so the list holds fifteen, one page that ends: the demo account's own (one with a picture),
// others' with no picture, one picture (liked three times) and nine (one of them without an
// address), one whose address may not be shown, an unbroken and a markup text, and one with
// comments, a thread of two replies and the demo account's comment. Errata (comments of status 3)
// of the demo account and of others on two of its quotations. Behind the bench switch, 1,000
// suggestions more.
import type { Comment, Image, Store, Topic } from '../store';
import { utcText } from '../time';
import { DEMO_ID, PLACES } from './users';
import { topicRow } from './topic_row';

export const FEEDBACK_IDS = {
  /** The demo account's, text only. */
  own: 3401,
  /** The demo account's, one picture. */
  ownPicture: 3402,
  /** Nine pictures; the fifth has an empty address. */
  ninePictures: 3403,
  /** One picture; three other users like it. */
  onePicture: 3404,
  /** Three comments: the first has two replies, the second is the demo account's. */
  discussed: 3405,
  unbroken: 3406,
  markup: 3407,
  /** A picture whose address may not be shown. */
  oddPicture: 3408,
} as const;

/** Quotations of the demo account with errata: the first has three (two its own), the second one (its own). */
export const ERRATA_TOPICS = { several: 34, single: 45 } as const;

export const BENCH_ADVICE_FIRST_ID = 80001;
export const BENCH_ADVICE_COUNT = 1000;

const FILLERS = [
  '搜索的时候能不能记住上一次的关键词？',
  '收藏夹希望可以排序。',
  '每日一句的推送时间能不能自己设置？',
];

const REPLIES = ['这个需求我们记下了，谢谢！', '同求，加一。'];

export function seedFeedback(store: Store, base: Date): void {
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  let pictureSeq = 1;
  const picture = (w: number, h: number): Image => ({ id: `advimg${pictureSeq}`, url: store.url(`/static/img/advice/${pictureSeq++}-w${w}h${h}.svg`), color: '#9AB4CD', width: w, height: h });
  const add = (id: number, content: string, userId: number, images: Image[], ageHours: number): Topic => {
    const created = at(ageHours);
    const topic = topicRow({ id, communityId: 8, content, createdTime: created, userId, images });
    store.topics.push(topic);
    return topic;
  };

  const ids = FEEDBACK_IDS;
  add(ids.own, '希望可以给摘录加上标签，方便以后查找。', DEMO_ID, [], 2);
  add(ids.ownPicture, '夜间模式下这个按钮看不清，截图在这里。', DEMO_ID, [picture(1080, 1920)], 3);
  const nine = Array.from({ length: 9 }, () => picture(1080, 1080));
  nine[4] = { ...nine[4], url: '' };
  add(ids.ninePictures, '整理了一下遇到的几个显示问题，一共九张截图。', 3, nine, 4);
  add(ids.onePicture, '分享卡片的水印位置能不能调整？', 4, [picture(900, 600)], 5);
  add(ids.discussed, '能不能出一个桌面小组件，每天显示一句？', 9, [], 7);
  add(ids.unbroken, `连续的字母：${'w'.repeat(260)}`, 10, [], 8);
  add(ids.markup, '<b>加粗</b><img src=x onerror="alert(1)"> <script>alert(1)</script> 这些只是文字。', 11, [], 9);
  add(ids.oddPicture, '这张截图的地址不能显示。', 6, [{ id: 'advodd', url: 'javascript:alert(1)', width: 600, height: 400 }], 10);
  FILLERS.forEach((content, i) => add(3409 + i, content, [5, 7, 12][i], [], 11 + i * 10));

  for (const userId of [5, 6, 7]) store.topicLikes.set(ids.onePicture, userId, at(4));

  let seq = Math.max(0, ...store.comments.map((c) => c.id)) + 1;
  const comment = (c: Omit<Comment, 'id' | 'ip' | 'createdTime'>, hours: number): number => {
    const id = seq++;
    store.comments.push({ ...c, id, createdTime: at(hours), ip: PLACES[id % PLACES.length] });
    return id;
  };
  const first = comment({ topicId: ids.discussed, content: '这个想法很好，我也想要。', status: 1, parentCommentId: null, userId: 4 }, 6);
  REPLIES.forEach((content, i) => comment({ topicId: ids.discussed, content, status: 1, parentCommentId: first, userId: [1, 8][i] }, 5.5 - i));
  comment({ topicId: ids.discussed, content: '最好能选字体和背景。', status: 1, parentCommentId: null, userId: DEMO_ID }, 5);
  comment({ topicId: ids.discussed, content: '支持！', status: 1, parentCommentId: null, userId: 12 }, 4);

  const erratum = (topicId: number, content: string, userId: number, hours: number) => comment({ topicId, content, status: 3, parentCommentId: null, userId }, hours);
  erratum(ERRATA_TOPICS.several, '第二句的“的”应为“地”。', 6, 30);
  erratum(ERRATA_TOPICS.several, '句末少了一个句号。', DEMO_ID, 20);
  erratum(ERRATA_TOPICS.several, '出处应为《人间草木》，不是《草木人间》。', DEMO_ID, 10);
  erratum(ERRATA_TOPICS.single, '“再”字写成了“在”，应改为“再见”。', DEMO_ID, 12);
}

/** Adds the bench's 1,000 suggestions once; a reset drops them with the rest. */
export function addAdviceBench(store: Store, base: Date = new Date()): void {
  if (store.topic(BENCH_ADVICE_FIRST_ID)) return;
  const users = [3, 4, 5, 6, 7, 8, 9, 10, 11];
  for (let i = 0; i < BENCH_ADVICE_COUNT; i++) {
    // Older than every seeded suggestion, so the seeded ones stay first.
    const created = utcText(new Date(base.getTime() - 120 * 86400000 - i * 60000));
    store.topics.push(
      topicRow({
        id: BENCH_ADVICE_FIRST_ID + i,
        communityId: 8,
        content: `第${i + 1}条建议：${FILLERS[i % FILLERS.length]}${i % 4 === 0 ? '希望早日上线，谢谢开发者们的辛苦付出！' : ''}`,
        createdTime: created,
        userId: users[i % users.length],
        ip: PLACES[i % PLACES.length],
      }),
    );
  }
}
