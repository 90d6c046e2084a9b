// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appHeader } from './http_client';

describe('appHeader', () => {
  it.each([
    ['1.0.0', 'xiaomi', '{"version": "1.0.0", "appId": "3", "name":"lumecrest", "brand":"xiaomi"}'],
    // The device reports "Xiaomi"; the server keys its stores by the lower-case brand.
    ['2.3.1', 'Xiaomi', '{"version": "2.3.1", "appId": "3", "name":"lumecrest", "brand":"xiaomi"}'],
    ['1.0.0', '', '{"version": "1.0.0", "appId": "3", "name":"lumecrest", "brand":""}'],
  ])('version %s, brand %j', (version, brand, expected) => {
    // Compares the raw text, because the blanks belong to the format; parsing both sides would
    // hide a missing one.
    expect(appHeader(version, brand)).toBe(expected);
  });

  it('stays valid JSON whatever the device reports', () => {
    // A quote and a backslash would each break the object if pasted in as they are; escaped, they
    // come back unchanged.
    expect(JSON.parse(appHeader('1.0"beta', 'a\\b'))).toEqual({ version: '1.0"beta', appId: '3', name: 'lumecrest', brand: 'a\\b' });
  });
});
