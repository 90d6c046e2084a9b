// Folding 100 comments of 600 characters: the longest task the page runs
// while they fold, in headless Chromium under 4x CPU slowdown.
// Goal: no long task over 50 ms. Run: npx tsx scripts/bench/comment_folding.ts
// (BENCH_DEBUG=1 prints each run's long tasks and, from a timeline trace, its five longest tasks and what they held;
// BENCH_TRACE=prefix keeps each run's trace in prefix-<run>.json)
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { serveHarness } from '../../e2e/harness/serve';
import { mainThreadTasks } from './support/main_thread';

const GOAL_MS = 50;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const TRACED = !!(process.env.BENCH_DEBUG || process.env.BENCH_TRACE);
const executablePath = ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? process.env.CHROMIUM_PATH;

// Mixed text of a real comment: Chinese, punctuation, Latin words and an emoji now and then.
function comment(i: number): string {
  const parts = ['人生如逆旅，我亦是行人。', 'Stay hungry, stay foolish. ', '山有木兮木有枝😀', '——读到这里，想起了很多事情。', '明月几时有？把酒问青天。'];
  let s = '';
  for (let k = i; s.length < 600; k++) s += parts[k % parts.length];
  return Array.from(s).slice(0, 600).join('');
}

async function main() {
  const harness = await serveHarness();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const worst: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const cdp = await page.context().newCDPSession(page);
      await page.goto(harness.url);
      await page.waitForSelector('#ready');
      // The texts reach the page before anything is measured: handing 60,000 characters over is the
      // bench's own work, not the app's.
      await page.evaluate((t) => {
        (window as unknown as { __texts: string[] }).__texts = t;
      }, Array.from({ length: 100 }, (_, i) => comment(i)));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.evaluate(() => {
        const w = window as unknown as { __long: number[] };
        w.__long = [];
        new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' });
      });
      const act = async () => {
        await page.evaluate(() => performance.mark('bench-start'));
        // As the comment list loads them: pages of 16, one page per task.
        await page.evaluate(async () => {
          const t = (window as unknown as { __texts: string[] }).__texts;
          for (let n = 16; ; n += 16) {
            window.__harness!.mount(t.slice(0, Math.min(n, t.length)));
            if (n >= t.length) break;
            await new Promise((r) => setTimeout(r, 0));
          }
        });
        await page.waitForFunction(() => document.querySelectorAll('.rich-text-toggle').length >= 100, undefined, { timeout: 120_000 });
        // Let the observer deliver the last entries.
        await page.waitForTimeout(300);
        await page.evaluate(() => performance.mark('bench-end'));
      };
      if (TRACED) {
        const { durations } = await mainThreadTasks(browser, page, act, process.env.BENCH_TRACE && `${process.env.BENCH_TRACE}-${run}.json`);
        console.log(`run ${run}: longest traced tasks`, [...durations].sort((a, b) => b - a).slice(0, 5).map((d) => d.toFixed(1)).join(' '));
      } else await act();
      const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
      if (process.env.BENCH_DEBUG) console.log(long.map((d) => d.toFixed(0)).join(" "));
      worst.push(long.length ? Math.max(...long) : 0);
      await page.close();
    }
  } finally {
    await browser.close();
    await harness.close();
  }
  const max = Math.max(...worst);
  const verdict = max <= GOAL_MS ? 'ok' : 'OVER GOAL';
  console.log(
    `comment folding (100 x 600 chars, 4x CPU slowdown): longest task ${max.toFixed(0)} ms over ${RUNS} runs (runs: ${worst.map((w) => w.toFixed(0)).join(', ')} ms); goal: no long task over ${GOAL_MS} ms — ${verdict}`,
  );
  if (max > GOAL_MS) process.exitCode = 1;
}

void main();
