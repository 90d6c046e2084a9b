import { describe, expect, it } from 'vitest';
import { readSettings } from './build_settings';

describe('the privacy page and the web view\'s plain-http origin', () => {
  // A loopback API supplies both values; any other API gives a null origin, and VITE_PRIVACY_URL
  // wins over the web host's page.
  it.each([
    ['a stand-in build', { VITE_API_BASE_URL: 'http://127.0.0.1:8797/v1' }, 'http://127.0.0.1:8797', 'http://127.0.0.1:8797/privacy'],
    ['a release build', { VITE_API_BASE_URL: 'https://api.lumecrest.com/v1' }, null, 'https://www.lumecrest.com/privacy'],
    ['a release build with its own page', { VITE_API_BASE_URL: 'https://api.lumecrest.com/v1', VITE_PRIVACY_URL: 'https://m.lumecrest.com/p' }, null, 'https://m.lumecrest.com/p'],
  ])('%s', (_, env, standIn, privacy) => {
    const s = readSettings(env);
    expect([s.standInOrigin, s.privacyUrl]).toEqual([standIn, privacy]);
  });
});
