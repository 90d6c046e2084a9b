// Version texts come from the server and the stores, so an unreadable one must
// never break the update check.

function parts(text: string): number[] {
  const cut = text.trim().split('-')[0];
  if (cut === '') return [];
  return cut.split('.').map((p) => (/^[0-9a-fA-F]+$/.test(p) ? parseInt(p, 16) : 0));
}

/**
 * True when version `a` is newer than version `b`. A suffix from "-" on is
 * ignored, parts are read in base 16 (digit-only parts order as decimals do),
 * and missing or unreadable parts count as 0.
 */
export function isCheckVersion(a: string | null | undefined, b: string | null | undefined): boolean {
  if (!a || !b) return false;
  const pa = parts(a);
  const pb = parts(b);
  if (pa.length === 0 || pb.length === 0) return false;
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}
