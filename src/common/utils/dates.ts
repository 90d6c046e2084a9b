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

/** "3 分钟前" and the like, in the current locale. */
export function fromNow(date: Date | number | string): string {
  return dayjs(date).fromNow();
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
