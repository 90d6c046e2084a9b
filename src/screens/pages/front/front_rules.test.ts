import { describe, expect, it } from 'vitest';
import { DayTopicModel } from '../../../models/day_topic_model';
import { DiscoverComplexModel } from '../../../models/discover_complex_model';
import { HolidayCalendarModel } from '../../../models/holiday_calendar_model';
import type { TopicModel } from '../../../models/topic_model';
import { dayHasTopic, historyRouteText, lunarText, yearProgressOf } from './front_rules';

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
  expect(yearProgressOf(new Date(2023, 11, 31))).toBe('99.73');
  expect(yearProgressOf(new Date(2024, 0, 1))).toBe('0.00');
});

it('sees a day as loaded once any of its nine topics is there', () => {
  expect(dayHasTopic(new DayTopicModel())).toBe(false);
  expect(dayHasTopic(new DayTopicModel({ talk: {} as TopicModel }))).toBe(true);
});
