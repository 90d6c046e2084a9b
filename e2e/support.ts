import { test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { join, normalize } from 'node:path';
import { APP, workerServerPort } from './ports';
import { startWorkerStandIn, type WorkerStandIn } from './worker_stand_in';

export { expect } from '@playwright/test';

// The build the browser tests serve (see playwright.config.ts).
const DIST = join(process.cwd(), 'dist-e2e');

const PARALLEL_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** A Content-Security-Policy violation a page reported. */
export interface PolicyViolation {
  directive: string;
  uri: string;
  /** Where it happened: script file and line, or the console line that told of it. */
  where: string;
}

interface WorkerFixtures {
  standIn: WorkerStandIn;
}

interface TestFixtures {
  /** The violations of the test so far; a test that causes one on purpose empties it after checking it. */
  policyViolations: PolicyViolation[];
}

/** Records the policy violations of every page of a context. */
async function watchPolicy(context: BrowserContext, seen: PolicyViolation[]): Promise<void> {
  await context.exposeBinding('__policyViolation', (_source, v: PolicyViolation) => void seen.push(v));
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => {
        const report = (window as unknown as { __policyViolation?: (v: PolicyViolation) => void }).__policyViolation;
        report?.({ directive: e.effectiveDirective, uri: e.blockedURI, where: `${e.sourceFile}:${e.lineNumber}` });
      },
      true,
    );
  });
  context.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) seen.push({ directive: '(console)', uri: m.location().url, where: m.text() });
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const standIn = await startWorkerStandIn(PARALLEL_INDEX);
      await provide(standIn);
      await standIn.close();
    },
    { scope: 'worker', auto: true },
  ],
  // The browser goes through the worker's proxy for all but the app's own pages.
  launchOptions: [
    async ({ launchOptions, standIn }, provide) => provide({ ...launchOptions, proxy: { server: standIn.proxy, bypass: new URL(APP).host } }),
    { scope: 'worker' },
  ],
  policyViolations: [
    async ({ context, browser }, provide) => {
      const seen: PolicyViolation[] = [];
      await watchPolicy(context, seen);
      // Contexts a test opens itself are watched too.
      const newContext = browser.newContext.bind(browser);
      (browser as { newContext: Browser['newContext'] }).newContext = async (options) => {
        const made = await newContext(options);
        await watchPolicy(made, seen);
        return made;
      };
      try {
        await provide(seen);
      } finally {
        delete (browser as Partial<Browser>).newContext;
      }
      if (seen.length > 0) {
        const lines = seen.map((v) => `  ${v.directive} blocked ${v.uri || '(inline)'} at ${v.where}`);
        throw new Error(`Content-Security-Policy violations:\n${lines.join('\n')}`);
      }
    },
    { auto: true },
  ],
});

/** This worker's own stand-in server, for the tests' own calls; its pages reach it through the worker's proxy. */
export const SERVER = `http://127.0.0.1:${workerServerPort(PARALLEL_INDEX)}`;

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
