// A column list of 1,000 cards in the app against the stand-in server, in
// headless Chromium under 4x CPU slowdown: the longest task while scrolling
// through it, and the time from a card tap to the detail page's first frame.
// Goals: no long task over 50 ms; first frame within 300 ms.
// Run: npx tsx scripts/bench/column_list_scroll.ts
import { existsSync, rmSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startServer } from '../../server/app';

const LONG_TASK_GOAL_MS = 50;
const FIRST_FRAME_GOAL_MS = 300;
const CARDS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUT = 'dist-bench';
const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;

/** Pages in the whole column: scrolls to the end until the end-of-list marker shows. */
async function loadAll(page: Page): Promise<void> {
  const body = page.locator('.sentence-tab-body');
  for (let i = 0; i < 400; i++) {
    if ((await page.getByText('._.').count()) > 0) return;
    await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(80);
  }
  throw new Error(`the bench column never reached its end (${CARDS} cards)`);
}

async function run(page: Page, url: string): Promise<{ longest: number; firstFrame: number }> {
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
  // No update offer over the shell.
  await page.route('**/v1/admin/codeApp?*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { versions: { ver: string }[] };
    body.versions = body.versions.filter((v) => v.ver === '1.0.0');
    await route.fulfill({ response: res, json: body });
  });
  await page.goto(url);
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).tap();
  await page.waitForSelector('.topic-card');
  await page.getByRole('tab', { name: '精选' }).tap();
  await page.waitForSelector('.sentence-tab-list[data-column="17"] .topic-card');
  await loadAll(page);
  await page.locator('.sentence-tab-body').evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(300);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(`window.__long = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask' });
    window.__frames = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => e.duration > 50 && window.__frames.push({ at: Math.round(e.startTime - window.__t0), ms: Math.round(e.duration), scripts: e.scripts.map((s) => s.invoker + ' ' + Math.round(s.duration)) }))).observe({ type: 'long-animation-frame' });`);
  // A finger's fling: 60 px a frame down through the list for four seconds.
  // (Page code goes as text: the script's transpiler would add helpers the page lacks.)
  await page.evaluate(`new Promise((resolve) => {
    const e = document.querySelector('.sentence-tab-body');
    const end = performance.now() + 4000;
    window.__t0 = performance.now();
    const step = () => {
      e.scrollTop += 60;
      if (performance.now() < end) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  })`);
  await page.waitForTimeout(300);
  const long = await page.evaluate<number[]>('window.__long');

  // Tap the first card in view; the detail's first frame is the frame after its topic is in the document.
  const firstFrame = await page.evaluate<number>(`new Promise((resolve) => {
    const body = document.querySelector('.sentence-tab-body');
    const top = body.getBoundingClientRect().top;
    const card = [...document.querySelectorAll('.sentence-tab-list .topic-card .ink-card-button')].find((c) => c.getBoundingClientRect().top > top + 60);
    const t0 = performance.now();
    const obs = new MutationObserver(() => {
      if (document.querySelector('.topic-detail-widget') === null) return;
      obs.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - t0));
    });
    obs.observe(document.body, { childList: true, subtree: true });
    card.click();
  })`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Which frames were long, in ms from the start of the fling, and the scripts in them.
  if (process.env.BENCH_DEBUG) console.log('long frames', await page.evaluate('JSON.stringify(window.__frames)'));
  if (process.env.BENCH_DEBUG) console.log('long tasks', long.map((d) => d.toFixed(0)).join(' '), 'first frame', firstFrame.toFixed(0));
  return { longest: long.length ? Math.max(...long) : 0, firstFrame };
}

async function main() {
  const server = await startServer({ port: 0 });
  await fetch(`${server.url.replace(/\/v1$/, '')}/__control/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bench: true }),
  });
  process.env.VITE_API_BASE_URL = server.url;
  // The stand-in server plays the image host too, as under npm start: the page's policy admits its pictures.
  process.env.VITE_IMAGE_HOST = new URL(server.url).host;
  await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
  const site = await preview({ logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir: OUT } });
  const url = site.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const results: { longest: number; firstFrame: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      results.push(await run(page, url));
      await page.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
  }
  const longest = Math.max(...results.map((r) => r.longest));
  const frame = Math.max(...results.map((r) => r.firstFrame));
  const ok = (v: number, goal: number) => (v <= goal ? 'ok' : 'OVER GOAL');
  console.log(
    `column list of ${CARDS} cards (4x CPU slowdown): longest task while scrolling ${longest.toFixed(0)} ms over ${RUNS} runs (runs: ${results.map((r) => r.longest.toFixed(0)).join(', ')} ms); goal: no long task over ${LONG_TASK_GOAL_MS} ms — ${ok(longest, LONG_TASK_GOAL_MS)}`,
  );
  console.log(
    `card tap to the detail's first frame (4x CPU slowdown): ${frame.toFixed(0)} ms, worst of ${RUNS} runs (runs: ${results.map((r) => r.firstFrame.toFixed(0)).join(', ')} ms); goal: within ${FIRST_FRAME_GOAL_MS} ms — ${ok(frame, FIRST_FRAME_GOAL_MS)}`,
  );
  if (longest > LONG_TASK_GOAL_MS || frame > FIRST_FRAME_GOAL_MS) process.exitCode = 1;
}

void main();
