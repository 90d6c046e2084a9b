/*
 * Checks the catalogue records, the publishing draft and the diary draft against sample server
 * answers and stored text. The two sample records at the top feed the author and work cases and
 * also the draft's embedded records, so a change to them reaches several groups. Cases that must
 * fail go through `readError` and compare the record name and key of the error, which pins down
 * where reading stopped.
 */
import { describe, expect, it } from 'vitest';
import { AuthorListModel } from './author_list_model';
import { AuthorModel } from './author_model';
import { ImageTemplate } from './composing_model';
import { LastEdit } from './last_edit';
import { PreviewTopicModel } from './preview_topic_model';
import { readError, viaText } from './testing/test_support';
import { WorkListModel } from './work_list_model';
import { WorkModel } from './work_model';

const serverAuthor = {
  id: '45',
  name: '苏轼',
  intro: '字子瞻，号东坡居士',
  dynasty: '宋',
  cover: 'https://img.example.com/author/45.jpg',
  periodCode: 5,
  createdUserId: 1,
  createdTime: '2023-01-01 00:00:00',
  sumWorks: 120,
};

const serverWork = {
  id: '901',
  title: '临江仙·送钱穆父',
  intro: '元祐六年作',
  cover: null,
  createdUserId: 1,
  createdTime: '2023-01-02 00:00:00',
  columnId: '3',
  authorId: '45',
  content: '一别都门三改火，天涯踏尽红尘。',
  translate: '自从京城一别已经三年。',
};

describe('AuthorModel', () => {
  it('reads a search answer and writes every key back', () => {
    // The empty second entry must come back with the full set of keys, each null, so the writer
    // may not drop an absent field.
    const list = AuthorListModel.fromJson({ data: [serverAuthor, {}], total: 2 });
    expect(list.data[0].name).toBe('苏轼');
    expect(list.toJson()).toEqual({
      data: [serverAuthor, Object.fromEntries(Object.keys(serverAuthor).map((k) => [k, null]))],
      total: 2,
    });
    // `toEqual` ignores key order, so the order is compared apart.
    expect(Object.keys(list.data[0].toJson())).toEqual(Object.keys(serverAuthor));
  });

  it('reads an author without any key with every field none', () => {
    expect(Object.values(AuthorModel.fromJson({})).every((v) => v === undefined)).toBe(true);
  });

  // The third column is the expected equality: the first four changes lie outside `props` and
  // leave the authors equal, the last three are part of it.
  it.each([
    ['sumWorks', { sumWorks: 1 }, true],
    ['periodCode', { periodCode: 9 }, true],
    ['createdUserId', { createdUserId: 9 }, true],
    ['createdTime', { createdTime: '2020-01-01 00:00:00' }, true],
    ['cover', { cover: 'https://img.example.com/other.jpg' }, false],
    ['dynasty', { dynasty: '唐' }, false],
    ['local file', { localFile: '/data/pick.jpg' }, false],
  ])('compares authors that differ in %s by value', (_case, change, equal) => {
    const a = AuthorModel.fromJson(serverAuthor);
    // Spreading copies the own fields alone, not the `props` getter on the prototype, so the
    // result fits the constructor's input.
    const b = new AuthorModel({ ...AuthorModel.fromJson(serverAuthor), ...change });
    expect(a.equals(b)).toBe(equal);
    // Equal values must give equal hashes; unequal ones may share a hash, so nothing is asked of
    // them.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('is never equal to a work, whatever their values', () => {
    // Neither has a value set, so only their types can tell them apart.
    expect(new AuthorModel().equals(new WorkModel())).toBe(false);
  });

  it('fails to read an author whose id is a number', () => {
    const e = readError(() => AuthorModel.fromJson({ id: 45 }));
    expect([e.record, e.key]).toEqual(['AuthorModel', 'id']);
  });
});

