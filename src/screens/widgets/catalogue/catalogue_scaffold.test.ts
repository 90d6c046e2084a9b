/*
 * Checks by tables how the header fades with scrolling and when typing clears a picker's keyword.
 */
import { describe, expect, it } from 'vitest';
import { keywordOnChange } from './catalogue_search';
import { headerOpacity } from './catalogue_scaffold';

describe('header opacity over the bar height', () => {
  it.each([
    [0, 1],
    [-30, 1],
    [40, 0.5],
    [80, 0],
    [500, 0],
  ])('scrolled %i of 80 shows %d', (offset, opacity) => {
    // 40 / 80 gives progress 0.5; -30 and 500 are clamped to progress 0 and 1.
    expect(headerOpacity(offset, 80)).toBe(opacity);
  });
});

describe('picker keyword while typing', () => {
  it.each([
    ['李白', '李', ''],
    ['李白', '', ''],
    ['李白', '李白诗', '李白'],
    ['', '李白', ''],
  ])('keyword %j, text %j gives %j', (keyword, text, next) => {
    expect(keywordOnChange(keyword, text)).toBe(next);
  });
});
