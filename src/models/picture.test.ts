/*
 * Pins down how a picture, its layout and its text style are read from JSON, filled with defaults
 * and written back. Most cases feed a small JSON object to fromJson and check either the typed
 * members or the result of toJson; the failing ones go through readError, which hands back the
 * read error so that its record and key can be compared. The suites move from the whole picture
 * inwards to the layout, the text style and the name lookup that the style reader relies on.
 */
import { describe, expect, it } from 'vitest';
import { ComposingModel, ImageTemplate, TemplateType } from './composing_model';
import { enumFromString } from './enum_from_string';
import { ImageModel } from './image_model';
import { readError, viaText } from './testing/test_support';
import { MainAxisAlignment, TextAlign, TextStyleModel, TopicDirection, textAligns } from './text_style_model';

/**
 * A picture with every key the writer can emit here. Letter spacing and line height are texts
 * while the font size is a number, which is also the form in which they are written.
 */
const serverPicture = {
  id: 501,
  type: 'topic',
  url: 'https://img.example.com/p/501.jpg',
  blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  composing: {
    type: 'COLOR',
    textStyle: {
      align: 'CENTER',
      position: 'END',
      direction: 'VERTICAL',
      fontSize: 18.5,
      letterSpacing: '2.5',
      height: '1.8',
      fontFamily: '霞鹜文楷',
    },
    orientation: 'CIRCLE',
  },
  color: '#A1B2C3',
  width: 1080,
  height: 1440,
  pexels: {
    id: 2014422,
    alt: '雪山湖泊',
    url: 'https://www.pexels.com/photo/2014422/',
    width: 3024,
    height: 4032,
    avg_color: '#5E6A73',
    photographer: 'Joe',
    photographer_id: 1,
    photographer_url: 'https://www.pexels.com/@joe',
  },
  pexelsId: 2014422,
  galleryId: 'gal-88',
};

