/*
 * Feeds scaleTabPaints hand-made controller states, at rest, swiping and after a tap, and compares
 * the scale of every label. No component is rendered, because the function depends only on its
 * arguments.
 */
import { describe, expect, it } from 'vitest';
import { scaleTabPaints } from './scale_tab_bar';

/**
 * Gives 1.25, the scale of a fully selected label; halfway between the two sizes is 1.125.
 */
const r = 20 / 16;
/**
 * Rounding to four decimals lets toEqual compare exactly despite floating-point error.
 */
const scales = (state: Parameters<typeof scaleTabPaints>[1], n = 4) => scaleTabPaints(n, state, r).map((p) => Number(p.scale.toFixed(4)));

describe('scaleTabPaints', () => {
  // In the halfway tap, progress is |1.5 - 3| / |3 - 0| = 0.5, so tabs 0 and 3 both get 1.125
  // while the tabs passed over stay at 1.
  it.each([
    { name: 'at rest only the current label is larger', state: { index: 1, previousIndex: 1, value: 1, indexIsChanging: false }, want: [1, 1.25, 1, 1] },
    { name: 'halfway through a swipe from 0 to 1 both are between', state: { index: 0, previousIndex: 0, value: 0.5, indexIsChanging: false }, want: [1.125, 1.125, 1, 1] },
    { name: 'a tap from 0 to 3 starts with the old sizes', state: { index: 3, previousIndex: 0, value: 0, indexIsChanging: true }, want: [1.25, 1, 1, 1] },
    { name: 'a tap from 0 to 3 halfway', state: { index: 3, previousIndex: 0, value: 1.5, indexIsChanging: true }, want: [1.125, 1, 1, 1.125] },
    { name: 'a tap from 0 to 3 at its end', state: { index: 3, previousIndex: 0, value: 3, indexIsChanging: true }, want: [1, 1, 1, 1.25] },
    { name: 'a position past the last tab is clamped', state: { index: 3, previousIndex: 3, value: 3.4, indexIsChanging: false }, want: [1, 1, 1, 1.25] },
  ])('$name', ({ state, want }) => {
    expect(scales(state)).toEqual(want);
  });

  it('no tabs, no paints', () => {
    expect(scaleTabPaints(0, { index: 0, previousIndex: 0, value: 0, indexIsChanging: false }, r)).toEqual([]);
  });
});
