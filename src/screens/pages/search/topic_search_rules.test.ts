/*
 * Pins down the rules that decide the search page's body, the life of the keyword, the kind of row
 * and card, and the recommend button. The rules are plain functions, so tables of inputs and
 * expected values suffice. Two small builders supply the columns and topics.
 */
import { describe, expect, it } from 'vitest';
import { CodeColumnModel } from '../../../models/code_column_model';
import { TopicModel } from '../../../models/topic_model';
import { keywordOnChange, searchBodyKind, searchRowKind, sentenceRowKind, showsRecommend } from './topic_search_rules';

describe('search body', () => {
  // The rows with 5 beside 2 and 6 show that quotations win over the single list; community 8
  // belongs to no group and stays empty even with a keyword.
  it.each([
    ['', [2, 6], 'grid'],
    ['晚风', [2, 6], 'tabs'],
    ['晚风', [2, 6, 5], 'tabs'],
    ['', [2, 6, 5], 'grid'],
    ['', [10], 'empty'],
    ['喜欢', [10], 'list'],
    ['猫咪', [5], 'list'],
    ['日记', [11], 'list'],
    ['晚风', [8], 'empty'],
  ] as const)('keyword %j in %j: %s', (keyword, ids, kind) => {
    expect(searchBodyKind(keyword, ids)).toBe(kind);
  });

  // The third row shows that longer text leaves the old keyword in force until the search action.
  it.each([
    ['晚风', '晚', ''],
    ['晚风', '', ''],
    ['晚风', '晚风轻', '晚风'],
    ['', '晚风', ''],
  ])('keyword %j, text changed to %j: %j', (keyword, text, next) => {
    expect(keywordOnChange(keyword, text)).toBe(next);
  });
});

/**
 * Each entry is English name, id, openToUser. Only soup and network are open to users.
 */
const columns = [
  ['article', 1, 0],
  ['soup', 2, 1],
  ['poems', 3, 0],
  ['network', 5, 1],
  ['ask', 4, 0],
].map(([nameEn, id, openToUser]) => CodeColumnModel.fromJson({ id, nameEn, nameZh: String(nameEn), openToUser, sort: 1, status: 1, childColumns: [] }));
/**
 * Without a columnId the col field is left out altogether, which covers topics that have no
 * column.
 */
const topic = (codeCommunityId: number, columnId?: number) =>
  TopicModel.fromJson({ id: 1, codeCommunityId, content: 'x', ...(columnId ? { col: { id: columnId, nameZh: 'c' } } : {}) });

describe('result rows', () => {
  it.each([
    [2, 'sentence'],
    [6, 'sentence'],
    [5, 'square'],
    [10, 'talk'],
    [11, 'diary'],
    [9, 'diary'],
  ] as const)('community %i: %s row', (community, kind) => {
    expect(searchRowKind(topic(community))).toBe(kind);
  });

  // Column 99 isn't in the fixture, so no English name is found and the plain topic card results,
  // just as with no column.
  it.each([
    [1, 'article'],
    [2, 'poemOrSoup'],
    [3, 'poemOrSoup'],
    [5, 'topic'],
    [99, 'topic'],
    [undefined, 'topic'],
  ] as const)('column %s: %s card', (columnId, kind) => {
    expect(sentenceRowKind(topic(2, columnId), columns)).toBe(kind);
  });

  // Column 5 is open and column 4 is not; the third row fails on its community although its column
  // is open.
  it.each([
    [6, 5, true],
    [6, 4, false],
    [2, 5, false],
    [6, undefined, false],
  ] as const)('community %i in column %s recommends: %s', (community, columnId, shown) => {
    expect(showsRecommend(topic(community, columnId), columns)).toBe(shown);
  });
});
