// The suggestion list with the 1,000 suggestions more of the bench switch, in the app against the
// stand-in server, in headless Chromium under 4x CPU slowdown: the longest main-thread task while a
// finger's fling scrolls through it, against the bare react-virtuoso list of the same texts flung the
// same way, the two measured alternately, as the column list bench measures its list.
// Goals: longest task at most 1.5 x the bare list's and none over 50 ms.
// Prints `ROW advice_list_scroll app=<ms> bare=<ms> ratio=<x>` (medians of the runs).
// Run: npx tsx scripts/bench/advice_list_scroll.ts   (BENCH_RUNS, default 5; BENCH_DEBUG=1 for long frames;
// BENCH_TRACE=file.json keeps the timeline trace of the app's last fling)
import { rmSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../../server/app';
import { buildBare, executablePath, LAUNCH_ARGS, mainThreadTasks, median, row, serve, type Tasks } from './support/main_thread';
import { bareRun, fling, watchFrames } from './support/list_fling';

const LONG_TASK_GOAL_MS = 50;
const RATIO_GOAL = 1.5;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = 'dist-bench';
const BARE_OUT = 'dist-bench-list';
const DEBUG = !!process.env.BENCH_DEBUG;
const BODY = '.advice-list-body';

/** Pages in the whole list: scrolls to the end until its end marker shows. */
async function loadAll(page: Page): Promise<void> {
  const body = page.locator(BODY);
  // The covered home page may show an end marker of its own.
  const end = page.locator('.route[data-route="advice"]').getByText('._.');
  for (let i = 0; i < 600; i++) {
    if ((await end.count()) > 0) return;
    await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(80);
  }
  throw new Error('the suggestion list never reached its end');
}

async function appRun(browser: Browser, url: string): Promise<Pick<Tasks, 'longest' | 'over50'>> {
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
  // The list opens by its route, as the mine tab's row opens it.
  await page.goto(`${url}?e2e=1`);
  await page.locator('[data-testid="home-page"]').waitFor();
  await page.evaluate(() => (window as unknown as { __router: { push(name: string): number } }).__router.push('advice'));
  await page.locator('.advice-card').first().waitFor();
  await loadAll(page);
  await page.locator(BODY).evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (DEBUG) await page.evaluate(watchFrames);
  const tasks = await mainThreadTasks(browser, page, () => page.evaluate(fling(BODY)), process.env.BENCH_TRACE);
  if (DEBUG) console.log('app long frames', await page.evaluate('JSON.stringify(window.__frames)'));
  await page.close();
  return tasks;
}

/** The texts of the list, in its order. */
async function adviceTexts(api: string): Promise<string[]> {
  const texts: string[] = [];
  for (let p = 0; ; p++) {
    const page = (await (await fetch(`${api}/topic/new/${p}/16?communityIds=8`)).json()) as { content: string }[];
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
  // The production build with the browser tests' route hook, by which the list opens.
  // BENCH_MINIFY=0 keeps the names readable in a saved trace's profile.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, minify: process.env.BENCH_MINIFY !== '0' } });
  await buildBare('bare_list.html', BARE_OUT);
  const app = await serve(OUT);
  const bare = await serve(BARE_OUT);
  const texts = await adviceTexts(server.url);
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const apps: Pick<Tasks, 'longest' | 'over50'>[] = [];
  const bares: Pick<Tasks, 'longest' | 'over50'>[] = [];
  try {
    // Alternately, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      const pair = [() => appRun(browser, app.url), () => bareRun(browser, `${bare.url}bare_list.html`, texts, DEBUG)];
      for (const [k, measure] of (i % 2 === 0 ? pair : [...pair].reverse()).entries()) {
        const tasks = await measure();
        ((i % 2 === 0) === (k === 0) ? apps : bares).push(tasks);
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
  const ms = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');
  const ok = ratio <= RATIO_GOAL && median(appLongest) <= LONG_TASK_GOAL_MS;
  console.log(row('advice_list_scroll', appLongest, bareLongest));
  console.log(
    `  suggestion list of ${texts.length} cards flung for 4 s (4x CPU slowdown), longest main-thread task, median of ${RUNS}: app ${median(appLongest).toFixed(0)} ms (runs ${ms(appLongest)}; tasks over ${LONG_TASK_GOAL_MS} ms: ${apps.map((r) => r.over50).join(', ')}), ` +
      `bare list ${median(bareLongest).toFixed(0)} ms (runs ${ms(bareLongest)}); goal: ratio at most ${RATIO_GOAL} and none over ${LONG_TASK_GOAL_MS} ms — ${ok ? 'ok' : 'OVER GOAL'}`,
  );
  if (!ok) process.exitCode = 1;
}

void main();
