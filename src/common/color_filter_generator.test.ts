/*
 * Checks the colour matrices both as plain numbers and by their effect on a pixel. A small helper
 * does the filter's arithmetic, so the expected pixels can be worked out by hand, and the SVG text
 * is parsed back into numbers.
 */
import { describe, expect, it } from 'vitest';
import { ColorFilterGenerator, type ColorMatrix } from './color_filter_generator';

/** One RGBA pixel (0–255) through a matrix, clamped as a colour filter does. */
function apply(m: ColorMatrix, px: [number, number, number, number]): number[] {
  return [0, 1, 2, 3].map((row) => {
    const r = m.slice(row * 5, row * 5 + 5);
    const v = r[0] * px[0] + r[1] * px[1] + r[2] * px[2] + r[3] * px[3] + r[4];
    return Math.min(255, Math.max(0, Math.round(v)));
  });
}

describe('ColorFilterGenerator', () => {
  it('gives the two matrices the discover cards use', () => {
    const b = 2.3 * 100;
    expect(ColorFilterGenerator.brightnessAdjustMatrix(2.3)).toEqual([1, 0, 0, 0, b, 0, 1, 0, 0, b, 0, 0, 1, 0, b, 0, 0, 0, 1, 0]);
    // In floating point 2.3 × 100 falls just short of 230, and the matrix keeps that product
    // unrounded.
    expect(ColorFilterGenerator.brightnessAdjustMatrix(2.3)[4]).toBe(229.99999999999997);
    expect(ColorFilterGenerator.hueAdjustMatrix(0.75)).toEqual([-0.75, 0, 0, 0, 255, 0, -0.75, 0, 0, 255, 0, 0, -0.75, 0, 255, 0, 0, 0, 1, 0]);
  });

  it.each([
    ['brightness', ColorFilterGenerator.brightnessAdjustMatrix(0.1), [10, 100, 250, 128], [20, 110, 255, 128]],
    ['hue', ColorFilterGenerator.hueAdjustMatrix(0.75), [0, 100, 255, 64], [255, 180, 64, 64]],
  ])('the %s matrix moves the colour channels and keeps alpha', (_name, m, px, out) => {
    // With hue 0.75 a channel of 100 gives 255 − 75 = 180 and one of 255 gives 63.75, rounded to
    // 64; brightness 0.1 adds 10, so 250 is clamped to 255.
    expect(apply(m, px as [number, number, number, number])).toEqual(out);
  });

  it('scales the offsets for SVG, whose channels run from 0 to 1', () => {
    const values = ColorFilterGenerator.toSvgValues(ColorFilterGenerator.hueAdjustMatrix(0.75)).split(' ').map(Number);
    expect(values).toHaveLength(20);
    expect([values[0], values[4], values[18], values[19]]).toEqual([-0.75, 1, 1, 0]);
  });
});
