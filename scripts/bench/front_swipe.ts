// Goal: swiping from one day page of the front page to the next shows no long
// task over 50 ms in headless Chromium under a 4x CPU slowdown.
// Builds the app for a stand-in server of its own, serves it, warms the first
// pages up, then swipes day after day and records every long task.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { startServer } from '../../server/app';

const SWIPES = Number(process.env.BENCH_SWIPES ?? 8);
const GOAL_MS = 50;
const OUT = mkdtempSync(join(tmpdir(), 'bench-front-'));
// Diagnostics only; none of them changes what is measured.
// BENCH_DEBUG=1: each long animation frame (over 50 ms) of the measured swipes, with its swipe and scripts.
// BENCH_TRACE=file.json: a Chromium timeline trace of the measured swipes.
// BENCH_PROFILE=file.cpuprofile: a CPU profile of them, of an unminified build.
const DEBUG = !!process.env.BENCH_DEBUG;
const TRACE = process.env.BENCH_TRACE;
const PROFILE = process.env.BENCH_PROFILE;

const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (p): p is string => !!p && existsSync(p),
);
if (!executablePath) throw new Error('no Chromium found: install one or set CHROMIUM_PATH');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms = 30_000): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const apiPort = await freePort();
const appPort = await freePort();
const api = await startServer({ port: apiPort });
execSync(`npx vite build --outDir ${OUT} --emptyOutDir --logLevel warn${PROFILE ? ' --minify false' : ''}`, {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/v1`, VITE_IMAGE_HOST: `127.0.0.1:${apiPort}` },
});
const preview = spawn('npx', ['vite', 'preview', '--outDir', OUT, '--port', String(appPort), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
  detached: true,
});
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
try {
  await waitFor(`http://127.0.0.1:${appPort}/`);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((debug) => {
    localStorage.setItem('CapacitorStorage.privacy', 'true');
    const tasks: number[] = [];
    const w = window as unknown as { __longTasks: number[]; __frames: unknown[]; __swipe: number };
    w.__longTasks = tasks;
    w.__frames = [];
    w.__swipe = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: false });
    if (!debug) return;
    type Script = { invoker: string; duration: number; forcedStyleAndLayoutDuration: number; sourceFunctionName: string; sourceURL: string; sourceCharPosition: number; startTime: number };
    type Frame = PerformanceEntry & { renderStart: number; styleAndLayoutStart: number; blockingDuration: number; scripts: Script[] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Frame[]) {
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
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.locator('.discover-list-item[data-index="0"] .discover-card').first().waitFor({ timeout: 30_000 });
  await page.evaluate(() => document.fonts.ready);

  const cdp = await context.newCDPSession(page);
  /** One finger drag across 60 % of the pager: toward older days (-1) or back toward today (+1). */
  const swipe = async (direction: -1 | 1) => {
    const box = await page.locator('.front-front').boundingBox();
    if (!box) throw new Error('no day pager');
    const y = box.y + box.height / 2;
    const from = direction < 0 ? 0.8 : 0.2;
    const touch = (type: string, x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.x + box.width * from);
    for (let i = 1; i <= 12; i++) {
      await touch('touchMove', box.x + box.width * (from + direction * 0.05 * i));
      await page.waitForTimeout(25);
    }
    await touch('touchEnd');
    // The day's load (when it is new) and the settling of the pager.
    await page.locator('.app-loading, .adm-toast-mask').first().waitFor({ state: 'hidden', timeout: 10_000 }).catch(() => undefined);
    await page.waitForTimeout(1200);
  };
  // Warm-up at full speed: the older days get loaded, their chunks and pictures come in; then back to today.
  for (let i = 0; i < SWIPES; i++) await swipe(-1);
  for (let i = 0; i < SWIPES; i++) await swipe(1);
  await page.evaluate(() => {
    const w = window as unknown as { __longTasks: number[]; __frames: unknown[] };
    w.__longTasks.length = 0;
    w.__frames.length = 0;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (TRACE) {
    // BENCH_TRACE_CATEGORIES: more categories, comma-separated (say, why each part was laid out or repainted).
    const more = (process.env.BENCH_TRACE_CATEGORIES ?? '').split(',').filter(Boolean);
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', ...more] });
  }
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  for (let i = 0; i < SWIPES; i++) {
    if (DEBUG) await page.evaluate((n) => ((window as unknown as { __swipe: number }).__swipe = n), i + 1);
    await swipe(-1);
  }
  if (TRACE) writeFileSync(TRACE, await browser.stopTracing());
  if (PROFILE) writeFileSync(PROFILE, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.slice());
  if (DEBUG) {
    for (const f of await page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames)) console.log(JSON.stringify(f));
  }
  const shown = await page.locator('.adm-swiper-slide-active .discover-list-item').getAttribute('data-index');
  if (shown !== String(SWIPES)) throw new Error(`the swipes ended on day ${shown}, not ${SWIPES}`);
  const worst = tasks.length ? Math.max(...tasks) : 0;
  const over = tasks.filter((t) => t > GOAL_MS).length;
  console.log(
    `front page swipes: ${SWIPES} swipes ending on day ${shown}, longest task ${worst.toFixed(0)} ms, ${over} over ${GOAL_MS} ms ` +
      `(goal: none over ${GOAL_MS} ms, 4x CPU slowdown) ${over === 0 ? 'OK' : 'MISSED'}`,
  );
  if (over > 0) process.exitCode = 1;
} finally {
  await browser.close();
  // The preview runs under npx: end its whole group.
  if (preview.pid) process.kill(-preview.pid, 'SIGTERM');
  await api.close();
  rmSync(OUT, { recursive: true, force: true });
}
