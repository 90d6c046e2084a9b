/*
 * Pins the calendar's date rules to one fixed moment, so the results do not depend on the day the
 * tests run. That moment is passed in wherever a function would otherwise read the clock, and one
 * range built from it serves the page tests. The cases cover reading the route date, the load or
 * clear decision, the layout of pages, and the edges of the range.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  calendarPages,
  calendarRange,
  dateOf,
  isSelectable,
  pageFocus,
  pageIndexOf,
  partsOf,
  routeMoment,
  tapAction,
  tappedMoment,
} from './calendar_days';

// Saturday 2024-03-16, 15:30 local time.
const now = new Date(2024, 2, 16, 15, 30);
/**
 * Runs from 2024-02-15 to 2024-03-16: 16 days back reach 29 February, 14 more the 15th.
 */
const range = calendarRange(now);
const day = (text: string) => dayjs(text);

describe('route date', () => {
  // 2024-02-30 has the right shape, but Date rolls it over to 1 March, so the month check rejects
  // it. 2024-3-5x already fails the pattern.
  it.each([
    ['', '2024-03-16'],
    ['2024-03-05', '2024-03-05'],
    ['2024-03-05 08:15:00', '2024-03-05'],
    ['明天', '2024-03-16'],
    ['2024-02-30', '2024-03-16'],
    ['2024-3-5x', '2024-03-16'],
  ])('%j opens %s', (text, shown) => {
    const m = routeMoment(text, now);
    expect(dateOf(m).format('YYYY-MM-DD')).toBe(shown);
    expect(m.utc).toBe(false);
  });
});

describe('tapping a day', () => {
  const start = routeMoment('', now);
  // The route date case turns on the utc flag: same calendar day, yet not the same moment, so it
  // loads. With the clock on UTC, 18 March lies 32.5 hours ahead, which truncates to one whole day
  // and clears.
  it.each([
    ['today, first tap: the page started at the current moment', tappedMoment(day('2024-03-16')), start, 'load'],
    ['yesterday', tappedMoment(day('2024-03-15')), start, 'load'],
    ['the focused day again', tappedMoment(day('2024-03-15')), tappedMoment(day('2024-03-15')), 'clear'],
    ['the route date, though it is the same date', tappedMoment(day('2024-03-05')), routeMoment('2024-03-05', now), 'load'],
    ['a day two days ahead', tappedMoment(day('2024-03-18')), start, 'clear'],
  ] as const)('%s: %s', (_, selected, focused, action) => {
    expect(tapAction(selected, focused, now)).toBe(action);
  });

  it('asks for the tapped date itself, whatever the time zone', () => {
    expect(partsOf(tappedMoment(day('2024-03-01')))).toEqual({ year: 2024, month: 3, day: 1 });
  });
});

describe('pages', () => {
  it('weeks start on Sunday and cover the 30 days up to today', () => {
    const weeks = calendarPages('week', range);
    expect(range.first.format('YYYY-MM-DD')).toBe('2024-02-15');
    // 15 February is a Thursday, so the first week reaches back to Sunday the 11th, outside the
    // range.
    expect(weeks.map((w) => w.days[0].format('MM-DD'))).toEqual(['02-11', '02-18', '02-25', '03-03', '03-10']);
    expect(weeks.every((w) => w.days.length === 7 && w.days[0].day() === 0)).toBe(true);
  });

  it('months fill whole weeks around the month', () => {
    const months = calendarPages('month', range);
    expect(months.map((m) => m.month?.format('YYYY-MM'))).toEqual(['2024-02', '2024-03']);
    // February 2024 runs Thursday 1st to Thursday 29th: 5 rows from Sunday 28 January.
    expect(months[0].days[0].format('MM-DD')).toBe('01-28');
    // 28 January to 29 February is 33 days; two more complete the last week.
    expect(months[0].days).toHaveLength(35);
    // 31 March is itself a Sunday, so six days of April fill its row.
    expect(months[1].days.at(-1)?.format('MM-DD')).toBe('04-06');
  });

  it('turning a page focuses its first day, kept within the range', () => {
    // Page 0 begins on 11 February, before the range, and is moved up to its first day.
    expect(dateOf(pageFocus('week', range, 0)).format('MM-DD')).toBe('02-15');
    expect(dateOf(pageFocus('week', range, 3)).format('MM-DD')).toBe('03-03');
    expect(dateOf(pageFocus('month', range, 1)).format('MM-DD')).toBe('03-01');
    expect(pageFocus('week', range, 3).utc).toBe(true);
  });

  it.each([
    ['week', '2024-03-16', 4],
    ['week', '2024-02-15', 0],
    ['week', '2020-01-01', 0],
    ['month', '2024-03-02', 1],
    ['month', '2024-02-20', 0],
  ] as const)('%s page of %s is %i', (format, date, index) => {
    // 2020-01-01 is clamped to the start of the range, giving page 0 instead of a negative index.
    expect(pageIndexOf(format, range, day(date))).toBe(index);
  });

  it.each([
    ['2024-02-14', false],
    ['2024-02-15', true],
    ['2024-03-16', true],
    ['2024-03-17', false],
  ])('%s selectable: %s', (date, ok) => {
    // Both ends of the range count as selectable.
    expect(isSelectable(day(date), range)).toBe(ok);
  });
});
