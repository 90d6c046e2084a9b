/*
 * Checks how the quotation, work and author styles are derived from a composition and a theme.
 * Portrait pictures get white text, everything else takes the theme's colours, and a text style
 * can override spacing and line height in both cases. Expected values are read from the built
 * themes where possible, so the tests follow changes to the base styles.
 */
import { describe, expect, it } from 'vitest';
import { LayoutConstant, cssOfTextStyle } from './text_style';
import { AppTheme } from './theme/app_theme';
import { cssHex, schemeFromSeed } from './theme/color_scheme';
import { ComposingModel, ImageTemplate, TemplateType } from '../models/composing_model';
import { TextStyleModel } from '../models/text_style_model';

const light = AppTheme.lightTheme(schemeFromSeed(0xff9ab4cd, 'light'));
const dark = AppTheme.darkTheme(schemeFromSeed(0xff9ab4cd, 'dark'));
const shadow = '0 0 5px #9e9e9e';

/**
 * Orientation selects the white styling; the text style is optional so that the fallback to the
 * base values can be tested.
 */
const portrait = (textStyle?: TextStyleModel) =>
  new ComposingModel({ type: TemplateType.IMAGE, orientation: ImageTemplate.PORTRAIT, textStyle });

describe('LayoutConstant', () => {
  it.each([
    ['no composition', undefined],
    ['a landscape picture', new ComposingModel({ orientation: ImageTemplate.LANDSCAPE })],
    ['an empty composition', new ComposingModel()],
  ])('%s: theme colours, no shadow', (_name, composing) => {
    // Both themes are run because the quotation and author colours come from the theme, while the
    // work colour is the same grey in each.
    for (const theme of [light, dark]) {
      const topic = LayoutConstant.topicStyle(composing, theme)!;
      expect(topic.color).toBe(cssHex(theme.scheme.onBackground));
      expect(topic.textShadow).toBeUndefined();
      expect(topic.fontSize).toBe(theme.text.bodyLarge!.fontSize);
      expect(LayoutConstant.workStyle(composing, theme)).toEqual({ ...theme.text.titleSmall, color: '#9e9e9e' });
      const author = LayoutConstant.authorStyle(composing, theme)!;
      expect(author.color).toBe(theme.hintColor);
      expect(author.textShadow).toBeUndefined();
    }
  });

  it('a portrait picture: white quotation with the shadow, taking the spacing and line height', () => {
    const topic = LayoutConstant.topicStyle(portrait(new TextStyleModel({ letterSpacing: 1, height: 1.5 })), light)!;
    // Spreading the base style first shows that only the listed fields differ; the model's height
    // ends up as lineHeight.
    expect(topic).toEqual({ ...light.text.bodyLarge, color: '#ffffff', textShadow: shadow, letterSpacing: 1, lineHeight: 1.5 });
    expect(LayoutConstant.workStyle(portrait(), light)!.color).toBe('rgba(255, 255, 255, 0.7)');
    expect(LayoutConstant.authorStyle(portrait(), light)).toEqual({
      ...light.text.labelSmall,
      color: 'rgba(255, 255, 255, 0.6)',
      textShadow: shadow,
    });
  });

  it('without a text style the base spacing and line height stay', () => {
    const topic = LayoutConstant.topicStyle(portrait(), light)!;
    expect(topic.letterSpacing).toBe(light.text.bodyLarge!.letterSpacing);
    expect(topic.lineHeight).toBe(light.text.bodyLarge!.lineHeight);
    // No orientation is set, yet spacing 3 and height 2 still apply: they do not depend on the
    // portrait case.
    const landscape = new ComposingModel({ textStyle: new TextStyleModel({ letterSpacing: 3, height: 2 }) });
    expect(LayoutConstant.topicStyle(landscape, light)).toMatchObject({ letterSpacing: 3, lineHeight: 2 });
  });

  it('a theme without the base style gives no style', () => {
    // With an empty text set there is no base to build on, so each style is null rather than a
    // partial one.
    const bare = { ...light, text: {} };
    expect(LayoutConstant.topicStyle(portrait(), bare)).toBeNull();
    expect(LayoutConstant.workStyle(portrait(), bare)).toBeNull();
    expect(LayoutConstant.authorStyle(portrait(), bare)).toBeNull();
  });

  it('turns into inline style', () => {
    expect(cssOfTextStyle({ fontSize: 16, lineHeight: 1.5, color: '#fff', textShadow: shadow })).toEqual({
      fontSize: 16,
      lineHeight: 1.5,
      color: '#fff',
      textShadow: shadow,
    });
    // A null style becomes an empty object, so the result for a missing base style can be passed
    // straight in.
    expect(cssOfTextStyle(null)).toEqual({});
  });
});
