/*
 * Pins down how shareCopyOf turns a topic into its share version and how argbText writes colours.
 * The cases cover poem and soup columns, whose pictures give way to one plain-colour record, other
 * columns with and without pictures, and a topic with no column at all. A further case proves that
 * the source topic survives both the conversion and later edits to the copy.
 */
import { describe, expect, it } from 'vitest';
import { AuthorModel } from '../../../models/author_model';
import { ColModel } from '../../../models/col_model';
import { ImageModel } from '../../../models/image_model';
import { TopicModel } from '../../../models/topic_model';
import { argbText, shareCopyOf } from './share_copy';

/**
 * The two ids only have to differ from each other and from 9, which the tests below use for a
 * column that is neither.
 */
const POEM = 3;
const SOUP = 2;
const columns = { poemId: POEM, soupId: SOUP };

/**
 * A null colId leaves the topic without a column, and pictures = 2 yields the addresses ending in
 * 0.jpg and 1.jpg.
 */
function topic(colId: number | null, author?: { name?: string; dynasty?: string }, pictures = 0): TopicModel {
  return new TopicModel({
    id: 7,
    content: '床前明月光',
    col: colId === null ? undefined : new ColModel(colId, '栏目'),
    author: author ? new AuthorModel(author) : undefined,
    images: Array.from({ length: pictures }, (_, i) => new ImageModel({ url: `https://img.example/${i}.jpg` })),
  });
}

describe('share copy', () => {
  it.each([
    ['poem with dynasty and name', topic(POEM, { name: '李白', dynasty: '唐' }, 2), '唐・李白', 'COLOR', 'center'],
    ['poem with dynasty, no name', topic(POEM, { dynasty: '唐' }), '唐・', 'COLOR', 'center'],
    ['soup without dynasty', topic(SOUP, { name: '佚名' }), '佚名', 'COLOR', 'start'],
    ['poem without author', topic(POEM), '', 'COLOR', 'center'],
  ])('%s', (_name, t, line, type, align) => {
    const copy = shareCopyOf(t, columns, '#ffffff');
    expect(copy.author?.toJson()).toEqual(new AuthorModel({ name: line }).toJson());
    expect(copy.images).toHaveLength(1);
    const [img] = copy.images;
    expect(img.url).toBe('');
    // Six digits gain an opaque alpha: '#ffffff' becomes 'ffffffff'.
    expect(img.color).toBe('ffffffff');
    expect(img.composing?.type).toBe(type);
    expect(img.composing?.orientation).toBe('NONE');
    expect(img.composing?.textStyle?.align).toBe(align);
  });

  it('another column keeps its two pictures and gets no added record', () => {
    const copy = shareCopyOf(topic(9, { name: '某人', dynasty: '宋' }, 2), columns, '#ffffff');
    expect(copy.images.map((i) => i.url)).toEqual(['https://img.example/0.jpg', 'https://img.example/1.jpg']);
    expect(copy.author?.name).toBe('某人');
  });

  it('another column without pictures gets one IMAGE record on the card colour', () => {
    const copy = shareCopyOf(topic(9), columns, '#0a0b0c');
    expect(copy.images).toHaveLength(1);
    expect(copy.images[0].composing?.type).toBe('IMAGE');
    expect(copy.images[0].color).toBe('ff0a0b0c');
  });

  it('no column and no cached poem column is no poem: pictures kept', () => {
    // Both ids are undefined here, and a bare equality test would call that a poem and drop the
    // pictures.
    const copy = shareCopyOf(topic(null, { name: '某人', dynasty: '宋' }, 2), {}, '#ffffff');
    expect(copy.images).toHaveLength(2);
    expect(copy.author?.name).toBe('某人');
  });

  it('leaves the original untouched', () => {
    const original = topic(POEM, { name: '李白', dynasty: '唐' }, 2);
    const before = JSON.stringify(original.toJson());
    const copy = shareCopyOf(original, columns, '#ffffff');
    // Editing the copy afterwards would show up in the original's JSON if the two were the same
    // object.
    copy.content = 'changed';
    expect(JSON.stringify(original.toJson())).toBe(before);
    expect(original.author?.name).toBe('李白');
  });

  it('colour text has no leading zeros', () => {
    expect(argbText('#000000')).toBe('ff000000');
    // Eight digits already carry alpha, so nothing is prepended; the number 0x00112233 prints
    // without its two leading zeros.
    expect(argbText('#00112233')).toBe('112233');
  });
});
