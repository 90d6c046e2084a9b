/*
 * Checks the calendar and relative-time helpers against fixed tables and, for relative wording,
 * against dayjs itself. The tables pin day counts, year shares and the tag-to-locale mapping; a
 * sweep then compares `fromNow` with dayjs over many offsets, clocks, zones and locales. The dayjs
 * locale, the time zone and the fake clock are process-wide state, so the blocks that change them
 * put them back after each test.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dateLocaleOf, daysBetween, fromNow, isSameDate, percentOfYear, setDateLocale } from './dates';

/**
 * Months are 1-based here, so `d(2024, 5, 1)` is 1 May in local time.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

describe('daysBetween', () => {
  it.each([
    [d(2024, 5, 1, 23, 59), d(2024, 5, 2, 0, 1), 1],
    [d(2024, 5, 1, 8), d(2024, 5, 1, 22), 0],
    [d(2024, 5, 10), d(2024, 5, 1), -9],
    [d(2024, 1, 1), d(2025, 1, 1), 366],
    [d(2024, 3, 30), d(2024, 4, 2), 3], // across a daylight-saving change where the zone has one
  ])('%s → %s is %i', (from, to, days) => {
    // Both ends are cut to local midnight first, so two minutes across midnight count as 1. A
    // three-day span with a 23-hour day is 71 hours, and 71 / 24 = 2.96 rounds to 3.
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
    // `today` supplies only the year: 1 July 2023 has 181 days before it, and 181 / 365 gives
    // 49.59.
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

describe('fromNow', () => {
  const S = 1000;
  const MIN = 60 * S;
  const H = 60 * MIN;
  const DAY = 24 * H;
  // Both sides of every step of the wording, and plain counts between them.
  const offsets = [
    0, 1, 44 * S, 44.4 * S, 44.6 * S, 60 * S, 89 * S, 89.6 * S, 90 * S, 2 * MIN, 44.4 * MIN, 44.6 * MIN, 60 * MIN, 89.4 * MIN, 89.6 * MIN,
    2 * H, 21.4 * H, 21.6 * H, 30 * H, 35.4 * H, 35.6 * H, 2 * DAY, 25.4 * DAY, 25.6 * DAY, 29 * DAY, 31 * DAY, 45 * DAY, 46 * DAY,
    60 * DAY, 200 * DAY, 300 * DAY, 320 * DAY, 340 * DAY, 365 * DAY, 500 * DAY, 530 * DAY, 550 * DAY, 800 * DAY, 3650 * DAY,
  ];
  // Month ends, a leap day and a daylight-saving change where the zone has one.
  const nows = ['2024-01-31T10:00:00', '2024-02-29T23:30:00', '2024-03-10T12:00:00', '2024-07-15T00:15:00', '2023-12-31T23:59:59'];
  const cases = nows.flatMap((now) => offsets.flatMap((o) => [[now, -o] as const, [now, o] as const]));
  const zones = ['UTC', 'Asia/Shanghai', 'America/New_York'];
  const startZone = process.env.TZ;

  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = startZone;
    setDateLocale('zh-CN');
  });

  it.each(zones.flatMap((zone) => ['zh-CN', 'zh-TW', 'zh-HK'].map((tag) => [zone, tag] as const)))('words every offset as dayjs does (%s, %s)', (zone, tag) => {
    process.env.TZ = zone;
    setDateLocale(tag);
    vi.useFakeTimers();
    const differ: string[] = [];
    for (const [now, offset] of cases) {
      // The clock is set before `at` is derived from it, and stays frozen so both wordings measure
      // from the same instant.
      vi.setSystemTime(new Date(now));
      const at = new Date(Date.now() + offset);
      const expected = dayjs(at).fromNow();
      // Date and number inputs take the hand-written steps; a string would be passed to dayjs and
      // prove nothing here.
      if (fromNow(at) !== expected || fromNow(at.getTime()) !== expected) differ.push(`${now} ${offset}: ${fromNow(at)} / ${expected}`);
    }
    expect(differ).toEqual([]);
  });

  it.each([
    ['zh-CN', -3 * H, '3 小时前'],
    ['zh-CN', 10 * MIN, '10 分钟内'],
    ['zh-TW', -40 * DAY, '1 個月前'],
    ['zh-HK', -DAY, '一天前'],
  ])('%s words %i ms from now as "%s"', (tag, offset, text) => {
    setDateLocale(tag);
    // Forty days exceeds the 25-day step but fits the next one, up to 45, which reads as one
    // month.
    expect(fromNow(new Date(Date.now() + offset))).toBe(text);
  });

  it('words a date text and an invalid date as dayjs does', () => {
    expect(fromNow('2000-01-01 08:00:00')).toBe(dayjs('2000-01-01 08:00:00').fromNow());
    // NaN fails each `count <= upTo` test, so the loop ends at the last, unbounded step.
    expect(fromNow(new Date(NaN))).toBe(dayjs(new Date(NaN)).fromNow());
  });
});
