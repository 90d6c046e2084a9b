/*
 * Starts the app without a network, with a refusing server or with a status set by the server, and
 * checks when the status page gives way to home. The failure is set up before the page loads and
 * lifted later, and the router's stack and the server's log tell what the app did. Reconnecting
 * and the retry button begin with a HEAD probe, while a return to the foreground asks for the
 * app's status directly. Each test starts from a reset server.
 */
import type { Page } from '@playwright/test';
import { expect, test, CATALOGUE_CALLS, calls, presetPreferences, readPreference, server, settled, simulateResume, startOffline } from './support';

test.describe.configure({ mode: 'parallel' });

const OFFLINE_TEXT = '网络故障, 请检查网络连接';
const REFUSED_TEXT = 'Ops! 服务器开小差了, 请稍后访问....';
const PROBE = 'HEAD /v1/app/server/live';

test.beforeEach(async ({ page }) => {
  await server.reset();
  await presetPreferences(page, { privacy: 'true' });
});

const stack = (page: Page) => page.evaluate(() => window.__router!.stack());

/**
 * Home is complete: only home on the stack, and the app data loaded before any topic list was asked for.
 * The home tabs add their own first requests (columns, today's front page) to `firstLoads` as they come.
 */
async function expectLoadedHome(page: Page, firstLoads: readonly string[] = CATALOGUE_CALLS) {
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Home must be alone on the stack: a status page left beneath it would be reached by going back.
  await expect.poll(() => stack(page)).toEqual(['home']);
  const seen = calls(await server.log());
  // -1 when no topic list has been asked for yet; the order is then not compared, only the
  // presence of each call.
  const firstTopicList = seen.findIndex((c) => c.startsWith('GET /v1/topic/'));
  for (const call of firstLoads) {
    // The first occurrence counts. With a catalogue call at 2 and the first topic list at 5 the
    // check passes; at 6 it fails and names the call.
    const at = seen.indexOf(call);
    expect(at, call).toBeGreaterThanOrEqual(0);
    if (firstTopicList >= 0) expect(at, `${call} before the topic lists`).toBeLessThan(firstTopicList);
  }
  return seen;
}

test('started offline: the status page waits, and reconnecting opens a loaded home', async ({ page, context }) => {
  await startOffline(page, context);
  await page.goto('/?e2e=1');
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await expect(page.getByLabel('网络不可用')).toBeVisible();
  await page.screenshot({ path: 'test-results/app-status-offline.png' });
  expect(await server.log()).toEqual([]);

  await context.setOffline(false);
  const seen = await expectLoadedHome(page);
  expect(seen[0]).toBe(PROBE);
});

test('reconnecting while the server refuses stays; "重试" probes again and goes home once it answers', async ({ page, context }) => {
  await server.switches({ refuse: true });
  await startOffline(page, context);
  await page.goto('/?e2e=1');
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText(REFUSED_TEXT)).toBeVisible();
  // Refused requests are logged as well, so the failed probe can be counted, and nothing may
  // follow it.
  expect(calls(await server.log())).toEqual([PROBE]);
  await page.screenshot({ path: 'test-results/app-status-refused.png' });

  await page.getByRole('button', { name: '重试' }).click();
  // The refusal text is already on the page before the click, so only the second probe in the log
  // shows that the button worked.
  await expect.poll(async () => calls(await server.log())).toEqual([PROBE, PROBE]);
  await expect(page.getByText(REFUSED_TEXT)).toBeVisible();
  expect(await stack(page)).toEqual(['app/status']);

  await server.switches({ refuse: false });
  // Cleared so that the first entry afterwards is the probe of this retry.
  await server.clearLog();
  await page.getByRole('button', { name: '重试' }).click();
  const seen = await expectLoadedHome(page);
  expect(seen[0]).toBe(PROBE);
});

test('opened with status 3, only a return to the foreground re-checks; then home opens with its data', async ({ page }) => {
  await server.switches({ refuse: true });
  // The clock has to be in place before the page loads, or the app's timers would run on real time
  // and could not be moved forward.
  await page.clock.install();
  await page.goto('/?e2e=1');
  await expect(page.getByText(REFUSED_TEXT)).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);

  await server.switches({ refuse: false });
  await server.clearLog();
  // Minutes go by on the page's clock: no timer of its own checks again.
  await page.clock.fastForward('05:00');
  await settled(page);
  expect(await server.log()).toEqual([]);
  expect(await stack(page)).toEqual(['app/status']);

  await simulateResume(page);
  const seen = await expectLoadedHome(page);
  expect(seen[0]).toBe('GET /v1/admin/codeApp');
});

test('a status the server sets stays until a resume finds it normal', async ({ page }) => {
  await server.switches({ appStatus: 3 });
  await page.goto('/?e2e=1');
  await expect(page.getByText('服务器维护中，请稍后再来')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);

  await server.clearLog();
  await simulateResume(page);
  await expect.poll(async () => calls(await server.log())).toContain('GET /v1/admin/codeApp');
  // The request alone does not mean that its answer was handled; only after settling does an
  // unchanged stack show that the page stays.
  await settled(page);
  expect(await stack(page)).toEqual(['app/status']);
  await expect(page.getByText('服务器维护中，请稍后再来')).toBeVisible();

  await server.switches({ appStatus: 1 });
  await simulateResume(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await stack(page)).toEqual(['home']);
});

test('after leaving by reconnection, a later network change does not push home again', async ({ page, context }) => {
  await startOffline(page, context);
  await page.goto('/?e2e=1');
  await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
  await context.setOffline(false);
  await expectLoadedHome(page);

  // With a route above home, a second push of home would show up in the stack.
  await page.evaluate(() => window.__router!.push('setting'));
  await expect.poll(() => stack(page)).toEqual(['home', 'setting']);
  await server.clearLog();
  await context.setOffline(true);
  await context.setOffline(false);
  // Waits until the browser reports the network again, since the reaction to that change is what
  // must not happen.
  await page.waitForFunction(() => navigator.onLine);
  await settled(page);
  expect(await stack(page)).toEqual(['home', 'setting']);
  expect(calls(await server.log())).not.toContain(PROBE);
});

test.describe('first start', () => {
  // A context of its own: the shared page has the consent stored.
  test('agreeing offline stores the consent, opens the status page and reaches home on reconnection', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await startOffline(page, context);
    await page.goto('/?e2e=1');
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    expect(await readPreference(page, 'privacy')).toBe('true');
    expect(await stack(page)).toEqual(['app/status']);
    await context.setOffline(false);
    await expectLoadedHome(page);
    // A context made by hand is not closed by the page fixture.
    await context.close();
  });
});