describe('ImageModel', () => {
  it('reads a picture with its layout and writes it back in the reader order', () => {
    const p = ImageModel.fromJson(serverPicture);
    expect(p.composing?.type).toBe(TemplateType.COLOR);
    expect(p.composing?.orientation).toBe(ImageTemplate.CIRCLE);
    const style = p.composing!.textStyle!;
    expect([style.align, style.position, style.direction]).toEqual(['center', 'end', 'VERTICAL']);
    expect([style.fontSize, style.letterSpacing, style.height, style.fontFamily]).toEqual([18.5, 2.5, 1.8, '霞鹜文楷']);
    expect(p.pexels?.id).toBe(2014422);

    const out = p.toJson();
    // toEqual ignores the key order of objects, so the order is checked on the list of keys
    // instead.
    expect(Object.keys(out)).toEqual([
      'id', 'type', 'url', 'blurhash', 'composing', 'color', 'width', 'height', 'pexels', 'pexelsId', 'galleryId',
    ]);
    // Spacing '2.5' is read as 2.5 and written as '2.5' again, so the layout must equal what came
    // in.
    expect(out.composing).toEqual({ ...serverPicture.composing, textStyle: { ...serverPicture.composing.textStyle } });
    // The second read starts from real JSON text, where a member left undefined would have
    // vanished.
    expect(ImageModel.fromJson(viaText(out)).composing).toEqual(p.composing);
  });

  // Portrait needs a height greater than the width: 600 by 900 gives PORTRAIT with the text at the
  // end, while 700 by 700, or a height of 900 without a width, gives LANDSCAPE with the text
  // centred. An empty or null layout is treated like a missing one.
  it.each([
    ['portrait sizes', { width: 600, height: 900 }, ImageTemplate.PORTRAIT, MainAxisAlignment.end],
    ['landscape sizes', { width: 900, height: 600 }, ImageTemplate.LANDSCAPE, MainAxisAlignment.center],
    ['a square', { width: 700, height: 700 }, ImageTemplate.LANDSCAPE, MainAxisAlignment.center],
    ['no sizes', {}, ImageTemplate.LANDSCAPE, MainAxisAlignment.center],
    ['only a height', { height: 900 }, ImageTemplate.LANDSCAPE, MainAxisAlignment.center],
    ['an empty layout', { width: 600, height: 900, composing: {} }, ImageTemplate.PORTRAIT, MainAxisAlignment.end],
    ['a null layout', { width: 600, height: 900, composing: null }, ImageTemplate.PORTRAIT, MainAxisAlignment.end],
  ])('gives a picture with %s the default layout', (_case, json, frame, position) => {
    const c = ImageModel.fromJson({ url: 'u', ...json }).composing!;
    expect(c.type).toBe(TemplateType.IMAGE);
    expect(c.orientation).toBe(frame);
    // Compares the written form, so the font size shows as the number 16 but spacing and line
    // height as the texts '1' and '1.5'.
    expect(c.textStyle?.toJson()).toEqual({
      align: 'START',
      position: position.toUpperCase(),
      direction: 'HORIZONTAL',
      fontSize: 16,
      letterSpacing: '1',
      height: '1.5',
      fontFamily: '默认',
    });
  });

  it('reads a picture without "url" with an empty address and writes it as empty text', () => {
    const p = ImageModel.fromJson({ id: null });
    expect(p.url).toBe('');
    expect(p.toJson()).not.toHaveProperty('id');
    expect(p.toJson().url).toBe('');
    // A picture built in code gets no default layout; the reader is what adds one, so only the
    // address is written.
    expect(new ImageModel().toJson()).toEqual({ url: '' });
  });

  it('keeps an id of any JSON type as it came', () => {
    expect(ImageModel.fromJson({ id: 'abc' }).toJson().id).toBe('abc');
    // Zero is falsy, so this catches a writer that tests the id for truth rather than for absence.
    expect(ImageModel.fromJson({ id: 0 }).toJson().id).toBe(0);
  });

  // The error names the innermost record that failed: a photo without id is reported as
  // GalleryMediaModel, not as the picture around it.
  it.each([
    ['a fractional width', { width: 10.5 }, 'ImageModel', 'width'],
    ['a layout that is a text', { composing: 'IMAGE' }, 'ImageModel', 'composing'],
    ['a photo without id', { pexels: { alt: 'x' } }, 'GalleryMediaModel', 'id'],
  ])('fails to read a picture with %s', (_case, json, record, key) => {
    const e = readError(() => ImageModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('ComposingModel', () => {
  // NONE is a member of its own; undefined means that the name matched no member, and no error is
  // raised for that.
  it.each([
    ['NONE', ImageTemplate.NONE],
    ['none', undefined],
    ['PORTRAIT', ImageTemplate.PORTRAIT],
    ['SQUARE', undefined],
  ])('reads the frame name %s case-sensitively', (name, frame) => {
    expect(ComposingModel.fromJson({ orientation: name }).orientation).toBe(frame);
  });

  it('reads unknown or lower-case background names as none and writes only what is set', () => {
    const c = ComposingModel.fromJson({ type: 'image' });
    expect(c.type).toBeUndefined();
    expect(c.toJson()).toEqual({});
    expect(new ComposingModel({ type: TemplateType.IMAGE }).toJson()).toEqual({ type: 'IMAGE' });
  });
});

describe('TextStyleModel', () => {
  // A style can't be read without a direction, so the helper supplies one; extra is spread last
  // and may replace it.
  const style = (extra: object) => TextStyleModel.fromJson({ direction: 'HORIZONTAL', ...extra });

  // Numbers pass through, number texts are converted, and null or a value of another type falls
  // back to 16.
  it.each([
    ['a fraction', 18.5, 18.5],
    ['a number text', '20', 20],
    ['a decimal text', '20.25', 20.25],
    ['a whole number', 18, 18],
    ['null', null, 16],
    ['a bool', true, 16],
    ['an object', { size: 20 }, 16],
  ])('reads a font size given as %s', (_case, fontSize, expected) => {
    expect(style({ fontSize }).fontSize).toBe(expected);
  });

  it('takes the defaults for absent numbers and font family', () => {
    const s = style({});
    expect([s.align, s.position, s.fontSize, s.letterSpacing, s.height, s.fontFamily]).toEqual([
      'start', 'center', 16, 1, 1.5, '默认',
    ]);
  });

  // A text that is no number fails the read, unlike the bool and the object above, which quietly
  // give the default.
  it.each(['letterSpacing', 'height', 'fontSize'])('cannot be read when %s is a text that is no number', (key) => {
    const e = readError(() => style({ [key]: '大' }));
    expect([e.record, e.key]).toEqual(['TextStyleModel', key]);
  });

  it('writes spacing and line height as texts and reads them back as numbers', () => {
    const s = new TextStyleModel({ align: TextAlign.justify, position: MainAxisAlignment.start, direction: TopicDirection.VERTICAL, fontSize: 22, letterSpacing: 0.5, height: 2, fontFamily: '宋体' });
    const out = s.toJson();
    expect(out).toEqual({ align: 'JUSTIFY', position: 'START', direction: 'VERTICAL', fontSize: 22, letterSpacing: '0.5', height: '2', fontFamily: '宋体' });
    // Reading turns '0.5' and '2' back into numbers, so the round trip ends with an equal style.
    expect(TextStyleModel.fromJson(viaText(out))).toEqual(s);
  });

  it.each(['center', 'CENTER', 'Center'])('reads the alignment %s as center', (align) => {
    expect(style({ align }).align).toBe('center');
  });

  it('cannot be read with an alignment that names none, or without direction', () => {
    // An absent alignment gives 'start', but one that is present and unknown fails the read.
    expect(readError(() => style({ align: 'middle' })).key).toBe('align');
    expect(readError(() => TextStyleModel.fromJson({ align: 'LEFT' })).key).toBe('direction');
  });

  // The direction has to be present, yet an unknown name is accepted and dropped. Its case counts,
  // unlike that of the alignment.
  it('reads a direction that names no member as none', () => {
    expect(style({ direction: 'DIAGONAL' }).direction).toBeUndefined();
    expect(style({ direction: 'vertical' }).direction).toBeUndefined();
  });

  // The reader lower-cases the text before matching: spaceBetween is written as SPACEBETWEEN,
  // becomes 'spacebetween' and equals no member, so it is lost. The one-word names survive.
  it.each([
    [MainAxisAlignment.start, MainAxisAlignment.start],
    [MainAxisAlignment.end, MainAxisAlignment.end],
    [MainAxisAlignment.center, MainAxisAlignment.center],
    [MainAxisAlignment.spaceBetween, undefined],
    [MainAxisAlignment.spaceAround, undefined],
    [MainAxisAlignment.spaceEvenly, undefined],
  ])('writes the position %s upper-cased and reads it back as %s', (position, back) => {
    const written = new TextStyleModel({ position, direction: TopicDirection.HORIZONTAL }).toJson();
    expect(written.position).toBe(position.toUpperCase());
    expect(TextStyleModel.fromJson(written).position).toBe(back);
  });

  // Unset numbers and font family become null, while an unset position or direction leaves no key
  // at all. Such output lacks the direction that fromJson requires.
  it('writes an alignment-only style with nulls and without position or direction', () => {
    expect(new TextStyleModel({ align: TextAlign.center }).toJson()).toEqual({
      align: 'CENTER', fontSize: null, letterSpacing: null, height: null, fontFamily: null,
    });
  });
});

describe('enumFromString', () => {
  it('matches member names exactly', () => {
    expect(enumFromString(textAligns, 'end')).toBe('end');
    // The lookup itself never changes case; TextStyleModel accepts 'END' only because it
    // lower-cases the text first.
    expect(enumFromString(textAligns, 'END')).toBeUndefined();
    expect(enumFromString(textAligns, undefined)).toBeUndefined();
  });
});
