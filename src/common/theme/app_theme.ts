/*
 * Turns a colour scheme into a theme object, and a theme object into CSS custom properties. The
 * light and dark entry points share one builder, which tints the surfaces first and then derives
 * text styles and component colours from the tinted scheme, so that order has to stay. Writing the
 * variables is a separate step that reads only the finished theme. Nothing is cached here: each
 * build returns new objects.
 */
import { blend, cssHex, cssRgba, schemeRoles, type Brightness, type ColorScheme, type SchemeRole } from './color_roles.ts';

/** A text style as the web draws it; line height is a multiple of the font size. */
export interface TextStyle {
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  letterSpacing?: number;
  color?: string;
  textShadow?: string;
  fontFamily?: string;
  textDecoration?: string;
}

/**
 * The one list of text roles. TextRole is derived from it, and both the base styles and the CSS
 * variables loop over it, so a name added here needs an entry in typeScale to compile and then
 * gets its variables with no further code.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const;
export type TextRole = (typeof textRoles)[number];
/**
 * Partial, so readers have to handle a missing role, although build fills in all of them.
 */
export type TextTheme = Partial<Record<TextRole, TextStyle>>;

export interface AppThemeData {
  brightness: Brightness;
  /** The scheme with the primary blended into its surfaces. */
  scheme: ColorScheme;
  /**
   * From here on colours are finished CSS text, whereas scheme holds ARGB numbers that need cssHex
   * or cssRgba first.
   */
  scaffoldBackground: string;
  cardColor: string;
  dialogBackground: string;
  dividerColor: string;
  hintColor: string;
  disabledColor: string;
  icon: { size: number; color: string };
  /** Badge position: at the end edge, 4 above the anchor's top. */
  badge: { alignX: number; offsetY: number };
  tabBar: { labelColor: string; selected: TextStyle; unselected: TextStyle };
  text: TextTheme;
  visualDensity: 'standard' | 'adaptive';
}

// The Material 3 type scale: size, line height (as a multiple), weight, letter spacing.
const typeScale: Readonly<Record<TextRole, readonly [number, number, number, number]>> = {
  displayLarge: [57, 64 / 57, 400, -0.25],
  displayMedium: [45, 52 / 45, 400, 0],
  displaySmall: [36, 44 / 36, 400, 0],
  headlineLarge: [32, 40 / 32, 400, 0],
  headlineMedium: [28, 36 / 28, 400, 0],
  headlineSmall: [24, 32 / 24, 400, 0],
  titleLarge: [22, 28 / 22, 400, 0],
  titleMedium: [16, 24 / 16, 500, 0.15],
  titleSmall: [14, 20 / 14, 500, 0.1],
  labelLarge: [14, 20 / 14, 500, 0.1],
  labelMedium: [12, 16 / 12, 500, 0.5],
  labelSmall: [11, 16 / 11, 500, 0.5],
  bodyLarge: [16, 24 / 16, 400, 0.5],
  bodyMedium: [14, 20 / 14, 400, 0.25],
  bodySmall: [12, 16 / 12, 400, 0.4],
};

/**
 * The roles tinted at the surface opacity. The background is left out because it has an opacity of
 * its own; roles such as surfaceVariant and inverseSurface keep their source colour.
 */
const surfaceFamily: readonly SchemeRole[] = [
  'surface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
];

/** Tints the surfaces and the page background with the primary by the given opacities. */
function blendSurfaces(scheme: ColorScheme, surfaceOpacity: number, backgroundOpacity: number): ColorScheme {
  const out: Record<SchemeRole, number> = { ...scheme };
  // Reads from scheme and writes to out, so no role is tinted twice and the order of the list
  // doesn't matter. For one channel at opacity 0.15, a surface value of 16 under a primary value
  // of 200 gives 16 + 184 * 0.15 = 43.6, rounded to 44.
  for (const role of surfaceFamily) out[role] = blend(scheme[role], scheme.primary, surfaceOpacity);
  out.background = blend(scheme.background, scheme.primary, backgroundOpacity);
  // The type of out has no brightness, so it is put back here to make a ColorScheme again.
  return { ...out, brightness: scheme.brightness };
}

function baseText(scheme: ColorScheme): Record<TextRole, TextStyle> {
  const color = cssHex(scheme.onSurface);
  // The cast holds only once the loop has finished: textRoles names every key of the record.
  const out = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) {
    const [fontSize, lineHeight, fontWeight, letterSpacing] = typeScale[role];
    out[role] = { fontSize, lineHeight, fontWeight, letterSpacing, color };
  }
  return out;
}

