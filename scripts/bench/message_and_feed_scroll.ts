// The message centre's 1,000 system messages, each message list of 1,000 and a follow feed of more
// than 1,000 entries, signed in against the stand-in server in headless Chromium under 4x CPU
// slowdown: the longest task while a finger's fling scrolls through each list, and while the community
// tab's three sub-tabs are swiped back and forth, measured on the main thread's trace as the column
// lists are, against a bare react-virtuoso list (scripts/bench_bare/bare_list.tsx) flung the same way
// in turn. Goal: no long task over 50 ms (the median of the flings).
// Prints `ROW message_scroll_<list> app=<ms> bare=<ms> ratio=<x>`.
// BENCH_ONLY=<list name> measures one list; BENCH_DEBUG=1 lists the long frames' scripts;
// BENCH_TRACE=<prefix> keeps each measured trace as <prefix>-<list>-<n>.json; BENCH_PROFILE=1 builds
// unminified and prints the functions that took the most of each fling (a CPU profile; diagnosis only);
// BENCH_MAX_ROWS=<n> stops loading a list at n rows (diagnosis only: the full bench loads every row, the feed 1,000);
// BENCH_STYLE=<css> adds a style sheet to the app's page, to try a change of looks without a build (diagnosis only).
// Run: npx tsx scripts/bench/message_and_feed_scroll.ts   (BENCH_FLINGS or BENCH_RUNS, default 3)
import { rmSync } from 'node:fs';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build } from 'vite';
import { startServer } from '../../server/app';
import { bareRun, fling, watchFrames } from './support/list_fling';
import { buildBare, executablePath, LAUNCH_ARGS, mainThreadTasks, median, row, serve } from './support/main_thread';
import { benchSession, startSignedIn } from './support/signed_in';

const LONG_TASK_GOAL_MS = 50;
const FLINGS = Number(process.env.BENCH_FLINGS ?? process.env.BENCH_RUNS ?? 3);
// BENCH_OUT: other build folders, for two diagnostic runs side by side.
const OUT = process.env.BENCH_OUT ? `${process.env.BENCH_OUT}/app` : 'dist-bench-messages';
const BARE_OUT = process.env.BENCH_OUT ? `${process.env.BENCH_OUT}/bare` : 'dist-bench-messages-bare';

interface List {
  name: string;
  /** Opens the list from the home shell. */
  open: (page: Page) => Promise<void>;
  scroller: string;
  /** Rows enough to stand for the list's length: a longer list stops loading there. */
  rows?: number;
}

const route = (name: string) => async (page: Page) => {
  await page.evaluate((n) => (window as unknown as { __router: { push(n: string): unknown } }).__router.push(n), name);
};

const LISTS: List[] = [
  { name: 'system messages', open: route('message'), scroller: '.route[data-route="message"] .message-scroll' },
  { name: 'replies', open: route('message/comment'), scroller: '.route[data-route="message/comment"] .message-scroll' },
  { name: 'likes', open: route('message/like'), scroller: '.route[data-route="message/like"] .message-scroll' },
  { name: 'followers', open: route('message/followed'), scroller: '.route[data-route="message/followed"] .message-scroll' },
  {
    name: 'follow feed',
    open: async (page) => {
      await page.locator('.home-bottom-bar').getByRole('tab', { name: '社区' }).tap();
      await page.locator('.scale-tab', { hasText: '关注' }).tap();
    },
    scroller: '[data-page="UserFollowPage"]',
    // The stand-in's feed runs to some 5,500 entries, a page a second: its first 1,000 are the measured feed.
    rows: 1000,
  },
];

