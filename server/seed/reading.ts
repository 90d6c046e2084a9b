// Data for the talks list, the topic search and the calendar: talks enough for
// a second page, one talk nobody discusses and one with five members, topics
// sharing the keywords "晚风" and "晚风轻", and the demo account's calendar days.
import type { Image, Store, Topic } from '../store';
import { addDays, dayText, utcText } from '../time';
import { COL } from './catalogue';
import { DEMO_ID, PLACES } from './users';
import { topicRow } from './topic_row';

/** Ids of these cases. */
export const READING_IDS = {
  /** The newest talk: the talk of the week. */
  firstTalk: 74,
  /** Discussed by five members. */
  fiveCommenters: 75,
  /** Discussed by nobody. */
  noCommenters: 76,
  /** Further talks, older than the seeded ones: the list reaches a second page. */
  moreTalks: [500, 514] as const,
  /** Keyword topics: 700 the article, 701–703 user 4's, 704–705 user 5's ("晚风轻" in 705). */
  keyword: [700, 705] as const,
  /** A system topic without a user: yesterday's "金句". */
  userless: 720,
  /** The demo account's own topics of yesterday, in this order: communities 5, 6, 11, 5, 7. */
  ownYesterday: [730, 734] as const,
} as const;

/** Communities of the demo account's topics of yesterday; 7 is not in the catalogue. */
export const OWN_YESTERDAY_COMMUNITIES = [5, 6, 11, 5, 7];

const MORE_TALKS: [string, string][] = [
  ['你收到过最暖心的一句话', '某个瞬间，一句话让你觉得被理解了。'],
  ['最想去的一座城市', '不为风景，只为那里的某一种生活。'],
  ['一首单曲循环的歌', '最近反复听的是哪一首？'],
  ['小时候的梦想', '后来实现了吗？'],
  ['你如何对抗焦虑', '分享一个让自己平静下来的方法。'],
  ['一部看了很多遍的电影', '每次重看都有新的感受。'],
  ['今年最大的改变', '和去年的自己相比，你变了什么？'],
  ['最难忘的一顿饭', '不一定是最好吃的，但一定最难忘。'],
  ['你会原谅一个人吗', '原谅别人，也是放过自己。'],
  ['深夜最想说的话', '夜深了，想对谁说点什么？'],
  ['一个人旅行是什么感觉', '自由，还是孤独？'],
  ['你相信缘分吗', '有些相遇，好像早就注定。'],
  ['最喜欢的季节', '春夏秋冬，你偏爱哪一个？'],
  ['写一句送给陌生人的话', '也许正好有人需要它。'],
  ['你的读书习惯', '纸书还是电子书？睡前还是通勤？'],
];

export function seedReading(store: Store, base: Date): void {
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  let imageSeq = 900;
  const picture = (kind: string): Image => {
    const n = imageSeq++;
    return { id: `img${n}`, url: store.url(`/static/img/${kind}/${n}-w1080h600.svg`), color: '#F0C239', width: 1080, height: 600 };
  };
  const add = (t: Partial<Topic> & { id: number; communityId: number; content: string }, created: string, first = false): Topic => {
    const topic = topicRow({ createdTime: created, ...t });
    if (first) store.topics.unshift(topic);
    else store.topics.push(topic);
    return topic;
  };

  // Talks: after the six seeded ones (the oldest is 243 hours old).
  MORE_TALKS.forEach(([title, content], i) =>
    add({ id: READING_IDS.moreTalks[0] + i, communityId: 10, title, content, images: [picture('talk')] }, at(300 + 24 * i)),
  );

  // Commenters: none on one talk, five different members on another.
  let seq = Math.max(0, ...store.comments.map((c) => c.id)) + 1;
  store.comments = store.comments.filter((c) => c.topicId !== READING_IDS.noCommenters && c.topicId !== READING_IDS.fiveCommenters);
  const lines = ['我最喜欢的是独处的时候读诗。', '一个人的时候会去散步。', '听歌，发呆，然后睡觉。', '整理房间，心情也会变好。', '给老朋友打个电话。'];
  [3, 4, 5, 6, 7].forEach((userId, i) =>
    store.comments.push({
      id: seq++,
      topicId: READING_IDS.fiveCommenters,
      content: lines[i],
      status: 1,
      parentCommentId: null,
      userId,
      createdTime: at(i + 1),
      ip: PLACES[i % PLACES.length],
    }),
  );

  // Keyword search: an article and user quotations of the network column.
  const [k0] = READING_IDS.keyword;
  add({ id: k0, communityId: 2, columnId: COL.article, title: '晚风里的城市', content: '晚风吹过街角，城市慢慢安静下来。', images: [picture('article')] }, at(30));
  const quotes: [number, string][] = [
    [4, '晚风把今天的疲惫都吹散了。'],
    [4, '和晚风一起回家。'],
    [4, '晚风温柔，人间值得。'],
    [5, '想把晚风装进信封寄给你。'],
    [5, '晚风轻轻，吹过你的窗前。'],
  ];
  quotes.forEach(([userId, content], i) =>
    add({ id: k0 + 1 + i, communityId: 6, columnId: COL.network, content, userId }, at(31 + i)),
  );

  // Calendar: yesterday's "金句" has no user, and the demo account wrote topics of four communities.
  const yesterday = addDays(new Date(base.getFullYear(), base.getMonth(), base.getDate()), -1);
  const noon = new Date(yesterday.getFullYear(), yesterday.getMonth(), yesterday.getDate(), 12);
  add({ id: READING_IDS.userless, communityId: 2, columnId: COL.soup, content: '慢慢来，比较快。', userId: 0 }, utcText(noon));
  const day = store.days.get(dayText(yesterday));
  if (day) day.calendar = READING_IDS.userless;
  const own: [number, string][] = [
    [5, '昨天在广场上看到一只很胖的猫。'],
    [6, '日子是自己的，慢慢过。'],
    [11, '今天把书桌收拾干净了。'],
    [5, '下班路上的晚霞很好看。'],
    [7, '一条没有社区名的记录。'],
  ];
  // Ahead of the seeded topics, so the day's groups come in this order whatever else fell on that day.
  own
    .map(([communityId, content], i) => ({ communityId, content, i }))
    .reverse()
    .forEach(({ communityId, content, i }) =>
    add(
      {
        id: READING_IDS.ownYesterday[0] + i,
        communityId,
        columnId: communityId === 6 ? COL.network : null,
        content,
        userId: DEMO_ID,
        isPublic: communityId === 11 ? 1 : null,
      },
      utcText(new Date(noon.getTime() - i * 600000)),
      true,
    ),
  );
}
