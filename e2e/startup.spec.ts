/*
 * Drives the app's start from the consent page to either the home page or the status page. The
 * stored "privacy" preference decides whether consent is asked for; after that come the server
 * probe and the catalogue requests. Tests set server switches or preferences before the step that
 * reads them, then check both the screen and the server's request log. Since a first start must
 * send nothing, several tests change the server or the probe after the page has loaded but before
 * consent is given.
 */
import type { Page } from '@playwright/test';
import { expect, test, CATALOGUE_CALLS, calls, presetPreferences, readPreference, server, settled } from './support';

test.describe.configure({ mode: 'parallel' });

/** Holds the server probe back, so the page stays under the loading overlay for a while. */
async function slowProbe(page: Page, ms: number) {
  // The request is held and then passed on, so the probe succeeds late instead of failing and
  // still shows up once in the server's log. It must be registered before the tap that starts the
  // probe.
  await page.route('**/v1/app/server/live', async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue();
  });
}

test.beforeEach(async () => {
  await server.reset();
});

test('a first start shows the consent page and sends nothing to the server', async ({ page }) => {
  // The clock has to be installed before the page loads, so that timers set during loading are
  // already under the test's control.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('欢迎使用澜舟App')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  // A minute on the page's clock: no start-up work waits on a timer either.
  await page.clock.fastForward('01:00');
  await settled(page);
  expect(await server.log()).toEqual([]);
  // Null means that nothing was stored at all, so merely showing the page does not record an
  // answer.
  expect(await readPreference(page, 'privacy')).toBeNull();
});

test('"不同意" asks before leaving and "返回" keeps the page as it was', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '不同意' }).click();
  await expect(page.getByText('退出程序后将无法使用产品及服务')).toBeVisible();
  await page.getByText('返回').click();
  await expect(page.getByText('退出程序后将无法使用产品及服务')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
  // Going back is no answer either: the preference stays unset and the server still has not been
  // contacted.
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
  // Only the probe has a fixed place. The catalogue calls are looked up one by one, so they may
  // arrive in whatever order.
  expect(seen[0]).toBe('HEAD /v1/app/server/live');
  for (const call of CATALOGUE_CALLS) {
    expect(seen).toContain(call);
  }
  // The app's identity travels as JSON text in one header, already on the probe, and the id in it
  // is a string.
  const appHeader = JSON.parse(log[0].headers['app']);
  expect(appHeader).toMatchObject({ appId: '3', name: 'lumecrest' });
  // Nobody has signed in, so the probe must not carry an authorization header.
  expect(log[0].headers['authorization']).toBeUndefined();
});

test('the next start after consent goes straight home', async ({ page }) => {
  // Has to precede goto, since the flag is read while the app starts.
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
  await expect(page.getByTestId('app-info-state')).toHaveText('服务器维护中，请稍后再来');
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('while the start-up runs, further taps on either button do nothing', async ({ page }) => {
  await page.goto('/');
  await slowProbe(page, 800);
  const agree = page.getByRole('button', { name: '同意并继续' });
  const disagree = page.getByRole('button', { name: '不同意' });
  await agree.click();
  // dispatchEvent skips the checks that click makes, so the event reaches the button even while
  // the loading overlay covers it. An ordinary click would wait for the overlay to go.
  await agree.dispatchEvent('click');
  await disagree.dispatchEvent('click');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The tap on "不同意" must not have opened its question, not even behind the home page.
  await expect(page.getByText('退出程序后将无法使用产品及服务')).toHaveCount(0);
  const probes = (await server.log()).filter((r) => r.path === '/v1/app/server/live');
  // A second probe here would mean that the repeated tap had begun the start-up again.
  expect(probes).toHaveLength(1);
  // One route in the document also rules out a home page pushed twice or left on top of the
  // consent page.
  await expect(page.locator('.route')).toHaveCount(1);
});

test('the loading overlay is centred and its spinner shows on the page colours', async ({ page }) => {
  await page.goto('/');
  await slowProbe(page, 1500);
  await page.getByRole('button', { name: '同意并继续' }).click();
  const box = page.locator('.app-loading .adm-toast-main');
  await expect(box).toBeVisible();
  // Everything is measured in one call, so the values belong to the same moment, before the
  // overlay goes. The rectangle is turned into a plain object to survive the trip out of the
  // browser. The spinner's colour is the stroke of its path, or its text colour if there is none.
  const { main, vw, vh, spinner, background } = await box.evaluate((el) => {
    const spin = el.querySelector('.adm-spin-loading') as HTMLElement;
    return {
      main: el.getBoundingClientRect().toJSON() as DOMRect,
      vw: window.innerWidth,
      vh: window.innerHeight,
      spinner: getComputedStyle(spin.querySelector('path') ?? spin).stroke || getComputedStyle(spin).color,
      background: getComputedStyle(el).backgroundColor,
    };
  });
  // Compares the middle of the box with the middle of the window: a box 120 px wide at x = 135 has
  // its middle at 195, which is half of 390. Less than 2 px of difference leaves room for
  // rounding.
  expect(Math.abs(main.x + main.width / 2 - vw / 2)).toBeLessThan(2);
  expect(Math.abs(main.y + main.height / 2 - vh / 2)).toBeLessThan(2);
  expect(spinner).not.toBe(background);
  expect(spinner).not.toBe('rgb(255, 255, 255)');
});

test('consenting while the server refuses opens the status page and keeps the consent', async ({ page }) => {
  await page.goto('/');
  // Switched on after the page has loaded, so the refusal meets the probe that follows consent.
  await server.switches({ refuse: true });
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('Ops! 服务器开小差了, 请稍后访问....')).toBeVisible();
  // The consent is kept although the probe failed, so the user is not asked again at the next
  // start.
  expect(await readPreference(page, 'privacy')).toBe('true');
});
