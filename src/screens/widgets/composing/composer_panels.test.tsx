/*
 * Renders the composer's type, template, font and solid colour panels over the shared
 * ComposingCommon model and checks both directions: what the model's state shows in the controls,
 * and what a tap writes back. The panels get their picture state from that model, not from props,
 * so each rendering test sets it up first and then reads the DOM or the model. Some spies let the
 * real method run, so the resulting state can be checked along with the call.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appModels } from '../../../app_models';
import { DisplayConfig, ViewConfigModel } from '../../../common/composing/composing_common';
import { CodeFontModel } from '../../../models/code_font_model';
import { ColorData } from '../../../models/color_data';
import { ComposingModel, ImageTemplate, TemplateType } from '../../../models/composing_model';
import { GalleryMediaModel } from '../../../models/gallery_media_model';
import { ImageModel } from '../../../models/image_model';
import { TextStyleModel } from '../../../models/text_style_model';
import { AppModels } from '../../../provider/app_models';
import { FontConfigWidget, sizeData } from './font_config_widget';
import { SolidColorWidget } from './solid_color_widget';
import { TemplateConfigWidget } from './template_config_widget';
import { TypeConfigWidget } from './type_config_widget';

// Registration runs once at load while disposal runs after each test, so later tests rely on it
// outlasting disposeAll.
AppModels.register(appModels);
/**
 * Looked up on each call, because an instance kept from an earlier test would already be disposed.
 */
const model = () => AppModels.get('ComposingCommon');

