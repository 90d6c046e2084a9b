// The week and month pages of the calendar over the last 30 days, weeks from
// Sunday, and the rule that decides what a tapped day does.
import dayjs, { type Dayjs } from 'dayjs';

export type CalendarFormat = 'week' | 'month';

/** Days that can be chosen: back to 30 days before today. */
export const calendarSpanDays = 30;

/**
 * A moment as the calendar compares it: a tapped day arrives as midnight UTC
 * of its date, while the day the page starts with is a local moment. Two
 * moments are the same only when both the time and the flag agree.
 */
export interface CalendarMoment {
  readonly ms: number;
  readonly utc: boolean;
}

export function nowMoment(now: Date = new Date()): CalendarMoment {
  return { ms: now.getTime(), utc: false };
}

/** The moment the calendar reports for a tapped date. */
export function tappedMoment(date: Dayjs): CalendarMoment {
  return { ms: Date.UTC(date.year(), date.month(), date.date()), utc: true };
}

export function sameMoment(a: CalendarMoment, b: CalendarMoment): boolean {
  return a.ms === b.ms && a.utc === b.utc;
}

/** Year, month (1–12) and day of month, read in the moment's own zone. */
export function partsOf(m: CalendarMoment): { year: number; month: number; day: number } {
  const d = new Date(m.ms);
  return m.utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The local date (midnight) of a moment. */
export function dateOf(m: CalendarMoment): Dayjs {
  const p = partsOf(m);
  return dayjs(new Date(p.year, p.month - 1, p.day));
}

const routeFormats = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The route's date text: empty, or anything but a date, is now; a date is its local moment. */
export function routeMoment(text: string | null | undefined, now: Date = new Date()): CalendarMoment {
  const m = routeFormats.exec((text ?? '').trim());
  if (!m) return nowMoment(now);
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) {
    return nowMoment(now);
  }
  return { ms: date.getTime(), utc: false };
}

/**
 * A tapped day loads when it is less than one whole day after now and is not
 * the focused moment; a second tap on the same day (or a later day) clears.
 */
export function tapAction(selected: CalendarMoment, focused: CalendarMoment, now: Date = new Date()): 'load' | 'clear' {
  const wholeDays = Math.trunc((selected.ms - now.getTime()) / 86_400_000);
  return wholeDays <= 0 && !sameMoment(selected, focused) ? 'load' : 'clear';
}

export interface CalendarRange {
  first: Dayjs;
  last: Dayjs;
}

export function calendarRange(now: Date = new Date()): CalendarRange {
  const last = dayjs(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  return { first: last.subtract(calendarSpanDays, 'day'), last };
}

const weekStart = (d: Dayjs) => d.subtract(d.day(), 'day');

function clamp(d: Dayjs, range: CalendarRange): Dayjs {
  if (d.isBefore(range.first, 'day')) return range.first;
  if (d.isAfter(range.last, 'day')) return range.last;
  return d;
}

export interface CalendarPageDays {
  /** Whole weeks, Sunday first. */
  days: Dayjs[];
  /** The month a month page shows; null on a week page. */
  month: Dayjs | null;
}

function daysFrom(start: Dayjs, count: number): Dayjs[] {
  return Array.from({ length: count }, (_, i) => start.add(i, 'day'));
}

export function calendarPages(format: CalendarFormat, range: CalendarRange): CalendarPageDays[] {
  const pages: CalendarPageDays[] = [];
  if (format === 'week') {
    for (let start = weekStart(range.first); !start.isAfter(range.last, 'day'); start = start.add(7, 'day')) {
      pages.push({ days: daysFrom(start, 7), month: null });
    }
    return pages;
  }
  for (let month = range.first.startOf('month'); !month.isAfter(range.last, 'day'); month = month.add(1, 'month')) {
    const start = weekStart(month);
    const end = month.endOf('month').startOf('day');
    const count = end.diff(start, 'day') + 1 + (6 - end.day());
    pages.push({ days: daysFrom(start, count), month });
  }
  return pages;
}

/** The page that shows the date, kept within the pages. */
export function pageIndexOf(format: CalendarFormat, range: CalendarRange, date: Dayjs): number {
  const d = clamp(date, range);
  if (format === 'week') return Math.floor(weekStart(d).diff(weekStart(range.first), 'day') / 7);
  return d.startOf('month').diff(range.first.startOf('month'), 'month');
}

/** The focused moment after turning to a page: its first day, kept within the range. */
export function pageFocus(format: CalendarFormat, range: CalendarRange, index: number): CalendarMoment {
  const start =
    format === 'week' ? weekStart(range.first).add(index * 7, 'day') : range.first.startOf('month').add(index, 'month');
  return tappedMoment(clamp(start, range));
}

export function isSelectable(date: Dayjs, range: CalendarRange): boolean {
  return !date.isBefore(range.first, 'day') && !date.isAfter(range.last, 'day');
}
