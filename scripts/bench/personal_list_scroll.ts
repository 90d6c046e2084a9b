// The fans, a folder's topics, the liked list and the history, each of 1,000 rows, in the app against
// the stand-in server in headless Chromium under 4x CPU slowdown: the longest main-thread task while a
// finger's fling scrolls through each list, measured as column_list_scroll.ts measures the column lists.
// Goal: no task over 50 ms. Prints `ROW personal_list_scroll <list>=<ms> ...` (medians of the runs).
// Run: npx tsx scripts/bench/personal_list_scroll.ts   (BENCH_RUNS, default 3; BENCH_DEBUG=1 for long frames;
// BENCH_LISTS=fans,folder,liked,history for some of them; BENCH_TRACE=prefix keeps the timeline trace of each
// list's run with the longest task as prefix-<list>.json; BENCH_BARE=1 also flings the bare list of scripts/bench_bare once a run, a
// measure of how busy the machine is, printed apart from the row; BENCH_HEIGHTS=1 prints how many built
// cards had each height, which a list's one height guess for cards not built yet misses)
import { renameSync, rmSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../../server/app';
import { bareRun } from './support/list_fling';
import { buildBare, executablePath, LAUNCH_ARGS, mainThreadTasks, median, serve } from './support/main_thread';
import { benchSession, startSignedIn } from './support/signed_in';

const LONG_TASK_GOAL_MS = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUT = 'dist-bench-personal';
const BARE = !!process.env.BENCH_BARE;
// Inside the app's output, built after it: ignored and removed with it.
const BARE_OUT = `${OUT}/bare`;
const POPULAR = 4104;
const BENCH_FOLDER = 409;

interface List {
  name: string;
  open: (page: Page) => Promise<void>;
}

const push = async (page: Page, name: string, args?: unknown): Promise<void> => {
  await page.evaluate(([n, a]) => window.__router!.push(n as string, a), [name, args] as const);
};

const ALL_LISTS: List[] = [
  { name: 'fans', open: (p) => push(p, 'personal/follow', { user: { id: POPULAR, nickName: '众星' }, tabIndex: 1 }) },
  { name: 'folder', open: async (p) => {
    await push(p, 'personal/favorites');
    await p.locator(`[data-folder="${BENCH_FOLDER}"]`).click();
  } },
  { name: 'liked', open: (p) => push(p, 'personal/liked', 0) },
  { name: 'history', open: (p) => push(p, 'personal/history') },
];

// BENCH_LISTS=liked,history measures only those.
const LISTS = process.env.BENCH_LISTS ? ALL_LISTS.filter((l) => process.env.BENCH_LISTS!.split(',').includes(l.name)) : ALL_LISTS;

/** A finger's fling: 60 px a frame down through the scroller for four seconds, between the trace's marks. */
const fling = (selector: string) => `new Promise((resolve) => {
  const e = [...document.querySelectorAll(${JSON.stringify(selector)})].pop();
  const end = performance.now() + 4000;
  performance.mark('bench-start');
  const step = () => {
    e.scrollTop += 60;
    if (performance.now() < end) requestAnimationFrame(step);
    else setTimeout(() => { performance.mark('bench-end'); resolve(); }, 300);
  };
  requestAnimationFrame(step);
})`;

const SCROLLER = '.personal-list-scroll';
const DEBUG = !!process.env.BENCH_DEBUG;
const HEIGHTS = !!process.env.BENCH_HEIGHTS;

/** The heights of the built cards in the list now, by data-index (a card counted once). */
const cardHeights = (seen: Record<string, number>) => `(() => {
  const seen = ${JSON.stringify(seen)};
  for (const item of document.querySelectorAll(${JSON.stringify(`${SCROLLER} [data-index]`)})) {
    const card = item.querySelector('.personal-card');
    if (card) seen[item.dataset.index] = Math.round(item.getBoundingClientRect().height);
  }
  return seen;
})()`;

// Long animation frames with their scripts, for BENCH_DEBUG.
const watchFrames = `window.__frames = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => e.duration > 50 && window.__frames.push({ ms: Math.round(e.duration), render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0), scripts: e.scripts.map((s) => s.invoker + ' ' + Math.round(s.duration)) }))).observe({ type: 'long-animation-frame' });`;

/** Pages in the whole list: scrolls to the end until its end marker shows. */
async function loadAll(page: Page): Promise<void> {
  const body = page.locator(SCROLLER).last();
  for (let i = 0; i < 600; i++) {
    if ((await page.getByText(/^(\._\.|\.-\.)$/).count()) > 0) return;
    await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(80);
  }
  throw new Error('a bench list never reached its end');
}

/** Steps down the whole list a screen at a time, counting the built cards by height. */
async function printHeights(page: Page, name: string): Promise<void> {
  let seen: Record<string, number> = {};
  const body = page.locator(SCROLLER).last();
  for (let top = 0; ; top += 600) {
    const end = await body.evaluate((e, t) => (e.scrollTo(0, t), e.scrollTop + e.clientHeight >= e.scrollHeight - 1), top);
    await page.waitForTimeout(120);
    seen = (await page.evaluate(cardHeights(seen))) as Record<string, number>;
    if (end) break;
  }
  const counts: Record<number, number> = {};
  for (const h of Object.values(seen)) counts[h] = (counts[h] ?? 0) + 1;
  console.log(name, 'card heights (px: cards)', JSON.stringify(counts));
  await body.evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(300);
}

// The longest task of each list's runs so far, whose trace BENCH_TRACE keeps.
const worst: Record<string, number> = {};

async function run(browser: Browser, url: string, session: string, list: List): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await startSignedIn(page, session);
  await page.goto(`${url}?e2e=1`);
  await page.waitForFunction(() => window.__router !== undefined);
  await page.getByTestId('home-page').waitFor();
  await list.open(page);
  await page.locator(`${SCROLLER} .personal-card`).first().waitFor();
  await loadAll(page);
  // The folder is opened by a click on a row; a phone's finger does not stay hovering over the list.
  await page.mouse.move(0, 0);
  await page.locator(SCROLLER).last().evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(300);
  if (HEIGHTS) await printHeights(page, list.name);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (DEBUG) await page.evaluate(watchFrames);
  const trace = process.env.BENCH_TRACE ? `${process.env.BENCH_TRACE}-${list.name}.json` : undefined;
  const tasks = await mainThreadTasks(browser, page, () => page.evaluate(fling(SCROLLER)), trace && `${trace}.run`);
  if (trace) {
    if (tasks.longest > (worst[list.name] ?? -1)) renameSync(`${trace}.run`, trace);
    else rmSync(`${trace}.run`);
    worst[list.name] = Math.max(tasks.longest, worst[list.name] ?? -1);
  }
  if (DEBUG) console.log(list.name, 'long frames', await page.evaluate('JSON.stringify(window.__frames)'));
  await page.close();
  return tasks.longest;
}

