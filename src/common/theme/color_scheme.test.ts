/*
 * Checks the path from a seed colour through scheme and theme to CSS variables, along with the
 * colour arithmetic underneath. Expected scheme colours come from palettes rebuilt here with the
 * colour library, while the helpers are held to literal values. The theme tests share one light
 * and one dark theme, which they only read. The last test ties the stored default schemes to what
 * the computation gives now.
 */
import { describe, expect, it } from 'vitest';
import { Hct, TonalPalette } from './material_color';
import { blend, cssHex, cssRgba, harmonizedScheme, schemeFromSeed, schemeRoles } from './color_scheme';
import { AppTheme } from './app_theme';
import { DEFAULT_SEED, defaultSchemes } from './default_schemes';

// Reference: the key colour's hue with the Material 3 chroma of each palette.
function reference(seed: number) {
  // Builds the palettes without going through palettesFromSeed, so a change there to the hue, the
  // chroma or the floor of 48 shows up as a mismatch.
  const hct = Hct.fromInt(seed);
  return {
    primary: TonalPalette.fromHueAndChroma(hct.hue, Math.max(48, hct.chroma)),
    secondary: TonalPalette.fromHueAndChroma(hct.hue, 16),
  };
}

/**
 * The seeds cover both sides of the chroma floor: the first and the grey are raised to 48 in the
 * primary palette, while the red keeps its own higher chroma.
 */
const seeds = [
  ['星蓝 #9AB4CD (low chroma)', 0xff9ab4cd],
  ['red #FF0000 (chroma above 48)', 0xffff0000],
  ['grey #808080 (no chroma)', 0xff808080],
] as const;

describe('schemeFromSeed', () => {
  it.each(seeds)('%s: primary and secondary match the tonal palettes', (_name, seed) => {
    const ref = reference(seed);
    const light = schemeFromSeed(seed, 'light');
    const dark = schemeFromSeed(seed, 'dark');
    // The numbers are the tones each role must have: primary is 40 in light and 80 in dark, its
    // container 90 and 30. Comparing hex text makes a failure readable.
    expect(cssHex(light.primary)).toBe(cssHex(ref.primary.tone(40)));
    expect(cssHex(light.onPrimary)).toBe(cssHex(ref.primary.tone(100)));
    expect(cssHex(light.primaryContainer)).toBe(cssHex(ref.primary.tone(90)));
    expect(cssHex(light.secondary)).toBe(cssHex(ref.secondary.tone(40)));
    expect(cssHex(light.secondaryContainer)).toBe(cssHex(ref.secondary.tone(90)));
    expect(cssHex(dark.primary)).toBe(cssHex(ref.primary.tone(80)));
    expect(cssHex(dark.onPrimary)).toBe(cssHex(ref.primary.tone(20)));
    expect(cssHex(dark.primaryContainer)).toBe(cssHex(ref.primary.tone(30)));
    expect(cssHex(dark.secondary)).toBe(cssHex(ref.secondary.tone(80)));
    expect(cssHex(dark.onSecondaryContainer)).toBe(cssHex(ref.secondary.tone(90)));
    expect(light.brightness).toBe('light');
    expect(dark.brightness).toBe('dark');
  });

  it('keeps the key hue in the primary and gives text roles their contrast', () => {
    const seed = 0xff9ab4cd;
    const hue = Hct.fromInt(seed).hue;
    for (const b of ['light', 'dark'] as const) {
      const s = schemeFromSeed(seed, b);
      // The tolerance allows for the small hue shift when a tone is fitted into 8-bit RGB. The
      // plain difference ignores the wrap at 360, so it suits a seed whose hue is well away from
      // 0.
      expect(Math.abs(Hct.fromInt(s.primary).hue - hue)).toBeLessThan(3);
      for (const [fg, bg] of [
        ['onPrimary', 'primary'],
        ['onSurface', 'surface'],
        ['onBackground', 'background'],
        ['onError', 'error'],
      ] as const) {
        // The closest pairs are onPrimary on primary and onError on error, with tones 100 and 40
        // in light or 20 and 80 in dark. That is a gap of 60, and 58 leaves room for rounding.
        expect(Math.abs(Hct.fromInt(s[fg]).tone - Hct.fromInt(s[bg]).tone)).toBeGreaterThanOrEqual(58);
      }
    }
    // light schemes have light surfaces, dark schemes dark ones
    expect(Hct.fromInt(schemeFromSeed(seed, 'light').surface).tone).toBeGreaterThan(95);
    expect(Hct.fromInt(schemeFromSeed(seed, 'dark').surface).tone).toBeLessThan(15);
  });
});

describe('harmonizedScheme', () => {
  it('keeps the system roles, fills the missing ones, moves the error hue towards the primary', () => {
    // Only three roles are given, so the others have to come from a scheme seeded with this
    // primary. The error role is given too, yet it is still shifted, because harmonizing runs
    // after the given roles are copied in.
    const system = { primary: 0xff006a6a, onPrimary: 0xffffffff, error: 0xffba1a1a };
    const s = harmonizedScheme(system, 'light');
    expect(s.primary).toBe(0xff006a6a);
    expect(s.onPrimary).toBe(0xffffffff);
    for (const role of schemeRoles) expect(typeof s[role]).toBe('number');
    const dist = (a: number, b: number) => {
      // Hues lie on a circle, so the shorter way round counts: 350 and 10 differ by 340, which
      // becomes 20.
      const d = Math.abs(Hct.fromInt(a).hue - Hct.fromInt(b).hue) % 360;
      return d > 180 ? 360 - d : d;
    };
    expect(dist(s.error, s.primary)).toBeLessThan(dist(0xffba1a1a, s.primary));
    // Harmonizing turns a hue by at most 15 degrees; the extra half degree covers rounding to RGB.
    expect(dist(s.error, 0xffba1a1a)).toBeLessThanOrEqual(15.5);
  });
});