/** Pages in the whole list: scrolls to its end until the end-of-list marker shows. */
async function loadAll(page: Page, scroller: string, enough = 0): Promise<number> {
  const list = page.locator(scroller);
  await list.locator('[data-index]').first().waitFor();
  // The feed waits a second before each further page, so a thousand rows take minutes: bounded by time, not by steps.
  const deadline = Date.now() + 10 * 60_000;
  let told = Date.now();
  while (Date.now() < deadline) {
    if (DEBUG && Date.now() - told > 15_000) {
      told = Date.now();
      const at = await list.evaluate((e) => ({
        row: e.querySelector('[data-index]:last-of-type')?.getAttribute('data-index'),
        top: e.scrollTop,
        height: e.scrollHeight,
        footer: e.querySelector('[data-testid="my-footer"]')?.textContent,
        mark: e.querySelector('.my-footer-mark')?.getBoundingClientRect().toJSON(),
        view: e.getBoundingClientRect().toJSON(),
      }));
      console.log(`${scroller}: ${JSON.stringify(at)}`);
    }
    const rows = () => list.evaluate((e) => Math.max(...[...e.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')))) + 1);
    if ((await list.getByText('._.', { exact: true }).count()) > 0) return rows();
    // A fling from the top reaches a few hundred rows at most; BENCH_MAX_ROWS (diagnosis only) stops every list earlier.
    const stop = MAX_ROWS || enough;
    if (stop && (await rows()) >= stop) return rows();
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await page.waitForTimeout(60);
  }
  throw new Error(`${scroller} never reached its end`);
}

const DEBUG = !!process.env.BENCH_DEBUG;
const MAX_ROWS = Number(process.env.BENCH_MAX_ROWS ?? 0);
const TRACE = process.env.BENCH_TRACE;
const PROFILE = !!process.env.BENCH_PROFILE;
const traceFile = (list: string, n: number | string) => (TRACE ? `${TRACE}-${list.replace(/ /g, '_')}-${n}.json` : undefined);

/** The longest main-thread task while `act` (which sets the trace's marks) runs at 4x CPU slowdown. */
async function longestTask(browser: Browser, page: Page, cdp: CDPSession, act: () => Promise<unknown>, save?: string): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (DEBUG) await page.evaluate(watchFrames);
  try {
    return (await mainThreadTasks(browser, page, act, save)).longest;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (DEBUG) console.log(await page.evaluate('JSON.stringify(window.__frames)'));
  }
}

/** A finger's fling down through the list from its top; the longest task in it. */
async function flingThrough(browser: Browser, page: Page, cdp: CDPSession, scroller: string, save?: string): Promise<number> {
  await page.locator(scroller).evaluate((e) => e.scrollTo(0, 0));
  await page.waitForTimeout(400);
  return profiled(cdp, () => longestTask(browser, page, cdp, () => page.evaluate(fling(scroller)), save));
}

/** `measure` under a CPU profile (BENCH_PROFILE=1) or an allocation sampling (BENCH_PROFILE=heap), printed after it. */
async function profiled(cdp: CDPSession, measure: () => Promise<number>): Promise<number> {
  if (!PROFILE) return measure();
  if (process.env.BENCH_PROFILE === 'heap') {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', { samplingInterval: 8192, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    try {
      return await measure();
    } finally {
      printAllocations((await cdp.send('HeapProfiler.stopSampling')).profile.head);
    }
  }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  try {
    return await measure();
  } finally {
    printProfile((await cdp.send('Profiler.stop')).profile);
  }
}

interface AllocationNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: AllocationNode[];
}

