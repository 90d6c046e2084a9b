// Every speed and size row of the app against a bare twin, in one run: headless Chromium, 390 x 844,
// 4x CPU slowdown, the app and its twin measured alternately, medians of BENCH_RUNS runs (5).
// - consent page first contentful paint / the bare page's first paint (goal: at most 1.15)
// - returning user (consented): start -> the front page's first card painted / the bare page's first paint (goal: at most 3)
// - JavaScript fetched before that first card, gzip (goal: at most 200 KB), and that of the consent page (goal: 150 KB)
// - a tap on each home tab -> that tab's content painted, first visits and later ones: the longer of the tap's longest
//   event entry and the time to the frame that shows the tab's content (goal: at most 200 ms) / a bare tab tap
// Then every scripts/bench/*.ts runs in turn (npx tsx); their "ROW ..." lines (format in scripts/bench/README.md)
// join the table printed at the end. BENCH_SKIP_BUILD=1 reuses the last builds; BENCH_ONLY=start measures only the
// rows above, BENCH_ONLY=<file> only that script; BENCH_DEBUG=1 lists the scripts fetched before the first card.
// BENCH_TRACE=file.json keeps the timeline trace of the last consent page load and of the last returning start
// (up to its first card), as file.consent.json and file.start.json, and of each tab's first tap, as file.tap<n>.json;
// BENCH_TRACE_CATEGORIES adds categories to them.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const OUT = 'dist-bench-start';
const BARE_OUT = 'dist-bench-bare';
const rows = [];

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('no Chromium found: install one or set CHROMIUM_PATH');
}

async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (n) => n / 1024;
const medianOf = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const load = () => loadavg().map((l) => l.toFixed(2)).join(' ');

/** One row of the closing table; `goal` tells whether the row meets its goal. */
function row(name, app, bare, unit, goal) {
  const ratio = app / bare;
  rows.push({ name, app, bare, ratio, unit, verdict: goal ? `${goal.text}: ${goal.ok(app, ratio) ? 'ok' : 'OVER GOAL'}` : '' });
}

// (Page functions reach the page's own globals through globalThis.)
// In the page, before any script of its own: the event entries of taps, and when what is watched is first
// painted. Elements matching a watched selector (and all within them) are marked as they come, so that the
// browser reports their first paint (element timing); `seen` tells when a frame first has one in view.
const INSTRUMENT = `(() => {
  const b = (window.__bench = { events: [], tapAt: 0, painted: [], watch: [] });
  // Resolved by the first card's paint: waiting on it from outside adds no polling script to the page's start.
  let cardPainted;
  b.cardPainted = new Promise((resolve) => (cardPainted = resolve));
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      b.painted.push({ id: e.identifier, at: e.renderTime || e.loadTime });
      if (e.identifier === 'card') cardPainted();
    }
  }).observe({ type: 'element', buffered: true });
  addEventListener('pointerdown', (e) => (b.tapAt = e.timeStamp), true);
  const mark = (el, id) => {
    el.setAttribute('elementtiming', id);
    for (const c of el.querySelectorAll('*')) c.setAttribute('elementtiming', id);
  };
  new MutationObserver((records) => {
    if (b.watch.length === 0) return;
    for (const r of records)
      for (const n of r.addedNodes) {
        if (n.nodeType !== 1) continue;
        for (const w of b.watch) {
          if (n.closest(w.selector)) mark(n, w.id);
          else for (const el of n.querySelectorAll(w.selector)) mark(el, w.id);
        }
      }
  }).observe(document, { childList: true, subtree: true });
  b.firstPaint = (id, after = 0) => Math.min(...b.painted.filter((p) => p.id === id && p.at >= after).map((p) => p.at));
  const inView = (el) => {
    if (!el.checkVisibility()) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
  };
  // Resolves once a frame has the selector in view.
  b.seen = (selector) =>
    new Promise((resolve) => {
      const tick = () => ([...document.querySelectorAll(selector)].some(inView) ? resolve(performance.now()) : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  b.watch.push({ id: 'card', selector: ${JSON.stringify('.discover-list-item[data-index="0"] .discover-card')} });
})();`;

/** With BENCH_TRACE, traces the page's main thread from here until `stop` is called, into file.<name>.json. */
async function traceFrom(browser, page, name) {
  const file = process.env.BENCH_TRACE;
  if (!file) return async () => undefined;
  const more = (process.env.BENCH_TRACE_CATEGORIES ?? '').split(',').filter(Boolean);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', 'v8.execute', ...more] });
  return async () => writeFileSync(file.replace(/(\.json)?$/, `.${name}.json`), await browser.stopTracing());
}