describe('colour helpers', () => {
  // The rows cover plain digits, padding (0 must still give six digits) and an alpha of 0x80 that
  // is dropped.
  it.each([
    [0xff9ab4cd, '#9ab4cd'],
    [0x00000000, '#000000'],
    [0x80ff0000, '#ff0000'],
  ])('cssHex(%s) is %s', (argb, hex) => expect(cssHex(argb)).toBe(hex));

  it('cssRgba and blend', () => {
    // 40 / 255 is 0.15686..., written with three decimals as 0.157.
    expect(cssRgba(0xff102030, 40 / 255)).toBe('rgba(16, 32, 48, 0.157)');
    // Each channel is 255 - 255 * 0.5 = 127.5, which rounds up to 128, or 0x80. The match also
    // needs an unsigned result, since the bare bit operations would give a negative number.
    expect(blend(0xffffffff, 0xff000000, 0.5)).toBe(0xff808080);
    expect(blend(0xff123456, 0xffabcdef, 0)).toBe(0xff123456);
  });
});

describe('AppTheme', () => {
  // Built while the tests are being collected, before any of them runs, so an exception here fails
  // the file and not a single test.
  const light = AppTheme.lightTheme(schemeFromSeed(0xff9ab4cd, 'light'));
  const dark = AppTheme.darkTheme(schemeFromSeed(0xff9ab4cd, 'dark'));

  it('sets the components both themes change', () => {
    for (const t of [light, dark]) {
      expect(t.badge).toEqual({ alignX: 1, offsetY: -4 });
      expect(t.icon).toEqual({ size: 24, color: cssHex(t.scheme.outline) });
      expect(t.dialogBackground).toBe(cssHex(t.scheme.background));
      expect(t.dividerColor).toBe(cssRgba(t.scheme.inverseSurface, 40 / 255));
      expect(t.tabBar.labelColor).toBe(cssHex(t.scheme.primary));
      expect(t.tabBar.selected).toMatchObject({ fontWeight: 700, fontSize: 18 });
      // The weight of 400 isn't set by the tab style itself; it comes through from titleLarge.
      expect(t.tabBar.unselected).toMatchObject({ fontWeight: 400, fontSize: 16 });
      expect(t.text.bodyMedium).toMatchObject({ lineHeight: 1.5, fontWeight: 400 });
      expect(t.text.bodySmall).toMatchObject({ color: cssHex(t.scheme.onBackground), fontSize: 12, fontWeight: 400, letterSpacing: 0.4 });
      expect(t.text.labelSmall).toMatchObject({ fontSize: 11, fontWeight: 300, lineHeight: 1 });
    }
    expect(light.text.labelSmall!.color).toBe('#757575');
    expect(dark.text.labelSmall!.color).toBe('#9e9e9e');
    expect(light.visualDensity).toBe('standard');
    expect(dark.visualDensity).toBe('adaptive');
  });

  it('tints surfaces with the primary but leaves the accent roles alone', () => {
    const seeded = schemeFromSeed(0xff9ab4cd, 'dark');
    expect(dark.scheme.primary).toBe(seeded.primary);
    expect(dark.scheme.secondary).toBe(seeded.secondary);
    expect(dark.scheme.surface).not.toBe(seeded.surface);
    // The expected value starts from the untinted seeded surface; starting from the theme's own
    // surface would apply the tint twice.
    expect(dark.scheme.surface).toBe(blend(seeded.surface, seeded.primary, 0.15));
  });

  it('exposes the theme as CSS variables, antd-mobile included', () => {
    const vars = AppTheme.cssVariables(light);
    expect(vars['--adm-color-primary']).toBe(cssHex(light.scheme.primary));
    expect(vars['--adm-color-danger']).toBe(cssHex(light.scheme.error));
    expect(vars['--adm-color-background-body']).toBe(light.scaffoldBackground);
    expect(vars['--app-on-primary-container']).toBe(cssHex(light.scheme.onPrimaryContainer));
    expect(vars['--app-text-label-small-size']).toBe('11px');
    expect(vars['color-scheme']).toBe('light');
    for (const role of schemeRoles) {
      // Spells out the naming rule again because the theme's helper isn't exported; the two have
      // to change together.
      const name = '--app-' + role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
      expect(vars[name]).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});

describe('the default colours worked out ahead of time', () => {
  it.each(['light', 'dark'] as const)('equal the %s scheme the science gives for "#9AB4CD"', (b) => {
    // Pins the seed itself, because the comparison below would also hold for another seed stored
    // with its matching schemes.
    expect(DEFAULT_SEED).toBe(0xff9ab4cd);
    // Compares every role and the brightness, so a change to the tones or palettes fails here
    // until the stored schemes are worked out again.
    expect(defaultSchemes[b]).toEqual(schemeFromSeed(DEFAULT_SEED, b));
  });
});
