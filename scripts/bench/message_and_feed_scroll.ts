// The message centre's 1,000 system messages, each message list of 1,000 and a follow feed of more
// than 1,000 entries, signed in against the stand-in server in headless Chromium under 4x CPU
// slowdown: the longest task while a finger's fling scrolls through each list, and while the community
// tab's three sub-tabs are swiped back and forth. Goal: no long task over 50 ms.
// Run: npx tsx scripts/bench/message_and_feed_scroll.ts   (BENCH_FLINGS, default 3)
import { existsSync, rmSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startServer } from '../../server/app';

const LONG_TASK_GOAL_MS = 50;
const FLINGS = Number(process.env.BENCH_FLINGS ?? 3);
const OUT = 'dist-bench-messages';
const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;

interface List {
  name: string;
  /** Opens the list from the home shell. */
  open: (page: Page) => Promise<void>;
  scroller: string;
}

const route = (name: string) => async (page: Page) => {
  await page.evaluate((n) => (window as unknown as { __router: { push(n: string): unknown } }).__router.push(n), name);
};

const LISTS: List[] = [
  { name: 'system messages', open: route('message'), scroller: '.route[data-route="message"] .message-scroll' },
  { name: 'replies', open: route('message/comment'), scroller: '.route[data-route="message/comment"] .message-scroll' },
  { name: 'likes', open: route('message/like'), scroller: '.route[data-route="message/like"] .message-scroll' },
  { name: 'followers', open: route('message/followed'), scroller: '.route[data-route="message/followed"] .message-scroll' },
  {
    name: 'follow feed',
    open: async (page) => {
      await page.locator('.home-bottom-bar').getByRole('tab', { name: '社区' }).tap();
      await page.locator('.scale-tab', { hasText: '关注' }).tap();
    },
    scroller: '[data-page="UserFollowPage"]',
  },
];

/** Pages in the whole list: scrolls to its end until the end-of-list marker shows. */
async function loadAll(page: Page, scroller: string): Promise<number> {
  const list = page.locator(scroller);
  await list.locator('[data-index]').first().waitFor();
  for (let i = 0; i < 3000; i++) {
    if ((await list.getByText('._.', { exact: true }).count()) > 0) {
      return list.evaluate((e) => Math.max(...[...e.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')))) + 1);
    }
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(60);
  }
  throw new Error(`${scroller} never reached its end`);
}

const DEBUG = !!process.env.BENCH_DEBUG;
const watchLongTasks = `window.__long = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask' });
  window.__frames = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => e.duration > 50 && window.__frames.push({ ms: Math.round(e.duration), render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0), style: Math.round(e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0), scripts: e.scripts.map((s) => s.invoker + ' ' + Math.round(s.duration) + ' ' + (s.sourceFunctionName || '') + '@' + (s.sourceURL || '').split('/').pop() + ':' + s.sourceCharPosition) }))).observe({ type: 'long-animation-frame' });`;

/** A finger's fling: 60 px a frame down through the list for four seconds; the longest task in it. */
async function fling(page: Page, cdp: CDPSession, scroller: string): Promise<number> {
  await page.locator(scroller).evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(400);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(watchLongTasks);
  // (Page code goes as text: the script's transpiler would add helpers the page lacks.)
  await page.evaluate(`new Promise((resolve) => {
    const e = document.querySelector(${JSON.stringify(scroller)});
    const end = performance.now() + 4000;
    const step = () => {
      e.scrollTop += 60;
      if (performance.now() < end) requestAnimationFrame(step);
      else setTimeout(resolve, 300);
    };
    requestAnimationFrame(step);
  })`);
  const long = await page.evaluate<number[]>('window.__long');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (DEBUG) console.log(scroller, await page.evaluate('JSON.stringify(window.__frames)'));
  return long.length ? Math.max(...long) : 0;
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** Swipes the community tab's pages 0 → 1 → 2 → 1 → 0; the longest task in it. */
async function swipeSubTabs(page: Page, cdp: CDPSession): Promise<number> {
  const box = (await page.locator('.community-swiper').boundingBox())!;
  const y = box.y + box.height * 0.4;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(watchLongTasks);
  for (const share of [0.6, 0.6, -0.6, -0.6]) {
    const from = share > 0 ? 0.85 : 0.15;
    await touch(cdp, 'touchStart', box.x + box.width * from, y);
    for (let i = 1; i <= 12; i++) {
      await touch(cdp, 'touchMove', box.x + box.width * (from - (share * i) / 12), y);
      await page.waitForTimeout(25);
    }
    await touch(cdp, 'touchEnd');
    await page.waitForTimeout(800);
  }
  const long = await page.evaluate<number[]>('window.__long');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return long.length ? Math.max(...long) : 0;
}

async function signIn(api: string): Promise<string> {
  const res = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: '13800000000', credentials: 'demo1234', authType: 1, registrationId: '' }),
  });
  const body = (await res.json()) as { data: unknown };
  // The secure-storage plugin keeps the session as base64 of ASCII JSON on the web.
  return Buffer.from(JSON.stringify(body.data).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)).toString('base64');
}

