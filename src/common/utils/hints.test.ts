/*
 * Checks the exact output of `editPhone` and the index arithmetic of `pick`, replacing its random
 * source with fixed fractions.
 */
import { describe, expect, it } from 'vitest';
import { commentHints, editPhone, movingTips, pick, splashTopic } from './hints';

describe('editPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['138', '138'],
    ['12', '12'],
    ['', ''],
    ['+8613812345678', '+86****2345678'],
    ['138-1234-5678', '138-****-5678'],
    ['abcdefg', 'abcdefg'],
  ])('%s → %s', (input, output) => {
    expect(editPhone(input)).toBe(output);
  });
});

it('draws every entry of a table, and only those', () => {
  for (const table of [splashTopic, movingTips, commentHints]) {
    const n = table.length;
    // With n = 5 and i = 3, the source gives 0.6, and 0.6 * 5 floors to index 3.
    const drawn = new Set(Array.from({ length: n }, (_, i) => pick(table, () => i / n)));
    expect(drawn).toEqual(new Set(table));
    expect(pick(table, () => 0.9999999999)).toBe(table[n - 1]);
  }
  expect([splashTopic.length, movingTips.length, commentHints.length]).toEqual([11, 5, 3]);
});
