// Which addresses may be shown as a picture. Whatever the server sends
// reaches an <img> or a CSS url() only through here: a javascript:, data:,
// content: or file: address in a record must never be loaded.

const WEB = new Set(['http:', 'https:']);

/** The app's own pictures, by the path it ships them under; never one step up. */
function isAsset(url: string): boolean {
  return url.startsWith('assets/') && !url.includes('\\') && !url.split('/').includes('..');
}

/**
 * The address when it may be shown, else ''. Shown are web pictures (http,
 * https), the app's own ("assets/…") and the ones it made of what the user
 * just picked (blob: addresses, which only this page's own files can have).
 */
export function pictureUrl(url: string | null | undefined): string {
  const u = (url ?? '').trim();
  if (u === '') return '';
  if (isAsset(u)) return u;
  let scheme: string;
  try {
    scheme = new URL(u).protocol;
  } catch {
    return '';
  }
  return WEB.has(scheme) || scheme === 'blob:' ? u : '';
}

export function isShownPicture(url: string | null | undefined): boolean {
  return pictureUrl(url) !== '';
}

