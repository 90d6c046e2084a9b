// Swiping the front page from one day to the next in headless Chromium under a 4x CPU slowdown:
// the longest main-thread task of 8 finger swipes toward older days, against a bare antd-mobile
// Swiper of plain day pages with the same days' texts (scripts/bench_bare/bare_swiper.tsx), the two
// measured alternately. Each run builds up a fresh page, warms it up at full speed (the older days
// get loaded, chunks and pictures come in, and back to today), then measures the swipes.
// Goals: longest task at most 1.5 x the bare swiper's, and none over 50 ms.
// Prints `ROW front_swipe app=<ms> bare=<ms> ratio=<x>` (medians of the runs).
// Run: npx tsx scripts/bench/front_swipe.ts   (BENCH_RUNS, default 5; BENCH_SWIPES, default 8)
// Diagnostics, none of which changes what is measured:
// BENCH_DEBUG=1: each long animation frame (over 50 ms) of the app's measured swipes, with its swipe and scripts.
// BENCH_TRACE=file.json: the timeline trace of the app's measured swipes of the last run (BENCH_TRACE_CATEGORIES: more categories).
// BENCH_TRACE_BARE=file.json: the same of the bare swiper.
// BENCH_PROFILE=file.cpuprofile: a CPU profile of them, of an unminified build.
import { rmSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../../server/app';
import { buildBare, executablePath, LAUNCH_ARGS, mainThreadTasks, median, row, serve, type Tasks } from './support/main_thread';

const SWIPES = Number(process.env.BENCH_SWIPES ?? 8);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const GOAL_MS = 50;
const RATIO_GOAL = 1.5;
const OUT = 'dist-bench-front';
const BARE_OUT = 'dist-bench-swiper';
const DEBUG = !!process.env.BENCH_DEBUG;
const TRACE = process.env.BENCH_TRACE;
const PROFILE = process.env.BENCH_PROFILE;

interface Pager {
  /** The element the finger drags on. */
  area: string;
  /** The day on show. */
  shown: () => Promise<string | null>;
}

/** One finger drag across 60 % of the pager: toward older days (-1) or back toward today (+1). */
async function swipe(page: Page, pager: Pager, direction: -1 | 1): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const box = await page.locator(pager.area).boundingBox();
  if (!box) throw new Error('no day pager');
  const y = box.y + box.height / 2;
  const from = direction < 0 ? 0.8 : 0.2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width * from);
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', box.x + box.width * (from + direction * 0.05 * i));
    await page.waitForTimeout(25);
  }
  await touch('touchEnd');
  await cdp.detach();
  // The day's load (when it is new) and the settling of the pager.
  await page.locator('.app-loading, .adm-toast-mask').first().waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
  await page.waitForTimeout(1200);
}

/** Warms up at full speed, then measures the swipes at 4x slowdown. */
async function measure(browser: Browser, page: Page, pager: Pager, keep: { trace?: string; profile?: string }, onMeasured?: () => Promise<void>): Promise<Tasks> {
  for (let i = 0; i < SWIPES; i++) await swipe(page, pager, -1);
  for (let i = 0; i < SWIPES; i++) await swipe(page, pager, 1);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (keep.profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const tasks = await mainThreadTasks(
    browser,
    page,
    async () => {
      await page.evaluate(() => performance.mark('bench-start'));
      for (let i = 0; i < SWIPES; i++) {
        if (DEBUG) await page.evaluate((n) => ((window as unknown as { __swipe: number }).__swipe = n), i + 1);
        await swipe(page, pager, -1);
      }
      await page.evaluate(() => performance.mark('bench-end'));
    },
    keep.trace,
  );
  if (keep.profile) writeFileSync(keep.profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await onMeasured?.();
  const shown = await pager.shown();
  if (shown !== String(SWIPES)) throw new Error(`the swipes ended on day ${shown}, not ${SWIPES}`);
  return tasks;
}

async function appRun(browser: Browser, url: string): Promise<Tasks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((debug) => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    if (!debug) return;
    type Script = { invoker: string; duration: number; forcedStyleAndLayoutDuration: number; sourceFunctionName: string; sourceURL: string; sourceCharPosition: number; startTime: number };
    type Frame = PerformanceEntry & { renderStart: number; styleAndLayoutStart: number; blockingDuration: number; scripts: Script[] };
    const w = window as unknown as { __frames: unknown[]; __swipe: number };
    w.__frames = [];
    w.__swipe = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Frame[]) {
        if (w.__swipe === 0) continue;
        w.__frames.push({
          swipe: w.__swipe,
          duration: Math.round(e.duration),
          blocking: Math.round(e.blockingDuration),
          render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0),
          styleAndLayout: Math.round(e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0),
          scripts: e.scripts.map((x) => ({
            at: Math.round(x.startTime - e.startTime),
            invoker: x.invoker,
            duration: Math.round(x.duration),
            forced: Math.round(x.forcedStyleAndLayoutDuration),
            fn: `${x.sourceFunctionName}@${x.sourceURL.split('/').pop()}:${x.sourceCharPosition}`,
          })),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  }, DEBUG);
  const page = await context.newPage();
  // No newer version on offer: its dialog would cover the pager.
  await page.route('**/v1/admin/codeApp?*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json().catch(() => null)) as { versions?: { ver: string }[] } | null;
    if (!res.ok || !body || !Array.isArray(body.versions)) return route.fulfill({ response: res });
    body.versions = body.versions.filter((v) => v.ver === '1.0.0');
    await route.fulfill({ response: res, json: body });
  });
  await page.goto(url);
  await page.locator('.discover-list-item[data-index="0"] .discover-card').first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);
  const tasks = await measure(browser, page, { area: '.front-front', shown: () => page.locator('.adm-swiper-slide-active .discover-list-item').getAttribute('data-index') }, { trace: TRACE, profile: PROFILE }, async () => {
    if (DEBUG) for (const f of await page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames)) console.log(JSON.stringify(f));
  });
  await context.close();
  return tasks;
}

