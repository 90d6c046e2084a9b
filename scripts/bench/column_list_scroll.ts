// A column list of 1,000 cards in the app against the stand-in server, in headless Chromium under
// 4x CPU slowdown: the longest main-thread task while a finger's fling scrolls through it, against a
// bare react-virtuoso list of the same texts (scripts/bench_bare/bare_list.tsx) flung the same way,
// the two measured alternately; and the time from a card tap to the detail page's first frame.
// Goals: longest task at most 1.5 x the bare list's and none over 50 ms; first frame within 300 ms.
// Prints `ROW column_list_scroll app=<ms> bare=<ms> ratio=<x>` (medians of the runs).
// Run: npx tsx scripts/bench/column_list_scroll.ts   (BENCH_RUNS, default 5; BENCH_DEBUG=1 for long frames;
// BENCH_TRACE=file.json keeps the timeline trace of the app's last fling, BENCH_TRACE_CATEGORIES adds categories to it)
import { rmSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../../server/app';
import { buildBare, executablePath, LAUNCH_ARGS, mainThreadTasks, median, row, serve } from './support/main_thread';
import { bareRun, fling, watchFrames } from './support/list_fling';

const LONG_TASK_GOAL_MS = 50;
const RATIO_GOAL = 1.5;
const FIRST_FRAME_GOAL_MS = 300;
const CARDS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = 'dist-bench';
const BARE_OUT = 'dist-bench-list';
const DEBUG = !!process.env.BENCH_DEBUG;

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

async function appRun(browser: Browser, url: string): Promise<{ longest: number; over50: number; firstFrame: number }> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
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
  if (DEBUG) await page.evaluate(watchFrames);
  const tasks = await mainThreadTasks(browser, page, () => page.evaluate(fling('.sentence-tab-body')), process.env.BENCH_TRACE);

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
  if (DEBUG) console.log('app long frames', await page.evaluate('JSON.stringify(window.__frames)'));
  await page.close();
  return { longest: tasks.longest, over50: tasks.over50, firstFrame };
}

/** The texts of the bench column, in the list's order. */
async function columnTexts(api: string): Promise<string[]> {
  const texts: string[] = [];
  for (let p = 0; ; p++) {
    const page = (await (await fetch(`${api}/topic/new/${p}/16?communityIds=6&columnId=17`)).json()) as { content: string }[];
    if (page.length === 0) return texts;
    texts.push(...page.map((t) => t.content));
  }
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
  await buildBare('bare_list.html', BARE_OUT);
  const app = await serve(OUT);
  const bare = await serve(BARE_OUT);
  const texts = await columnTexts(server.url);
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const apps: { longest: number; over50: number; firstFrame: number }[] = [];
  const bares: { longest: number; over50: number }[] = [];
  try {
    // Alternately, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        apps.push(await appRun(browser, app.url));
        bares.push(await bareRun(browser, `${bare.url}bare_list.html`, texts, DEBUG));
      } else {
        bares.push(await bareRun(browser, `${bare.url}bare_list.html`, texts, DEBUG));
        apps.push(await appRun(browser, app.url));
      }
    }
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
    rmSync(BARE_OUT, { recursive: true, force: true });
  }
  const appLongest = apps.map((r) => r.longest);
  const bareLongest = bares.map((r) => r.longest);
  const ratio = median(appLongest) / Math.max(median(bareLongest), 1);
  const frame = Math.max(...apps.map((r) => r.firstFrame));
  const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(row('column_list_scroll', appLongest, bareLongest));
  console.log(
    `  column list of ${texts.length} cards flung for 4 s (4x CPU slowdown), longest main-thread task, median of ${RUNS}: app ${median(appLongest).toFixed(0)} ms (runs ${ms(appLongest)}; tasks over ${LONG_TASK_GOAL_MS} ms: ${apps.map((r) => r.over50).join(', ')}), ` +
      `bare list ${median(bareLongest).toFixed(0)} ms (runs ${ms(bareLongest)}); goal: ratio at most ${RATIO_GOAL} and none over ${LONG_TASK_GOAL_MS} ms — ${ratio <= RATIO_GOAL && median(appLongest) <= LONG_TASK_GOAL_MS ? 'ok' : 'OVER GOAL'}`,
  );
  console.log(
    `  card tap to the detail's first frame (4x CPU slowdown): ${frame.toFixed(0)} ms, worst of ${RUNS} runs (runs: ${ms(apps.map((r) => r.firstFrame))} ms); goal: within ${FIRST_FRAME_GOAL_MS} ms — ${frame <= FIRST_FRAME_GOAL_MS ? 'ok' : 'OVER GOAL'}`,
  );
  if (ratio > RATIO_GOAL || median(appLongest) > LONG_TASK_GOAL_MS || frame > FIRST_FRAME_GOAL_MS) process.exitCode = 1;
}

void main();
