import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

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

// Ports of their own, so the tests run beside `npm start` (8787 and 5173).
const SERVER_PORT = Number(process.env.E2E_SERVER_PORT ?? 8797);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);
// The dev server (StrictMode's second mounts, as under npm start) for the tests tagged @dev.
const DEV_PORT = Number(process.env.E2E_DEV_PORT ?? APP_PORT + 1000);
const API = { VITE_API_BASE_URL: `http://127.0.0.1:${SERVER_PORT}/v1`, VITE_IMAGE_HOST: `127.0.0.1:${SERVER_PORT}` };

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'build', use: { baseURL: `http://127.0.0.1:${APP_PORT}` } },
    // A smoke run of the route walk and the main taps, tagged @dev, against the dev server.
    { name: 'dev', grep: /@dev/, use: { baseURL: `http://127.0.0.1:${DEV_PORT}` } },
  ],
  webServer: [
    {
      command: `npx tsx server/main.ts --port ${SERVER_PORT}`,
      env: { APP_ORIGIN: `http://127.0.0.1:${APP_PORT},http://127.0.0.1:${DEV_PORT}` },
      url: `http://127.0.0.1:${SERVER_PORT}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // A build of its own that talks to this run's stand-in server, whatever the port.
      command: `npx vite build --mode e2e --outDir dist-e2e --emptyOutDir --logLevel warn && npx vite preview --outDir dist-e2e --port ${APP_PORT} --strictPort --bypass-lock`,
      // The stand-in server plays the image host too, as under npm start.
      env: API,
      url: `http://127.0.0.1:${APP_PORT}`,
      reuseExistingServer: false,
      timeout: 90_000,
    },
    {
      command: `npx vite --mode development --port ${DEV_PORT} --strictPort --bypass-lock`,
      env: API,
      url: `http://127.0.0.1:${DEV_PORT}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
