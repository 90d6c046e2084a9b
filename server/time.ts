// Time texts as the API writes them.

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** UTC "yyyy-MM-dd HH:mm:ss". */
export function utcText(d: Date): string {
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Local "yyyy-MM-dd". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight of a "yyyy-MM-dd" (or "yyyy-M-d") text; null when it is no date. */
export function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getMonth() !== Number(m[2]) - 1) return null;
  return d;
}

export function addDays(d: Date, days: number): Date {
  const out = new Date(d);
  out.setDate(out.getDate() + days);
  return out;
}

export function nowText(): string {
  return utcText(new Date());
}

/** Whole days from a to b (local calendar days). */
export function daysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / 86400000);
}

/** Reads a UTC "yyyy-MM-dd HH:mm:ss" text. */
export function parseUtc(text: string): Date {
  return new Date(`${text.replace(' ', 'T')}Z`);
}

/** The local day of a UTC time text. */
export function localDayOf(text: string): string {
  return dayText(parseUtc(text));
}
