import { expect, test as base, type Browser, type BrowserContext, type CDPSession, type Locator, type Page, type Request as PlaywrightRequest } from '@playwright/test';
import { join, normalize } from 'node:path';
import { APP, DEV, workerServerPort } from './ports';
import { startWorkerStandIn, type WorkerStandIn } from './worker_stand_in';

export { expect };

// The build the browser tests serve (see playwright.config.ts).
const DIST = join(process.cwd(), 'dist-e2e');

const PARALLEL_INDEX = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

/** A Content-Security-Policy violation a page reported. */
export interface PolicyViolation {
  directive: string;
  uri: string;
  /** The script file and line it happened at. */
  where: string;
}

interface WorkerFixtures {
  standIn: WorkerStandIn;
}

/** What the pages of a test told of Content-Security-Policy violations. */
export interface PolicyWatch {
  /** The violations the pages reported, in order. */
  violations: PolicyViolation[];
  /** Console lines of the browser about one (each violation gives one too). */
  reports: string[];
  /** Takes what was seen so far: a test that causes violations on purpose checks and clears them. */
  take(): PolicyViolation[];
}

interface TestFixtures {
  /** Fails the test on any policy violation of its pages. */
  policy: PolicyWatch;
}

/** Requests of a page: those still in flight and all it has started. */
interface Traffic {
  inFlight: number;
  started: number;
}
const traffic = new WeakMap<Page, Traffic>();

function trafficOf(page: Page): Traffic {
  let t = traffic.get(page);
  if (!t) traffic.set(page, (t = { inFlight: 0, started: 0 }));
  return t;
}

