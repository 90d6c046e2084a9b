// The article column as the reading page sees it: title, author, digest, an HTML
// body and a word count ("wc") that sets the reading time before the clock-in;
// one hostile article; the picks of column 17; and, behind the bench
// switch, a column of 1,000 topics.
import type { Json, Store } from '../store';
import { addDays, dayText, utcText } from '../time';
import { COL } from './catalogue';
import { PLACES } from './users';
import { topicRow } from './topic_row';

/** Ids of the article cases (the seeded articles 1–6). */
export const ARTICLE_IDS = {
  /** Today's, no "wc": the clock-in is offered after one second. */
  noWc: 1,
  /** Today's, 699 words: still under a minute. */
  wc699: 2,
  /** Today's, 700 words: one minute. */
  wc700: 3,
  /** Today's, 1,400 words: two minutes. */
  wc1400: 4,
  /** Yesterday's, without a picture: the clock-in time is over. */
  older: 5,
  /** Today's, with a script, an onerror picture, a "javascript:" link, a style and a frame. */
  hostile: 6,
} as const;

/** The column of 1,000 topics when the bench switch is on. */
export const BENCH_COLUMN = COL.featured;
export const BENCH_FIRST_ID = 50001;
export const BENCH_COUNT = 1000;

const AUTHORS = ['林清玄', '汪曾祺', '丰子恺', '季羡林', '梁实秋', '佚名'];
const DIGESTS = [
  '很多事急不得，慢下来才能看清脚下的路。',
  '一轮月亮，陪着这座城市里每一个晚归的人。',
  '原来自由，就是这样简单的事。',
  '后来我走过很多地方，却再也没有吃到过那个味道。',
  '书里有山川湖海，也有另一个更好的自己。',
  '雨天的下午，一杯茶，一本旧书。',
];

const PICKS = [
  '世界上只有一种英雄主义，就是在认清生活真相之后依然热爱生活。',
  '凡是过往，皆为序章。',
  '人间忽晚，山河已秋。',
  '你的日子会一天一天好起来，直到心里开满花。',
  '慢慢来，谁不是翻山越岭去相爱。',
  '愿你有好运气，如果没有，愿你在不幸中学会慈悲。',
];

function body(store: Store, title: string, content: string): string {
  const sentences = content.split('。').filter((s) => s.trim() !== '');
  const paragraphs = sentences.map((s, i) => (i === 0 ? `<p><b>${s}。</b></p>` : `<p>${s}。</p>`));
  return [
    ...paragraphs,
    `<p><i>——《${title}》</i>，<strong>澜舟编辑部</strong><br/>选自<a href="https://www.lumecrest.com/articles">澜舟美文</a></p>`,
    `<p><img src="${store.url('/static/img/article/inline-w720h360.svg')}" alt="插图"/></p>`,
  ].join('');
}

const HOSTILE_HTML = [
  '<p>这是一篇带有<b>恶意代码</b>的文章，页面不应执行其中任何脚本。</p>',
  '<script>window.__hostileRan = (window.__hostileRan || 0) + 1;</script>',
  '<p><img src="x-no-such-picture" onerror="window.__hostileRan = (window.__hostileRan || 0) + 1"/></p>',
  '<p><a href="javascript:window.__hostileRan=1">点我领取奖励</a> 或者 <a href="https://www.lumecrest.com/safe" onclick="window.__hostileRan=1">安全链接</a></p>',
  '<style>body { display: none; }</style>',
  '<iframe src="https://example.com/"></iframe>',
  '<p style="position:fixed;top:0;left:0;width:100%;height:100%" onmouseover="window.__hostileRan=1">最后一段正文。</p>',
].join('');

export function seedArticles(store: Store, base: Date): void {
  const today = new Date(base.getFullYear(), base.getMonth(), base.getDate());
  const used = (daysAgo: number) => `${dayText(addDays(today, -daysAgo))} 00:00:00`;
  const wcs: Record<number, number | undefined> = {
    [ARTICLE_IDS.noWc]: undefined,
    [ARTICLE_IDS.wc699]: 699,
    [ARTICLE_IDS.wc700]: 700,
    [ARTICLE_IDS.wc1400]: 1400,
    [ARTICLE_IDS.older]: 500,
    [ARTICLE_IDS.hostile]: undefined,
  };
  store.topics
    .filter((t) => t.communityId === 2 && t.columnId === COL.article)
    .forEach((t, i) => {
      const title = t.title ?? '';
      const json: Json = {
        title,
        author: AUTHORS[i % AUTHORS.length],
        digest: DIGESTS[i % DIGESTS.length],
        origin: '澜舟编辑部',
        content: t.id === ARTICLE_IDS.hostile ? HOSTILE_HTML : body(store, title, t.content),
      };
      const wc = wcs[t.id];
      if (wc !== undefined) json.wc = wc;
      t.contentJson = json;
      t.usedDate = used(t.id === ARTICLE_IDS.older ? 1 : 0);
      if (t.id === ARTICLE_IDS.hostile) t.title = '一篇不安全的文章';
      if (t.id === ARTICLE_IDS.older) t.images = [];
    });

  // Picks of column 17: members' quotations of their own.
  const picks = store.topics.filter((t) => t.communityId === 6).slice(0, PICKS.length);
  let nextId = Math.max(...store.topics.map((t) => t.id)) + 1;
  for (const [i, p] of picks.entries()) {
    const created = utcText(new Date(base.getTime() - (i * 5 + 2) * 3600000));
    store.topics.push({
      ...p,
      id: nextId++,
      content: PICKS[i],
      columnId: COL.featured,
      images: [],
      createdTime: created,
      updatedTime: created,
      usedDate: null,
      ip: PLACES[i % PLACES.length],
    });
  }
}

/** Adds the 1,000 topics of the bench column once; a reset drops them with the rest. */
export function addBenchTopics(store: Store, base: Date = new Date()): void {
  if (store.topic(BENCH_FIRST_ID)) return;
  for (let i = 0; i < BENCH_COUNT; i++) {
    const created = utcText(new Date(base.getTime() - i * 60000));
    const topic = topicRow({
      id: BENCH_FIRST_ID + i,
      communityId: 6,
      content: `第${i + 1}条精选：${DIGESTS[i % DIGESTS.length]}${i % 3 === 0 ? '愿你走出半生，归来仍是少年。' : ''}`,
      createdTime: created,
      userId: 2 + (i % 11),
      columnId: BENCH_COLUMN,
      ip: PLACES[i % PLACES.length],
    });
    store.topics.push(topic);
  }
}
