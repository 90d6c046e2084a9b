// Square posts and diaries for the community screens: posts with no picture, one picture
// (with and without its size) and two to nine, the demo account's own and others'; texts
// that are long, unbroken or look like markup; a post whose comment has a thread of 12
// replies; own public and private diaries. Behind the bench switch, 1,000 posts and 1,000
// diaries more.
import type { Comment, Image, Store, Topic } from '../store';
import { utcText } from '../time';
import { DEMO_ID, PLACES } from './users';
import { topicRow } from './topic_row';

/** Ids of the posts and diaries of these cases. */
export const COMMUNITY_IDS = {
  /** A text of 300 letters without a break. */
  unbroken: 3001,
  /** A text with tags in it. */
  markup: 3002,
  /** One picture of 600 × 900 with its size. */
  portrait: 3003,
  /** One picture of 900 × 600 with its size; the demo account's own. */
  landscape: 3004,
  /** One picture without its size in the record. */
  unsized: 3005,
  /** Two to nine pictures: 3006 has two, 3013 nine; the even ones are the demo account's. */
  firstGrid: 3006,
  /** A picture whose address may not be shown. */
  oddPicture: 3014,
  /** Its first comment has a thread of 12 replies, one of them to another reply, and a deleted one. */
  thread: 3015,
  /** The demo account's public diary with a picture without its size. */
  ownDiary: 3101,
  /** The demo account's private diary. */
  ownPrivateDiary: 3102,
  /** Another user's diary with three pictures. */
  diaryPictures: 3103,
} as const;

export const BENCH_SQUARE_FIRST_ID = 60001;
export const BENCH_DIARY_FIRST_ID = 61001;
export const BENCH_COMMUNITY_COUNT = 1000;

// Users the demo account has not blocked, so that it sees all of these.
const OTHERS = [3, 4, 5, 6, 7, 8, 9, 10, 11];

const THREAD = [
  '我也遇到过一模一样的情况！', '哈哈，太有画面感了。', '后来呢？', '加油，会越来越好的。', '这个角度我没想过。',
  '同城的话可以一起去。', '收藏了，周末试试。', '说得真好。', '谢谢分享～', '我家也是这样。', '太真实了。', '握手！',
];

const CARD_TEXTS = [
  '傍晚的操场上，有人在放风筝，线很长很长。',
  '给阳台的花换了新盆，希望它们喜欢。',
  '今天学会了做提拉米苏，第一次就成功了！',
  '路过一家旧书店，买了三本绝版的诗集。',
  '雨后的空气里有青草的味道。',
  '和家人一起包了饺子，包得歪歪扭扭的。',
  '新买的台灯很好看，晚上看书舒服多了。',
  '公司楼下的桂花开了，整条街都是香的。',
];

