/*
 * Checks the pure rules behind the excerpt editor, without rendering it: what the fields start
 * with, when "下一步" is enabled, which column is preselected and what the draft carries on. The
 * tables share a few fixtures, and each row gives the input with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { TextValueController } from '../../../../controllers/text_value_controller';
import { AuthorModel } from '../../../../models/author_model';
import { CodeColumnModel } from '../../../../models/code_column_model';
import { ImageModel } from '../../../../models/image_model';
import { PreviewTopicModel } from '../../../../models/preview_topic_model';
import { TopicModel } from '../../../../models/topic_model';
import { WorkModel } from '../../../../models/work_model';
import { canGoNext, conformDraft, initialFields, preselectedColumn, type ExcerptFields } from './excerpt_rules';

/**
 * Only the id and the English name matter to the rules tested; the Chinese name merely repeats the
 * latter.
 */
const column = (id: number, nameEn: string) => new CodeColumnModel({ id, nameEn, nameZh: nameEn, status: 1, openToUser: 1 });
const libai = new AuthorModel({ id: 'a1', name: '李白' });
const road = new WorkModel({ id: 'w2', title: '行路难', authorId: 'a1' });
const picture = new ImageModel({ url: 'https://img.example/p.png' });
/**
 * Every field is filled, so that a value leaking from the draft into a case that must ignore it
 * shows up in the comparison.
 */
const draft = new PreviewTopicModel({ content: '草稿里的句子，还没有发布', colId: 7, author: libai, work: road, image: picture, file: '/photos/1.jpg' });

describe('the editor opens with', () => {
  const topic = TopicModel.fromJson({ id: 9, content: '改过的句子内容', col: { id: 5, nameEn: 'network', nameZh: '网络', status: 1, openToUser: 1 }, images: [] });
  // The same draft is offered in four of the five cases but may be used only in the first. The
  // topic case differs from it in text and column, and its empty picture list must give null.
  it.each([
    ['nothing and a kept draft: the draft', {}, draft, { text: draft.content, author: libai, work: road, columnId: 7, file: '/photos/1.jpg', image: picture }],
    ['nothing and no draft: empty fields', {}, null, { text: '', author: null, work: null, columnId: 0, file: null, image: null }],
    ['an author, beside a kept draft: the author alone', { author: libai }, draft, { text: '', author: libai, work: null, columnId: 0, file: null, image: null }],
    ['a work and its author: both', { work: road, author: libai }, draft, { text: '', author: libai, work: road, columnId: 0, file: null, image: null }],
    ['a topic without pictures: its text and column, no picture', { topic }, draft, { text: '改过的句子内容', author: null, work: null, columnId: 5, file: null, image: null }],
  ])('%s', (_, args, kept, fields) => {
    expect(initialFields(args, kept)).toEqual(fields);
  });
});

describe('"下一步"', () => {
  // The limit lies between 7 and 8. In the composing case the string has 9 characters, but the
  // range 7 to 9 marks "ba" as uncommitted, which leaves 7. A range of -1 to -1 means nothing is
  // being composed.
  it.each([
    ['7 committed characters', '一二三四五六七', -1, -1, false],
    ['8 committed characters', '一二三四五六七八', -1, -1, true],
    ['7 committed and pinyin being composed', '一二三四五六七ba', 7, 9, false],
    ['8 committed, one of them outside the basic plane', '一二三四五六七𠀀', -1, -1, true],
  ])('with %s: %s', (_, text, start, end, enabled) => {
    const c = new TextValueController();
    // Text, selection and composing range are set together, since the range is only meaningful for
    // this very text.
    c.value = { text, selection: { start: text.length, end: text.length }, composing: { start, end } };
    expect(canGoNext(c.committedText)).toBe(enabled);
  });
});

describe('the preselected column', () => {
  // A single "unknown" wins over the first column (9 over 5), but two of them are ambiguous and
  // the first column is taken again. An explicit choice beats both, and an empty list gives 0.
  it.each([
    ['a chosen one', [column(5, 'network'), column(9, 'unknown')], 5, 5],
    ['none chosen, one "unknown"', [column(5, 'network'), column(9, 'unknown')], 0, 9],
    ['none chosen, no "unknown"', [column(5, 'network'), column(7, 'yuanchuang')], 0, 5],
    ['none chosen, two "unknown"', [column(5, 'network'), column(9, 'unknown'), column(19, 'unknown')], 0, 5],
    ['no columns', [], 0, 0],
  ])('%s', (_, columns, chosen, shown) => {
    expect(preselectedColumn(columns, chosen)).toBe(shown);
  });
});

describe('the draft handed on', () => {
  // Always has a picture, so only the column and the creating flag can decide whether it is
  // dropped.
  const fields = (columnId: number): ExcerptFields => ({ text: '一句摘录的话，写够八个字', author: libai, work: road, columnId, file: null, image: picture });
  it.each([
    ['a new excerpt in the soup column drops its picture', 2, true, undefined],
    ['a new excerpt in the poems column drops its picture', 3, true, undefined],
    ['a new excerpt elsewhere keeps it', 5, true, picture],
    ['an edited one in the soup column keeps it', 2, false, picture],
  ])('%s', (_, columnId, creating, image) => {
    // Columns 2 and 3 play the texts-only ones. The other fields are compared too, to show that
    // dropping the picture leaves them alone.
    const d = conformDraft(fields(columnId), creating, [2, 3]);
    expect([d.content, d.colId, d.author, d.work, d.image]).toEqual(['一句摘录的话，写够八个字', columnId, libai, road, image]);
  });
});
