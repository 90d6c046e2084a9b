import { test, type BrowserContext, type Page } from '@playwright/test';
import { join, normalize } from 'node:path';

// The build the browser tests serve (see playwright.config.ts).
const DIST = join(process.cwd(), 'dist-e2e');

export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8797}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${SERVER}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
  return res;
}

export const server = {
  reset: () => control('POST', '/reset'),
  switches: (s: Record<string, unknown>) => control('POST', '/switches', s),
  log: async (): Promise<LoggedRequest[]> => (await control('GET', '/log')).json() as Promise<LoggedRequest[]>,
  clearLog: () => control('DELETE', '/log'),
};

/** Stores preferences before the app's scripts run, the way the preference plugin keeps them on the web. */
export async function presetPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Collects console errors and page errors of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/**
 * Takes the network away before the app's code runs, the way a phone without a connection opens the app:
 * the page itself arrives (so the browser still treats it as a local page), its scripts come from the
 * build (on the phone they are installed) and every request of the app fails.
 */
export async function startOffline(page: Page, context: BrowserContext): Promise<void> {
  const appOrigin = new URL(test.info().project.use.baseURL ?? 'http://127.0.0.1').origin;
  let wentOffline = false;
  await page.route(`${appOrigin}/**`, async (route) => {
    if (route.request().isNavigationRequest()) return route.continue();
    // Once only: a chunk fetched after the test reconnects must not take the network away again.
    if (!wentOffline) {
      wentOffline = true;
      await context.setOffline(true);
    }
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({ path: join(DIST, normalize(path.slice(1))) });
  });
}

/** The app comes back to the foreground, as the platform reports it on the web. */
export async function simulateResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The app-data loads every way into home makes before anything else. */
export const CATALOGUE_CALLS = [
  'GET /v1/admin/codeApp',
  'GET /v1/admin/column',
  'GET /v1/admin/codeColor',
  'GET /v1/admin/codeFont',
  'GET /v1/authors/dynasty',
  'GET /v1/admin/community/app/3',
] as const;

/** "METHOD path" of each logged request, in order. */
export const calls = (log: LoggedRequest[]): string[] => log.map((r) => `${r.method} ${r.path}`);

/** Signs the demo account in on the stand-in server and stores its session the way the secure-storage plugin keeps it on the web. */
export async function presetSession(page: Page, identity = '13800000000', credentials = 'demo1234'): Promise<void> {
  const res = await fetch(`${SERVER}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity, credentials, authType: 1, registrationId: '' }),
  });
  const body = (await res.json()) as { code: number; data: unknown };
  if (body.code !== 2000) throw new Error(`login ${identity}: ${JSON.stringify(body)}`);
  const ascii = JSON.stringify(body.data).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  await page.addInitScript((v) => localStorage.setItem('cap_sec_userInfo', btoa(v)), ascii);
}

/** The app-record answer without newer versions, so no update offer covers the home shell; failures pass through. */
export async function withoutUpdateOffer(page: Page): Promise<void> {
  await page.route('**/v1/admin/codeApp?*', async (route) => {
    const res = await route.fetch().catch(() => null);
    if (!res) return route.abort('connectionrefused');
    const body = (await res.json().catch(() => null)) as { versions?: { ver: string }[] } | null;
    if (!res.ok || !body || !Array.isArray(body.versions)) return route.fulfill({ response: res });
    body.versions = body.versions.filter((v) => v.ver === '1.0.0');
    return route.fulfill({ response: res, json: body });
  });
}

/** Runs the page's CSS animations (route transitions among them) twenty times as fast, for walks through many pages. */
export async function fastAnimations(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 20 });
}
