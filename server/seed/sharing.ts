// Topics for the share picture, all titled "云笺" so that the topic search finds
// them together: a picture of each frame, one that names a gallery picture
// without its stock-photo data, lines for the quotation's second line, and a
// poem and a soup topic without pictures.
import type { Image, Json, Store, Topic } from '../store';
import { utcText } from '../time';
import { COL } from './catalogue';
import { topicRow } from './topic_row';

/** The word every share case carries in its title. */
export const SHARE_KEYWORD = '云笺';

/** Ids of these cases. */
export const SHARING_IDS = {
  portrait: 760,
  landscape: 761,
  circle: 762,
  none: 763,
  /** A gallery picture: "galleryId" only, no stock-photo data. */
  gallery: 764,
  /** 李白's 行路难, in the poems column. */
  poem: 765,
  soup: 766,
  /** No picture at all: the share button gives it a text card. */
  plain: 767,
} as const;

/** The stock photo behind the gallery picture (one of the seeded photos). */
export const GALLERY_PHOTO = 1005;

type Frame = 'PORTRAIT' | 'LANDSCAPE' | 'CIRCLE' | 'NONE';

function composing(orientation: Frame): Json {
  return {
    type: 'IMAGE',
    textStyle: { align: 'START', position: 'CENTER', direction: 'HORIZONTAL', fontSize: '18', letterSpacing: '1.0', height: '1.5', fontFamily: '默认' },
    orientation,
  };
}

export function seedSharing(store: Store, base: Date): void {
  // Older than the column lists' first pages, so that no list test meets them.
  const at = (hours: number) => utcText(new Date(base.getTime() - (2000 + hours) * 3600000));
  const picture = (id: number, frame: Frame, w: number, h: number, extra: Partial<Image> = {}): Image => ({
    id: `share${id}`,
    url: store.url(`/static/img/share/${id}-w${w}h${h}.svg`),
    color: '#9AB4CD',
    width: w,
    height: h,
    composing: composing(frame),
    ...extra,
  });
  const add = (t: Partial<Topic> & { id: number; content: string }, hours: number) => {
    const created = at(hours);
    store.topics.push(topicRow({ communityId: 6, title: SHARE_KEYWORD, createdTime: created, userId: 4, columnId: COL.network, ...t }));
  };

  const id = SHARING_IDS;
  add({ id: id.portrait, content: '山月不知心里事，水风空落眼前花。', contentJson: { content: '摇曳碧云斜' }, images: [picture(id.portrait, 'PORTRAIT', 800, 1200)] }, 1);
  add({ id: id.landscape, content: '晨光落在书页上，字也跟着暖了起来。', contentJson: { comment: '晨读| 慢慢来 |摘自日记' }, images: [picture(id.landscape, 'LANDSCAPE', 1200, 800)] }, 2);
  add({ id: id.circle, content: '月亮很圆，像一句没说完的晚安。', contentJson: { comment: '没有分隔的备注' }, images: [picture(id.circle, 'CIRCLE', 1000, 1000)] }, 3);
  add({ id: id.none, content: '有些话不必说出口，写下来就好。', images: [picture(id.none, 'NONE', 1200, 800)] }, 4);
  add(
    {
      id: id.gallery,
      content: '海风把云吹散，天空只剩下蓝。',
      images: [{ ...picture(id.gallery, 'LANDSCAPE', 1200, 627), galleryId: `g${GALLERY_PHOTO}` }],
    },
    5,
  );
  add({ id: id.poem, communityId: 2, columnId: COL.poems, userId: 1, content: '长风破浪会有时，直挂云帆济沧海。', authorId: 'a1', workId: 'w2' }, 6);
  add({ id: id.soup, communityId: 2, columnId: COL.soup, userId: 1, content: '云笺写满了道理，日子还是要自己过。' }, 7);
  add({ id: id.plain, content: '把今天的云写进信里，寄给明天的自己。' }, 8);
}
