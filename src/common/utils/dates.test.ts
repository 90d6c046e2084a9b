import dayjs from 'dayjs';
import { afterEach, describe, expect, it } from 'vitest';
import { dateLocaleOf, daysBetween, isSameDate, percentOfYear, setDateLocale } from './dates';

const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('daysBetween', () => {
  it.each([
    [d(2024, 5, 1, 23, 59), d(2024, 5, 2, 0, 1), 1],
    [d(2024, 5, 1, 8), d(2024, 5, 1, 22), 0],
    [d(2024, 5, 10), d(2024, 5, 1), -9],
    [d(2024, 1, 1), d(2025, 1, 1), 366],
    [d(2024, 3, 30), d(2024, 4, 2), 3], // across a daylight-saving change where the zone has one
  ])('%s → %s is %i', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });
});

describe('percentOfYear', () => {
  it.each([
    [d(2023, 1, 1), d(2023, 6, 15), '0.00'],
    [d(2023, 7, 1), d(2023, 3, 3), '49.59'],
    [d(2024, 7, 1), d(2024, 3, 3), '49.73'], // leap year: 182 / 366
    [d(2023, 12, 31), d(2023, 1, 9), '99.73'],
    [d(2024, 12, 31), d(2024, 12, 31), '99.73'], // 365 / 366
    [d(2023, 12, 31), d(2024, 3, 3), '-0.27'], // a day of the previous year
  ])('%s gives %s', (date, today, text) => {
    expect(percentOfYear(date, today)).toBe(text);
  });
});

it('compares dates without their time of day', () => {
  expect(isSameDate(d(2024, 5, 1, 0, 0), d(2024, 5, 1, 23, 59))).toBe(true);
  expect(isSameDate(d(2024, 5, 1), d(2023, 5, 1))).toBe(false);
});

describe('locale', () => {
  afterEach(() => setDateLocale('zh-CN'));
  it.each([
    ['zh-CN', 'zh-cn'],
    ['zh_TW', 'zh-tw'],
    ['zh-Hant-TW', 'zh-tw'],
    ['zh-HK', 'zh-hk'],
    ['en-US', 'zh-cn'],
    [undefined, 'zh-cn'],
  ])('%s uses %s', (tag, locale) => {
    expect(dateLocaleOf(tag)).toBe(locale);
  });

  it('words relative times in the chosen locale', () => {
    setDateLocale('zh-TW');
    expect(dayjs().subtract(3, 'hour').fromNow()).toBe('3 小時前');
    setDateLocale('zh-CN');
    expect(dayjs().subtract(3, 'hour').fromNow()).toBe('3 小时前');
  });
});