/** Records the policy violations and the traffic of every page of a context. */
async function watchContext(context: BrowserContext, watch: PolicyWatch): Promise<void> {
  await context.exposeBinding('__policyViolation', (_source, v: PolicyViolation) => void watch.violations.push(v));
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
    if (m.text().includes('Content Security Policy')) watch.reports.push(`${m.text()} (${m.location().url})`);
  });
  const pageOf = (r: PlaywrightRequest) => (r.serviceWorker() ? null : r.frame().page());
  context.on('request', (r) => {
    const page = pageOf(r);
    if (!page) return;
    const t = trafficOf(page);
    t.inFlight++;
    t.started++;
  });
  const ended = (r: PlaywrightRequest) => {
    const page = pageOf(r);
    if (page) trafficOf(page).inFlight--;
  };
  context.on('requestfinished', ended);
  context.on('requestfailed', ended);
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
    async ({ launchOptions, standIn }, provide) => provide({ ...launchOptions, proxy: { server: standIn.proxy, bypass: `${new URL(APP).host},${new URL(DEV).host}` } }),
    { scope: 'worker' },
  ],
  policy: [
    async ({ context, browser }, provide) => {
      const watch: PolicyWatch = {
        violations: [],
        reports: [],
        take() {
          const taken = [...this.violations];
          this.violations.length = 0;
          this.reports.length = 0;
          return taken;
        },
      };
      await watchContext(context, watch);
      // Contexts a test opens itself are watched too.
      const newContext = browser.newContext.bind(browser);
      (browser as { newContext: Browser['newContext'] }).newContext = async (options) => {
        const made = await newContext(options);
        await watchContext(made, watch);
        return made;
      };
      try {
        await provide(watch);
      } finally {
        delete (browser as Partial<Browser>).newContext;
        // A route still answering a picture as the test ends has nothing left to answer.
        await Promise.all(context.pages().map((p) => p.unrouteAll({ behavior: 'ignoreErrors' })));
      }
      // The console lines repeat the events; alone they tell of a violation no event reached.
      const lines = watch.violations.length > 0 ? watch.violations.map((v) => `${v.directive} blocked ${v.uri} at ${v.where}`) : watch.reports;
      if (lines.length > 0) throw new Error(`Content-Security-Policy violations:\n  ${lines.join('\n  ')}`);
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
    // Init scripts run in every frame; a sandboxed one has no storage.
    if (window !== window.top) return;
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

/**
 * Signs the demo account in on the stand-in server and stores its session the way the secure-storage plugin keeps it on the web;
 * another account by its phone and password, or by a social identity with its authType (3 WeChat).
 */
export async function presetSession(page: Page, identity = '13800000000', credentials = 'demo1234', authType = 1): Promise<void> {
  const res = await fetch(`${SERVER}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity, credentials, authType, registrationId: '' }),
  });
  const body = (await res.json()) as { code: number; data: unknown };
  if (body.code !== 2000) throw new Error(`login ${identity}: ${JSON.stringify(body)}`);
  const ascii = JSON.stringify(body.data).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  await page.addInitScript((v) => {
    if (window === window.top) localStorage.setItem('cap_sec_userInfo', btoa(v));
  }, ascii);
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

/**
 * Waits until the page has nothing in flight and has taken a few turns of its event loop (and, without
 * Playwright's clock, a frame) with nothing new sent: what it does in answer has then been done, or sent and
 * answered. Checks that something is not sent follow it.
 */
export async function settled(page: Page): Promise<void> {
  const t = trafficOf(page);
  for (;;) {
    await expect.poll(() => t.inFlight, { message: 'the page still waits for answers', intervals: [20, 50, 100] }).toBe(0);
    const started = t.started;
    await page.evaluate(async () => {
      const turn = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      for (let i = 0; i < 3; i++) await turn();
      // Under Playwright's clock frames come only as the test moves it.
      if (Function.prototype.toString.call(requestAnimationFrame).includes('[native code]')) {
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        await turn();
      }
    });
    if (t.inFlight === 0 && t.started === started) return;
  }
}

/** The next frame of the page: a finger's moves come one a frame. */
export const nextFrame = (page: Page): Promise<unknown> => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** Waits until a part of the page has come to rest: its CSS animations and transitions have ended and every pager in it stands on a page. */
export async function atRest(region: Locator): Promise<void> {
  await region.evaluate(async (root) => {
    // A pager's track moves by whole pages (antd-mobile's Swiper, by a percentage of its width).
    const pagersStill = () =>
      [...root.querySelectorAll<HTMLElement>('.adm-swiper-track-inner')].every((el) => {
        const shift = /translate(?:3d|X)?\((-?[\d.]+)%/.exec(el.style.transform);
        return !shift || Number(shift[1]) % 100 === 0;
      });
    for (;;) {
      const moving = root
        .getAnimations({ subtree: true })
        .filter((a) => (a.playState === 'running' || a.pending) && a.effect?.getComputedTiming().endTime !== Infinity);
      if (moving.length === 0 && pagersStill()) return;
      if (moving.length > 0) await Promise.allSettled(moving.map((a) => a.finished));
      else await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

// ---- account pages ----

/** Opens the home shell past consent with the test hooks on; the clock is the test's when `clock` is set. */
export async function openHome(page: Page, { clock = false }: { clock?: boolean } = {}): Promise<void> {
  await presetPreferences(page, { privacy: 'true' });
  if (clock) await page.clock.install();
  await withoutUpdateOffer(page);
  await page.goto('/?e2e=1');
  await page.waitForFunction(() => window.__router !== undefined);
  await page.getByTestId('home-page').waitFor();
}

/** Pushes a route through the router hook; the id fetches its result with `routeResult`. */
export const pushRoute = (page: Page, name: string, args?: unknown): Promise<number> =>
  page.evaluate(([n, a]) => window.__router!.push(n as string, a), [name, args] as const);

export const routeResult = (page: Page, id: number): Promise<unknown> => page.evaluate((i) => window.__router!.result(i), id);

export const topRoute = (page: Page): Promise<string | undefined> => page.evaluate(() => window.__router!.top());

/** The newest toast on screen (the loading overlay before it may still be fading). */
export const toast = (page: Page) => page.locator('.adm-toast-main').last();

// ---- gestures ----

const touchSessions = new WeakMap<Page, CDPSession>();

/** One touch event of a finger, as the phone's screen sends it. */
export async function touchEvent(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<void> {
  let cdp = touchSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    touchSessions.set(page, cdp);
  }
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** A finger's swipe across a region, right to left for a positive share of its width (left to right for a negative one); released unless `release` is false. */
export async function swipeAcross(page: Page, region: Locator, share: number, release = true): Promise<void> {
  const box = (await region.boundingBox())!;
  const y = box.y + box.height * 0.4;
  const from = share > 0 ? 0.85 : 0.15;
  await touchEvent(page, 'touchStart', box.x + box.width * from, y);
  for (let i = 1; i <= 12; i++) {
    await touchEvent(page, 'touchMove', box.x + box.width * (from - (share * i) / 12), y);
    // The finger's pace: a pager reads a swipe's speed from the times of its moves.
    await page.waitForTimeout(25);
  }
  if (release) await touchEvent(page, 'touchEnd');
}

/** Opens a topic's detail page from the topic search: its keyword, then the column tab it is listed in. */
export async function openSearchedTopic(page: Page, { keyword, tab, id, communityIds = [6] }: { keyword: string; tab: string; id: number; communityIds?: number[] }): Promise<void> {
  const top = page.locator('.route:not([data-phase="covered"])').last();
  await page.evaluate((ids) => window.__router!.push('topic/search', { communityIds: ids, heroTag: 'e2e' }), communityIds);
  const field = top.getByPlaceholder('键入关键词搜索');
  await field.fill(keyword);
  await field.press('Enter');
  await top.getByRole('tab', { name: tab }).click();
  await top.locator(`.search-card[data-topic-id="${id}"]`).click();
  await expect(page.locator(`.topic-detail-widget[data-topic="${id}"]`)).toBeVisible();
}

// ---- community pages ----

/** The home shell on its community tab, signed in as the demo account when asked, pictures allowed. */
export async function openCommunity(page: Page, { signedIn = false, clock = false, tab = '广场' }: { signedIn?: boolean; clock?: boolean; tab?: '广场' | '日记' } = {}): Promise<void> {
  await presetPreferences(page, { photoPrivacy: 'true' });
  if (signedIn) await presetSession(page);
  await openHome(page, { clock });
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '社区' }).click();
  if (tab === '日记') await page.locator('.scale-tab', { hasText: '日记' }).click();
  await expect(page.locator(`[data-page="${tab === '日记' ? 'DiaryPage' : 'SquareListPage'}"] .community-card`).first()).toBeVisible();
}

/** The shown community list's scroller. */
export const communityList = (page: Page) => page.locator('.home-community-body[data-current="true"] .community-list');

/** Scrolls the shown community list until the card of the topic is in the document (only cards near the view are). */
export async function scrollToCard(page: Page, id: number): Promise<Locator> {
  const card = page.locator(`.community-card[data-topic="${id}"]`);
  await expect(async () => {
    if ((await card.count()) === 0) await communityList(page).evaluate((e) => e.scrollBy(0, 600));
    await expect(card).toBeAttached({ timeout: 200 });
  }).toPass({ timeout: 20_000 });
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Ids of the cards the shown list holds, from its top to its end marker. */
export async function allCardIds(page: Page): Promise<number[]> {
  const list = communityList(page);
  await list.evaluate((e) => e.scrollTo(0, 0));
  const seen: number[] = [];
  for (let i = 0; i < 200; i++) {
    for (const id of await list.locator('.community-card').evaluateAll((cards) => cards.map((c) => Number((c as HTMLElement).dataset.topic)))) {
      if (!seen.includes(id)) seen.push(id);
    }
    if ((await list.getByText('._.').count()) > 0 && (await list.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 2))) return seen;
    await list.evaluate((e) => e.scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  throw new Error('the list never reached its end');
}

// One red pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** Picks pictures from the gallery through the picture sheet, from a tile of that name. */
export async function pickPictures(page: Page, names: string[], tile = '添加图片'): Promise<void> {
  await expect(page.locator('.image-picker-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: tile }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })));
}

/** The parts of a logged multipart body, as [name, value or file name]. */
export const formParts = (r: LoggedRequest) =>
  ((r.body as { parts?: { name: string; value?: string; filename?: string }[] }).parts ?? []).map((p) => [p.name, p.value ?? p.filename]);

/** The rows of the menu sheet just opened, once its code is in and it shows (a "新" badge left out). */
export async function sheetMenuRows(page: Page): Promise<string[]> {
  const rows = page.locator('.sheet-menu-button');
  await expect(rows.last()).toBeVisible();
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, '').replace(/新$/, ''));
}
