// The Content-Security-Policy the app runs under, and the watch every browser test keeps on it.
import { readFileSync } from 'node:fs';
import { expect, test } from './support';

test.describe.configure({ mode: 'parallel' });

test('an inserted script, text run as code and a plain-http picture from elsewhere are refused, and the watch names each', async ({ page, policy }) => {
  await page.goto('/');
  await expect(page.getByText('欢迎使用澜舟App')).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = "inline"';
    document.head.append(script);
    // A timer given text compiles it in the page, where the policy holds (code the test evaluates is exempt).
    (setTimeout as (code: string) => number)('window.__ran = "eval"');
    const img = document.createElement('img');
    img.src = 'http://pictures.example/a.png';
    document.body.append(img);
  });
  // Each comes as an event and as a console line.
  await expect.poll(() => [policy.violations.length, policy.reports.length]).toEqual([3, 3]);
  expect(policy.take().map((v) => `${v.directive} ${v.uri}`).sort()).toEqual(['img-src http://pictures.example/a.png', 'script-src eval', 'script-src-elem inline']);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
});

test('the browser database, SQLite compiled to WebAssembly, opens under the policy', async ({ page }) => {
  // No screen on the web opens it yet: its chunk is loaded as a screen would.
  const manifest = JSON.parse(readFileSync('dist-e2e/.vite/manifest.json', 'utf8')) as Record<string, { file: string }>;
  await page.goto('/');
  await expect(page.getByText('欢迎使用澜舟App')).toBeVisible();
  const rows = await page.evaluate(async (file) => {
    const { openWebDriver } = (await import(`/${file}`)) as typeof import('../src/db/sqljs_driver');
    const db = await openWebDriver('policy_probe.db');
    const found = await db.query('SELECT 6 * 7 AS answer');
    await db.close();
    return found;
  }, manifest['src/db/sqljs_driver.ts'].file);
  expect(rows).toEqual([{ answer: 42 }]);
});
