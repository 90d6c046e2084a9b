import { Settings } from '../../base/settings';

export { browserOpener, type UrlOpener } from '../../platform/url_opener';

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return null;
  }
}

/** Only web pages and the stores' own schemes may leave the app. */
export function isLaunchable(url: string, storeSchemes: readonly string[] = Settings.launchSchemes): boolean {
  const scheme = schemeOf(url);
  if (scheme === null) return false;
  if (scheme === 'http' || scheme === 'https') return true;
  return storeSchemes.some((s) => s.trim().toLowerCase() === scheme);
}

/** http and https only; anything else is refused before a request is made. */
export function assertWebUrl(url: string): URL {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') throw new Error(`refused to fetch a ${scheme ?? 'malformed'} URL`);
  return new URL(url);
}

/** The whole body of a plain GET (no API headers, no token); a failed status is a failure. */
export async function downLoadFile(url: string, init: RequestInit = {}): Promise<Uint8Array> {
  const target = assertWebUrl(url);
  const res = await fetch(target, { ...init, method: 'GET', credentials: 'omit' });
  if (!res.ok) throw new Error(`download failed with status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** A picture's bytes, through the browser's cache so a viewed picture is not fetched again. */
export function downLoadImage(url: string): Promise<Uint8Array> {
  return downLoadFile(url, { cache: 'force-cache' });
}
