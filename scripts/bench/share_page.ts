// The share page itself, against the stand-in server, in headless Chromium:
// - the time from a tap on "保存相册" to "share.png" written, for a 360×640 card
//   at pixel ratio 3 (a 1080×1920 picture) with a downloaded font and a photo
//   already shown; goal: under 300 ms;
// - dragging the 字号 slider under a 4x CPU slowdown; goal: no long task over 50 ms.
// Run: npx tsx scripts/bench/share_page.ts
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startServer } from '../../server/app';

const SAVE_GOAL_MS = 300;
const LONG_TASK_GOAL_MS = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT = 'dist-bench-share';
/** The landscape case: a picture block over the quotation. */
const TOPIC = 761;
const CARD = { width: 360, height: 640 };
const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p): p is string => !!p && existsSync(p));
if (!executablePath) throw new Error('no Chromium found: install one or set CHROMIUM_PATH');

const debug = (...a: unknown[]) => {
  if (process.env.BENCH_DEBUG) console.log(...a);
};
const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();

async function openShare(page: Page): Promise<void> {
  await page.evaluate(() => window.__router!.push('topic/search', { communityIds: [2, 6], heroTag: 'bench' }));
  await page.locator('.route[data-route="topic/search"][data-phase="idle"]').waitFor();
  const field = top(page).getByPlaceholder('键入关键词搜索');
  await field.fill('云笺');
  await field.press('Enter');
  await top(page).getByRole('tab', { name: '网络' }).click();
  await top(page).locator(`.search-card[data-topic-id="${TOPIC}"]`).getByText('分享').click();
  await page.locator('.route[data-route="share"][data-phase="idle"]').waitFor();
  await page.locator('[data-testid="share-card"] [data-layout] img').first().waitFor();
}

async function closeShare(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__router!.pop();
    window.__router!.pop();
  });
  await page.locator('.route[data-route="share"]').waitFor({ state: 'detached' });
}

const cardBox = (page: Page) => page.getByTestId('share-card').evaluate((e) => ({ width: e.getBoundingClientRect().width, height: e.getBoundingClientRect().height }));

/** Opens the app on a viewport whose share card is 360×640: the card's height follows the screen's. */
async function cardPage(browser: Browser, url: string): Promise<Page> {
  const width = CARD.width + 32;
  let height = 851;
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, acceptDownloads: true });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy', 'true'));
  // The browser's gallery is a download link the page clicks once the file is written: that click ends a measurement.
  await page.addInitScript(`{
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (this.download && window.__saved) window.__saved();
      return click.call(this);
    };
  }`);
  await page.route('**/v1/admin/codeApp?*', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { versions: { ver: string }[] };
    body.versions = body.versions.filter((v) => v.ver === '1.0.0');
    await route.fulfill({ response: res, json: body });
  });
  await page.goto(`${url}?e2e=1`);
  await page.waitForFunction(() => window.__router?.top() === 'home');
  await openShare(page);
  // The picture block is (screen height − 168) / 2 high; the rest of the card keeps its height.
  const first = await cardBox(page);
  height = Math.round(2 * (CARD.height - (first.height - (height - 168) / 2)) + 168);
  await closeShare(page);
  await page.setViewportSize({ width, height });
  await openShare(page);
  const box = await cardBox(page);
  if (Math.abs(box.width - CARD.width) > 0.5 || Math.abs(box.height - CARD.height) > 0.5) throw new Error(`the card is ${box.width}×${box.height}, not ${CARD.width}×${CARD.height}`);
  return page;
}

async function chooseFont(page: Page): Promise<void> {
  await page.locator('[data-hero="classic"] button').click();
  const sheet = page.locator('.composer-sheet');
  await sheet.getByRole('tab', { name: '字体' }).click();
  await sheet.locator('[data-font="2"]').click();
  await sheet.locator('[data-font="2"].downloaded').waitFor();
  await sheet.getByLabel('关闭').click();
  await sheet.waitFor({ state: 'detached' });
}

/** From the tap on "保存相册" to the picture handed to the gallery, which comes right after "share.png" is written. */
async function timeSave(page: Page): Promise<{ ms: number; size: [number, number] }> {
  await page.getByRole('button', { name: '完成' }).click();
  const save = page.getByText('保存相册');
  await save.waitFor();
  const download = page.waitForEvent('download');
  // Page code goes as text: the script's transpiler would add helpers the page lacks.
  await save.evaluate((el) => el.setAttribute('data-bench', 'save'));
  const ms = await page.evaluate<number>(`new Promise((resolve) => {
    window.__saved = () => resolve(performance.now() - t0);
    const t0 = performance.now();
    document.querySelector('[data-bench="save"]').click();
  })`);
  const bytes = readFileSync(await (await download).path());
  await page.getByText('保存相册').waitFor({ state: 'detached' });
  return { ms, size: [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] };
}

