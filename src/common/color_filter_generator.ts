/** A colour matrix: rows R, G, B, A; each multiplies R, G, B, A (0–255) and adds its fifth number. */
export type ColorMatrix = readonly number[];

/** The two tints of the discover cards' pictures: brighter in the light theme, inverted and dimmed in the dark one. */
export class ColorFilterGenerator {
  private constructor() {}

  /** Every colour channel raised by `value` × 100; alpha kept. */
  static brightnessAdjustMatrix(value: number): ColorMatrix {
    const v = value * 100;
    return [1, 0, 0, 0, v, 0, 1, 0, 0, v, 0, 0, 1, 0, v, 0, 0, 0, 1, 0];
  }

  /** Every colour channel becomes 255 less `value` times itself; alpha kept. */
  static hueAdjustMatrix(value: number): ColorMatrix {
    const v = -value;
    return [v, 0, 0, 0, 255, 0, v, 0, 0, 255, 0, 0, v, 0, 255, 0, 0, 0, 1, 0];
  }

  /** The matrix as the `values` of an SVG feColorMatrix, whose channels run from 0 to 1. */
  static toSvgValues(matrix: ColorMatrix): string {
    return matrix.map((n, i) => (i % 5 === 4 ? n / 255 : n)).join(' ');
  }
}