async function bareRun(browser: Browser, url: string, days: string[][]): Promise<Tasks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((d) => ((window as unknown as { __benchDays: string[][] }).__benchDays = d), days);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('.bare-day[data-index="0"]').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const tasks = await measure(browser, page, { area: '.bare-pager', shown: () => page.locator('.adm-swiper-slide-active .bare-day').getAttribute('data-index') }, { trace: process.env.BENCH_TRACE_BARE });
  await context.close();
  return tasks;
}

/** The texts of each of the 30 days the front page offers, today first, as the stand-in serves them. */
async function dayTexts(api: string): Promise<string[][]> {
  const texts = (v: unknown): string[] => {
    if (Array.isArray(v)) return v.flatMap(texts);
    if (!v || typeof v !== 'object') return [];
    return Object.entries(v).flatMap(([k, x]) => (k === 'content' && typeof x === 'string' ? [x] : texts(x)));
  };
  const days: string[][] = [];
  for (let i = 0; i < 30; i++) {
    const d = new Date();
    d.setDate(d.getDate() - i);
    const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    days.push(texts(await (await fetch(`${api}/discover?date=${date}`)).json()));
  }
  return days;
}

const api = await startServer({ port: 0 });
process.env.VITE_API_BASE_URL = api.url;
process.env.VITE_IMAGE_HOST = new URL(api.url).host;
await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, minify: !PROFILE } });
await buildBare('bare_swiper.html', BARE_OUT);
const app = await serve(OUT);
const bare = await serve(BARE_OUT);
const days = await dayTexts(api.url);
const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
const apps: Tasks[] = [];
const bares: Tasks[] = [];
try {
  // Alternately, so that a busy moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      apps.push(await appRun(browser, app.url));
      bares.push(await bareRun(browser, `${bare.url}bare_swiper.html`, days));
    } else {
      bares.push(await bareRun(browser, `${bare.url}bare_swiper.html`, days));
      apps.push(await appRun(browser, app.url));
    }
  }
} finally {
  await browser.close();
  await app.server.close();
  await bare.server.close();
  await api.close();
  rmSync(OUT, { recursive: true, force: true });
  rmSync(BARE_OUT, { recursive: true, force: true });
}
const appLongest = apps.map((t) => t.longest);
const bareLongest = bares.map((t) => t.longest);
const ratio = median(appLongest) / Math.max(median(bareLongest), 1);
const over = median(apps.map((t) => t.over50));
const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
console.log(row('front_swipe', appLongest, bareLongest));
console.log(
  `  front page, ${SWIPES} swipes toward older days (4x CPU slowdown), longest main-thread task, median of ${RUNS}: app ${median(appLongest).toFixed(0)} ms (runs ${ms(appLongest)}; tasks over ${GOAL_MS} ms: ${apps.map((t) => t.over50).join(', ')}), ` +
    `bare swiper ${median(bareLongest).toFixed(0)} ms (runs ${ms(bareLongest)}; over ${GOAL_MS} ms: ${bares.map((t) => t.over50).join(', ')}); goal: ratio at most ${RATIO_GOAL} and none over ${GOAL_MS} ms — ${ratio <= RATIO_GOAL && over === 0 ? 'ok' : 'OVER GOAL'}`,
);
if (ratio > RATIO_GOAL || over > 0) process.exitCode = 1;