async function openApp(page: Page, url: string, session: string) {
  await page.addInitScript((s) => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    localStorage.setItem('cap_sec_userInfo', s);
  }, session);
  // No update offer over the shell.
  await page.route('**/v1/admin/codeApp?*', async (r) => {
    const res = await r.fetch();
    const body = (await res.json()) as { versions: { ver: string }[] };
    body.versions = body.versions.filter((v) => v.ver === '1.0.0');
    await r.fulfill({ response: res, json: body });
  });
  await page.goto(`${url}?e2e=1`);
  await page.locator('.home-bottom-bar').waitFor();
}

async function main() {
  const server = await startServer({ port: 0 });
  await fetch(`${server.url.replace(/\/v1$/, '')}/__control/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bench: true }),
  });
  process.env.VITE_API_BASE_URL = server.url;
  process.env.VITE_IMAGE_HOST = new URL(server.url).host;
  // The router hook opens the message pages: the e2e mode's build.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
  const site = await preview({ logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir: OUT } });
  const url = site.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results: string[] = [];
  let worst = 0;
  try {
    const session = await signIn(server.url);
    for (const list of LISTS.filter((l) => !process.env.BENCH_ONLY || l.name === process.env.BENCH_ONLY)) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      const cdp = await page.context().newCDPSession(page);
      await openApp(page, url, session);
      await list.open(page);
      const rows = await loadAll(page, list.scroller);
      const runs: number[] = [];
      for (let i = 0; i < FLINGS; i++) runs.push(await fling(page, cdp, list.scroller));
      let line = `${list.name} of ${rows} rows: longest task while scrolling ${Math.max(...runs).toFixed(0)} ms (flings: ${runs.map((r) => r.toFixed(0)).join(', ')} ms)`;
      worst = Math.max(worst, ...runs);
      if (list.name === 'follow feed') {
        await page.locator('[data-page="UserFollowPage"]').evaluate((e) => e.scrollTo(0, 0));
        // Every sub-tab once, so the swipes measure moving between built pages.
        await page.locator('.scale-tab', { hasText: '日记' }).tap();
        await page.locator('[data-page="DiaryPage"] .community-card').first().waitFor();
        await page.locator('.scale-tab', { hasText: '广场' }).tap();
        await page.waitForTimeout(800);
        const swipes = await swipeSubTabs(page, cdp);
        worst = Math.max(worst, swipes);
        line += `; swiping the sub-tabs ${swipes.toFixed(0)} ms`;
      }
      results.push(line);
      await page.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
  }
  const verdict = worst <= LONG_TASK_GOAL_MS ? 'ok' : 'OVER GOAL';
  for (const line of results) console.log(`message lists and follow feed (4x CPU slowdown): ${line}`);
  console.log(`message lists and follow feed: longest task ${worst.toFixed(0)} ms; goal: no long task over ${LONG_TASK_GOAL_MS} ms — ${verdict}`);
  if (worst > LONG_TASK_GOAL_MS) process.exitCode = 1;
}

void main();
