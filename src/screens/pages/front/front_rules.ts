// What the front page derives from a day slot: the history route's date text,
// the app bar's lunar text and year share, whether a day still needs loading.
import { percentOfYear } from '../../../common/utils/dates';
import type { DayTopicModel } from '../../../models/day_topic_model';
import type { DiscoverComplexModel } from '../../../models/discover_complex_model';
import type { HolidayCalendarModel } from '../../../models/holiday_calendar_model';

const dayKeys = ['answer', 'english', 'poem', 'sentence', 'dujitang', 'article', 'morning', 'evening', 'talk'] as const;

/** A day whose nine topics are all missing has not been loaded (or has nothing). */
export function dayHasTopic(day: DayTopicModel): boolean {
  return dayKeys.some((k) => day[k] != null);
}

/** "2024-3-5": the slot's holiday date, else its own date, without leading zeros; null without either. */
export function historyRouteText(slot: DiscoverComplexModel): string | null {
  const h = slot.holiday;
  if (h) return `${h.year}-${h.month}-${h.day}`;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(slot.date ?? '');
  if (!m) return null;
  return `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}`;
}

/** "甲辰・正月廿五"; the month and day alone when the record has no year stem and branch. */
export function lunarText(h: HolidayCalendarModel): string {
  const md = `${h.lunarMonth}${h.lunarDay}`;
  return h.lunarYearGanzhi ? `${h.lunarYearGanzhi}・${md}` : md;
}

/** The share of the record's own year passed at its date, "17.49". */
export function yearProgressOf(date: Date): string {
  return percentOfYear(date, date);
}

/**
 * How far the pager stretches past its first or last day while a finger drags it `dx` px (positive:
 * toward newer days) on day `index` of `count`, `width` px wide: the toolkit's rubber band, a sixth
 * or so of the finger's way; 0 inside the days.
 */
export function edgeStretch(index: number, count: number, dx: number, width: number): number {
  const past = index <= 0 && dx > 0 ? dx : index >= count - 1 && dx < 0 ? dx : 0;
  if (past === 0) return 0;
  const range = width * Math.max(count - 1, 1);
  const d = Math.abs(past);
  return Math.sign(past) * ((d * range * RUBBER) / (range + RUBBER * d));
}
const RUBBER = 0.15;
