import { describe, expect, it } from 'vitest';
import { isCheckVersion } from './version';

describe('isCheckVersion', () => {
  it.each([
    ['2.10.0', '2.9.3', true],
    ['2.9.3', '2.10.0', false],
    ['2.4.0', '2.4.0-beta', false],
    ['2.4.1', '2.4.0-beta', true],
    ['2.4.0-beta', '2.3.9', true], // the suffix is cut from both texts
    ['2.4.0-rc.2', '2.4.0', false],
    ['1.9', '1.10', false],
    ['1.0.0', '1.0.0', false],
    ['2.4.0', '2.4.0.1', false],
    ['2.4.0.1', '2.4.0', true],
    ['2.4', '2.4.0', false],
    ['3', '2.99.99', true],
    ['', '1.0', false],
    ['1.0', '', false],
    [null, '1.0', false],
    ['1.0', undefined, false],
    ['-beta', '1.0', false],
    // unreadable parts count as 0 and never throw
    ['2.x.1', '2.0.0', true],
    ['v2.0', '1.0', false],
    ['2..1', '2.0.0', true],
    ['2.0.0', '2.x', false],
    ['1.0.a', '1.0.9', true], // hex digits are read in base 16
    [' 1.2.0 ', '1.1.9', true],
  ])('%j against %j is %s', (a, b, expected) => {
    expect(isCheckVersion(a, b)).toBe(expected);
  });
});
