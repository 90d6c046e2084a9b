// The mine tab's theme and the own lists in the app against the stand-in server, in
// headless Chromium under 4x CPU slowdown: the time from a tap on a theme colour to
// the first frame of the open mine tab in it, the longest main-thread task while a finger drags
// the free-colour picker, and the longest main-thread task while scrolling through each of the
// five "动态" lists of 1,000 rows (flung as the column list bench flings its column; every main-thread
// task between the marks of a timeline trace counts).
// Goals: the new theme within 100 ms; no task over 50 ms.
// Run: npx tsx scripts/bench/personal_pages.ts   (BENCH_RUNS, default 2; BENCH_PART=lists or theme for one part alone;
// BENCH_TABS=句子,评论 for some lists alone; BENCH_DEBUG=1 prints each list's long animation frames and those of the theme
// taps and the drag; BENCH_TRACE=prefix keeps each list's trace in prefix-<tab>-<run>.json, the theme's in prefix-tap.json
// and prefix-drag.json; BENCH_BARE=1 flings the bare react-virtuoso list after each list, for how busy the machine was;
// BENCH_SOURCEMAPS=dir builds with source maps and keeps the build in dir, to name the scripts of a kept trace;
// BENCH_HEAP=prefix samples what each fling allocates into prefix-<tab>-<run>.heapprofile, for what brings on its collections)
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../../server/app';
import { bareRun, watchFrames } from './support/list_fling';
import { buildBare, executablePath, LAUNCH_ARGS, mainThreadTasks, median, serve } from './support/main_thread';
import { benchSession, startSignedIn } from './support/signed_in';

const THEME_GOAL_MS = 100;
const LONG_TASK_GOAL_MS = 50;
const ROWS = 1000;
const RUNS = Number(process.env.BENCH_RUNS ?? 2);
const TABS = ['句子', '广场', '日记', '评论', '打卡'] as const;
const PART = process.env.BENCH_PART;
const MEASURED = process.env.BENCH_TABS ? TABS.filter((t) => process.env.BENCH_TABS!.split(',').includes(t)) : TABS;
const DEBUG = !!process.env.BENCH_DEBUG;
const TRACE = process.env.BENCH_TRACE;
const HEAP = process.env.BENCH_HEAP;
const OUT = 'dist-bench-personal';
const SOURCEMAPS = process.env.BENCH_SOURCEMAPS;
const BARE = process.env.BENCH_BARE ? { out: 'dist-bench-list', url: '', texts: Array.from({ length: ROWS }, (_, i) => `第${i + 1}条评论：把日子过成诗，也把诗写成日子。`), longest: {} as Record<string, number[]> } : null;

interface Run {
  /** Tap on a colour to the mine tab's first frame in it, per tap. */
  theme: number[];
  /** Longest task while dragging the picker. */
  picker: number;
  /** Longest task while scrolling each measured list, by tab. */
  lists: Partial<Record<(typeof TABS)[number], number>>;
}

// The long frames seen since the last take, for BENCH_DEBUG.
const LOAF_TAKE = `(() => { const f = window.__frames.splice(0); return f.length + ' over 50 ms, longest: ' + JSON.stringify(f.sort((a, b) => b.ms - a.ms).slice(0, 6)); })()`;

const mark = (page: Page, name: string) => page.evaluate(`performance.mark('${name}')`);

async function openApp(page: Page, url: string, server: string): Promise<void> {
  await startSignedIn(page, await benchSession(server));
  await page.goto(url);
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '我的' }).tap();
  await page.locator('.mine-user-nickname').waitFor();
}

