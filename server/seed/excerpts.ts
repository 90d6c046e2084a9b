// Topics for the excerpt editor and the picture viewer, all titled "摘录" so that
// the topic search finds them together: the demo account's own excerpts with and
// without a picture, a quotation one types almost word for word (the similarity
// hint), and a quotation of five pictures, one of them gone.
import type { Image, Json, Store, Topic } from '../store';
import { utcText } from '../time';
import { photoJson } from '../views';
import { COL } from './catalogue';
import { DEMO_ID } from './users';
import { topicRow } from './topic_row';

/** The word every one of these topics carries in its title. */
export const EXCERPT_KEYWORD = '摘录';

/** Ids of these cases. */
export const EXCERPT_IDS = {
  /** The demo account's, with a portrait picture, an author, a work and a column. */
  ownWithPicture: 780,
  /** The demo account's, text only. */
  ownPlain: 781,
  /** Another member's quotation that the similarity hint finds. */
  similar: 782,
  /** Five pictures, the second of which the image host no longer has; the first is a stock photo. */
  pictures: 783,
} as const;

/** The quotation the hint finds: typing it with its last mark changed scores well above 0.9. */
export const SIMILAR_TEXT = '凡是过往，皆为序章；所有将来，皆为可盼。';

/** The stock photo behind the first of the five pictures (one of the seeded photos). */
export const VIEWER_PHOTO = 1003;

const portrait: Json = {
  type: 'IMAGE',
  textStyle: { align: 'START', position: 'CENTER', direction: 'HORIZONTAL', fontSize: '18', letterSpacing: '1.0', height: '1.5', fontFamily: '默认' },
  orientation: 'PORTRAIT',
};

export function seedExcerpts(store: Store, base: Date): void {
  // Older than the column lists' first pages, so that no list test meets them.
  const at = (hours: number) => utcText(new Date(base.getTime() - (3000 + hours) * 3600000));
  const picture = (name: string, w: number, h: number, extra: Partial<Image> = {}): Image => ({
    id: `excerpt-${name}`,
    url: store.url(`/static/img/excerpt/${name}-w${w}h${h}.svg`),
    color: '#9AB4CD',
    width: w,
    height: h,
    ...extra,
  });
  const add = (t: Partial<Topic> & { id: number; content: string }, hours: number) => {
    const created = at(hours);
    store.topics.push(topicRow({ communityId: 6, title: EXCERPT_KEYWORD, createdTime: created, userId: DEMO_ID, columnId: COL.network, ...t }));
  };

  const id = EXCERPT_IDS;
  add(
    {
      id: id.ownWithPicture,
      content: '长风破浪会有时，直挂云帆济沧海，摘录于一个晴朗的早晨。',
      authorId: 'a1',
      workId: 'w2',
      columnId: COL.yuanchuang,
      images: [picture('own', 800, 1200, { composing: portrait })],
    },
    1,
  );
  add({ id: id.ownPlain, content: '慢慢来，比较快；摘录给每一个着急的自己。', columnId: COL.unknown }, 2);
  add({ id: id.similar, content: SIMILAR_TEXT, userId: 5, images: [picture('similar', 800, 600)] }, 3);
  const photo = store.photos.find((p) => p.id === VIEWER_PHOTO);
  add(
    {
      id: id.pictures,
      content: '五张照片，记下一整个春天的颜色。摘录自相册。',
      userId: 4,
      images: [
        picture('spring-1', 1200, 800, { composing: { ...portrait, orientation: 'LANDSCAPE' }, ...(photo ? { pexelsId: photo.id, pexels: photoJson(store, photo) } : {}) }),
        // Removed from the image host: its address answers 404.
        { id: 'excerpt-gone', url: store.url('/static/gone/spring-2.jpg'), color: '#A3B18A' },
        picture('spring-3', 800, 1200),
        picture('spring-4', 1200, 800),
        picture('spring-5', 1000, 1000),
      ],
    },
    4,
  );
}