/** Drags the 字号 thumb from one end to the other and back under 4x CPU; the longest task. */
async function dragFontSize(page: Page): Promise<number> {
  await page.locator('[data-hero="classic"] button').click();
  const sheet = page.locator('.composer-sheet');
  await sheet.getByRole('tab', { name: '排版' }).click();
  const track = sheet.locator('.slider-indicator-track').first();
  const thumb = sheet.getByRole('slider').first();
  await thumb.waitFor();
  const t = (await track.boundingBox())!;
  const th = (await thumb.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`window.__long = [];
    window.__longAt = []; window.__t0 = performance.now();
    new PerformanceObserver((list) => list.getEntries().forEach((e) => { window.__long.push(e.duration); window.__longAt.push(Math.round(e.startTime - window.__t0)); })).observe({ type: 'longtask' });`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // BENCH_TRACE=file.json keeps a timeline trace of the drag (BENCH_TRACE_CATEGORIES adds categories).
  const trace = process.env.BENCH_TRACE;
  const browser = page.context().browser();
  if (trace && browser) {
    const more = (process.env.BENCH_TRACE_CATEGORIES ?? '').split(',').filter(Boolean);
    await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', ...more] });
  }
  // BENCH_PROFILE=file.cpuprofile keeps a sampled script profile of the drag (BENCH_NO_MINIFY=1 keeps its names readable).
  const profile = process.env.BENCH_PROFILE;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  // A finger on the thumb, across the track and back.
  const y = th.y + th.height / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const dragStart = Date.now();
  await touch('touchStart', th.x + th.width / 2);
  for (let i = 0; i <= 40; i++) await touch('touchMove', t.x + (t.width * i) / 40);
  for (let i = 40; i >= 10; i--) await touch('touchMove', t.x + (t.width * i) / 40);
  await touch('touchEnd', t.x + t.width / 4);
  const dragMs = Date.now() - dragStart;
  await page.waitForTimeout(300);
  if (trace && browser) writeFileSync(trace, await browser.stopTracing());
  if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const long = await page.evaluate<number[]>('window.__long');
  const size = await page.getByTestId('share-card').locator('.pre-topic-text').evaluate((e) => getComputedStyle(e).fontSize);
  if (process.env.BENCH_DEBUG) console.log('long tasks', long.map((d) => d.toFixed(0)).join(' '), 'at', await page.evaluate('JSON.stringify(window.__longAt)'), 'drag took', dragMs, 'font size after', size);
  return long.length ? Math.max(...long) : 0;
}

async function main() {
  const server = await startServer({ port: 0 });
  process.env.VITE_API_BASE_URL = server.url;
  process.env.VITE_IMAGE_HOST = new URL(server.url).host;
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, minify: !process.env.BENCH_NO_MINIFY } });
  const site = await preview({ mode: 'e2e', logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir: OUT } });
  const url = site.resolvedUrls?.local[0] ?? '';
  debug('built and served at', url);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  let times: number[] = [];
  let size: [number, number] = [0, 0];
  let longest = 0;
  try {
    const page = await cardPage(browser, url);
    debug('card page ready');
    await chooseFont(page);
    debug('font chosen');
    // The first rendering reads the photo and the font once; the measured ones find them cached.
    await timeSave(page);
    for (let i = 0; i < RUNS; i++) {
      const run = await timeSave(page);
      times.push(run.ms);
      size = run.size;
    }
    longest = await dragFontSize(page);
  } finally {
    await browser.close();
    await site.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
  }
  times = times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const ok = (v: number, goal: number) => (v < goal ? 'OK' : 'MISSED');
  console.log(
    `share page, "保存相册" to share.png written: ${size[0]}×${size[1]} card with a downloaded font and a shown photo, median ${median.toFixed(0)} ms, worst ${times[times.length - 1].toFixed(0)} ms over ${RUNS} (goal: under ${SAVE_GOAL_MS} ms) ${ok(median, SAVE_GOAL_MS)}`,
  );
  console.log(`share page, dragging 字号 at 4x CPU slowdown: longest task ${longest.toFixed(0)} ms (goal: none over ${LONG_TASK_GOAL_MS} ms) ${ok(longest, LONG_TASK_GOAL_MS + 0.001)}`);
  if (median >= SAVE_GOAL_MS || longest > LONG_TASK_GOAL_MS || size[0] !== 1080 || size[1] !== 1920) process.exitCode = 1;
}

void main();
