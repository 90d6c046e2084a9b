/*
 * Checks that the synchronous read of localStorage returns the prefixed entries under their bare
 * names, with JSON and non-Latin text unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readPreferencesNow } from './preference_snapshot';

afterEach(() => localStorage.clear());

describe('reading the web preferences before the plugin loads', () => {
  it("takes the plugin's entries only, without their prefix, and keeps values byte for byte", () => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    localStorage.setItem('CapacitorStorage.themeColor', '{"hex":"#9AB4CD","name":"星蓝"}');
    // Lacks the prefix, so it must not show up in the result.
    localStorage.setItem('someone-else', 'x');
    expect(Object.fromEntries(readPreferencesNow()!)).toEqual({ privacy: 'true', themeColor: '{"hex":"#9AB4CD","name":"星蓝"}' });
  });
});
