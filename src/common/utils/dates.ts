import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import 'dayjs/locale/zh-hk';

dayjs.extend(relativeTime);
dayjs.locale('zh-cn');

/** The dayjs locale for a platform language tag; the app speaks Chinese only. */
export function dateLocaleOf(tag: string | null | undefined): 'zh-cn' | 'zh-tw' | 'zh-hk' {
  const t = (tag ?? '').toLowerCase().replace('_', '-');
  if (t.startsWith('zh-hk') || t.startsWith('zh-mo') || t === 'zh-hant-hk') return 'zh-hk';
  if (t.startsWith('zh-tw') || t.startsWith('zh-hant')) return 'zh-tw';
  return 'zh-cn';
}

export function setDateLocale(tag: string | null | undefined): void {
  dayjs.locale(dateLocaleOf(tag));
}

export function formatDate(date: Date | number | string, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return dayjs(date).format(pattern);
}

type Unit = 'second' | 'minute' | 'hour' | 'day' | 'month' | 'year';
type RelativeKey = 's' | 'm' | 'mm' | 'h' | 'hh' | 'd' | 'dd' | 'M' | 'MM' | 'y' | 'yy';

// relativeTime's default steps: a label, the largest rounded count it covers, and the unit counted from it on.
const STEPS: readonly { label: RelativeKey; upTo?: number; unit?: Unit }[] = [
  { label: 's', upTo: 44, unit: 'second' },
  { label: 'm', upTo: 89 },
  { label: 'mm', upTo: 44, unit: 'minute' },
  { label: 'h', upTo: 89 },
  { label: 'hh', upTo: 21, unit: 'hour' },
  { label: 'd', upTo: 35 },
  { label: 'dd', upTo: 25, unit: 'day' },
  { label: 'M', upTo: 45 },
  { label: 'MM', upTo: 10, unit: 'month' },
  { label: 'y', upTo: 17 },
  { label: 'yy', unit: 'year' },
];

/** dayjs's offset from UTC in minutes, rounded to a quarter hour as it rounds it. */
const utcOffset = (d: Date) => -Math.round(d.getTimezoneOffset() / 15) * 15;

/** `t` moved by `n` calendar months, its day of the month kept where the month has it (else the month's last). */
function addMonths(t: number, n: number): number {
  const d = new Date(t);
  const day = d.getDate();
  d.setDate(1);
  d.setMonth(d.getMonth() + n);
  d.setDate(Math.min(day, new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()));
  return d.getTime();
}

/** Calendar months from `b` to `a` with the fraction, as dayjs's diff counts them (negative when `a` is before `b`). */
function monthDiff(a: Date, b: Date): number {
  if (a.getDate() < b.getDate()) return -monthDiff(b, a);
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const t = a.getTime();
  const anchor = addMonths(t, whole);
  const before = b.getTime() - anchor < 0;
  const anchor2 = addMonths(t, whole + (before ? -1 : 1));
  return +(-(whole + (b.getTime() - anchor) / (before ? anchor - anchor2 : anchor2 - anchor)) || 0);
}

function diff(at: Date, now: Date, unit: Unit): number {
  const ms = at.getTime() - now.getTime();
  switch (unit) {
    case 'second':
      return ms / 1000;
    case 'minute':
      return ms / 60_000;
    case 'hour':
      return ms / 3_600_000;
    case 'day':
      return (ms - (utcOffset(now) - utcOffset(at)) * 60_000) / 86_400_000;
    case 'month':
      return monthDiff(at, now);
    case 'year':
      return monthDiff(at, now) / 12;
  }
}

/**
 * "3 分钟前" and the like, in the current locale: the texts, steps and rounding of dayjs's relativeTime,
 * without the dayjs objects it makes on every call (a list formats one per card while it scrolls).
 */
export function fromNow(date: Date | number | string): string {
  const words = dayjs.Ls[dayjs.locale()]?.relativeTime;
  if (typeof date === 'string' || !words) return dayjs(date).fromNow();
  const at = date instanceof Date ? date : new Date(date);
  const now = new Date();
  let result = 0;
  for (let i = 0; i < STEPS.length; i++) {
    let step = STEPS[i];
    if (step.unit) result = diff(at, now, step.unit);
    const count = Math.round(Math.abs(result));
    if (step.upTo === undefined || count <= step.upTo) {
      if (count <= 1 && i > 0) step = STEPS[i - 1];
      const text = (words[step.label] ?? '').replace('%d', String(count));
      return (result > 0 ? (words.future ?? '') : (words.past ?? '')).replace('%s', text);
    }
  }
  return '';
}

/** Same calendar day; the time of day is ignored. */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export const DateOnlyCompare = { isSameDate };

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Whole calendar days from `from` to `to`; a 23- or 25-hour day still counts as one. */
export function daysBetween(from: Date, to: Date): number {
  const hours = Math.trunc((midnight(to).getTime() - midnight(from).getTime()) / 3_600_000);
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}

/** The share of this year before `date`, with two decimals ("49.59"). */
export function percentOfYear(date: Date, today: Date = new Date()): string {
  const year = today.getFullYear();
  const start = new Date(year, 0, 1);
  const total = daysBetween(start, new Date(year + 1, 0, 1));
  return ((daysBetween(start, date) / total) * 100).toFixed(2);
}
