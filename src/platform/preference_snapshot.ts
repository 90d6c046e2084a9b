import { Capacitor } from '@capacitor/core';

// Where the preference plugin keeps its values on the web: localStorage under this prefix.
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * Every stored preference, read at once where the platform allows it: on the
 * web the plugin's own localStorage entries, without waiting for its code to
 * load before the first frame. On a phone null: the plugin must be asked.
 */
export function readPreferencesNow(): Map<string, string> | null {
  if (Capacitor.isNativePlatform() || typeof localStorage === 'undefined') return null;
  const out = new Map<string, string>();
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key === null || !key.startsWith(WEB_PREFIX)) continue;
    const value = localStorage.getItem(key);
    if (value !== null) out.set(key.slice(WEB_PREFIX.length), value);
  }
  return out;
}
