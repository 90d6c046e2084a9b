import type { Page } from '@playwright/test';

export const SERVER = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8797}`;

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const res = await fetch(`${SERVER}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status}`);
  return res;
}

export const server = {
  reset: () => control('POST', '/reset'),
  switches: (s: Record<string, unknown>) => control('POST', '/switches', s),
  log: async (): Promise<LoggedRequest[]> => (await control('GET', '/log')).json() as Promise<LoggedRequest[]>,
  clearLog: () => control('DELETE', '/log'),
};

/** Stores preferences before the app's scripts run, the way the preference plugin keeps them on the web. */
export async function presetPreferences(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Collects console errors and page errors of a page. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}
