/*
 * Checks the policy text directive by directive, then its way into index.html. Most tests pass a
 * small set of variables through readSettings and contentSecurityPolicy and split the result with
 * `directives`, so defaults filled in by the settings reader are covered as well. The last test
 * drives the plugin's hooks in the order a build does, configResolved before the page handler, on
 * the real index.html.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { readSettings } from '../src/base/build_settings';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './content_security_policy';

/**
 * Turns "img-src 'self' https:; object-src 'none'" into an object with one source list per
 * directive name. Sources keep their order, so the toEqual checks below fix the order too.
 */
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(policy.split('; ').map((d) => d.split(' ')).map(([name, ...sources]) => [name, sources]));

/**
 * No image host is named here, so the image origin expected below comes from the default in
 * readSettings.
 */
const PRODUCTION = {
  VITE_API_BASE_URL: 'https://api.lumecrest.com/v1',
  VITE_SENTRY_DSN: 'https://public@o17.ingest.sentry.io/4711',
};
/**
 * API and image host share one origin, which lets a test see that a repeated source is written
 * once.
 */
const STAND_IN = { VITE_API_BASE_URL: 'http://127.0.0.1:8797/v1', VITE_IMAGE_HOST: '127.0.0.1:8797' };

describe('content security policy', () => {
  it('a production build: scripts of the app only, its hosts to connect to, nothing plain http', () => {
    const p = directives(contentSecurityPolicy(readSettings(PRODUCTION)));
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    // Only origins survive: the API address loses its /v1, and the DSN loses both the key before
    // the @ and the project number after the host.
    expect(p['connect-src']).toEqual(["'self'", 'https://api.lumecrest.com', 'https://img.lumecrest.com', 'https://pexels.com', 'https://*.pexels.com', 'https://o17.ingest.sentry.io', 'blob:', 'data:']);
    expect(p['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(p['frame-src']).toEqual(['https://lumecrest.com', 'https://*.lumecrest.com', 'https://pexels.com', 'https://*.pexels.com']);
    expect(p['object-src']).toEqual(["'none'"]);
    expect(p['base-uri']).toEqual(["'none'"]);
    // The scheme source 'https:' does not start with 'http:', so this catches plain http sources
    // alone, in whichever directive they stand.
    expect(Object.values(p).flat().filter((s) => s.startsWith('http:'))).toEqual([]);
  });

  it.each([
    ['the stand-in image host', STAND_IN, 'http://127.0.0.1:8797'],
    ['the production image host', PRODUCTION, null],
  ])('pictures and audio over http from %s only', (_name, env, local) => {
    const p = directives(contentSecurityPolicy(readSettings(env)));
    for (const d of ['img-src', 'media-src']) expect(p[d].filter((s) => s.startsWith('http:'))).toEqual(local ? [local] : []);
  });

  it('frames: the web view\'s hosts over https, and over http only the stand-in of a stand-in build', () => {
    const own = { ...PRODUCTION, VITE_WEB_VIEW_HOSTS: 'example.org' };
    // The setting replaces the default web view hosts rather than adding to them, so the lumecrest
    // and pexels entries are gone.
    expect(directives(contentSecurityPolicy(readSettings(own)))['frame-src']).toEqual(['https://example.org', 'https://*.example.org']);
    expect(directives(contentSecurityPolicy(readSettings({ ...STAND_IN, VITE_WEB_VIEW_HOSTS: 'example.org' })))['frame-src']).toEqual([
      'https://example.org',
      'https://*.example.org',
      'http://127.0.0.1:8797',
    ]);
  });

  it.each([
    ['dev server', true, ["'self'", "'wasm-unsafe-eval'", "'unsafe-inline'"]],
    ['build', false, ["'self'", "'wasm-unsafe-eval'"]],
  ])('inline scripts: %s', (_name, dev, scripts) => {
    // Both rows use the same settings, so the `dev` option alone accounts for the extra source.
    expect(directives(contentSecurityPolicy(readSettings(STAND_IN), { dev }))['script-src']).toEqual(scripts);
  });

  it('an API on the app origin adds no host; without a DSN no reporting host; the same host is named once', () => {
    // '/v1' has no scheme and yields no origin, since 'self' already covers it; the one local host
    // in the list comes from the image setting.
    const p = directives(contentSecurityPolicy(readSettings({ VITE_API_BASE_URL: '/v1', VITE_IMAGE_HOST: '127.0.0.1:8797' })));
    const stock = ['https://pexels.com', 'https://*.pexels.com'];
    expect(p['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8797', ...stock, 'blob:', 'data:']);
    expect(directives(contentSecurityPolicy(readSettings(STAND_IN)))['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8797', ...stock, 'blob:', 'data:']);
    // The share card's stock photos come from the site the build names.
    expect(directives(contentSecurityPolicy(readSettings({ ...STAND_IN, VITE_STOCK_PHOTO_DOMAIN: 'Photos.Example.org' })))['connect-src']).toContain('https://*.photos.example.org');
  });

  it.each([
    ['VITE_SENTRY_DSN', { VITE_SENTRY_DSN: 'o17.ingest.sentry.io/4711' }],
    ['VITE_API_BASE_URL', { VITE_API_BASE_URL: 'http://[bad/v1' }],
  ])('a %s that is not a URL fails the build', (setting, env) => {
    // The two values fail differently: the DSN has no scheme, which is accepted for an API path
    // but not for a DSN, while the API address has one and then fails to parse. Either message has
    // to name its setting.
    expect(() => contentSecurityPolicy(readSettings(env))).toThrow(setting);
  });

  it("fills the app's index.html with the policy of the build's settings", () => {
    const plugin = contentSecurityPolicyPlugin();
    // The plugin reads just `env` and `command` from the config, so the cast covers for the rest;
    // 'build' keeps the dev-only inline source out.
    const config = { env: STAND_IN, command: 'build' } as unknown as ResolvedConfig;
    // The handler writes the policy computed here; without this call it would fill in an empty
    // one.
    (plugin.configResolved as (c: ResolvedConfig) => void)(config);
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = transform.handler(readFileSync('index.html', 'utf8'));
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    // The handler escapes &, double quotes and < for the attribute. This policy holds none of
    // them, so the raw text can be compared.
    expect(meta?.[1]).toBe(contentSecurityPolicy(readSettings(STAND_IN)));
    // Before any script of the page.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });
});
