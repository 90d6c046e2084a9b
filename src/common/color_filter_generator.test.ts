import { expect, it } from 'vitest';
import { ColorFilterGenerator } from './color_filter_generator';

it('builds the brightening and inverting matrices and their SVG form', () => {
  expect(ColorFilterGenerator.brightnessAdjustMatrix(2.3)).toEqual([1, 0, 0, 0, 230, 0, 1, 0, 0, 230, 0, 0, 1, 0, 230, 0, 0, 0, 1, 0]);
  expect(ColorFilterGenerator.hueAdjustMatrix(0.75)).toEqual([-0.75, 0, 0, 0, 255, 0, -0.75, 0, 0, 255, 0, 0, -0.75, 0, 255, 0, 0, 0, 1, 0]);
  expect(ColorFilterGenerator.svgValues(ColorFilterGenerator.hueAdjustMatrix(0.75))).toBe('-0.75 0 0 0 1 0 -0.75 0 0 1 0 0 -0.75 0 1 0 0 0 1 0');
});
