import { Preferences } from '@capacitor/preferences';
import { readPreferencesNow } from '../platform/preference_snapshot';

// The preference store read synchronously: every key is loaded into memory once
// when the store opens; writes update memory at once and reach the platform store
// in order, so a read right after a write sees the new value.
export class PrefBox {
  private values = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  async open(): Promise<void> {
    const now = readPreferencesNow();
    if (now) {
      this.values = now;
      return;
    }
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    this.values.clear();
    for (const [k, v] of entries) if (v !== null) this.values.set(k, v);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    const n = Number(v);
    return Number.isInteger(n) ? n : null;
  }

  /** A stored JSON value, or null when absent or unreadable. */
  getJson(key: string): unknown {
    const v = this.values.get(key);
    if (v === undefined) return null;
    try {
      return JSON.parse(v);
    } catch {
      return null;
    }
  }

  set(key: string, value: string | number | boolean): void {
    const text = String(value);
    this.values.set(key, text);
    this.enqueue(() => Preferences.set({ key, value: text }));
  }

  setJson(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(() => Preferences.remove({ key }));
  }

  /** Resolves when every earlier write has reached the platform store. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<unknown>): void {
    this.pending = this.pending.then(write).then(
      () => undefined,
      (e) => console.warn('偏好设置写入失败：', e),
    );
  }
}
