// Documents shipped with the app, read as text.

/** The text of a bundled asset ("assets/…"); null when it is missing or the path leaves the asset folder. */
export async function loadAssetText(path: string): Promise<string | null> {
  if (!path.startsWith('assets/') || path.split('/').some((part) => part === '..' || part === '')) return null;
  try {
    const res = await fetch(`${import.meta.env.BASE_URL ?? '/'}${path.split('/').map(encodeURIComponent).join('/')}`);
    if (!res.ok) return null;
    const text = await res.text();
    return text.length > 0 ? text : null;
  } catch {
    return null;
  }
}

/** The URL of a bundled asset ("assets/…") from anywhere in the app. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
