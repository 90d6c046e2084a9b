// The square with 1,000 posts with pictures and the diary list of 1,000, in the app against the
// stand-in server, in headless Chromium under 4x CPU slowdown: the longest task while scrolling
// through each, measured as the column lists are. Goal: no long task over 50 ms.
// Run: npx tsx scripts/bench/community_list_scroll.ts
import { existsSync, rmSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startServer } from '../../server/app';

const LONG_TASK_GOAL_MS = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OUT = 'dist-bench-community';
const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;

type List = { name: string; tab: '广场' | '日记'; page: string };
const LISTS: List[] = [
  { name: 'square of 1,000 posts with pictures', tab: '广场', page: 'SquareListPage' },
  { name: 'diary list of 1,000', tab: '日记', page: 'DiaryPage' },
];

const scroller = (list: List) => `[data-page="${list.page}"]`;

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

async function run(page: Page, url: string, list: List): Promise<number> {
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
  await page.evaluate(`window.__long = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.__long.push(e.duration))).observe({ type: 'longtask' });
    window.__frames = [];
    new PerformanceObserver((list) => list.getEntries().forEach((e) => e.duration > 50 && window.__frames.push({ ms: Math.round(e.duration), render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0), scripts: e.scripts.map((s) => s.invoker + ' ' + s.sourceFunctionName + ' ' + Math.round(s.duration)) }))).observe({ type: 'long-animation-frame' });`);
  // A finger's fling: 60 px a frame down through the list for four seconds.
  // (Page code goes as text: the script's transpiler would add helpers the page lacks.)
  await page.evaluate(`new Promise((resolve) => {
    const e = document.querySelector('${scroller(list)}');
    const end = performance.now() + 4000;
    const step = () => {
      e.scrollTop += 60;
      if (performance.now() < end) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  })`);
  await page.waitForTimeout(300);
  const long = await page.evaluate<number[]>('window.__long');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.BENCH_DEBUG) console.log(list.name, 'long tasks', long.map((d) => d.toFixed(0)).join(' '), await page.evaluate('JSON.stringify(window.__frames)'));
  return long.length ? Math.max(...long) : 0;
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
  let over = false;
  try {
    for (const list of LISTS) {
      const results: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
        results.push(await run(page, url, list));
        await page.close();
      }
      const longest = Math.max(...results);
      const ok = longest <= LONG_TASK_GOAL_MS;
      over ||= !ok;
      console.log(
        `${list.name} (4x CPU slowdown): longest task while scrolling ${longest.toFixed(0)} ms over ${RUNS} runs (runs: ${results.map((r) => r.toFixed(0)).join(', ')} ms); goal: no long task over ${LONG_TASK_GOAL_MS} ms — ${ok ? 'ok' : 'OVER GOAL'}`,
      );
    }
  } finally {
    await browser.close();
    await site.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
  }
  if (over) process.exitCode = 1;
}

void main();
