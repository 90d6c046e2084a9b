/*
 * Derives the text styles of a topic from the theme and the picture's orientation, and turns a
 * style into inline CSS. Each style method copies one role of the theme's text table and overrides
 * its colour, so the shared theme object stays unchanged. A null result means that the theme lacks
 * the role; cssOfTextStyle accepts null and answers with an empty object, so a result can be
 * passed on unchecked.
 */
import { ImageTemplate, type ComposingModel } from '../models/composing_model';
import type { AppThemeData, TextStyle } from './theme/app_theme';
import { cssHex } from './theme/color_roles';

const shadow = '0 0 5px #9e9e9e';

/**
 * With no composing the comparison is false, so the text takes the theme's colours.
 */
function isPortrait(composing: ComposingModel | null | undefined): boolean {
  return composing?.orientation === ImageTemplate.PORTRAIT;
}

/** The styles of a topic's text set over its composed picture. */
export class LayoutConstant {
  private constructor() {}

  /** The quotation: light with a shadow over a portrait picture, else the theme's text colour. */
  static topicStyle(composing: ComposingModel | null | undefined, theme: AppThemeData): TextStyle | null {
    const base = theme.text.bodyLarge;
    if (base === undefined) return null;
    // Both branches spread base into a new object, because the lines below write to style; writing
    // to base would restyle the theme's bodyLarge for its other readers.
    const style: TextStyle = isPortrait(composing)
      ? { ...base, color: '#ffffff', textShadow: shadow }
      : { ...base, color: cssHex(theme.scheme.onBackground) };
    const text = composing?.textStyle;
    if (text !== undefined) {
      // The picture's own values win over the theme's. Only undefined is skipped, so an explicit 0
      // still replaces the theme's spacing.
      if (text.letterSpacing !== undefined) style.letterSpacing = text.letterSpacing;
      if (text.height !== undefined) style.lineHeight = text.height;
    }
    return style;
  }

  /** The work line. */
  static workStyle(composing: ComposingModel | null | undefined, theme: AppThemeData): TextStyle | null {
    const base = theme.text.titleSmall;
    if (base === undefined) return null;
    return { ...base, color: isPortrait(composing) ? 'rgba(255, 255, 255, 0.7)' : '#9e9e9e' };
  }

  /** The author line. */
  static authorStyle(composing: ComposingModel | null | undefined, theme: AppThemeData): TextStyle | null {
    const base = theme.text.labelSmall;
    if (base === undefined) return null;
    return isPortrait(composing)
      ? { ...base, color: 'rgba(255, 255, 255, 0.6)', textShadow: shadow }
      : { ...base, color: theme.hintColor };
  }
}

/** A text style as React inline style. */
export function cssOfTextStyle(style: TextStyle | null | undefined): Record<string, string | number> {
  if (!style) return {};
  const out: Record<string, string | number> = {};
  // Unset fields get no key, so the element can inherit them. React adds px to a bare fontSize or
  // letterSpacing but not to lineHeight or fontWeight: 16 becomes 16px, while a line height of 1.5
  // stays a multiple.
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) out.fontWeight = style.fontWeight;
  if (style.lineHeight !== undefined) out.lineHeight = style.lineHeight;
  if (style.letterSpacing !== undefined) out.letterSpacing = style.letterSpacing;
  if (style.color !== undefined) out.color = style.color;
  if (style.textShadow !== undefined) out.textShadow = style.textShadow;
  if (style.fontFamily !== undefined) out.fontFamily = style.fontFamily;
  if (style.textDecoration !== undefined) out.textDecoration = style.textDecoration;
  return out;
}
