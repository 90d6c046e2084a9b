import { expect, test } from '@playwright/test';
import { CATALOGUE_CALLS, calls, presetPreferences, readPreference, server } from './support';

test.beforeEach(async () => {
  await server.reset();
});

test('a first start shows the consent page and sends nothing to the server', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('欢迎使用澜舟App')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  // Give any stray start-up request time to arrive.
  await page.waitForTimeout(500);
  expect(await server.log()).toEqual([]);
  expect(await readPreference(page, 'privacy')).toBeNull();
});

test('"不同意" asks before leaving and "返回" keeps the page as it was', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('退出程序后将无法使用产品及服务')).toBeVisible();
  await page.getByText('返回').click();
  await expect(page.getByText('退出程序后将无法使用产品及服务')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  expect(await readPreference(page, 'privacy')).toBeNull();
  expect(await server.log()).toEqual([]);
});

test('consenting stores the flag, probes the server, loads the catalogues and reaches home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await readPreference(page, 'privacy')).toBe('true');

  const log = await server.log();
  const seen = calls(log);
  expect(seen[0]).toBe('HEAD /v1/app/server/live');
  for (const call of CATALOGUE_CALLS) {
    expect(seen).toContain(call);
  }
  const appHeader = JSON.parse(log[0].headers['app']);
  expect(appHeader).toMatchObject({ appId: '3', name: 'lumecrest' });
  expect(log[0].headers['authorization']).toBeUndefined();
});

test('the next start after consent goes straight home', async ({ page }) => {
  await presetPreferences(page, { privacy: 'true' });
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('欢迎使用澜舟App')).toHaveCount(0);
});

test('with the server refusing connections the status page shows the refused text', async ({ page }) => {
  await server.switches({ refuse: true });
  await presetPreferences(page, { privacy: 'true' });
  await page.goto('/');
  await expect(page.getByText('Ops! 服务器开小差了, 请稍后访问....')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('an app status other than 1 leads to the status page', async ({ page }) => {
  await server.switches({ appStatus: 2 });
  await presetPreferences(page, { privacy: 'true' });
  await page.goto('/');
  await expect(page.locator('.app-status-page')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('consenting while the server refuses opens the status page and keeps the consent', async ({ page }) => {
  await page.goto('/');
  await server.switches({ refuse: true });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('Ops! 服务器开小差了, 请稍后访问....')).toBeVisible();
  expect(await readPreference(page, 'privacy')).toBe('true');
});