afterEach(() => {
  // Unmounting comes first, so no panel is still on screen when its models are disposed.
  cleanup();
  AppModels.disposeAll();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole configuration, so nothing set by an earlier call is merged in. With an empty
 * object there is no composing, the case in which the panels must not write.
 */
function compose(config: Partial<ViewConfigModel>) {
  model().viewConfig = new ViewConfigModel(config);
}
const styled = (style: Partial<TextStyleModel> = {}, orientation: ImageTemplate = ImageTemplate.LANDSCAPE) =>
  new ComposingModel({ type: TemplateType.IMAGE, orientation, textStyle: new TextStyleModel(style) });

/**
 * Values come in document order: in the type panel that is font size, letter spacing, then line
 * height.
 */
const sliders = () => screen.getAllByRole('slider').map((s) => Number(s.getAttribute('aria-valuenow')));
/**
 * A string name must match in full, so 作者 does not also find Pexels作者.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('排版', () => {
  // Stored height, then shown height. A value outside the range falls back to 1.5 instead of
  // moving to the nearest end: 3.5 shows 1.5, not 3.
  it.each([
    [1.2, 1.5],
    [1.5, 1.5],
    [3, 3],
    [3.5, 1.5],
  ])('a stored line height of %s shows 行距 at %s', (height, shown) => {
    compose({ composing: styled({ height, fontSize: 20, letterSpacing: 2 }) });
    render(<TypeConfigWidget showDisplay={false} noAuthor={false} noWork={false} />);
    expect(sliders()).toEqual([20, 2, shown]);
  });

  it('without a composing the sliders show 16, 1 and 1.5 and moving one changes nothing', () => {
    compose({});
    render(<TypeConfigWidget showDisplay noAuthor={false} noWork={false} />);
    expect(sliders()).toEqual([16, 1, 1.5]);
    // The control tapped here is an alignment chip, not a slider.
    fireEvent.click(chip('居中'));
    // Compared by content with a fresh configuration, so a tap that created a composing or a text
    // style would fail here.
    expect(model().viewConfig).toEqual(new ViewConfigModel());
  });

  it('the 字号 slider hands over its value rounded to two decimals', () => {
    compose({ composing: styled({ fontSize: 16 }) });
    // The spy still calls the real setter, which the check of the stored font size below depends
    // on.
    const set = vi.spyOn(model(), 'setFontSize');
    const { container } = render(<TypeConfigWidget showDisplay={false} noAuthor={false} noWork={false} />);
    const track = container.querySelectorAll<HTMLElement>('.slider-indicator-track')[0];
    // The test DOM does no layout and would report a width of 0. With 1000 wide and a left edge at
    // 0, clientX reads directly as thousandths of the track.
    vi.spyOn(track, 'offsetWidth', 'get').mockReturnValue(1000);
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({ left: 0 } as DOMRect);
    // 121.3 of 1000 along a track from 16 to 28 is 17.4556.
    act(() => void fireEvent.click(track, { clientX: 121.3 }));
    // 16 + 12 × 0.1213 = 17.4556, which rounds to 17.46.
    expect(set).toHaveBeenCalledWith(17.46);
    expect(model().viewConfig.composing!.textStyle!.fontSize).toBe(17.46);
  });

  // The one picture here that carries stock data; the topic picture and the local photo lack it,
  // which is what disables Pexels作者.
  const stock = new ImageModel({ url: 'https://p/1.jpg', pexels: new GalleryMediaModel({ id: 1 }) });
  it.each([
    ['no author', { noAuthor: true, noWork: false }, { image: stock }, ['作者']],
    ['no work', { noAuthor: false, noWork: true }, { image: stock }, ['出处']],
    ['a topic picture without stock data', { noAuthor: false, noWork: false }, { image: new ImageModel({ url: 'https://p/2.jpg' }) }, ['Pexels作者']],
    ['a local photo', { noAuthor: false, noWork: false }, { file: { webPath: 'blob:x' } }, ['Pexels作者']],
    ['a stock photo', { noAuthor: false, noWork: false }, { image: stock }, []],
  ])('%s disables %j, whatever the flags say', (_name, props, config, disabled) => {
    // Every display flag is on, so a disabled chip can only come from the props or the kind of
    // picture.
    compose({ ...config, composing: styled(), display: new DisplayConfig({ author: true, work: true, date: true, waterMark: true, photoAuthor: true }) });
    render(<TypeConfigWidget showDisplay {...props} />);
    const labels = ['作者', '出处', '日期', '水印', 'Pexels作者'];
    expect(labels.filter((l) => (chip(l) as HTMLButtonElement).disabled)).toEqual(disabled);
  });

  it('a chip flips its own state and sets the flag; the display row is left out when asked', () => {
    // Starts with the date off, so the first tap must turn it on and the second off again.
    compose({ composing: styled(), display: new DisplayConfig({ date: false }) });
    const { unmount } = render(<TypeConfigWidget showDisplay noAuthor={false} noWork={false} />);
    fireEvent.click(chip('日期'));
    expect(model().viewConfig.display!.date).toBe(true);
    // The chip keeps its own state after mounting, so it is checked separately from the model's
    // flag.
    expect(chip('日期').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip('日期'));
    expect(model().viewConfig.display!.date).toBe(false);
    // Without this the first panel would stay in the document and its 显示 heading would still be
    // found below.
    unmount();
    render(<TypeConfigWidget showDisplay={false} noAuthor={false} noWork={false} />);
    expect(screen.queryByText('显示')).toBeNull();
  });
});

describe('模板', () => {
  it('the current template is selected, a tile sets its own, the circle only when offered', () => {
    compose({ composing: styled({}, ImageTemplate.NONE) });
    const { container, rerender } = render(<TemplateConfigWidget showCircle={false} />);
    // Queried anew on each call, so the tile added by the later rerender is seen.
    const tiles = () => [...container.querySelectorAll<HTMLElement>('[data-template]')];
    expect(tiles().map((t) => t.dataset.template)).toEqual(['NONE', 'PORTRAIT', 'LANDSCAPE']);
    expect(container.querySelector('.template-tile.selected')!.getAttribute('data-template')).toBe('NONE');
    fireEvent.click(tiles()[1]);
    expect(model().viewConfig.composing!.orientation).toBe('PORTRAIT');
    // No rerender was asked for: the panel has to follow the model's change by itself.
    expect(container.querySelector('.template-tile.selected')!.getAttribute('data-template')).toBe('PORTRAIT');
    rerender(<TemplateConfigWidget showCircle />);
    expect(tiles().map((t) => t.dataset.template)).toEqual(['NONE', 'PORTRAIT', 'LANDSCAPE', 'CIRCLE']);
  });

  it('without a composing nothing is selected and a tap changes nothing', () => {
    compose({});
    const { container } = render(<TemplateConfigWidget showCircle />);
    expect(container.querySelector('.template-tile.selected')).toBeNull();
    fireEvent.click(container.querySelector('[data-template="CIRCLE"]')!);
    // The tap must not create a composing just to hold the chosen template.
    expect(model().viewConfig.composing).toBeUndefined();
  });
});

describe('字体', () => {
  // Units step by 1024 and keep two decimals, even for plain bytes: 1536 / 1024 gives 1.50KB.
  // Exactly 1,048,576 already reads 1.00MB, not 1024.00KB.
  it.each([
    [512, '512.00B'],
    [1536, '1.50KB'],
    [1_048_576, '1.00MB'],
    [2_097_152, '2.00MB'],
    [1_073_741_824, '1.00GB'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(sizeData(bytes)).toBe(text);
  });

  it('offers the theme font and the downloadable ones, with the size on those not yet on the phone', () => {
    compose({ composing: styled({ fontFamily: '默认' }) });
    // One font of each kind: the default, one to download, one already downloaded, and one without
    // a url, which gets no button.
    model().fontList = [
      CodeFontModel.defaultFont(),
      new CodeFontModel({ id: 1, name: '楷体', url: 'https://f/1.ttf', size: 1536 }),
      new CodeFontModel({ id: 2, name: '宋体', url: 'https://f/2.ttf', size: 2_097_152, isDownload: true }),
      new CodeFontModel({ id: 3, name: '无址' }),
    ];
    const setDefault = vi.spyOn(model(), 'setDefaultFont');
    // Stubbed so that the tap only records the chosen font and the model's own handling does not
    // run.
    const setFamily = vi.spyOn(model(), 'setFontFamily').mockResolvedValue();
    render(<FontConfigWidget />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['默认', '楷体', '宋体']);
    expect(chip('默认').getAttribute('aria-pressed')).toBe('true');
    // The visible text is the size alone; the font's name is found through the accessible label.
    expect(chip('楷体').textContent).toBe('1.50KB');
    expect(chip('宋体').textContent).toBe('');
    fireEvent.click(chip('楷体'));
    fireEvent.click(chip('默认'));
    expect(setFamily).toHaveBeenCalledWith(model().fontList[1]);
    expect(setDefault).toHaveBeenCalledTimes(1);
  });

  it('an empty catalogue shows an empty grid', () => {
    compose({});
    model().fontList = [];
    const { container } = render(<FontConfigWidget />);
    // The grid element itself must still be there; only its children are gone.
    expect(container.querySelector('.font-grid')!.children).toHaveLength(0);
  });
});

describe('纯色', () => {
  it('the current colour is selected and takes no tap; another is set once', () => {
    compose({ hex: '#D6ECF0' });
    model().colorList = [
      new ColorData({ id: 1, hue: '蓝', name: '月白', hex: '#D6ECF0', rgb: '214,236,240', status: 1 }),
      new ColorData({ id: 2, hue: '蓝', name: '靛青', hex: '#177CB0', rgb: '23,124,176', status: 1 }),
    ];
    const set = vi.spyOn(model(), 'setColorBackground');
    render(<SolidColorWidget />);
    // The label colour follows the swatch: black on the light #D6ECF0, white on the darker
    // #177CB0.
    expect([chip('月白').style.color, chip('靛青').style.color]).toEqual(['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
    fireEvent.click(chip('月白'));
    expect(set).not.toHaveBeenCalled();
    fireEvent.click(chip('靛青'));
    // Comparing the full call list proves exactly one call, with the hex string as its only
    // argument.
    expect(set.mock.calls).toEqual([['#177CB0']]);
    expect(chip('靛青').getAttribute('aria-pressed')).toBe('true');
  });
});
