/*
 * Checks which layout the preview picks for each picture template and what that layout holds:
 * gaps, hint, picture, author line and quotation style. Each case first writes a view
 * configuration into the shared ComposingCommon model and then renders, because the component
 * takes its template from there and not from a prop. The draft's text, author and work come in
 * through the topicModel prop. Models and the faked screen are shared by the whole file, so they
 * are reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppModels } from '../../../provider/app_models';
import { appModels } from '../../../app_models';

// Imports are hoisted, so this runs after every import in the file, those below it included, and
// before the first test asks for a model.
AppModels.register(appModels);
import { DisplayConfig, ViewConfigModel } from '../../../common/composing/composing_common';
import { setViewSource } from '../../../common/utils/screen';
import { AuthorModel } from '../../../models/author_model';
import { ComposingModel, ImageTemplate } from '../../../models/composing_model';
import { ImageModel } from '../../../models/image_model';
import { PreviewTopicModel } from '../../../models/preview_topic_model';
import { TextStyleModel } from '../../../models/text_style_model';
import { WorkModel } from '../../../models/work_model';
import { TopicPreviewLayout } from './topic_preview_layouts';

// Unmounting comes before disposing, so no mounted view is left listening to a disposed model.
// Passing null ends the faked screen size, which would otherwise carry over into the next test.
afterEach(() => {
  cleanup();
  AppModels.disposeAll();
  setViewSource(null);
});

const HINT = '请选择一张图片';
const author = new AuthorModel({ name: '苏轼' });
const work = new WorkModel({ title: '水调歌头' });

/**
 * Replaces the whole configuration without notifying listeners, so it has to be called before
 * render; a view already on screen would not learn of it from here.
 */
function compose(config: Partial<ViewConfigModel>) {
  AppModels.get('ComposingCommon').viewConfig = new ViewConfigModel(config);
}

/**
 * Renders the preview for one template and returns its layout with the gap heights in document
 * order. An undefined orientation means no composition at all, which differs from the template
 * NONE. The composing entry is spread last and so replaces one given in config. Only gaps that are
 * direct children of the layout are counted: a gap wrapped in a further element would be missing
 * from the list.
 */
function show(orientation: ImageTemplate | undefined, draft: Partial<PreviewTopicModel> = {}, config: Partial<ViewConfigModel> = {}) {
  compose({ ...config, composing: orientation ? new ComposingModel({ orientation, textStyle: new TextStyleModel() }) : undefined });
  const { container } = render(<TopicPreviewLayout topicModel={new PreviewTopicModel({ content: '但愿人长久', ...draft })} />);
  const layout = container.querySelector<HTMLElement>('[data-layout]')!;
  const gaps = [...layout.querySelectorAll<HTMLElement>(':scope > .pre-gap')].map((g) => Number(g.dataset.gap));
  return { container, layout, gaps };
}

