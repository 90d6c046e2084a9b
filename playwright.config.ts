import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { APP, APP_PORT, BUILT_SERVER, DEV, DEV_PORT } from './e2e/ports';

// The machine's Chromium: a setting, or the first one on PATH. Never downloaded.
function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

// The app is built once for the stand-in origin of the build (BUILT_SERVER); each worker starts its own stand-in
// server and proxy (e2e/worker_stand_in.ts, started by e2e/support.ts), so the workers share no data.
const BUILD = 'npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn';

// Both the build and the dev server talk to the build's stand-in address, which each worker's proxy answers.
const STAND_IN = { VITE_API_BASE_URL: `${BUILT_SERVER}/v1`, VITE_IMAGE_HOST: new URL(BUILT_SERVER).host };

// An 8-core machine: a Chromium and a test process per worker, with room left for the build of the widget harness.
const WORKERS = Number(process.env.E2E_WORKERS ?? 6);

export default defineConfig({
  testDir: 'e2e',
  // A file whose tests are independent of each other runs them in parallel: test.describe.configure({ mode: 'parallel' }).
  fullyParallel: false,
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: APP,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'app', grepInvert: /@alone/ },
    // Tests that count frames run by themselves after the rest: other workers' load would take their frames.
    { name: 'alone', grep: /@alone/, dependencies: ['app'] },
    // A smoke run of the route walk and the main taps (tagged @dev) against the dev server, as npm start serves
    // the app: StrictMode mounts every component twice there, which the build never does.
    { name: 'dev', grep: /@dev/, use: { baseURL: DEV } },
  ],
  webServer: [
    {
      command: `${BUILD} && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      // The stand-in server plays the image host too, as under npm start.
      env: STAND_IN,
      url: APP,
      reuseExistingServer: false,
      timeout: 90_000,
    },
    {
      command: `npx vite --mode development --port ${DEV_PORT} --strictPort --bypass-lock`,
      env: STAND_IN,
      url: DEV,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
