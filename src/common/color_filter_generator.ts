// Colour matrices of the card icons, 20 values each (4 rows of r, g, b, a, offset),
// offsets on the 0-255 scale.

export class ColorFilterGenerator {
  private constructor() {}

  /** Brightening: the identity with 100 x value added to red, green and blue (2.3 adds 230). */
  static brightnessAdjustMatrix(value: number): number[] {
    const o = Math.round(value * 100_000) / 1000;
    return [1, 0, 0, 0, o, 0, 1, 0, 0, o, 0, 0, 1, 0, o, 0, 0, 0, 1, 0];
  }

  /** Inverting: red, green and blue times -value, plus 255; alpha kept. */
  static hueAdjustMatrix(value: number): number[] {
    const v = -value;
    return [v, 0, 0, 0, 255, 0, v, 0, 0, 255, 0, 0, v, 0, 255, 0, 0, 0, 1, 0];
  }

  /** The matrix as an SVG feColorMatrix "values" text (offsets on its 0-1 scale). */
  static svgValues(matrix: readonly number[]): string {
    return matrix.map((x, i) => (i % 5 === 4 ? x / 255 : x)).map((x) => +x.toFixed(4)).join(' ');
  }
}
