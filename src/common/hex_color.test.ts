/*
 * Tables of hex texts and backgrounds run through the colour parser and its helpers, comparing
 * ARGB values and CSS texts. The theme module is mocked as dark before the colour module is
 * imported, so qrColor() without an argument yields white.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('./theme/theme_user_model', () => ({ ThemeUserModel: { brightness: 'dark' } }));
const { FormatError, HexColor } = await import('./hex_color');

describe('HexColor.fromHex', () => {
  // The length of the raw text, "#" included, decides the alpha: six or seven characters get "ff"
  // in front. "#abc" has four and stays 0xabc, so alpha is 0, green 0x0a = 10 and blue 0xbc = 188.
  it.each([
    ['#9AB4CD', 0xff9ab4cd, '#9ab4cd'],
    ['9AB4CD', 0xff9ab4cd, '#9ab4cd'],
    ['ff9AB4CD', 0xff9ab4cd, '#9ab4cd'],
    ['#809AB4CD', 0x809ab4cd, 'rgba(154, 180, 205, 0.502)'],
    ['#000000', 0xff000000, '#000000'],
    ['#abc', 0x00000abc, 'rgba(0, 10, 188, 0)'], // shorthand gets no alpha
  ])('%s', (text, value, css) => {
    const c = HexColor.fromHex(text);
    expect(c.value).toBe(value);
    expect(c.toCss()).toBe(css);
  });

  it('keeps only the low 32 bits of an over-long text', () => {
    // Seven characters without "#" become nine digits after the alpha.
    expect(HexColor.fromHex('1234567').value).toBe(0xf1234567);
  });

  it.each(['#zzzzzz', '', '#', '12 345', '#-12345', '0x1234'])('fails on %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(FormatError);
  });
});

describe('text and QR colours', () => {
  // Black needs a luminance above 0.5 after the sRGB curve is undone, so mid-grey #808080, at
  // about 0.22, still gets white.
  it.each([
    ['#FFFFFF', '#000000'],
    ['#000000', '#ffffff'],
    ['#9AB4CD', '#ffffff'], // luminance 0.44
    ['#C0C0C0', '#000000'], // luminance 0.53
    ['#FFEB3B', '#000000'],
    ['#3F51B5', '#ffffff'],
    ['#808080', '#ffffff'],
  ])('text on %s is %s', (bg, text) => {
    expect(HexColor.textColor(bg).toCss()).toBe(text);
  });

  it('draws QR codes against the effective brightness', () => {
    expect(HexColor.qrColor().toCss()).toBe('#ffffff');
    expect(HexColor.qrColor('light').toCss()).toBe('#000000');
  });
});
