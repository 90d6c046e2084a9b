// The square with 1,000 posts with pictures and the diary list of 1,000, in the app against the
// stand-in server, in headless Chromium under 4x CPU slowdown: the longest main-thread task while a
// finger's fling scrolls through each, against a bare react-virtuoso list of the same texts
// (scripts/bench_bare/bare_list.tsx) flung the same way, measured alternately as the column lists are.
// Goal: no long task over 50 ms (the median of the runs).
// Prints `ROW community_square_scroll …` and `ROW community_diary_scroll …` (medians of the runs).
// Run: npx tsx scripts/bench/community_list_scroll.ts   (BENCH_RUNS, default 5; BENCH_DEBUG=1 for long frames;
// BENCH_TRACE=file.json keeps the timeline trace of each list's last app fling, as file.<row>.json;
// BENCH_TRACE_BARE=file.json the same of the bare list's last fling; BENCH_TRACE_CATEGORIES adds categories to them;
// BENCH_LIST=community_diary_scroll measures that row alone)
import { rmSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../../server/app';
import { buildBare, executablePath, LAUNCH_ARGS, mainThreadTasks, median, row, serve } from './support/main_thread';

const LONG_TASK_GOAL_MS = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = 'dist-bench-community';
const BARE_OUT = 'dist-bench-community-list';
const DEBUG = !!process.env.BENCH_DEBUG;

interface List {
  row: string;
  name: string;
  tab: '广场' | '日记';
  community: number;
  page: string;
}
const LISTS: List[] = [
  { row: 'community_square_scroll', name: 'square of 1,000 posts with pictures', tab: '广场', community: 5, page: 'SquareListPage' },
  { row: 'community_diary_scroll', name: 'diary list of 1,000', tab: '日记', community: 11, page: 'DiaryPage' },
];

const traceFile = (list: List) => process.env.BENCH_TRACE?.replace(/(\.json)?$/, `.${list.row}.json`);

const scroller = (list: List) => `[data-page="${list.page}"]`;

/** A finger's fling: 60 px a frame down through the scroller for four seconds, between the trace's marks. */
const fling = (selector: string) => `new Promise((resolve) => {
  const e = document.querySelector(${JSON.stringify(selector)});
  const end = performance.now() + 4000;
  performance.mark('bench-start');
  const step = () => {
    e.scrollTop += 60;
    if (performance.now() < end) requestAnimationFrame(step);
    else setTimeout(() => { performance.mark('bench-end'); resolve(); }, 300);
  };
  requestAnimationFrame(step);
})`;

// Long animation frames with their scripts, for BENCH_DEBUG.
const watchFrames = `window.__frames = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => e.duration > 50 && window.__frames.push({ ms: Math.round(e.duration), render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0), scripts: e.scripts.map((s) => s.invoker + ' ' + Math.round(s.duration)) }))).observe({ type: 'long-animation-frame' });`;

/** Pages in the whole list: scrolls to the end until the end-of-list marker shows. */
async function loadAll(page: Page, list: List): Promise<void> {
  const body = page.locator(scroller(list));
  for (let i = 0; i < 600; i++) {
    if ((await body.getByText('._.').count()) > 0) return;
    await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(80);
  }
  throw new Error(`the ${list.name} never reached its end`);
}

async function appRun(browser: Browser, url: string, list: List): Promise<number> {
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
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '社区' }).tap();
  if (list.tab === '日记') await page.locator('.scale-tab', { hasText: '日记' }).tap();
  await page.waitForSelector(`${scroller(list)} .community-card`);
  await loadAll(page, list);
  await page.locator(scroller(list)).evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(300);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (DEBUG) await page.evaluate(watchFrames);
  const tasks = await mainThreadTasks(browser, page, () => page.evaluate(fling(scroller(list))), traceFile(list));
  if (DEBUG) console.log(`${list.row} app long frames`, await page.evaluate('JSON.stringify(window.__frames)'));
  await page.close();
  return tasks.longest;
}

async function bareRun(browser: Browser, url: string, texts: string[]): Promise<number> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript((t) => ((window as unknown as { __benchTexts: string[] }).__benchTexts = t), texts);
  await page.goto(url);
  await page.getByText(texts[0]).waitFor();
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tasks = await mainThreadTasks(browser, page, () => page.evaluate(fling('.bare-scroll')), process.env.BENCH_TRACE_BARE);
  await page.close();
  return tasks.longest;
}

/** The texts of a list, in its order. */
async function listTexts(api: string, community: number): Promise<string[]> {
  const texts: string[] = [];
  for (let p = 0; ; p++) {
    const page = (await (await fetch(`${api}/topic/new/${p}/16?communityIds=${community}`)).json()) as { content: string }[];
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
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  let over = false;
  try {
    for (const list of LISTS.filter((l) => !process.env.BENCH_LIST || l.row === process.env.BENCH_LIST)) {
      const texts = await listTexts(server.url, list.community);
      const apps: number[] = [];
      const bares: number[] = [];
      // Alternately, so that a busy moment of the machine falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        if (i % 2 === 0) {
          apps.push(await appRun(browser, app.url, list));
          bares.push(await bareRun(browser, `${bare.url}bare_list.html`, texts));
        } else {
          bares.push(await bareRun(browser, `${bare.url}bare_list.html`, texts));
          apps.push(await appRun(browser, app.url, list));
        }
      }
      const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
      const ok = median(apps) <= LONG_TASK_GOAL_MS;
      over ||= !ok;
      console.log(row(list.row, apps, bares));
      console.log(
        `  ${list.name} flung for 4 s (4x CPU slowdown), longest main-thread task, median of ${RUNS}: app ${median(apps).toFixed(0)} ms (runs ${ms(apps)}), ` +
          `bare list of its texts ${median(bares).toFixed(0)} ms (runs ${ms(bares)}); goal: none over ${LONG_TASK_GOAL_MS} ms — ${ok ? 'ok' : 'OVER GOAL'}`,
      );
    }
  } finally {
    await browser.close();
    await app.server.close();
    await bare.server.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
    rmSync(BARE_OUT, { recursive: true, force: true });
  }
  if (over) process.exitCode = 1;
}

void main();
