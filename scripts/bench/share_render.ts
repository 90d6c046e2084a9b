// Goal: rendering a 1080×1920 share picture (a 360×640 card at pixel ratio 3,
// Chinese text, a photo and a gradient) takes under 300 ms in headless Chromium.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';

/**
 * The number of timed renders, seven unless BENCH_RUNS says otherwise; the page does one more,
 * which is not counted.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOAL_MS = 300;
/**
 * An ES module has no require of its own; this one only resolves the path of the html-to-image
 * script on disk.
 */
const require = createRequire(import.meta.url);
/**
 * The first candidate that is set and exists wins, so a CHROMIUM_PATH pointing at a missing file
 * falls through to the system paths.
 */
const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
  (p): p is string => !!p && existsSync(p),
);
if (!executablePath) throw new Error('no Chromium found: install one or set CHROMIUM_PATH');

/**
 * The photo is embedded as a data URL, so no render waits on a network or file request for it.
 */
const photo =
  'data:image/svg+xml;base64,' +
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="720" height="960"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#9AB4CD"/><stop offset="1" stop-color="#DB5A6B"/></linearGradient></defs>' +
      '<rect width="100%" height="100%" fill="url(#g)"/><circle cx="360" cy="480" r="200" fill="#fff" fill-opacity="0.3"/></svg>',
  ).toString('base64');

const page = `<!doctype html><html><head><meta charset="utf-8"><style>
  body { margin: 0; font-family: 'WenQuanYi Micro Hei', sans-serif; }
  #card { width: 360px; height: 640px; position: relative; overflow: hidden; color: #222;
          background: linear-gradient(160deg, #fdfbf7, #efe6d8); }
  #card img { width: 360px; height: 420px; object-fit: cover; display: block; }
  #card p { margin: 20px 24px 0; font-size: 18px; line-height: 1.8; letter-spacing: 1px; }
  #card .by { text-align: right; font-size: 13px; color: #666; margin-right: 24px; }
</style></head><body><div id="card">
  <img src="${photo}">
  <p>山不在高，有仙则名。水不在深，有龙则灵。斯是陋室，惟吾德馨。苔痕上阶绿，草色入帘青。</p>
  <p class="by">—— 刘禹锡《陋室铭》</p>
</div></body></html>`;

const browser = await chromium.launch({ executablePath, headless: true });
try {
  // The viewport is exactly the card's size, and scale 3 matches the pixelRatio passed to toBlob
  // below.
  const tab = await browser.newPage({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });
  await tab.setContent(page);
  // Loaded as a plain script tag, the library puts itself on window as htmlToImage, where the
  // measuring code picks it up; this must come before that evaluate.
  await tab.addScriptTag({ path: require.resolve('html-to-image/dist/html-to-image.js') });
  await tab.evaluate(() => document.fonts.ready);
  const result = await tab.evaluate(async (runs: number) => {
    type Lib = { toBlob(el: HTMLElement, o: object): Promise<Blob | null> };
    const lib = (window as unknown as { htmlToImage: Lib }).htmlToImage;
    const card = document.getElementById('card') as HTMLElement;
    const times: number[] = [];
    let size = { width: 0, height: 0, bytes: 0 };
    // One extra round: with 7 runs the card is rendered 8 times, and round 0 is dropped below, so
    // first-use costs stay out of the median.
    for (let i = 0; i < runs + 1; i++) {
      const start = performance.now();
      const blob = await lib.toBlob(card, { pixelRatio: 3 });
      // The clock stops before the picture is decoded, so the size check adds nothing to the time.
      const ms = performance.now() - start;
      if (!blob) throw new Error('no picture');
      if (i > 0) times.push(ms);
      // Decoding the blob gives the size really produced, 360×3 by 640×3, which is 1080×1920,
      // instead of trusting the requested ratio.
      const bitmap = await createImageBitmap(blob);
      size = { width: bitmap.width, height: bitmap.height, bytes: blob.size };
    }
    return { times, size };
  }, RUNS);
  const sorted = [...result.times].sort((a, b) => a - b);
  // For 7 times this is index 3, the middle one; an even count takes the upper of the two middle
  // values, index 4 of 8.
  const median = sorted[Math.floor(sorted.length / 2)];
  const { width, height, bytes } = result.size;
  console.log(
    `share picture ${width}×${height} (${(bytes / 1024).toFixed(0)} KB PNG): median ${median.toFixed(0)} ms, ` +
      `worst ${sorted[sorted.length - 1].toFixed(0)} ms over ${RUNS} renders (goal: under ${GOAL_MS} ms) ${median < GOAL_MS ? 'OK' : 'MISSED'}`,
  );
  // A median of exactly 300 ms counts as missed, and a wrong picture size fails the run even when
  // the line above prints OK. Setting exitCode instead of exiting lets the finally block close the
  // browser.
  if (median >= GOAL_MS || width !== 1080 || height !== 1920) process.exitCode = 1;
} finally {
  await browser.close();
}