async function newPage(browser, init) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

async function firstContentfulPaint(browser, url, text, traceName) {
  const { context, page } = await newPage(browser);
  const stopTrace = traceName ? await traceFrom(browser, page, traceName) : async () => undefined;
  await page.goto(url);
  await page.getByText(text).first().waitFor();
  await stopTrace();
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        if (entry) return resolve(entry.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
  );
  const js = await scriptsFetched(page, Infinity);
  await context.close();
  return { fcp, js };
}

/** The scripts (paths) the page had fetched by the given time. */
function scriptsFetched(page, by) {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname.slice(1)),
    by === Infinity ? Number.MAX_VALUE : by,
  );
}

/**
 * One tap on a tab: the longer of the tap's longest event entry and the time from the touch to the
 * first paint of `content` (when it is new); with `then`, also the time to the first paint of that
 * (the list's first card, its data fetched on a first visit). Waits for the tap's work to settle.
 */
async function tapTab(page, tab, content, then) {
  await page.evaluate(
    ([content, then]) => {
      const b = globalThis.__bench;
      b.events.length = 0;
      b.tapAt = 0;
      b.watch = [{ id: 'content', selector: content }, ...(then ? [{ id: 'then', selector: then }] : [])];
    },
    [content, then],
  );
  // A selector that never shows (a page changed its markup) fails the run instead of holding it forever.
  const shown = page.evaluate(
    ([content, then]) =>
      Promise.race([
        Promise.all([content, then].filter(Boolean).map((s) => globalThis.__bench.seen(s))),
        new Promise((_, reject) => setTimeout(() => reject(new Error(`never shown: ${content}`)), 20_000)),
      ]),
    [content, then],
  );
  await tab.tap();
  const [, thenSeen] = await shown;
  await page.waitForTimeout(1200);
  const r = await page.evaluate(() => {
    const b = globalThis.__bench;
    b.watch = [];
    return { tapAt: b.tapAt, events: b.events.slice(), content: b.firstPaint('content', b.tapAt), then: b.firstPaint('then', b.tapAt) };
  });
  const longest = Math.max(0, ...r.events.filter((e) => e.start >= r.tapAt - 1).map((e) => e.duration));
  // A tab shown before paints nothing new: its tap's event entry lasts until the frame that shows it.
  const painted = Number.isFinite(r.content) ? r.content - r.tapAt : 0;
  const full = Number.isFinite(r.then) ? r.then - r.tapAt : thenSeen - r.tapAt;
  return { ms: Math.max(longest, painted), fullMs: then ? full : null };
}

// What each tab shows first: its page with its bar (a list's cards come with their data).
const homeTabs = [
  { label: '句子', content: '[data-page="SentenceListPage"] .sentence-search-box', then: '[data-page="SentenceListPage"] .topic-card' },
  { label: '社区', content: '[data-page="CommunityTabPage"] .scale-tab' },
  { label: '我的', content: '[data-page="MinePage"] .mine-app-bar' },
  { label: '首页', content: '.discover-list-item[data-index="0"] .discover-card' },
];

async function returningStart(browser, appUrl, versionBody) {
  const { context, page } = await newPage(browser, `localStorage.setItem('CapacitorStorage.privacy', 'true');${INSTRUMENT}`);
  // No newer version on offer: its dialog would cover the shell. Answered from memory, so it costs no more than the server.
  await page.route('**/v1/admin/codeApp?*', (route) => route.fulfill({ json: versionBody }));
  const stopTrace = await traceFrom(browser, page, 'start');
  await page.goto(appUrl);
  // Not waitForFunction: its polling script would be evaluated in the page while the start is still measured.
  await page.evaluate(() =>
    Promise.race([globalThis.__bench.cardPainted, new Promise((_, reject) => setTimeout(() => reject(new Error('no first card in 60 s')), 60_000))]),
  );
  await stopTrace();
  const card = await page.evaluate(() => {
    globalThis.__bench.watch = [];
    return globalThis.__bench.firstPaint('card');
  });
  const js = await scriptsFetched(page, card);
  // The start's loads and the first frames settle; then every tab once (first visits) and once again.
  await page.waitForTimeout(2000);
  const taps = {};
  const cards = {};
  for (const visit of ['first', 'later']) {
    for (const t of homeTabs) {
      // With BENCH_TRACE, the first visit of each tab is traced too, as file.tap<n>.json.
      const stopTapTrace = visit === 'first' ? await traceFrom(browser, page, `tap${homeTabs.indexOf(t)}`) : async () => undefined;
      const { ms, fullMs } = await tapTab(page, page.locator('.home-bottom-bar').getByRole('tab', { name: t.label }), t.content, t.then);
      await stopTapTrace();
      (taps[`${t.label} ${visit} visit -> content painted`] ??= []).push(ms);
      if (fullMs !== null) (cards[`${t.label} ${visit} visit -> first card painted`] ??= []).push(fullMs);
    }
  }
  await context.close();
  return { card, js, taps, cards };
}