describe('WorkModel', () => {
  it('reads a work with a column id given as text and writes it as a number', () => {
    const list = WorkListModel.fromJson({ data: [serverWork], total: 1 });
    const w = list.data[0];
    expect(w.columnId).toBe(3);
    // The sample goes in with "3" and comes out with 3; the other keys must be unchanged, `cover:
    // null` included.
    expect(w.toJson()).toEqual({ ...serverWork, columnId: 3 });
    expect(Object.keys(list.toJson())).toEqual(['data', 'total']);
  });

  // Blanks around the digits are dropped, and null and undefined both read as no column.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    [7, 7],
    [null, undefined],
    [undefined, undefined],
  ])('reads the column id %j as %j', (columnId, expected) => {
    expect(WorkModel.fromJson({ columnId }).columnId).toBe(expected);
  });

  // Text that isn't a plain whole number fails, even "0x1f", which `Number()` would accept as 31,
  // and "3.5", which `parseInt` would cut to 3.
  it.each(['三', '3.5', '', '0x1f'])('cannot be read with the column id %j', (columnId) => {
    const e = readError(() => WorkModel.fromJson({ columnId }));
    expect([e.record, e.key]).toEqual(['WorkModel', 'columnId']);
  });

  it('compares works by id, title, intro and local file only', () => {
    const a = WorkModel.fromJson(serverWork);
    expect(a.equals(WorkModel.fromJson({ ...serverWork, content: '别的正文', columnId: 9 }))).toBe(true);
    expect(a.equals(WorkModel.fromJson({ ...serverWork, intro: '别的简介' }))).toBe(false);
    const picked = WorkModel.fromJson(serverWork);
    picked.localFile = '/data/cover.jpg';
    expect(a.equals(picked)).toBe(false);
  });
});

describe('PreviewTopicModel', () => {
  it('keeps the local picture path and the chosen records through the stored text', () => {
    const draft = new PreviewTopicModel({
      content: '一蓑烟雨任平生',
      colId: 3,
      file: '/data/user/0/app/cache/pick_1.jpg',
      author: AuthorModel.fromJson(serverAuthor),
      work: WorkModel.fromJson(serverWork),
      image: undefined,
    });
    const stored = JSON.stringify(draft.toJson());
    const back = PreviewTopicModel.fromJson(JSON.parse(stored));
    expect(back.file).toBe('/data/user/0/app/cache/pick_1.jpg');
    expect(back.author?.equals(draft.author)).toBe(true);
    expect(back.work?.equals(draft.work)).toBe(true);
    // `image` was passed as undefined, so its key is missing from the written draft.
    expect(Object.keys(draft.toJson())).toEqual(['content', 'colId', 'file', 'author', 'work']);
  });

  it('reads a draft without "file" with no local picture and writes only what is set', () => {
    const back = PreviewTopicModel.fromJson({ content: '句', image: { url: 'https://img.example.com/p/1.jpg', width: 1, height: 2 } });
    expect(back.file).toBeUndefined();
    // The input has no `composing`, yet one is there after reading: width 1 is below height 2,
    // which gives PORTRAIT.
    expect(back.image?.composing?.orientation).toBe(ImageTemplate.PORTRAIT);
    // `colId` is written as null when unset, unlike `file`, `author`, `work` and `image`, whose
    // keys are left out.
    expect(new PreviewTopicModel({ content: '句' }).toJson()).toEqual({ content: '句', colId: null });
  });

  it('cannot be read without content', () => {
    const e = readError(() => PreviewTopicModel.fromJson({ colId: 1 }));
    expect([e.record, e.key]).toEqual(['PreviewTopicModel', 'content']);
  });
});

describe('LastEdit', () => {
  it('round-trips a diary draft through the stored text', () => {
    const draft = new LastEdit({ communityId: 11, images: ['/data/a.jpg'], text: '今天下雨', isPublic: 0 });
    expect(LastEdit.fromJson(viaText(draft.toJson()))).toEqual(draft);
  });

  it('writes an absent visibility as null', () => {
    expect(new LastEdit({ communityId: 5, images: [], text: '' }).toJson()).toEqual({ communityId: 5, images: [], text: '', isPublic: null });
  });

  it('reads picture entries in their text form', () => {
    // Numbers become text, 3.5 as "3.5", but the table below shows that an object fails the whole
    // list.
    expect(LastEdit.fromJson({ communityId: 5, images: [12, 3.5, '/data/b.jpg'], text: 'x' }).images).toEqual(['12', '3.5', '/data/b.jpg']);
  });

  it.each([
    ['no text', { communityId: 5, images: [] }, 'text'],
    ['no images', { communityId: 5, text: 'x' }, 'images'],
    ['an object among the images', { communityId: 5, images: [{ path: 'x' }], text: 'x' }, 'images'],
    ['no community', { images: [], text: 'x' }, 'communityId'],
  ])('cannot be read with %s', (_case, json, key) => {
    const e = readError(() => LastEdit.fromJson(json));
    expect([e.record, e.key]).toEqual(['LastEdit', key]);
  });
});
