// What the list benches share: a finger's fling through a scroller, the long frames of a debug run,
// and a run of the bare react-virtuoso list (scripts/bench_bare/bare_list.tsx) over given texts.
import type { Browser } from 'playwright-core';
import { mainThreadTasks, type Tasks } from './main_thread';

/** A finger's fling: 60 px a frame down through the scroller for four seconds, between the trace's marks. */
export const fling = (selector: string) => `new Promise((resolve) => {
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
export const watchFrames = `window.__frames = [];
  new PerformanceObserver((list) => list.getEntries().forEach((e) => e.duration > 50 && window.__frames.push({ ms: Math.round(e.duration), render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0), scripts: e.scripts.map((s) => s.invoker + ' ' + Math.round(s.duration)) }))).observe({ type: 'long-animation-frame' });`;

/** The bare list over `texts`, flung as the app's list is, under 4x CPU slowdown. */
export async function bareRun(browser: Browser, url: string, texts: string[], debug = false): Promise<Pick<Tasks, 'longest' | 'over50'>> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const cdp = await page.context().newCDPSession(page);
  await page.addInitScript((t) => ((window as unknown as { __benchTexts: string[] }).__benchTexts = t), texts);
  await page.goto(url);
  await page.getByText(texts[0]).waitFor();
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (debug) await page.evaluate(watchFrames);
  const tasks = await mainThreadTasks(browser, page, () => page.evaluate(fling('.bare-scroll')));
  if (debug) console.log('bare long frames', await page.evaluate('JSON.stringify(window.__frames)'));
  await page.close();
  return tasks;
}