async function bareTaps(browser, url) {
  const { context, page } = await newPage(browser, INSTRUMENT);
  await page.goto(url);
  await page.locator('.bare-pane').waitFor();
  await page.waitForTimeout(500);
  const ms = [];
  for (const i of [1, 2, 3, 0, 1, 2, 3, 0]) ms.push((await tapTab(page, page.getByRole('tab').nth(i), `.bare-pane[data-tab="${i}"]`)).ms);
  await context.close();
  return ms;
}

/** The rows of the start and the tab taps, against the bare page and the bare tabs, alternately. */
async function startRows() {
  // A build skipped keeps the stand-in port it was built for.
  const portFile = join(OUT, 'bench-api-port');
  const apiPort = process.env.BENCH_SKIP_BUILD === '1' && existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : await freePort();
  const appPort = await freePort();
  const barePort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const env = { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/v1`, VITE_IMAGE_HOST: `127.0.0.1:${apiPort}` };
    execSync(`npx vite build --outDir ${OUT} --emptyOutDir --logLevel warn`, { stdio: 'inherit', env });
    writeFileSync(portFile, String(apiPort));
    execSync('npx vite build --config scripts/bench_bare/vite.config.ts', { stdio: 'inherit' });
  }

  // Our own stand-in server and previews, beside any other one of this project (a dev server, a test run).
  const children = [
    spawn('node_modules/.bin/tsx', ['server/main.ts', '--port', String(apiPort)], {
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, APP_ORIGIN: appUrl.slice(0, -1) },
    }),
    ...[
      [appPort, OUT],
      [barePort, BARE_OUT],
    ].map(([port, dir]) =>
      spawn('node_modules/.bin/vite', ['preview', '--outDir', dir, '--port', String(port), '--strictPort', '--bypass-lock'], {
        detached: true,
        stdio: ['ignore', 'ignore', 'inherit'],
      }),
    ),
  ];

  const samples = { bare: [], consent: [], start: [], startJs: [], consentJs: [], bareJs: [], bareTap: [], taps: {}, cards: {} };
  try {
    await waitFor(`http://127.0.0.1:${apiPort}/__control/health`);
    await waitFor(appUrl);
    await waitFor(bareUrl);
    const info = await (await fetch(`http://127.0.0.1:${apiPort}/v1/admin/codeApp?id=3`)).json();
    const versionBody = { ...info, versions: (info.versions ?? []).filter((v) => v.ver === '1.0.0') };
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const steps = [
      async () => {
        const { fcp, js } = await firstContentfulPaint(browser, bareUrl, '同意并继续');
        samples.bare.push(fcp);
        samples.bareJs = js;
      },
      async () => {
        const { fcp, js } = await firstContentfulPaint(browser, appUrl, '欢迎使用澜舟App', 'consent');
        samples.consent.push(fcp);
        samples.consentJs = js;
      },
      async () => {
        const { card, js, taps, cards } = await returningStart(browser, appUrl, versionBody);
        samples.start.push(card);
        samples.startJs.push(js);
        for (const [k, v] of Object.entries(taps)) (samples.taps[k] ??= []).push(...v);
        for (const [k, v] of Object.entries(cards)) (samples.cards[k] ??= []).push(...v);
      },
      async () => samples.bareTap.push(...(await bareTaps(browser, `${bareUrl}tabs.html`))),
    ];
    // Alternately, so that a busy moment of the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      for (const step of i % 2 === 0 ? steps : [...steps].reverse()) await step();
      process.stdout.write(`run ${i + 1}/${RUNS} done (load ${load()})\n`);
    }
    await browser.close();
  } finally {
    // Each runs in a group of its own (tsx starts a second node): end the whole group.
    for (const c of children) {
      try {
        process.kill(-c.pid, 'SIGTERM');
      } catch {
        // gone already
      }
    }
  }

  const gzipOf = (dir, files) => [...new Set(files)].reduce((sum, f) => sum + (existsSync(join(dir, f)) ? gz(join(dir, f)) : 0), 0);
  const bareFcp = medianOf(samples.bare);
  const bareJs = gzipOf(BARE_OUT, samples.bareJs);
  const bareTap = medianOf(samples.bareTap);
  row('consent page first contentful paint', medianOf(samples.consent), bareFcp, 'ms', { text: 'ratio <= 1.15', ok: (_a, r) => r <= 1.15 });
  row('returning user: start -> first card painted', medianOf(samples.start), bareFcp, 'ms', { text: 'ratio <= 3', ok: (_a, r) => r <= 3 });
  const startJs = samples.startJs.map((files) => gzipOf(OUT, files));
  row(`JavaScript before the first card (${samples.startJs.at(-1)?.length ?? 0} files)`, kb(medianOf(startJs)), kb(bareJs), 'KB', { text: '<= 200 KB', ok: (a) => a <= 200 });
  if (process.env.BENCH_DEBUG) {
    // Which scripts the first card waited for, largest first.
    const last = [...new Set(samples.startJs.at(-1) ?? [])].map((f) => [gz(join(OUT, f)), f]).sort((a, b) => b[0] - a[0]);
    for (const [n, f] of last) console.log(`  ${kb(n).toFixed(1).padStart(6)} KB  ${f}`);
  }
  row(`JavaScript of the consent page (${samples.consentJs.length} files)`, kb(gzipOf(OUT, samples.consentJs)), kb(bareJs), 'KB', { text: '<= 150 KB', ok: (a) => a <= 150 });
  for (const [name, ms] of Object.entries(samples.taps)) {
    row(`tap on home tab ${name}`, medianOf(ms), bareTap, 'ms', { text: '<= 200 ms', ok: (a) => a <= 200 });
  }
  // For the record: how long a list's cards take after the tap, their data fetched on the first visit.
  for (const [name, ms] of Object.entries(samples.cards)) row(`tap on home tab ${name}`, medianOf(ms), bareTap, 'ms');
  console.log(`\nbare page first paint ${bareFcp.toFixed(0)} ms (runs ${samples.bare.map((p) => p.toFixed(0)).join(', ')}), bare tab tap ${bareTap.toFixed(0)} ms`);
}

