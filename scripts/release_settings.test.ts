// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { releaseSettingsProblem } from './release_settings';

describe('release build settings', () => {
  it.each([
    ['no API address', {}, /needs VITE_API_BASE_URL/],
    ['an empty one', { VITE_API_BASE_URL: '  ' }, /needs VITE_API_BASE_URL/],
    ['no URL', { VITE_API_BASE_URL: 'api.lumecrest.com/v1' }, /is not a URL/],
    ['another scheme', { VITE_API_BASE_URL: 'ftp://api.lumecrest.com/v1' }, /not an http\(s\) URL/],
    ['the stand-in default', { VITE_API_BASE_URL: 'http://127.0.0.1:8787/v1' }, /points at this machine/],
    ['localhost', { VITE_API_BASE_URL: 'http://LOCALHOST:8787/v1' }, /points at this machine/],
    ['IPv6 loopback', { VITE_API_BASE_URL: 'http://[::1]:8787/v1' }, /points at this machine/],
  ])('%s is refused with a message naming the setting', (_label, env, message) => {
    // The rows reach the function's checks in turn: empty after trimming, unparseable, wrong
    // scheme, loopback. The URL parser keeps the brackets of [::1] in the hostname, and the
    // loopback pattern expects them.
    expect(releaseSettingsProblem(env)).toMatch(message);
  });

  // Plain http to another machine on the network is allowed. The last address only begins like a
  // loopback one; the pattern is anchored at both ends, so it does not match.
  it.each([['https://api.lumecrest.com/v1'], ['http://192.168.1.20:8787/v1'], ['https://127.0.0.1.example.com/v1']])('%s is taken', (base) => {
    expect(releaseSettingsProblem({ VITE_API_BASE_URL: base })).toBeNull();
  });
});
