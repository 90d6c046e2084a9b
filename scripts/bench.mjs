// Size and speed goals of the production build:
// - gzip size of the JavaScript the first screen loads (goal: at most 150 KB)
// - gzip size of the largest lazy route chunk and of the shared chunk
// - median first contentful paint of the consent page, headless Chromium, 4x CPU slowdown, against a bare
//   React + antd-mobile page (one button, one paragraph) measured alternately in the same run (goal: ratio at most 1.3)
// Then every scripts/bench/*.ts runs in turn (npx tsx), each printing its own lines.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const PORT = Number(process.env.BENCH_PORT ?? (await freePort()));
const BARE_PORT = await freePort();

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
const dist = 'dist';

if (process.env.BENCH_SKIP_BUILD !== '1') {
  execSync('npx vite build', { stdio: 'inherit' });
  execSync('npx vite build --config scripts/bench_bare/vite.config.ts', { stdio: 'inherit' });
}

const gz = (file) => gzipSync(readFileSync(file)).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// JavaScript of the first screen: the entry script and what index.html preloads.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstScreen = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const firstScreenGzip = firstScreen.reduce((sum, f) => sum + gz(join(dist, f)), 0);

const chunks = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => ({ file: f, gzip: gz(join(dist, 'assets', f)), raw: statSync(join(dist, 'assets', f)).size }));
const entry = chunks.find((c) => `assets/${c.file}` === firstScreen[0]);
// Route chunks: the lazily loaded pages, by the manifest's source names.
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const routeChunks = Object.entries(manifest)
  // The home route's chunk comes from routes/, where the shell gets its tab pages.
  .filter(([src, m]) => m.isDynamicEntry && (src.startsWith('src/screens/') || src.startsWith('src/routes/')))
  .map(([src, m]) => ({ src, file: m.file, gzip: gz(join(dist, m.file)) }))
  .sort((a, b) => b.gzip - a.gzip);
const largestRoute = routeChunks[0];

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
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not come up`);
}

// Our own previews, beside any other one of this project (a dev server, a test run).
function previewOf(port, outDir) {
  const child = spawn('node_modules/.bin/vite', ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  child.stdout.resume();
  return child;
}
const previews = [previewOf(PORT, dist), previewOf(BARE_PORT, 'dist-bench-bare')];
const paints = [];
const barePaints = [];
const loadedJs = new Set();

async function firstPaint(browser, url, text, onJs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (onJs) {
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.js')) onJs(path.slice(1));
    });
  }
  await page.goto(url);
  await page.getByText(text).first().waitFor();
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const entry = performance.getEntriesByName('first-contentful-paint')[0];
        if (entry) return resolve(entry.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

try {
  await waitFor(`http://127.0.0.1:${PORT}/`);
  await waitFor(`http://127.0.0.1:${BARE_PORT}/`);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Alternately, so that a busy moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    const appFirst = i % 2 === 0;
    const app = () => firstPaint(browser, `http://127.0.0.1:${PORT}/`, '欢迎使用澜舟App', (f) => loadedJs.add(f));
    const bare = () => firstPaint(browser, `http://127.0.0.1:${BARE_PORT}/`, '同意并继续');
    if (appFirst) {
      paints.push(await app());
      barePaints.push(await bare());
    } else {
      barePaints.push(await bare());
      paints.push(await app());
    }
  }
  await browser.close();
} finally {
  for (const p of previews) p.kill();
}

paints.sort((a, b) => a - b);
barePaints.sort((a, b) => a - b);
// What the consent page really fetched: the entry, its preloads and the lazy chunks it needed.
const loadedGzip = [...loadedJs].reduce((sum, f) => sum + gz(join(dist, f)), 0);
const medianOf = (xs) => xs[Math.floor(xs.length / 2)];
const median = medianOf(paints);
const bareMedian = medianOf(barePaints);
const ratio = median / bareMedian;
const ok = (v, goal) => (v <= goal ? 'ok' : 'OVER GOAL');
console.log('\nbench results');
console.log(`  first-screen JavaScript (gzip): ${kb(loadedGzip)} in ${loadedJs.size} file(s) loaded by the consent page  [goal 150 KB: ${ok(loadedGzip, 150 * 1024)}]`);
console.log(`  entry and preloads (gzip):      ${kb(firstScreenGzip)} in ${firstScreen.length} file(s)`);
if (entry) console.log(`  shared chunk (gzip):            ${kb(entry.gzip)}  ${entry.file}`);
if (largestRoute) console.log(`  largest route chunk (gzip):     ${kb(largestRoute.gzip)}  ${largestRoute.src} (of ${routeChunks.length} route chunks)`);
console.log(`  consent page first contentful paint, 4x CPU slowdown, median of ${RUNS}: ${median.toFixed(0)} ms`);
console.log(`  bare React + antd-mobile page, same run and slowdown:           ${bareMedian.toFixed(0)} ms`);
console.log(`  ratio consent page / bare page: ${ratio.toFixed(2)}  [goal 1.3: ${ok(ratio, 1.3)}]`);
console.log(`  runs: app ${paints.map((p) => p.toFixed(0)).join(', ')} ms; bare ${barePaints.map((p) => p.toFixed(0)).join(', ')} ms`);

// Measurements of their own, one self-contained script each.
const extra = existsSync('scripts/bench') ? readdirSync('scripts/bench').filter((f) => f.endsWith('.ts')).sort() : [];
for (const f of extra) {
  console.log(`\n${f}`);
  try {
    execSync(`npx tsx ${join('scripts/bench', f)}`, { stdio: 'inherit' });
  } catch {
    console.log(`  ${f} failed`);
    process.exitCode = 1;
  }
}
