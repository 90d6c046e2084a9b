// Topics of every community and column, and the front-page days of the last 30 days.
import type { Image, Json, Store, Topic } from '../store';
import { addDays, dayText, utcText } from '../time';
import { COL } from './catalogue';
import { TAGORE_LINES, WORK_LINES } from './library';
import { DEMO_ID, PLACES } from './users';
import { topicRow } from './topic_row';
import * as T from './texts';

/**
 * Counts today as one of the days, so the loop in seedTopics runs d from 0 to 29 and the oldest
 * entry lies 29 days back.
 */
export const FRONT_DAYS = 30;

/**
 * Only the text position depends on the orientation: portrait puts the text at the end, the other
 * orientations centre it. The result is a new object per call, so no two images share one.
 */
function composing(orientation: 'PORTRAIT' | 'LANDSCAPE' | 'CIRCLE' | 'NONE', type: 'IMAGE' | 'COLOR' = 'IMAGE'): Json {
  return {
    type,
    textStyle: {
      align: 'START',
      position: orientation === 'PORTRAIT' ? 'END' : 'CENTER',
      direction: 'HORIZONTAL',
      fontSize: '18',
      letterSpacing: '1.0',
      height: '1.5',
      fontFamily: '默认',
    },
    orientation,
  };
}

/**
 * Picked by image number modulo 6. Numbers start at 1, so the first image takes the second colour
 * and image 6 is the first to take '#9AB4CD'.
 */
const COLOURS = ['#9AB4CD', '#4FA485', '#DB5A6B', '#F0C239', '#CCA4E3', '#789262'];

/**
 * Fills store.topics and store.days, with times counted back from `base`. Topic ids and image
 * numbers come from counters that start at 1 and advance in call order, so a new section or text
 * placed before others shifts the ids after it; add new sections at the end. Run it once per
 * store, because a second run would hand out the same ids again.
 */