async function main() {
  const server = await startServer({ port: 0 });
  await fetch(`${server.url.replace(/\/v1$/, '')}/__control/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bench: true }),
  });
  const session = await benchSession(server.url);
  process.env.VITE_API_BASE_URL = server.url;
  process.env.VITE_IMAGE_HOST = new URL(server.url).host;
  // The e2e mode keeps the router hook the lists are opened through.
  // BENCH_MINIFY=0 keeps the names readable in a saved trace's profile.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, minify: process.env.BENCH_MINIFY !== '0' } });
  const app = await serve(OUT);
  if (BARE) await buildBare('bare_list.html', BARE_OUT);
  const bare = BARE ? await serve(BARE_OUT) : null;
  const texts = Array.from({ length: 1000 }, (_, i) => `第${i + 1}条收藏的句子：人生如逆旅，我亦是行人。`);
  const bares: number[] = [];
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const longest: Record<string, number[]> = {};
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const list of LISTS) (longest[list.name] ??= []).push(await run(browser, app.url, session, list));
      if (bare) bares.push((await bareRun(browser, `${bare.url}bare_list.html`, texts, DEBUG)).longest);
    }
  } finally {
    await browser.close();
    await app.server.close();
    await bare?.server.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
  }
  const medians = LISTS.map((l) => [l.name, median(longest[l.name])] as const);
  console.log(`ROW personal_list_scroll ${medians.map(([n, m]) => `${n}=${m.toFixed(0)}`).join(' ')}`);
  const over = medians.filter(([, m]) => m > LONG_TASK_GOAL_MS);
  console.log(
    `  fans, folder topics, likes and history of 1,000 rows each, flung for 4 s (4x CPU slowdown), longest main-thread task, median of ${RUNS}: ` +
      `${LISTS.map((l) => `${l.name} ${median(longest[l.name]).toFixed(0)} ms (runs ${longest[l.name].map((x) => x.toFixed(0)).join(', ')})`).join('; ')}; ` +
      `goal: none over ${LONG_TASK_GOAL_MS} ms — ${over.length === 0 ? 'ok' : 'OVER GOAL'}`,
  );
  if (bare) console.log(`  bare list (machine load) ${median(bares).toFixed(0)} ms (runs ${bares.map((x) => x.toFixed(0)).join(', ')})`);
  if (over.length > 0) process.exitCode = 1;
}

void main();