async function measureTheme(browser: Browser, page: Page): Promise<Pick<Run, 'theme' | 'picker'>> {
  const cdp = await page.context().newCDPSession(page);
  await page.getByText('主题设置').tap();
  await page.locator('.theme-color-cell').nth(5).waitFor();
  await page.waitForTimeout(600);
  if (DEBUG) await page.evaluate(watchFrames);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const theme: number[] = [];
  const taps = async () => {
    // With BENCH_TRACE the taps run under a trace, between marks.
    if (TRACE) await mark(page, 'bench-start');
    for (const cell of [3, 7, 1, 10, 5]) {
      // The tap is the cell's click; the frame is the first whose recommend icon (the primary colour) has changed.
      // (Page code goes as text: the script's transpiler would add helpers the page lacks.)
      theme.push(
        await page.evaluate<number>(`new Promise((resolve) => {
          const icon = document.querySelector('[data-page="MinePage"] .shortcut-recommended');
          const before = getComputedStyle(icon).color;
          const t0 = performance.now();
          document.querySelectorAll('.theme-color-cell')[${cell}].click();
          const look = () => (getComputedStyle(icon).color !== before ? resolve(performance.now() - t0) : requestAnimationFrame(look));
          requestAnimationFrame(look);
        })`),
      );
      await page.waitForTimeout(400);
    }
    if (TRACE) await mark(page, 'bench-end');
  };
  if (TRACE) await mainThreadTasks(browser, page, taps, `${TRACE}-tap.json`);
  else await taps();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (DEBUG) console.log('theme taps, long frames:', await page.evaluate(LOAF_TAKE));

  await page.getByRole('button', { name: '选择颜色' }).tap();
  const area = page.locator('.react-colorful__saturation');
  await area.waitFor();
  await page.waitForTimeout(400);
  const box = (await area.boundingBox())!;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A finger drags round the area for about two seconds.
  const { longest: picker } = await mainThreadTasks(browser, page, async () => {
    await mark(page, 'bench-start');
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.1);
    await page.mouse.down();
    for (let i = 0; i <= 120; i++) {
      const a = (i / 120) * Math.PI * 2;
      await page.mouse.move(box.x + box.width * (0.5 + 0.4 * Math.cos(a)), box.y + box.height * (0.5 + 0.4 * Math.sin(a)));
    }
    await page.mouse.up();
    await page.waitForTimeout(300);
    await mark(page, 'bench-end');
  }, TRACE ? `${TRACE}-drag.json` : undefined);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (DEBUG) console.log('picker drag, long frames:', await page.evaluate(LOAF_TAKE));
  await page.getByRole('button', { name: '关闭' }).tap();
  await page.getByTestId('theme-settings').getByRole('button', { name: '返回' }).tap();
  await page.getByTestId('theme-settings').waitFor({ state: 'detached' });
  return { theme, picker };
}

/** Pages in the whole list of the shown tab: scrolls to its end until the end-of-list marker shows. */
async function loadAll(page: Page, scroller: ReturnType<Page['locator']>): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if ((await scroller.getByText('._.').count()) > 0) return;
    await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(80);
  }
  throw new Error(`a "动态" list never reached its end (${ROWS} rows)`);
}

