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

/** The share of a download that has arrived, from 0 to 1; null while the size is unknown or the server told it wrong. */
export function downloadFraction(received: number, total: number | null): number | null {
  if (total === null || !Number.isFinite(total) || total <= 0 || total < received) return null;
  return received / total;
}

/**
 * Whether the app may read a picture's bytes: its own origin, the API's and the image host's.
 * Pictures elsewhere are only shown, never fetched, as the security policy wants.
 */
export function isReadablePicture(url: string, origins: readonly string[] = readableOrigins()): boolean {
  try {
    const u = new URL(url, globalThis.location?.href);
    return (u.protocol === 'http:' || u.protocol === 'https:') && origins.includes(u.origin);
  } catch {
    return false;
  }
}

function readableOrigins(): string[] {
  const out: string[] = [Settings.imageOrigin];
  if (globalThis.location?.origin) out.push(globalThis.location.origin);
  try {
    out.push(new URL(Settings.apiBaseUrl, globalThis.location?.href).origin);
  } catch {
    // A malformed API address reads no pictures.
  }
  return out;
}

/** A picture's bytes through the browser's cache, telling the arrived share (null while unknown) as they come. */
export async function downLoadImageWithProgress(
  url: string,
  onProgress: (fraction: number | null) => void,
  signal?: AbortSignal,
): Promise<Blob> {
  const target = assertWebUrl(new URL(url, globalThis.location?.href).href);
  const res = await fetch(target, { method: 'GET', credentials: 'omit', cache: 'force-cache', signal });
  if (!res.ok) throw new Error(`download failed with status ${res.status}`);
  const type = res.headers.get('content-type') ?? '';
  const length = res.headers.get('content-length');
  const total = length === null ? null : Number(length);
  if (!res.body) return new Blob([await res.arrayBuffer()], { type });
  const reader = res.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  onProgress(downloadFraction(0, total));
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(downloadFraction(received, total));
  }
  return new Blob(chunks, { type });
}
