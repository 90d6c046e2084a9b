// What the scrolling and swiping benches share: the machine's Chromium, a preview of a build on a
// free port, the bare twins' build, and the tasks of the page's main thread between two marks of a
// timeline trace (every task, not only those over 50 ms, so a bare page that has none still counts).
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';

export const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p): p is string => !!p && existsSync(p));
if (!executablePath) throw new Error('no Chromium found: install one or set CHROMIUM_PATH');

export const LAUNCH_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Builds one bare twin page of scripts/bench_bare (say 'bare_list.html') into `outDir` (from the working folder). */
export async function buildBare(page: string, outDir: string): Promise<void> {
  const root = fileURLToPath(new URL('../../bench_bare/', import.meta.url));
  await build({
    configFile: false,
    root,
    plugins: [react()],
    logLevel: 'warn',
    build: { target: 'es2022', outDir: resolve(outDir), emptyOutDir: true, rollupOptions: { input: `${root}${page}` } },
  });
}

export async function serve(outDir: string): Promise<{ url: string; server: PreviewServer }> {
  const server = await preview({ configFile: false, logLevel: 'warn', preview: { port: 0, host: '127.0.0.1' }, build: { outDir } });
  return { url: server.resolvedUrls?.local[0] ?? '', server };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: unknown };
}

const TASK = /^(ThreadControllerImpl::)?RunTask$/;

export interface Tasks {
  /** Durations in ms of the main thread's tasks between the marks. */
  durations: number[];
  longest: number;
  over50: number;
}

/** Runs `act` under a timeline trace (kept in the file `save` when given); the page marks 'bench-start' and 'bench-end' around what counts. */
export async function mainThreadTasks(browser: Browser, page: Page, act: () => Promise<unknown>, save?: string): Promise<Tasks> {
  // BENCH_TRACE_CATEGORIES: more categories for a saved trace, comma-separated (say, why each part was laid out or repainted).
  const more = save ? (process.env.BENCH_TRACE_CATEGORIES ?? '').split(',').filter(Boolean) : [];
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing', ...more] });
  let raw!: Buffer;
  try {
    await act();
  } finally {
    raw = await browser.stopTracing();
  }
  if (save) writeFileSync(save, raw);
  const events = (JSON.parse(raw.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((m) => m.pid === e.pid && m.name === 'bench-start'));
  if (!main) throw new Error('no marked main thread in the trace');
  const mark = (name: string) => events.find((e) => e.pid === main.pid && e.name === name)?.ts;
  const from = mark('bench-start');
  const to = mark('bench-end');
  if (from === undefined || to === undefined) throw new Error('the page set no bench-start and bench-end marks');
  // A task of the main thread's loop: a complete event, or a begin and its end.
  const durations: number[] = [];
  let begun: number | null = null;
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || !TASK.test(e.name) || e.ts < from || e.ts > to) continue;
    if (e.ph === 'X' && e.dur !== undefined) durations.push(e.dur / 1000);
    else if (e.ph === 'B') begun = e.ts;
    else if (e.ph === 'E' && begun !== null) {
      durations.push((e.ts - begun) / 1000);
      begun = null;
    }
  }
  const longest = durations.length ? Math.max(...durations) : 0;
  return { durations, longest, over50: durations.filter((d) => d > 50).length };
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The line the bench runner collects, and the figures behind it. */
export function row(name: string, app: number[], bare: number[]): string {
  const a = median(app);
  const b = median(bare);
  return `ROW ${name} app=${a.toFixed(0)} bare=${b.toFixed(0)} ratio=${(a / Math.max(b, 1)).toFixed(2)}`;
}