async function measureLists(browser: Browser, page: Page, run: number): Promise<Run['lists']> {
  const cdp = await page.context().newCDPSession(page);
  await page.locator('.statistics-counter', { hasText: '动态' }).tap();
  await page.getByTestId('my-release-page').waitFor();
  const out: Run['lists'] = {};
  for (const [i, tab] of TABS.entries()) {
    if (!MEASURED.includes(tab)) continue;
    await page.getByTestId('my-release-page').getByRole('tab', { name: tab }).tap();
    const scroller = page.locator(`.swipe-tab-page[data-index="${i}"] .release-tab-scroll`);
    await scroller.locator('.release-card').first().waitFor();
    await page.waitForTimeout(500);
    await loadAll(page, scroller);
    await scroller.evaluate((e) => e.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A finger's fling: 60 px a frame down through the list for four seconds.
    const fling = `new Promise((resolve) => {
      const e = document.querySelector('.swipe-tab-page[data-index="${i}"] .release-tab-scroll');
      const end = performance.now() + 4000;
      performance.mark('bench-start');
      const step = () => {
        e.scrollTop += 60;
        if (performance.now() < end) requestAnimationFrame(step);
        else setTimeout(() => { performance.mark('bench-end'); resolve(); }, 300);
      };
      requestAnimationFrame(step);
    })`;
    if (DEBUG) await page.evaluate(watchFrames);
    if (HEAP) await cdp.send('HeapProfiler.startSampling', { samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    out[tab] = (await mainThreadTasks(browser, page, () => page.evaluate(fling), TRACE && `${TRACE}-${tab}-${run}.json`)).longest;
    if (HEAP) writeFileSync(`${HEAP}-${tab}-${run}.heapprofile`, JSON.stringify((await cdp.send('HeapProfiler.stopSampling')).profile));
    if (DEBUG) console.log(`${tab} long frames`, await page.evaluate('JSON.stringify(window.__frames)'));
    if (DEBUG) console.log(`${tab} rows' heights after the fling (height: rows)`, await scroller.evaluate((e) => JSON.stringify(Object.entries([...e.querySelectorAll('[data-known-size]')].reduce<Record<string, number>>((n, r) => ((n[r.getAttribute('data-known-size')!] = (n[r.getAttribute('data-known-size')!] ?? 0) + 1), n), {})))));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (BARE) (BARE.longest[tab] ??= []).push((await bareRun(browser, `${BARE.url}bare_list.html`, BARE.texts)).longest);
  }
  return out;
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
  await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, sourcemap: !!SOURCEMAPS } });
  if (SOURCEMAPS) cpSync(OUT, SOURCEMAPS, { recursive: true });
  const site = await serve(OUT);
  const url = site.url;
  let bareSite: Awaited<ReturnType<typeof serve>> | null = null;
  if (BARE) {
    await buildBare('bare_list.html', BARE.out);
    bareSite = await serve(BARE.out);
    BARE.url = bareSite.url;
  }
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const runs: Run[] = [];
  try {
    for (let r = 0; r < RUNS; r++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
      await openApp(page, url, server.url);
      const theme = PART === 'lists' ? { theme: [], picker: 0 } : await measureTheme(browser, page);
      runs.push({ ...theme, lists: PART === 'theme' ? {} : await measureLists(browser, page, r) });
      await page.close();
    }
  } finally {
    await browser.close();
    await site.server.close();
    await bareSite?.server.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
    if (BARE) rmSync(BARE.out, { recursive: true, force: true });
  }
  const ok = (v: number, goal: number) => (v <= goal ? 'ok' : 'OVER GOAL');
  let over = false;
  if (PART !== 'lists') {
    const theme = Math.max(...runs.flatMap((r) => r.theme));
    const picker = Math.max(...runs.map((r) => r.picker));
    console.log(
      `theme colour tap to the open mine tab's first frame in it (4x CPU slowdown): ${theme.toFixed(0)} ms, worst of ${runs.length * 5} taps (taps: ${runs.flatMap((r) => r.theme.map((t) => t.toFixed(0))).join(', ')} ms); goal: within ${THEME_GOAL_MS} ms — ${ok(theme, THEME_GOAL_MS)}`,
    );
    console.log(`dragging the free-colour picker (4x CPU slowdown): longest task ${picker.toFixed(0)} ms over ${RUNS} runs (runs: ${runs.map((r) => r.picker.toFixed(0)).join(', ')} ms); goal: no long task over ${LONG_TASK_GOAL_MS} ms — ${ok(picker, LONG_TASK_GOAL_MS)}`);
    over = theme > THEME_GOAL_MS || picker > LONG_TASK_GOAL_MS;
  }
  for (const tab of PART === 'theme' ? [] : MEASURED) {
    // Judged as the column list is (column_list_scroll.ts): the median of the runs' longest tasks.
    const figures = runs.map((r) => r.lists[tab] ?? 0);
    const longest = median(figures);
    over ||= longest > LONG_TASK_GOAL_MS;
    console.log(
      `"动态" ${tab} list of ${ROWS} rows (4x CPU slowdown): longest main-thread task while scrolling, median of ${RUNS}: ${longest.toFixed(0)} ms (runs: ${figures.map((f) => f.toFixed(0)).join(', ')} ms); goal: no long task over ${LONG_TASK_GOAL_MS} ms — ${ok(longest, LONG_TASK_GOAL_MS)}`,
    );
    if (BARE) console.log(`  bare list flung after it: ${BARE.longest[tab].map((f) => f.toFixed(0)).join(', ')} ms`);
  }
  if (over) process.exitCode = 1;
}

void main();
