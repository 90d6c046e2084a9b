// Colour roles and the arithmetic on ARGB values; no colour science, so the first screen can use them.
export const schemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type SchemeRole = (typeof schemeRoles)[number];
export type Brightness = 'light' | 'dark';

export type ColorScheme = Readonly<Record<SchemeRole, number>> & { readonly brightness: Brightness };

/** "#rrggbb" of an ARGB colour (alpha dropped). */
export function cssHex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** "rgba(r, g, b, a)" of an ARGB colour with the given opacity (0..1). */
export function cssRgba(argb: number, opacity: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(opacity * 1000) / 1000})`;
}

/** The colour `over` laid on `under` at the given opacity (0..1), opaque. */
export function blend(under: number, over: number, opacity: number): number {
  const mix = (shift: number) => {
    const u = (under >> shift) & 0xff;
    const o = (over >> shift) & 0xff;
    return Math.round(u + (o - u) * opacity);
  };
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}
