/*
 * Checks the rules that choose a list card, the contributor header and the detail layout from a
 * topic's column, community and first picture. A small catalogue of columns is built once and
 * shared by the tests, which only read it. Topics are made through fromJson, so the rules see
 * models parsed from JSON as the app's are. The tables cover the ordinary cases; the single tests
 * cover missing columns and an answer without a photo.
 */
import { describe, expect, it } from 'vitest';
import { CodeColumnModel } from '../../../models/code_column_model';
import { TopicModel } from '../../../models/topic_model';
import { cardKind, detailLayout, showsContributor, type KnownColumns } from './topic_layout_rules';

/**
 * Closed to users unless extra says otherwise: extra is spread last, so its openToUser: 1 replaces
 * the 0.
 */
const column = (id: number, nameEn: string, extra: Record<string, unknown> = {}) =>
  CodeColumnModel.fromJson({ id, nameEn, nameZh: nameEn, status: 1, openToUser: 0, childColumns: [], ...extra });

const article = column(1, 'article');
const soup = column(2, 'soup', { openToUser: 1 });
const poem = column(3, 'poems');
const answer = column(24, 'answer', { background: { url: 'https://img.example/answer.png', font_color: '#FFFFFF' } });
const open = column(5, 'network', { openToUser: 1 });
const closed = column(9, 'closed');
/**
 * The closed column is listed in expand as well, so a false result for it comes from its
 * openToUser value and not from a failed lookup.
 */
const cols: KnownColumns = { article, poem, soup, answer, expand: [article, soup, poem, open, closed, answer] };
/**
 * The catalogue before any column is known: the named columns are null and expand is empty.
 */
const none: KnownColumns = { article: null, poem: null, soup: null, answer: null, expand: [] };

const picture = (url: string, orientation?: string) => ({ url, ...(orientation ? { composing: { type: 'IMAGE', orientation } } : {}) });
/**
 * Defaults to community 6 with a user, so a contributor case needs just an open column to pass,
 * and each failing row takes away one condition.
 */
const topic = (extra: Record<string, unknown> = {}) =>
  TopicModel.fromJson({ id: 7, content: '句子', codeCommunityId: 6, user: { id: 3, nickName: '读者' }, ...extra });
const inCol = (c: CodeColumnModel, extra: Record<string, unknown> = {}) => topic({ col: { id: c.id, nameZh: c.nameZh }, ...extra });

describe('card of a list topic', () => {
  it.each([
    ['article at index 0', inCol(article), 0, 'articleFirst'],
    ['article at index 1', inCol(article), 1, 'articleOther'],
    ['poem', inCol(poem), 3, 'poemAndSoup'],
    ['soup', inCol(soup), 0, 'poemAndSoup'],
    ['other column', inCol(open), 0, 'styled'],
    ['no column', topic(), 0, 'styled'],
  ])('%s', (_n, t, index, kind) => {
    expect(cardKind(t, index, cols)).toBe(kind);
  });

  it('a topic without a column is not matched to a column missing from the catalogue', () => {
    // Comparing topic.col?.id with column?.id would give undefined === undefined here, and index 0
    // would then make this an articleFirst card.
    expect(cardKind(topic(), 0, none)).toBe('styled');
  });

  it.each([
    ['community 6 in an open column', inCol(open), true],
    ['community 6 in a closed column', inCol(closed), false],
    ['community 6 in a column missing from the catalogue', topic({ col: { id: 99, nameZh: '无' } }), false],
    ['community 6 without a column', topic(), false],
    ['community 6 without a user', inCol(open, { user: undefined }), false],
    ['community 2 in an open column', inCol(open, { codeCommunityId: 2 }), false],
  ])('contributor header: %s → %s', (_n, t, shown) => {
    expect(showsContributor(t, cols.expand)).toBe(shown);
  });
});

describe('layout of the detail page', () => {
  // The CIRCLE picture appears twice on purpose: in the answer column any photo gives "half"
  // because the column is tested first, while in another column the template decides and CIRCLE
  // falls through to "text".
  it.each([
    ['article', 'article', inCol(article)],
    ['soup', 'soup', inCol(soup)],
    ['poem', 'poem', inCol(poem)],
    ['answer with a photo', 'half', inCol(answer, { images: [picture('https://img.example/a.png', 'CIRCLE')] })],
    ['portrait photo', 'full', inCol(open, { images: [picture('https://img.example/p.png', 'PORTRAIT')] })],
    ['landscape photo', 'half', inCol(open, { images: [picture('https://img.example/l.png', 'LANDSCAPE')] })],
    ['"#" picture with a portrait template', 'text', inCol(open, { images: [picture('#9AB4CD', 'PORTRAIT')] })],
    ['circle template', 'text', inCol(open, { images: [picture('https://img.example/c.png', 'CIRCLE')] })],
    ['no picture', 'text', inCol(open)],
  ])('%s → %s', (_n, kind, t) => {
    expect(detailLayout(t, cols).kind).toBe(kind);
  });

  it('an answer without a photo shows the column background, or text alone without one', () => {
    // The URL contains "#", so firstPhoto returns null and the rule moves on to the column's
    // background.
    const plain = inCol(answer, { images: [picture('#A23B4C')] });
    expect(detailLayout(plain, cols)).toMatchObject({ kind: 'half', picture: { url: 'https://img.example/answer.png' } });
    // The same topic against an answer column with no background: no picture is left to show, so
    // the result has no picture field either.
    const bare = { ...cols, answer: column(24, 'answer') };
    expect(detailLayout(plain, bare)).toEqual({ kind: 'text' });
  });

  it('a topic without a column, with no article column cached, is not laid out as an article', () => {
    expect(detailLayout(topic(), none).kind).toBe('text');
    // The portrait photo gives "full", which shows that a topic without a column still reaches the
    // picture rules.
    expect(detailLayout(topic({ images: [picture('https://img.example/p.png', 'PORTRAIT')] }), none).kind).toBe('full');
  });
});