function build(source: ColorScheme, brightness: Brightness): AppThemeData {
  const light = brightness === 'light';
  // Light: level 6, the page background tinted more than the surfaces.
  // Dark: level 15, the surfaces tinted more than the page background.
  const scheme = light ? blendSurfaces(source, 0.03, 0.06) : blendSurfaces(source, 0.15, 0.075);
  const text = baseText(scheme);
  // The overrides replace whole entries, and fields not named keep their type scale value. Here
  // the line height goes from 20 / 14, about 1.43, to 1.5.
  text.bodyMedium = { ...text.bodyMedium, lineHeight: 1.5, fontWeight: 400 };
  // Takes its colour from onBackground where the other roles start from onSurface; the line height
  // of 16 / 12 is kept.
  text.bodySmall = { ...text.bodySmall, color: cssHex(scheme.onBackground), fontSize: 12, fontWeight: 400, letterSpacing: 0.4 };
  text.labelSmall = {
    ...text.labelSmall,
    fontSize: 11,
    fontWeight: 300,
    lineHeight: 1.0,
    color: light ? '#757575' : '#9e9e9e',
  };
  // Both tab styles start from titleLarge and keep its line height multiple, so the line shrinks
  // with the font: 18 * 28 / 22 is about 22.9 pixels for the selected tab. The unselected one also
  // keeps the weight of 400.
  const title = text.titleLarge;
  return {
    brightness,
    scheme,
    scaffoldBackground: cssHex(scheme.background),
    cardColor: cssHex(scheme.surfaceContainerLow),
    dialogBackground: cssHex(scheme.background),
    dividerColor: cssRgba(scheme.inverseSurface ?? scheme.onSurface, 40 / 255),
    hintColor: light ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.6)',
    disabledColor: light ? 'rgba(0, 0, 0, 0.38)' : 'rgba(255, 255, 255, 0.38)',
    icon: { size: 24, color: cssHex(scheme.outline ?? scheme.onBackground) },
    badge: { alignX: 1.0, offsetY: -4 },
    tabBar: {
      labelColor: cssHex(scheme.primary),
      selected: { ...title, fontWeight: 700, fontSize: 18 },
      unselected: { ...title, fontSize: 16 },
    },
    text,
    visualDensity: light ? 'standard' : 'adaptive',
  };
}

/**
 * Puts a dash before each capital, so onPrimaryContainer becomes on-primary-container. Names are
 * expected to start in lower case; a leading capital would give a leading dash.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

function textVariables(out: Record<string, string>, prefix: string, style: TextStyle | undefined): void {
  // A role missing from the theme adds no variables at all, rather than ones with the text
  // "undefined".
  if (style === undefined) return;
  if (style.fontSize !== undefined) out[`${prefix}-size`] = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) out[`${prefix}-weight`] = String(style.fontWeight);
  // Three decimals keep the repeating fractions of the type scale short: 16 / 11 is written as
  // 1.455. The value has no unit, so it still scales with the font size.
  if (style.lineHeight !== undefined) out[`${prefix}-line-height`] = String(Math.round(style.lineHeight * 1000) / 1000);
  if (style.letterSpacing !== undefined) out[`${prefix}-letter-spacing`] = `${style.letterSpacing}px`;
  if (style.color !== undefined) out[`${prefix}-color`] = style.color;
}

/** Builds the app's light and dark themes from a colour scheme. */
export class AppTheme {
  private constructor() {}

  static lightTheme(scheme: ColorScheme): AppThemeData {
    return build(scheme, 'light');
  }

  static darkTheme(scheme: ColorScheme): AppThemeData {
    return build(scheme, 'dark');
  }

  /**
   * The theme as CSS custom properties: "--app-<role>" for every scheme role and
   * theme colour, "--app-text-<role>-*" for the type scale, and antd-mobile's own.
   */
  static cssVariables(theme: AppThemeData): Record<string, string> {
    const s = theme.scheme;
    const out: Record<string, string> = {};
    // Loops over schemeRoles and not the scheme's own keys, because the scheme also carries
    // brightness, which is text and no colour.
    for (const role of schemeRoles) out[`--app-${kebab(role)}`] = cssHex(s[role]);
    out['--app-scaffold'] = theme.scaffoldBackground;
    out['--app-card'] = theme.cardColor;
    out['--app-dialog'] = theme.dialogBackground;
    out['--app-divider'] = theme.dividerColor;
    out['--app-hint'] = theme.hintColor;
    out['--app-disabled'] = theme.disabledColor;
    out['--app-icon'] = theme.icon.color;
    out['--app-icon-size'] = `${theme.icon.size}px`;
    out['--app-tab-label'] = theme.tabBar.labelColor;
    // The page gradient's first stop: a change of colour restyles the pages without rendering them again.
    out['--app-page-gradient-from'] = cssRgba(s.background, 0.12);
    for (const role of textRoles) textVariables(out, `--app-text-${kebab(role)}`, theme.text[role]);
    textVariables(out, '--app-tab-selected', theme.tabBar.selected);
    textVariables(out, '--app-tab-unselected', theme.tabBar.unselected);

    // These names belong to antd-mobile, whose components read them, so they can't be renamed like
    // the app's own. Several share a source: danger and highlight both take the error colour, and
    // both border names take the divider.
    out['--adm-color-primary'] = cssHex(s.primary);
    out['--adm-color-danger'] = cssHex(s.error);
    out['--adm-color-highlight'] = cssHex(s.error);
    out['--adm-color-text'] = cssHex(s.onSurface);
    out['--adm-color-text-secondary'] = cssHex(s.onSurfaceVariant);
    out['--adm-color-weak'] = cssHex(s.outline);
    out['--adm-color-light'] = cssHex(s.outlineVariant);
    out['--adm-color-border'] = theme.dividerColor;
    out['--adm-border-color'] = theme.dividerColor;
    out['--adm-color-background'] = theme.cardColor;
    out['--adm-color-background-body'] = theme.scaffoldBackground;
    out['--adm-color-box'] = cssHex(s.surfaceContainer);
    out['--adm-color-fill-content'] = cssHex(s.surfaceContainerHighest);
    out['--adm-color-text-light-solid'] = cssHex(s.onPrimary);
    out['--adm-color-wathet'] = cssHex(s.primaryContainer);
    // A standard CSS property, not a custom one, hence no leading dashes. It tells the browser to
    // draw its own parts, such as scrollbars and form controls, light or dark.
    out['color-scheme'] = theme.brightness;
    return out;
  }
}
