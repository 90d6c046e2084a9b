/*
 * Pins how a swipe position, whole or fractional, becomes a list of page indices.
 */
import { describe, expect, it } from 'vitest';
import { pagesInView } from './swipe_tab_pages';

describe('the pages a swipe position shows', () => {
  it.each([
    { position: 0, count: 2, pages: [0] },
    { position: 1, count: 2, pages: [1] },
    { position: 0.3, count: 2, pages: [0, 1] },
    { position: 1.5, count: 3, pages: [1, 2] },
    // An overscroll past either end shows the end page only.
    { position: -0.2, count: 2, pages: [0] },
    { position: 1.2, count: 2, pages: [1] },
  ])('$position of $count', ({ position, count, pages }) => {
    // For 1.2 of 2, rounding up gives 2, which is clamped to 1 and merges with the lower index.
    expect(pagesInView(position, count)).toEqual(pages);
  });
});
