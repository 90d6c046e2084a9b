/*
 * Checks the share cards on two levels. The first suites call the rules in share_rules directly
 * with tables of inputs: layout choice, second line, need for a picture and card colours. The last
 * suite renders ShareCardLayout and inspects the resulting DOM. Rendering depends on shared state,
 * namely the cached columns, the composing model and the screen size, so show() and the tests set
 * it up before rendering and afterEach resets it.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appModels } from '../../../app_models';
import { App } from '../../../common/app';
import { ViewConfigModel, DisplayConfig } from '../../../common/composing/composing_common';
import { setViewSource } from '../../../common/utils/screen';
import { CodeColumnModel } from '../../../models/code_column_model';
import { ComposingModel, ImageTemplate, TemplateType } from '../../../models/composing_model';
import { TopicModel } from '../../../models/topic_model';
import { AppModels } from '../../../provider/app_models';
import { ShareCardLayout } from './share_layouts';
import { cardColors, needsPicture, secondLineOf, shareLayoutOf } from './share_rules';
import { ImageModel } from '../../../models/image_model';

// Has to run before show() asks AppModels for the composing model.
AppModels.register(appModels);

/**
 * Column ids for these tests only. The rules take the article and poem ids as arguments, so the
 * numbers need only differ from one another; the bare 5 in the tables is a column that is neither.
 */
const ARTICLE = 1;
const SOUP = 2;
const POEMS = 3;

// Unmounts first, so no rendered card is still using the models when they are disposed. The screen
// source and the columns are reset so that one test's size or poem column cannot leak into the
// next.
afterEach(() => {
  cleanup();
  AppModels.disposeAll();
  setViewSource(null);
  App.cacheColumns = [];
});

const composing = (type: TemplateType, orientation: ImageTemplate) => new ComposingModel({ type, orientation });

describe('which layout a composition gets', () => {
  // For a picture type the frame decides alone, even in the poem column: landscape with POEMS
  // stays halfHorizontal. The poem column counts for a colour type or for no composition at all,
  // and everything else falls to the plain colour card.
  it.each([
    [composing(TemplateType.IMAGE, ImageTemplate.PORTRAIT), SOUP, 'fullVertical'],
    [composing(TemplateType.IMAGE, ImageTemplate.LANDSCAPE), POEMS, 'halfHorizontal'],
    [composing(TemplateType.IMAGE, ImageTemplate.CIRCLE), 5, 'circle'],
    [composing(TemplateType.IMAGE, ImageTemplate.NONE), POEMS, 'noImage'],
    [composing(TemplateType.COLOR, ImageTemplate.NONE), POEMS, 'poem'],
    [composing(TemplateType.COLOR, ImageTemplate.PORTRAIT), SOUP, 'color'],
    [composing(TemplateType.COLOR, ImageTemplate.NONE), 5, 'color'],
    [undefined, POEMS, 'poem'],
    [undefined, undefined, 'color'],
  ] as const)('%o in column %s: %s', (c, column, layout) => {
    expect(shareLayoutOf(c, column, POEMS)).toBe(layout);
  });
});

describe('the second line of the quotation', () => {
  // A missing content_json is passed as null, which is the "no JSON" case.
  const topic = (column: number, contentJson?: Record<string, unknown>) => TopicModel.fromJson({ id: 1, content: '正文', col: { id: column, nameZh: '栏目' }, content_json: contentJson ?? null });
  // The rows fix an order of precedence: the article column suppresses the line, then "content"
  // wins over "comment", and a comment is cut at "|" with its second part trimmed. So "a| b |c"
  // gives "b", and "a" has no second part.
  it.each([
    ['an article, whatever its JSON holds', topic(ARTICLE, { content: '不该出现' }), undefined],
    ['"content"', topic(5, { content: '译文一行', comment: 'a| b |c' }), '译文一行'],
    ['the middle of "a| b |c"', topic(5, { comment: 'a| b |c' }), 'b'],
    ['"a": no second part', topic(5, { comment: 'a' }), undefined],
    ['no JSON', topic(5), undefined],
  ])('%s', (_name, t, line) => {
    expect(secondLineOf(t, ARTICLE)).toBe(line);
  });
});

describe('"完成" asks for a picture', () => {
  const config = (c: ComposingModel | undefined, more: Partial<ViewConfigModel> = {}) => new ViewConfigModel({ composing: c, ...more });
  const portrait = composing(TemplateType.IMAGE, ImageTemplate.PORTRAIT);
  // The topic's own picture is a substitute only while no image has been chosen. A chosen image
  // with an empty address still asks for a picture, although the topic has one in the second row.
  it.each([
    ['a portrait frame without any picture', config(portrait), '', true],
    ['a portrait frame whose picture has no address', config(portrait, { image: new ImageModel({ url: '' }) }), 'https://p/1.jpg', true],
    ['a circle frame with a picked photo', config(composing(TemplateType.IMAGE, ImageTemplate.CIRCLE), { file: { webPath: 'blob:1' } }), '', false],
    ['a landscape frame with a stock photo', config(composing(TemplateType.IMAGE, ImageTemplate.LANDSCAPE), { image: new ImageModel({ url: 'https://p/2.jpg' }) }), '', false],
    ['a portrait frame while the topic\'s picture is still being taken in', config(portrait), 'https://p/1.jpg', false],
    ['no frame', config(composing(TemplateType.IMAGE, ImageTemplate.NONE)), '', false],
    ['a colour card, whatever its frame', config(composing(TemplateType.COLOR, ImageTemplate.PORTRAIT)), '', false],
    ['no composing', config(undefined), '', false],
  ])('%s', (_name, c, topicPicture, needed) => {
    expect(needsPicture(c, topicPicture)).toBe(needed);
  });
});