/** Where a fling allocates (sampled, still-live and collected alike): the 25 largest sites and their callers. */
function printAllocations(head: AllocationNode) {
  const sites: { size: number; path: string }[] = [];
  const walk = (n: AllocationNode, path: string[]) => {
    const here = [...path, `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`];
    if (n.selfSize > 0) sites.push({ size: n.selfSize, path: here.slice(-4).join(' < ') });
    for (const c of n.children) walk(c, here);
  };
  walk(head, []);
  const total = sites.reduce((a, s) => a + s.size, 0);
  console.log(`allocations sampled: ${(total / 1e6).toFixed(1)} MB`);
  for (const s of sites.sort((a, b) => b.size - a.size).slice(0, 25)) console.log(`  ${(s.size / 1e3).toFixed(0).padStart(7)} kB  ${s.path}`);
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self and inclusive time per function of a CPU profile, the 25 largest of each. */
function printProfile(profile: { nodes: ProfileNode[]; samples?: number[]; timeDeltas?: number[] }) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = (n: ProfileNode) => `${n.callFrame.functionName || '(anonymous)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber + 1}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = profile.samples ?? [];
  samples.forEach((id, i) => {
    const dt = (profile.timeDeltas?.[i + 1] ?? 0) / 1000;
    const leaf = byId.get(id)!;
    self.set(label(leaf), (self.get(label(leaf)) ?? 0) + dt);
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const l = label(byId.get(n)!);
      if (!seen.has(l)) total.set(l, (total.get(l) ?? 0) + dt);
      seen.add(l);
    }
  });
  const top = (m: Map<string, number>) => [...m].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([l, ms]) => `  ${ms.toFixed(0).padStart(6)} ms  ${l}`).join('\n');
  console.log(`profile, self time:\n${top(self)}\nprofile, inclusive time:\n${top(total)}`);
}

/** The square's texts of the bench switch, the bare list's rows. */
async function squareTexts(api: string): Promise<string[]> {
  const texts: string[] = [];
  for (let p = 0; ; p++) {
    const page = (await (await fetch(`${api}/topic/new/${p}/16?communityIds=5`)).json()) as { content: string }[];
    if (page.length === 0) return texts;
    texts.push(...page.map((t) => t.content));
  }
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/** Swipes the community tab's pages 0 → 1 → 2 → 1 → 0; the longest task in it. */
async function swipeSubTabs(browser: Browser, page: Page, cdp: CDPSession, save?: string): Promise<number> {
  const box = (await page.locator('.community-swiper').boundingBox())!;
  const y = box.y + box.height * 0.4;
  return profiled(cdp, () => longestTask(browser, page, cdp, async () => {
    await page.evaluate(() => performance.mark('bench-start'));
    for (const share of [0.6, 0.6, -0.6, -0.6]) {
      const from = share > 0 ? 0.85 : 0.15;
      await touch(cdp, 'touchStart', box.x + box.width * from, y);
      for (let i = 1; i <= 12; i++) {
        await touch(cdp, 'touchMove', box.x + box.width * (from - (share * i) / 12), y);
        await page.waitForTimeout(25);
      }
      await touch(cdp, 'touchEnd');
      await page.waitForTimeout(800);
    }
    await page.evaluate(() => performance.mark('bench-end'));
  }, save));
}

async function openApp(page: Page, url: string, session: string) {
  await startSignedIn(page, session);
  await page.goto(`${url}?e2e=1`);
  await page.locator('.home-bottom-bar').waitFor();
  if (process.env.BENCH_STYLE) await page.addStyleTag({ content: process.env.BENCH_STYLE });
}

async function main() {
  const server = await startServer({ port: 0 });
  await fetch(`${server.url.replace(/\/v1$/, '')}/__control/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ bench: true }),
  });
  process.env.VITE_API_BASE_URL = server.url;
  process.env.VITE_IMAGE_HOST = new URL(server.url).host;
  // The router hook opens the message pages: the e2e mode's build.
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true, ...(PROFILE ? { minify: false } : {}) } });
  await buildBare('bare_list.html', BARE_OUT);
  const site = await serve(OUT);
  const bare = await serve(BARE_OUT);
  const url = site.url;
  const texts = await squareTexts(server.url);
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  const results: string[] = [];
  const rowLines: string[] = [];
  let worst = 0;
  try {
    const session = await benchSession(server.url);
    for (const list of LISTS.filter((l) => !process.env.BENCH_ONLY || l.name === process.env.BENCH_ONLY)) {
      // The app's policy admits no added style sheet: BENCH_STYLE passes it by.
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, bypassCSP: !!process.env.BENCH_STYLE });
      const cdp = await page.context().newCDPSession(page);
      await openApp(page, url, session);
      await list.open(page);
      const rows = await loadAll(page, list.scroller, list.rows);
      if (DEBUG) {
        // The rows' heights against the list's guess: a wrong guess moves the list as the cards come in.
        const heights = await page.locator(list.scroller).evaluate(async (e) => {
          const seen: number[] = [];
          for (let y = 0; y < Math.min(e.scrollHeight, 30_000); y += 400) {
            e.scrollTo(0, y);
            await new Promise((r) => setTimeout(r, 120));
            for (const r of e.querySelectorAll<HTMLElement>('[data-index]')) seen[Number(r.dataset.index)] = r.offsetHeight;
          }
          return seen.filter((h) => h !== undefined).sort((a, b) => a - b);
        });
        const q = (f: number) => heights[Math.floor((heights.length - 1) * f)];
        await cdp.send('Performance.enable');
        const metrics = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
        console.log(`${list.name}: JS heap ${(metrics.JSHeapUsedSize / 1e6).toFixed(1)} of ${(metrics.JSHeapTotalSize / 1e6).toFixed(1)} MB, ${metrics.Nodes} nodes, ${metrics.JSEventListeners} listeners`);
        console.log(`${list.name}: ${heights.length} rows measured, heights min ${q(0)} / 10% ${q(0.1)} / median ${q(0.5)} / 90% ${q(0.9)} / max ${q(1)} px`);
        // The compositing layers the page paints into: each one more for the frames' layerize and paint.
        const layers = new Promise<{ layerId: string; width: number; height: number; drawsContent: boolean; backendNodeId?: number }[]>((resolve) =>
          cdp.once('LayerTree.layerTreeDidChange', (e) => resolve(e.layers ?? [])),
        );
        await cdp.send('LayerTree.enable');
        await page.locator(list.scroller).evaluate((e) => e.scrollBy(0, 1));
        const all = await layers;
        await cdp.send('LayerTree.disable');
        const named = await Promise.all(
          all.filter((l) => l.drawsContent).map(async (l) => {
            if (!l.backendNodeId) return `${l.width}x${l.height}`;
            const d = await cdp.send('DOM.describeNode', { backendNodeId: l.backendNodeId }).catch(() => null);
            return `${d?.node.localName ?? '?'}.${(d?.node.attributes ?? []).join(' ').slice(0, 80)} ${l.width}x${l.height}`;
          }),
        );
        console.log(`${list.name}: ${all.length} layers, ${named.length} drawing:\n  ${named.join('\n  ')}`);
      }
      const runs: number[] = [];
      const bares: number[] = [];
      // Alternately, so that a busy moment of the machine falls on both alike.
      for (let i = 0; i < FLINGS; i++) {
        runs.push(await flingThrough(browser, page, cdp, list.scroller, traceFile(list.name, i)));
        bares.push((await bareRun(browser, `${bare.url}bare_list.html`, texts)).longest);
      }
      rowLines.push(row(`message_scroll_${list.name.replace(/ /g, '_')}`, runs, bares));
      const ms = (xs: number[]) => xs.map((r) => r.toFixed(0)).join(', ');
      let line = `${list.name} of ${rows} rows: longest task while scrolling, median ${median(runs).toFixed(0)} ms (flings: ${ms(runs)} ms; bare list ${ms(bares)} ms)`;
      worst = Math.max(worst, median(runs));
      if (list.name === 'follow feed') {
        await page.locator('[data-page="UserFollowPage"]').evaluate((e) => e.scrollTo(0, 0));
        // Every sub-tab once, so the swipes measure moving between built pages.
        await page.locator('.scale-tab', { hasText: '日记' }).tap();
        await page.locator('[data-page="DiaryPage"] .community-card').first().waitFor();
        await page.locator('.scale-tab', { hasText: '广场' }).tap();
        await page.waitForTimeout(800);
        const swipes = await swipeSubTabs(browser, page, cdp, traceFile('sub-tab swipe', 0));
        worst = Math.max(worst, swipes);
        line += `; swiping the sub-tabs ${swipes.toFixed(0)} ms`;
      }
      results.push(line);
      await page.close();
    }
  } finally {
    await browser.close();
    await site.server.close();
    await bare.server.close();
    await server.close();
    rmSync(OUT, { recursive: true, force: true });
    rmSync(BARE_OUT, { recursive: true, force: true });
  }
  const verdict = worst <= LONG_TASK_GOAL_MS ? 'ok' : 'OVER GOAL';
  for (const line of rowLines) console.log(line);
  for (const line of results) console.log(`message lists and follow feed (4x CPU slowdown): ${line}`);
  console.log(`message lists and follow feed: longest task ${worst.toFixed(0)} ms (the worst median); goal: no long task over ${LONG_TASK_GOAL_MS} ms — ${verdict}`);
  if (worst > LONG_TASK_GOAL_MS) process.exitCode = 1;
}

void main();
