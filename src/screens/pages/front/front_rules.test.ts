/*
 * Checks the front page's pure day rules against fixed dates, slots and drag distances. A small
 * record builder supplies the calendar data that the route and lunar text cases read, and table
 * rows put each expected result beside its input. No rendering or timers are involved, so the
 * cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DayTopicModel } from '../../../models/day_topic_model';
import { DiscoverComplexModel } from '../../../models/discover_complex_model';
import { HolidayCalendarModel } from '../../../models/holiday_calendar_model';
import type { TopicModel } from '../../../models/topic_model';
import { dayHasTopic, edgeStretch, historyRouteText, lunarText, yearProgressOf } from './front_rules';

/**
 * Leaving out ganzhi passes undefined on to the model, which is how the record without a year stem
 * and branch is made.
 */
const holiday = (year: number, month: number, day: number, ganzhi?: string) =>
  HolidayCalendarModel.fromJson({
    year, month, day, week: '星期二', lunar_year: year, lunar_month: '正月', lunar_day: '廿五',
    lunar_year_ganzhi: ganzhi, chinese_zodiac: '龙', leap_month: 0, solar_terms: '', solar_terms_time: '',
    holiday: '', lunar_holiday: '', special_holiday: '', lunar_shujiushufu: '',
  });

describe('historyRouteText', () => {
  it.each([
    ['the holiday record', '2024-03-06', holiday(2024, 3, 5), '2024-3-5'],
    ['the slot date without a record', '2024-03-05', undefined, '2024-3-5'],
    ['two-digit parts unchanged', '2024-11-21', undefined, '2024-11-21'],
    ['no date at all', undefined, undefined, null],
  ])('uses %s', (_, date, record, text) => {
    // In the first row the slot says March 6 and its record March 5, so the result shows that the
    // record wins.
    const slot = DiscoverComplexModel.empty(date);
    slot.holiday = record;
    expect(historyRouteText(slot)).toBe(text);
  });
});

it('writes the lunar date with or without the year stem and branch', () => {
  expect(lunarText(holiday(2024, 3, 5, '甲辰'))).toBe('甲辰・正月廿五');
  expect(lunarText(holiday(2024, 3, 5))).toBe('正月廿五');
});

it('counts the year progress within the day’s own year', () => {
  // December 31, 2023 has 364 of 365 days behind it, which gives 99.73.
  expect(yearProgressOf(new Date(2023, 11, 31))).toBe('99.73');
  expect(yearProgressOf(new Date(2024, 0, 1))).toBe('0.00');
});

it('sees a day as loaded once any of its nine topics is there', () => {
  expect(dayHasTopic(new DayTopicModel())).toBe(false);
  // An empty object is enough, because the rule tests only for null or undefined and never looks
  // inside a topic.
  expect(dayHasTopic(new DayTopicModel({ talk: {} as TopicModel }))).toBe(true);
});

describe('edgeStretch', () => {
  it.each([
    ['today dragged toward newer days', 0, 30, 117, 'right'],
    ['today dragged toward older days', 0, 30, -117, 'none'],
    ['the last day dragged toward older days', 29, 30, -117, 'left'],
    ['the last day dragged toward newer days', 29, 30, 117, 'none'],
    ['a day between', 5, 30, 117, 'none'],
    ['a single day, either way', 0, 1, -117, 'left'],
  ])('%s', (_, index, count, dx, way) => {
    const s = edgeStretch(index, count, dx, 390);
    // At 117 px on day 0 of 30, range is 390 × 29 = 11310 and the stretch about 17.5 px, below the
    // 29.25 px limit checked next.
    expect(way === 'none' ? s : Math.sign(s)).toBe(way === 'none' ? 0 : way === 'right' ? 1 : -1);
    // Less than the finger's way, and the further the finger, the further the page.
    expect(Math.abs(s)).toBeLessThan(Math.abs(dx) / 4);
    // Rows inside the days are left out, since both stretches are 0 there and neither is greater.
    if (way !== 'none') expect(Math.abs(edgeStretch(index, count, dx * 2, 390))).toBeGreaterThan(Math.abs(s));
  });
});