export function seedTopics(store: Store, base: Date): void {
  let nextId = 1;
  let imageSeq = 1;
  const hoursAgo = (h: number) => utcText(new Date(base.getTime() - h * 3600000));

  // One counter serves the different kinds, so an image id is unique across them. The number and
  // the size are both part of the URL path, as in `article/1-w1080h720.svg`.
  const image = (kind: string, w: number, h: number, withComposing: boolean): Image => {
    const n = imageSeq++;
    const img: Image = {
      id: `img${n}`,
      url: store.url(`/static/img/${kind}/${n}-w${w}h${h}.svg`),
      color: COLOURS[n % COLOURS.length],
      width: w,
      height: h,
    };
    // A square picture is not narrower than it is high, so it would count as landscape.
    if (withComposing) img.composing = composing(w < h ? 'PORTRAIT' : 'LANDSCAPE');
    return img;
  };

  // Gives the topic its id, pushes it to the store and returns the row, so that callers can keep
  // it for the front-page days.
  const add = (t: Partial<Topic> & { communityId: number; content: string }, ageHours: number): Topic => {
    const created = hoursAgo(ageHours);
    const id = nextId++;
    // nextId has already moved on here, so the place follows id + 1: topic 1 gets PLACES[2]. This
    // replaces topicRow's own default of id modulo the length, and a field in `t` would in turn
    // replace this one.
    const topic = topicRow({ id, createdTime: created, ip: PLACES[nextId % PLACES.length], ...t });
    store.topics.push(topic);
    return topic;
  };

  // Editorial content (community 2).
  const articles = T.ARTICLES.map(([title, content], i) =>
    add(
      {
        communityId: 2,
        columnId: COL.article,
        title,
        content,
        contentJson: { title, origin: '澜舟编辑部' },
        images: [image('article', 1080, 720, false)],
      },
      24 * (i + 1),
    ),
  );
  // Kept, like the articles, soups, sentences and talks, because the front-page days below point
  // to these rows by id.
  const poems = WORK_LINES.map((w, i) =>
    add(
      { communityId: 2, columnId: COL.poems, content: w.content, authorId: w.authorId, workId: w.workId },
      24 * i + 5,
    ),
  );
  const soups = T.SOUP.map((content, i) =>
    add({ communityId: 2, columnId: COL.soup, content, shareNum: i }, 24 * i + 7),
  );
  T.ASKS.forEach(([title, content], i) =>
    add({ communityId: 2, columnId: COL.ask, title, content, contentJson: { comment: content } }, 30 * i + 9),
  );

  // User quotations (community 6), from several users, some with a picture card.
  const userIds = [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  const sentences: Topic[] = [];
  // Adds one quotation and remembers it in `sentences`. `i` drives the rest: the user rotates
  // through userIds, each step is 6 hours older, and every third one has a picture. Number 0 gets
  // a 720x1080 portrait, 3 a 900x600 landscape, 6 a portrait again.
  const quote = (content: string, columnId: number, i: number, extra: Partial<Topic> = {}) => {
    const withPicture = i % 3 === 0;
    sentences.push(
      add(
        {
          communityId: 6,
          columnId,
          content,
          userId: userIds[i % userIds.length],
          images: withPicture ? [image('sentence', i % 2 ? 900 : 720, i % 2 ? 600 : 1080, true)] : [],
          ...extra,
        },
        6 * i + 2,
      ),
    );
  };
  // Runs on across the six lists, so users, pictures and ages keep rotating instead of restarting
  // with each list, and later lists are older.
  let q = 0;
  for (const c of T.NETWORK) quote(c, COL.network, q++);
  for (const c of T.UNFAIR) quote(c, COL.unfair, q++);
  for (const c of T.ORIGINAL) quote(c, COL.yuanchuang, q++);
  for (const [c, film] of T.FILM) quote(c, COL.film, q++, { contentJson: { origin: film } });
  for (const w of WORK_LINES.slice(0, 5)) quote(w.content, COL.unknown, q++, { authorId: w.authorId, workId: w.workId });
  for (const c of T.SOUP.slice(0, 3)) quote(c, COL.soup, q++);

  // Square posts (community 5).
  T.SQUARE.forEach((content, i) =>
    add(
      {
        communityId: 5,
        content,
        userId: userIds[(i + 1) % userIds.length],
        images: Array.from({ length: i % 4 }, () => image('square', 1080, 1080, false)),
      },
      3 * i + 1,
    ),
  );

  // Talks (community 10).
  const talks = T.TALKS.map(([title, content], i) =>
    add({ communityId: 10, title, content, images: [image('talk', 1080, 600, false)] }, 48 * i + 3),
  );

  // Diaries (community 11); the demo account keeps two private ones.
  T.DIARIES.forEach((content, i) =>
    add(
      {
        communityId: 11,
        content,
        userId: i < 4 ? DEMO_ID : userIds[(i + 2) % userIds.length],
        isPublic: i === 1 || i === 3 ? 0 : 1,
        images: i % 3 === 0 ? [image('diary', 1080, 810, false)] : [],
      },
      20 * i + 4,
    ),
  );

  // Suggestions to the developers (community 8).
  T.ADVICE.forEach((content, i) => add({ communityId: 8, content, userId: userIds[(i + 3) % userIds.length] }, 40 * i + 6));

  // Front-page days: today and the 29 days before it.
  for (let d = 0; d < FRONT_DAYS; d++) {
    // Starts from local midnight and steps by calendar date, so a day of 23 or 25 hours at a clock
    // change cannot skip or repeat a date.
    const day = addDays(new Date(base.getFullYear(), base.getMonth(), base.getDate()), -d);
    const used = `${dayText(day)} 00:00:00`;
    const age = 24 * d + 1;
    // Wraps round when a list is shorter than FRONT_DAYS: with 7 entries, day 9 takes index 2. The
    // lists must not be empty, since the index would be NaN and the unpacking or `.id` below would
    // throw.
    const pick = <X>(list: X[]) => list[d % list.length];
    const [answerTitle, answerComment] = pick(T.ANSWERS);
    const [english, chinese] = pick(T.ENGLISH);
    const morning = add(
      { communityId: 2, columnId: COL.zaoan, content: pick(T.MORNING), usedDate: used, images: [image('morning', 1080, 720, true)] },
      age,
    );
    const evening = add(
      { communityId: 2, columnId: COL.wanan, content: pick(T.EVENING), usedDate: used, images: [image('evening', 1080, 720, true)] },
      age,
    );
    const answer = add(
      {
        communityId: 2,
        columnId: COL.answer,
        title: answerTitle,
        content: answerTitle,
        contentJson: { comment: answerComment },
        usedDate: used,
        images: [image('answer', 720, 1080, true)],
      },
      age,
    );
    // The audio number uses the same modulo as `pick`, so the sound file stays matched to its
    // sentence when the list wraps.
    const englishTopic = add(
      {
        communityId: 2,
        columnId: COL.dayEnglish,
        content: english,
        contentJson: { content: chinese, tts: store.url(`/static/audio/english-${d % T.ENGLISH.length}.mp3`) },
        usedDate: used,
        images: [image('english', 1080, 720, true)],
      },
      age,
    );
    // Four of the cards are topics made for this day; poem, sentence, dujitang, article and talk
    // reuse rows seeded above, so those sections must run before this loop. The same older topic
    // can therefore appear on several days.
    store.days.set(dayText(day), {
      answer: answer.id,
      english: englishTopic.id,
      poem: pick(poems).id,
      sentence: pick(sentences).id,
      dujitang: pick(soups).id,
      article: pick(articles).id,
      morning: morning.id,
      evening: evening.id,
      talk: pick(talks).id,
    });
  }

  // Quotations of a11, after every other seeded topic so the seeded ids stay.
  TAGORE_LINES.forEach((content, i) =>
    add(
      {
        communityId: 6,
        columnId: COL.unknown,
        content,
        userId: userIds[i % userIds.length],
        authorId: 'a11',
        workId: i % 4 === 0 ? 'w14' : null,
      },
      10 * i + 3,
    ),
  );
}