describe('TopicPreviewLayout', () => {
  // NONE and a missing composition are separate rows because both must end in the text layout.
  it.each([
    [ImageTemplate.PORTRAIT, 'portrait'],
    [ImageTemplate.LANDSCAPE, 'landscape'],
    [ImageTemplate.CIRCLE, 'circle'],
    [ImageTemplate.NONE, 'text'],
    [undefined, 'text'],
  ])('the template %s is drawn in the %s layout', (orientation, kind) => {
    const { layout } = show(orientation);
    expect(layout.dataset.layout).toBe(kind);
    expect(screen.getByText('但愿人长久')).toBeTruthy();
  });

  it('the portrait layout stands in a box as high as the screen is wide', () => {
    // Width and height differ on purpose: only a box sized by the width gives 390px here, one
    // sized by the height would give 844px.
    setViewSource(() => ({ width: 390, height: 844, devicePixelRatio: 3, topPadding: 0 }));
    const { layout } = show(ImageTemplate.PORTRAIT);
    expect(layout.parentElement!.style.height).toBe('390px');
  });

  it.each([ImageTemplate.PORTRAIT, ImageTemplate.LANDSCAPE, ImageTemplate.CIRCLE])('%s without a chosen picture shows the hint', (orientation) => {
    show(orientation);
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('the text-only layout has no picture and no hint', () => {
    show(ImageTemplate.NONE);
    expect(screen.queryByText(HINT)).toBeNull();
  });

  // The first row sets both a photo and a picture, which fixes the precedence; the second sets the
  // picture alone.
  it.each([
    ['a picked photo wins over a chosen picture', { file: { webPath: 'blob:photo' }, image: new ImageModel({ url: 'https://img/p.jpg' }) }, 'blob:photo'],
    ['a chosen picture', { image: new ImageModel({ url: 'https://img/p.jpg' }) }, 'https://img/p.jpg'],
  ])('%s replaces the hint', (_name, config, src) => {
    const { layout } = show(ImageTemplate.LANDSCAPE, {}, config);
    expect(screen.queryByText(HINT)).toBeNull();
    expect(layout.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('a chosen picture with an empty URL still shows the hint', () => {
    show(ImageTemplate.CIRCLE, {}, { image: new ImageModel({ url: '' }) });
    expect(screen.getByText(HINT)).toBeTruthy();
  });

  it('the picture follows the composition as it changes', () => {
    show(ImageTemplate.LANDSCAPE);
    const model = AppModels.get('ComposingCommon');
    // The field is changed in place, so the view hears of it only through notifyListeners. The act
    // call lets the resulting render finish before the hint is looked for.
    act(() => {
      model.viewConfig.file = { webPath: 'blob:new' };
      model.notifyListeners();
    });
    expect(screen.queryByText(HINT)).toBeNull();
  });

  // Portrait holds no gap elements, so its lists are empty. The text layout grows from 48, 48 to
  // 48, 48, 32, 16 once there is an author line; the other two keep the same gaps either way.
  it.each([
    // [template, gaps without author and work, gaps with them]
    [ImageTemplate.LANDSCAPE, [32, 32, 16], [32, 32, 16]],
    [ImageTemplate.CIRCLE, [16, 48, 32, 16], [16, 48, 32, 16]],
    [ImageTemplate.NONE, [48, 48], [48, 48, 32, 16]],
    [ImageTemplate.PORTRAIT, [], []],
  ])('%s: gaps %j without author and work, %j with them', (orientation, bare, full) => {
    const without = show(orientation);
    expect(without.gaps).toEqual(bare);
    // Portrait, landscape and circle keep the (empty) author line's place; text only drops it.
    expect(without.layout.querySelector('.pre-author-slot') !== null).toBe(orientation !== ImageTemplate.NONE);
    // The slot may be there while empty, so the line itself is checked separately.
    expect(without.layout.querySelector('.author-and-work')).toBeNull();
    // The first render has to go before the second, or two previews would stand in the document at
    // once.
    cleanup();
    const withBoth = show(orientation, { author, work });
    expect(withBoth.gaps).toEqual(full);
    expect(withBoth.layout.querySelector('.author-and-work')!.textContent).toBe('水调歌头 / 苏轼');
  });
});

describe('preview parts', () => {
  const quote = () => screen.getByText('但愿人长久') as HTMLElement;

  it.each([
    [ImageTemplate.PORTRAIT, true],
    [ImageTemplate.LANDSCAPE, false],
    [ImageTemplate.CIRCLE, false],
    [ImageTemplate.NONE, false],
  ])('%s: the quotation carries a shadow: %s', (orientation, shadow) => {
    show(orientation);
    // An unset shadow reads as an empty string and would count as a shadow here, so the widget
    // must write 'none' explicitly.
    expect(quote().style.textShadow !== 'none').toBe(shadow);
  });

  it('without a composition the quotation is 16 px, start-aligned, in the theme font', () => {
    show(undefined);
    expect(quote().style.fontSize).toBe('16px');
    expect(quote().style.textAlign).toBe('start');
    expect(quote().style.fontFamily).toBe('');
  });

  // The name 默认 stands for no family of its own and leaves the style unset; a real font name is
  // written in quotes.
  it.each([
    ['默认', ''],
    ['方正楷体', '"方正楷体"'],
  ])('font family %s is drawn as %s', (fontFamily, css) => {
    compose({ composing: new ComposingModel({ orientation: ImageTemplate.NONE, textStyle: new TextStyleModel({ fontFamily, fontSize: 20, align: 'center' }) }) });
    render(<TopicPreviewLayout topicModel={new PreviewTopicModel({ content: '但愿人长久' })} />);
    expect(quote().style.fontFamily).toBe(css);
    expect(quote().style.fontSize).toBe('20px');
    // The quotation's alignment centres the column it stands in.
    expect(quote().parentElement!.classList.contains('pre-topic-center')).toBe(true);
  });

  // The settings are partial: one that is not named counts as shown, so switching the author off
  // leaves the work alone, without the separator.
  it.each([
    [{ author: false }, '水调歌头'],
    [{ work: false }, '苏轼'],
    [{ author: true, work: true }, '水调歌头 / 苏轼'],
  ])('the display settings %o leave %s', (display, text) => {
    const { layout } = show(ImageTemplate.LANDSCAPE, { author, work }, { display: new DisplayConfig(display) });
    expect(layout.querySelector('.author-and-work')!.textContent).toBe(text);
  });
});
