import { Blend, Hct, TonalPalette } from './material_color';
import { schemeRoles, type Brightness, type ColorScheme, type SchemeRole } from './color_roles';

export * from './color_roles';
// Themes of colours other than the default are built with the science that works out their schemes.
export { AppTheme } from './app_theme';

type Palette = 'primary' | 'secondary' | 'tertiary' | 'error' | 'neutral' | 'neutralVariant';

// Tone of each role in the light and the dark scheme, and the palette it comes from.
const tones: Readonly<Record<SchemeRole, readonly [Palette, number, number]>> = {
  primary: ['primary', 40, 80],
  onPrimary: ['primary', 100, 20],
  primaryContainer: ['primary', 90, 30],
  onPrimaryContainer: ['primary', 10, 90],
  secondary: ['secondary', 40, 80],
  onSecondary: ['secondary', 100, 20],
  secondaryContainer: ['secondary', 90, 30],
  onSecondaryContainer: ['secondary', 10, 90],
  tertiary: ['tertiary', 40, 80],
  onTertiary: ['tertiary', 100, 20],
  tertiaryContainer: ['tertiary', 90, 30],
  onTertiaryContainer: ['tertiary', 10, 90],
  error: ['error', 40, 80],
  onError: ['error', 100, 20],
  errorContainer: ['error', 90, 30],
  onErrorContainer: ['error', 10, 90],
  background: ['neutral', 99, 10],
  onBackground: ['neutral', 10, 90],
  surface: ['neutral', 99, 10],
  onSurface: ['neutral', 10, 90],
  surfaceVariant: ['neutralVariant', 90, 30],
  onSurfaceVariant: ['neutralVariant', 30, 80],
  surfaceDim: ['neutral', 87, 6],
  surfaceBright: ['neutral', 98, 24],
  surfaceContainerLowest: ['neutral', 100, 4],
  surfaceContainerLow: ['neutral', 96, 10],
  surfaceContainer: ['neutral', 94, 12],
  surfaceContainerHigh: ['neutral', 92, 17],
  surfaceContainerHighest: ['neutral', 90, 22],
  outline: ['neutralVariant', 50, 60],
  outlineVariant: ['neutralVariant', 80, 30],
  shadow: ['neutral', 0, 0],
  scrim: ['neutral', 0, 0],
  inverseSurface: ['neutral', 20, 90],
  onInverseSurface: ['neutral', 95, 20],
  inversePrimary: ['primary', 80, 40],
  surfaceTint: ['primary', 40, 80],
};

/** The tonal palettes of a key colour: every palette follows the key's hue; only the primary keeps its chroma. */
export function palettesFromSeed(seedArgb: number): Readonly<Record<Palette, TonalPalette>> {
  const hct = Hct.fromInt(seedArgb);
  const hue = hct.hue;
  return {
    primary: TonalPalette.fromHueAndChroma(hue, Math.max(48, hct.chroma)),
    secondary: TonalPalette.fromHueAndChroma(hue, 16),
    tertiary: TonalPalette.fromHueAndChroma(hue + 60, 24),
    error: TonalPalette.fromHueAndChroma(25, 84),
    neutral: TonalPalette.fromHueAndChroma(hue, 4),
    neutralVariant: TonalPalette.fromHueAndChroma(hue, 8),
  };
}

/** The colour scheme seeded from a key colour for one brightness. */
export function schemeFromSeed(seedArgb: number, brightness: Brightness): ColorScheme {
  const palettes = palettesFromSeed(seedArgb);
  const out: Partial<Record<SchemeRole, number>> = {};
  for (const role of schemeRoles) {
    const [palette, light, dark] = tones[role];
    out[role] = palettes[palette].tone(brightness === 'light' ? light : dark);
  }
  return { ...(out as Record<SchemeRole, number>), brightness };
}

/**
 * A scheme given by the system (roles by name, ARGB). Missing roles are filled
 * from a scheme seeded with its primary; the error roles are shifted towards the
 * primary's hue so that they sit with the system's colours.
 */
export function harmonizedScheme(roles: Readonly<Record<string, number>>, brightness: Brightness): ColorScheme {
  const primary = roles.primary ?? 0xff6750a4;
  const filled: Record<SchemeRole, number> = { ...schemeFromSeed(primary, brightness) };
  for (const role of schemeRoles) {
    const v = roles[role];
    if (typeof v === 'number') filled[role] = v >>> 0;
  }
  for (const role of ['error', 'onError', 'errorContainer', 'onErrorContainer'] as const) {
    filled[role] = Blend.harmonize(filled[role], filled.primary);
  }
  return { ...filled, brightness };
}

