// Diagnostics of the theme page's restyle: opens "设置主题" in a production build and times, under
// 4x CPU slowdown, a forced restyle after root variable writes; PROBE_EVAL=file.js runs more page code;
// PROBE_SHOT=prefix keeps pictures of the page.
// Run: npx tsx scripts/bench/support/theme_probe.ts (PROBE_PICKER=1 with the free-colour dialog open)
import { readFileSync, rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { build, createServer } from 'vite';
import { startServer } from '../../../server/app';
import { executablePath, LAUNCH_ARGS, serve } from './main_thread';
import { benchSession, startSignedIn } from './signed_in';

const OUT = 'dist-bench-theme-probe';

async function main() {
  const server = await startServer({ port: Number(process.env.PROBE_PORT ?? 0) });
  process.env.VITE_API_BASE_URL = server.url;
  process.env.VITE_IMAGE_HOST = new URL(server.url).host;
  // PROBE_DEV=1: the dev server (StrictMode) instead of a build.
  const dev = process.env.PROBE_DEV ? await createServer({ logLevel: 'warn', mode: 'development', server: { port: 0 } }) : null;
  if (dev) await dev.listen();
  else if (!process.env.PROBE_NO_BUILD) await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
  const site = dev ? { url: dev.resolvedUrls?.local[0] ?? '', server: dev } : await serve(OUT);
  const browser = await chromium.launch({ executablePath, args: LAUNCH_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await startSignedIn(page, await benchSession(server.url));
    await page.goto(site.url);
    await page.locator('.home-bottom-bar').getByRole('tab', { name: '我的' }).tap();
    await page.locator('.mine-user-nickname').waitFor();
    await page.getByText('主题设置').tap();
    await page.locator('.theme-color-cell').nth(5).waitFor();
    await page.waitForTimeout(800);
    // PROBE_SHOT=prefix: pictures of the page before the probe, and with a catalogue colour chosen.
    if (process.env.PROBE_SHOT) {
      await page.screenshot({ path: `${process.env.PROBE_SHOT}-page.png` });
      await page.locator('.theme-color-cell').nth(3).click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${process.env.PROBE_SHOT}-chosen.png` });
    }
    if (process.env.PROBE_PICKER) {
      await page.getByRole('button', { name: '选择颜色' }).tap();
      await page.locator('.react-colorful__saturation').waitFor();
      await page.waitForTimeout(500);
      if (process.env.PROBE_SHOT) await page.screenshot({ path: `${process.env.PROBE_SHOT}-picker.png` });
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    console.log(await page.evaluate(readFileSync(process.env.PROBE_EVAL ?? new URL('./theme_probe_page.js', import.meta.url), 'utf8')));
  } finally {
    await browser.close();
    await site.server.close();
    await server.close();
    if (!process.env.PROBE_KEEP) rmSync(OUT, { recursive: true, force: true });
  }
}

void main();
