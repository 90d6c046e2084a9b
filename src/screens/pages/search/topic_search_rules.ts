import type { CodeColumnModel } from '../../../models/code_column_model';
import type { TopicModel } from '../../../models/topic_model';

/** Characters a keyword needs before it searches. */
export const keywordMinLength = 2;

export type SearchBodyKind = 'tabs' | 'grid' | 'empty' | 'list';

const hasAny = (ids: readonly number[], wanted: readonly number[]) => wanted.some((w) => ids.includes(w));

/**
 * What the page shows: with quotations among the communities, one tab per
 * column for a keyword and the column grid without one; square posts, diaries
 * and talks in one list; otherwise the empty view.
 */
export function searchBodyKind(keyword: string, communityIds: readonly number[]): SearchBodyKind {
  const quotations = hasAny(communityIds, [2, 6]);
  if (keyword !== '' && quotations) return 'tabs';
  if (keyword !== '' && hasAny(communityIds, [5, 11, 10])) return 'list';
  return quotations ? 'grid' : 'empty';
}

/** A text shorter than a keyword ends the search at once; a longer one waits for the search action. */
export function keywordOnChange(keyword: string, text: string): string {
  return text.length < keywordMinLength ? '' : keyword;
}

export type SearchRowKind = 'sentence' | 'square' | 'talk' | 'diary';

export function searchRowKind(topic: TopicModel): SearchRowKind {
  switch (topic.codeCommunityId) {
    case 2:
    case 6:
      return 'sentence';
    case 5:
      return 'square';
    case 10:
      return 'talk';
    default:
      return 'diary';
  }
}

export type SentenceRowKind = 'article' | 'poemOrSoup' | 'topic';

/** The card of a quotation result, by the column's English name. */
export function sentenceRowKind(topic: TopicModel, columns: readonly CodeColumnModel[]): SentenceRowKind {
  const id = topic.col?.id;
  const nameEn = id === undefined ? undefined : columns.find((c) => c.id === id)?.nameEn;
  if (nameEn === 'article') return 'article';
  if (nameEn === 'poems' || nameEn === 'soup') return 'poemOrSoup';
  return 'topic';
}

/** A user quotation in a column open to users carries the recommend button. */
export function showsRecommend(topic: TopicModel, expandedColumns: readonly CodeColumnModel[]): boolean {
  if (topic.codeCommunityId !== 6) return false;
  const id = topic.col?.id;
  return id !== undefined && expandedColumns.find((c) => c.id === id)?.openToUser === 1;
}