describe('colour cards', () => {
  // Readable colours come back in lower case, with black text on the light yellow and white on the
  // darker blue. A CSS rgb() string counts as unreadable here, just like undefined.
  it.each([
    ['#F0C239', '#f0c239', '#000000'],
    ['#177CB0', '#177cb0', '#ffffff'],
    // An unreadable colour falls back to the theme's.
    ['rgb(1,2,3)', '#fdfcff', '#000000'],
    [undefined, '#fdfcff', '#000000'],
  ])('%s is drawn as %s with %s texts', (hex, background, text) => {
    // The fallback is passed as eight hex digits with alpha first; the result drops the alpha and
    // gains a "#".
    expect(cardColors(hex, 'fffdfcff')).toEqual({ background, text });
  });
});

/**
 * Puts the columns and the configuration in place before rendering, because the layout reads both
 * from shared state and takes only the topic as a prop. Fields in topicJson override the default
 * id and excerpt.
 */
function show(topicJson: Record<string, unknown>, config: Partial<ViewConfigModel>) {
  App.cacheColumns = [new CodeColumnModel({ id: POEMS, nameEn: 'poems', nameZh: '诗词', status: 1, openToUser: 1 })];
  AppModels.get('ComposingCommon').viewConfig = new ViewConfigModel(config);
  return render(<ShareCardLayout topic={TopicModel.fromJson({ id: 9, content: '摘句', ...topicJson })} />).container;
}

describe('the cards', () => {
  it('a poem card shows "dynasty・name", the work\'s whole text and the watermark in the text colour', () => {
    const card = show(
      { col: { id: POEMS, nameZh: '诗词' }, author: { id: 'a1', name: '李白', dynasty: '唐' }, work: { id: 'w1', title: '将进酒', content: '君不见黄河之水天上来' }, user: { id: 3, nickName: '读者' } },
      { hex: '#177CB0', composing: composing(TemplateType.COLOR, ImageTemplate.NONE), display: new DisplayConfig({ waterMark: true }) },
    );
    expect(card.querySelector('[data-layout="poem"]')).not.toBeNull();
    expect(card.textContent).toContain('将进酒');
    expect(card.textContent).toContain('唐・李白');
    expect(card.textContent).toContain('君不见黄河之水天上来');
    // The topic's excerpt must not appear, since the work's full content takes its place.
    expect(card.textContent).not.toContain('摘句');
    const mark = card.querySelector<HTMLElement>('.preview-water-mark')!;
    // The DOM reports the inline colour in rgb() form, so white text on #177CB0 reads as three
    // times 255.
    expect([mark.textContent, mark.style.color]).toEqual(['澜舟App @读者', 'rgb(255, 255, 255)']);
  });

  it('the portrait card is 1.3 times the screen width high; the date, mark and credit follow their flags', () => {
    // Only the width matters for this card: 400 × 1.3 = 520.
    setViewSource(() => ({ width: 400, height: 800, devicePixelRatio: 3, topPadding: 0 }));
    const image = { url: 'https://p/1.jpg', pexels: { id: 5, grapher: '摄影者' } };
    const card = show(
      { images: [image] },
      { composing: composing(TemplateType.IMAGE, ImageTemplate.PORTRAIT), display: new DisplayConfig({ date: false, waterMark: false, photoAuthor: true }) },
    );
    expect(card.querySelector<HTMLElement>('.share-portrait-box')!.style.height).toBe('520px');
    // Both lines are absent because their display flags are false, not because data is lacking.
    expect(card.querySelector('.preview-date')).toBeNull();
    expect(card.querySelector('.preview-water-mark')).toBeNull();
    // Without a chosen picture the credit has no stock photo to name.
    expect(card.querySelector('.preview-photographer')).toBeNull();
  });

  // "grapher" wins over "photographer" when both are present; with neither name no credit is
  // drawn, even though the photo has an id.
  it.each([
    [{ id: 5, grapher: '甲', photographer: '乙' }, 'Pexels作者 | 甲'],
    [{ id: 5, photographer: '乙' }, 'Pexels作者 | 乙'],
    [{ id: 5 }, null],
  ])('the landscape card credits %o as %s; its picture block is (screen height − 168) / 2 high', (pexels, credit) => {
    // Only the height matters here: (800 − 168) / 2 = 316.
    setViewSource(() => ({ width: 400, height: 800, devicePixelRatio: 3, topPadding: 0 }));
    // The image is taken from a parsed topic, so its pexels data passes through the same JSON
    // reading as real topics.
    const card = show({}, {
      image: TopicModel.fromJson({ id: 1, content: '', images: [{ url: 'https://p/2.jpg', pexels }] }).images[0],
      composing: composing(TemplateType.IMAGE, ImageTemplate.LANDSCAPE),
      display: new DisplayConfig({ photoAuthor: true }),
    });
    expect(card.querySelector<HTMLElement>('.share-half-picture')!.style.height).toBe('316px');
    // A missing element gives undefined, which is turned into null to match the table's third row.
    expect(card.querySelector('.preview-photographer')?.textContent ?? null).toBe(credit);
  });
});