const only = process.env.BENCH_ONLY;
const loadAtStart = load();
if (!only || only === 'start') await startRows();
else if (process.env.BENCH_SKIP_BUILD !== '1') execSync('npx vite build --config scripts/bench_bare/vite.config.ts', { stdio: 'inherit' });

// Measurements of their own, one self-contained script each; their ROW lines join the table.
const extra = existsSync('scripts/bench') ? readdirSync('scripts/bench').filter((f) => f.endsWith('.ts') && (!only || f === only)).sort() : [];
for (const f of extra) {
  console.log(`\n${f}`);
  const out = await new Promise((resolve) => {
    const child = spawn('npx', ['tsx', join('scripts/bench', f)], { stdio: ['ignore', 'pipe', 'inherit'] });
    let text = '';
    child.stdout.on('data', (d) => {
      text += d;
      process.stdout.write(d);
    });
    child.on('close', (code) => {
      if (code !== 0) {
        console.log(`  ${f} failed (exit ${code})`);
        process.exitCode = 1;
      }
      resolve(text);
    });
  });
  for (const m of out.matchAll(/^ROW (.+?) app=([\d.]+) bare=([\d.]+) ratio=([\d.]+)(.*)$/gm)) {
    rows.push({ name: m[1], app: Number(m[2]), bare: Number(m[3]), ratio: Number(m[4]), unit: 'ms', verdict: m[5].trim() });
  }
}

console.log(`\nbench results (load at start ${loadAtStart}, at end ${load()}; ${RUNS} runs, 4x CPU slowdown)`);
const width = Math.max(...rows.map((r) => r.name.length));
for (const r of rows) {
  const v = (x) => `${x.toFixed(r.unit === 'KB' ? 1 : 0)} ${r.unit}`.padStart(9);
  console.log(`  ${r.name.padEnd(width)}  app ${v(r.app)}  bare ${v(r.bare)}  ratio ${r.ratio.toFixed(2).padStart(5)}  ${r.verdict}`);
}
if (rows.some((r) => r.verdict.includes('OVER GOAL'))) process.exitCode = 1;