export function seedCommunity(store: Store, base: Date): void {
  const at = (hours: number) => utcText(new Date(base.getTime() - hours * 3600000));
  let pictureSeq = 1;
  const picture = (w: number, h: number, sized = true): Image => {
    const n = pictureSeq++;
    const image: Image = { id: `cimg${n}`, url: store.url(`/static/img/community/${n}-w${w}h${h}.svg`), color: '#9AB4CD' };
    if (sized) Object.assign(image, { width: w, height: h });
    return image;
  };
  const add = (t: Partial<Topic> & { id: number; communityId: number; content: string; userId: number }, ageHours: number): Topic => {
    const created = at(ageHours);
    const topic = topicRow({ createdTime: created, ...t });
    store.topics.push(topic);
    return topic;
  };
  const post = (id: number, content: string, userId: number, images: Image[], age: number) => add({ id, communityId: 5, content, userId, images }, age);

  const ids = COMMUNITY_IDS;
  post(ids.unbroken, `连续的字母：${'a'.repeat(300)}`, OTHERS[0], [], 40);
  post(ids.markup, '<b>这不是粗体</b><img src=x onerror="alert(1)"> <script>alert(1)</script> 标签只是文字。', OTHERS[1], [], 41);
  post(ids.portrait, '竖着拍的一张：窗外的梧桐。', OTHERS[2], [picture(600, 900)], 42);
  post(ids.landscape, '横着拍的一张：傍晚的江面。', DEMO_ID, [picture(900, 600)], 43);
  post(ids.unsized, '这张图片没有记下尺寸。', OTHERS[3], [picture(720, 1280, false)], 44);
  for (let n = 2; n <= 9; n++) {
    const id = ids.firstGrid + n - 2;
    post(id, `${CARD_TEXTS[(n - 2) % CARD_TEXTS.length]}（${n}张图）`, id % 2 === 0 ? DEMO_ID : OTHERS[n % OTHERS.length], Array.from({ length: n }, () => picture(1080, 1080)), 44 + n);
  }
  post(ids.oddPicture, '这张图片的地址不能显示。', OTHERS[4], [{ id: 'codd', url: 'javascript:alert(1)', width: 600, height: 400 }], 54);
  post(ids.thread, '大家周末都去哪儿玩了？', OTHERS[5], [], 55);

  // The thread: a comment, 12 replies (the fifth answers the second), a deleted reply.
  let seq = Math.max(0, ...store.comments.map((c) => c.id)) + 1;
  const comment = (c: Omit<Comment, 'id' | 'ip' | 'createdTime'>, hours: number): number => {
    const id = seq++;
    store.comments.push({ ...c, id, createdTime: at(hours), ip: PLACES[id % PLACES.length] });
    return id;
  };
  const top = comment({ topicId: ids.thread, content: '去了郊外爬山，风景特别好，推荐大家去！', status: 1, parentCommentId: null, userId: OTHERS[6] }, 54);
  const replyIds: number[] = [];
  THREAD.forEach((content, i) => {
    const parent = i === 4 ? replyIds[1] : top;
    replyIds.push(comment({ topicId: ids.thread, content, status: 1, parentCommentId: parent, userId: [DEMO_ID, ...OTHERS][i % 10] }, 53 - i * 0.5));
  });
  comment({ topicId: ids.thread, content: '这条回复已被删除', status: 2, parentCommentId: top, userId: OTHERS[7] }, 46);
  comment({ topicId: ids.thread, content: '我去了海边。', status: 1, parentCommentId: null, userId: OTHERS[8] }, 45);

  const diary = (id: number, content: string, userId: number, isPublic: number, images: Image[], age: number) =>
    add({ id, communityId: 11, content, userId, isPublic, images }, age);
  diary(ids.ownDiary, '今天拍到了一张很喜欢的照片，记下来。', DEMO_ID, 1, [picture(800, 1200, false)], 30);
  diary(ids.ownPrivateDiary, '这篇日记只有我自己能看到。', DEMO_ID, 0, [], 31);
  diary(ids.diaryPictures, '去了三个地方，只放第一张。', OTHERS[8], 1, [picture(1200, 800), picture(800, 800), picture(800, 1200)], 32);
}

/** Adds the bench's 1,000 square posts with pictures and 1,000 diaries once; a reset drops them with the rest. */
export function addCommunityBench(store: Store, base: Date = new Date()): void {
  if (store.topic(BENCH_SQUARE_FIRST_ID)) return;
  const at = (minutes: number) => utcText(new Date(base.getTime() - minutes * 60000 - 90 * 86400000));
  for (let i = 0; i < BENCH_COMMUNITY_COUNT; i++) {
    const created = at(i);
    const common = { createdTime: created, userId: OTHERS[i % OTHERS.length], ip: PLACES[i % PLACES.length] };
    const n = i % 10;
    store.topics.push(topicRow({
      ...common,
      id: BENCH_SQUARE_FIRST_ID + i,
      communityId: 5,
      content: `第${i + 1}条动态：${CARD_TEXTS[i % CARD_TEXTS.length]}${i % 3 === 0 ? THREAD[i % THREAD.length] : ''}`,
      isPublic: null,
      images: Array.from({ length: n }, (_, k) => ({
        id: `bsq${i}-${k}`,
        url: store.url(`/static/img/bench-square/${i}-${k}-w${n === 1 ? 900 : 1080}h${n === 1 ? 600 : 1080}.svg`),
        color: '#9AB4CD',
        width: n === 1 ? 900 : 1080,
        height: n === 1 ? 600 : 1080,
      })),
    }));
    store.topics.push(topicRow({
      ...common,
      id: BENCH_DIARY_FIRST_ID + i,
      communityId: 11,
      content: `第${i + 1}篇日记：${CARD_TEXTS[(i + 3) % CARD_TEXTS.length]}`,
      isPublic: 1,
      images: i % 3 === 0 ? [{ id: `bdi${i}`, url: store.url(`/static/img/bench-diary/${i}-w1080h810.svg`), color: '#4FA485', width: 1080, height: 810 }] : [],
    }));
  }
}
