import { App } from '../../../common/app';
import type { CodeColumnModel } from '../../../models/code_column_model';
import { ImageModel } from '../../../models/image_model';
import { ImageTemplate } from '../../../models/composing_model';
import type { TopicModel } from '../../../models/topic_model';

/** The catalogue columns the layouts recognise; each may be missing. */
export interface KnownColumns {
  article: CodeColumnModel | null;
  poem: CodeColumnModel | null;
  soup: CodeColumnModel | null;
  answer: CodeColumnModel | null;
  /** Columns with their children, for the open-to-users rule. */
  expand: readonly CodeColumnModel[];
}

export function knownColumns(): KnownColumns {
  return { article: App.articleColumn, poem: App.poemColumn, soup: App.soupColumn, answer: App.answerColumn, expand: App.cacheColumnExpand };
}

/** A topic without a column never matches a missing catalogue column. */
function inColumn(topic: TopicModel, column: CodeColumnModel | null): boolean {
  return topic.col !== undefined && column !== null && topic.col.id === column.id;
}

/** The topic's column is in the catalogue and open to members' quotations. */
export function isOpenToUser(topic: TopicModel, expand: readonly CodeColumnModel[]): boolean {
  if (!topic.col) return false;
  const id = topic.col.id;
  return expand.find((c) => c.id === id)?.openToUser === 1;
}

/** A member's quotation in an open column: contributor header, more button and recommend button. */
export function showsContributor(topic: TopicModel, expand: readonly CodeColumnModel[]): boolean {
  return topic.codeCommunityId === 6 && topic.user !== undefined && isOpenToUser(topic, expand);
}

export type CardKind = 'articleFirst' | 'articleOther' | 'poemAndSoup' | 'styled';

export function cardKind(topic: TopicModel, index: number, cols: KnownColumns): CardKind {
  if (inColumn(topic, cols.article)) return index === 0 ? 'articleFirst' : 'articleOther';
  if (inColumn(topic, cols.poem) || inColumn(topic, cols.soup)) return 'poemAndSoup';
  return 'styled';
}

/** A "#" URL is a solid colour, not a photo. */
export function firstPhoto(topic: TopicModel): ImageModel | null {
  const first = topic.images[0];
  return first && !first.url.includes('#') ? first : null;
}

export type DetailLayoutKind = 'article' | 'soup' | 'poem' | 'full' | 'half' | 'text';

export interface DetailLayout {
  kind: DetailLayoutKind;
  /** The picture the card shows, when it is not the topic's own (the answer column's background). */
  picture?: ImageModel;
}

function pictureLayout(topic: TopicModel): DetailLayout {
  const photo = firstPhoto(topic);
  const template = photo?.composing?.orientation;
  if (template === ImageTemplate.PORTRAIT) return { kind: 'full' };
  if (template === ImageTemplate.LANDSCAPE) return { kind: 'half' };
  return { kind: 'text' };
}

/** The layout of the topic on its page. */
export function detailLayout(topic: TopicModel, cols: KnownColumns): DetailLayout {
  if (inColumn(topic, cols.article)) return { kind: 'article' };
  if (inColumn(topic, cols.soup)) return { kind: 'soup' };
  if (inColumn(topic, cols.poem)) return { kind: 'poem' };
  if (inColumn(topic, cols.answer)) {
    if (firstPhoto(topic)) return { kind: 'half' };
    const bg = cols.answer?.background?.url;
    return bg ? { kind: 'half', picture: new ImageModel({ url: bg }) } : { kind: 'text' };
  }
  return pictureLayout(topic);
}
