// A page covered by the route above it is kept but left undrawn: what it held, down to the scroll
// place of its inner list, must be there again when the route above leaves, and be seen while it slides.
import type { Page } from '@playwright/test';
import { expect, openHome, presetSession, pushRoute, server, settled, test } from './support';

const home = (page: Page) => page.locator('.route[data-route="home"]');
const feed = (page: Page) => page.locator('[data-page="UserFollowPage"]');

/** The feed row at the top of the view: its index and where it stands. */
const firstShownRow = (page: Page) =>
  feed(page).evaluate((scroller) => {
    const view = scroller.getBoundingClientRect();
    const row = [...scroller.querySelectorAll<HTMLElement>('.follow-feed-cards [data-index]')].find((r) => r.getBoundingClientRect().bottom > view.top + 1)!;
    return { index: row.dataset.index, top: Math.round(row.getBoundingClientRect().top) };
  });

test.beforeEach(async () => {
  await server.reset();
});

test('back from a page over the follow feed, the feed is seen while the page slides away and stands where it was left', { tag: '@dev' }, async ({ page }) => {
  await presetSession(page);
  await openHome(page);
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '社区' }).click();
  await page.locator('[data-page="CommunityTabPage"] .scale-tab', { hasText: '关注' }).click();
  await feed(page).locator('.follow-feed-cards [data-index="3"]').waitFor();
  for (let i = 0; i < 6; i++) {
    await feed(page).evaluate((e) => (e.scrollTop += 400));
    // The pages a scroll asks for are in and the rows they bring are built.
    await settled(page);
  }
  const scrolled = await feed(page).evaluate((e) => e.scrollTop);
  expect(scrolled).toBeGreaterThan(1500);
  const before = await firstShownRow(page);

  const id = await pushRoute(page, 'setting');
  await expect(page.locator('.route[data-route="setting"]')).toHaveAttribute('data-phase', 'idle');
  await expect(home(page)).toHaveAttribute('data-phase', 'covered');

  // The slide is slowed so that its middle can be looked at.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  await page.evaluate(() => window.__router!.pop());
  await expect(page.locator('.route[data-route="setting"]')).toHaveAttribute('data-phase', 'exit');
  await expect(home(page)).toHaveAttribute('data-phase', 'idle');
  // The rows under the leaving page are drawn, not a blank page.
  const row = feed(page).locator(`[data-index="${before.index}"]`);
  expect(await row.evaluate((r) => r.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true }))).toBe(true);
  expect(await feed(page).evaluate((e) => e.scrollTop)).toBe(scrolled);
  await page.screenshot({ path: 'test-results/route-cover-sliding.png' });
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

  await expect(page.locator('.route[data-route="setting"]')).toHaveCount(0);
  expect(await page.evaluate((i) => window.__router!.result(i), id)).toBeUndefined();
  expect(await feed(page).evaluate((e) => e.scrollTop)).toBe(scrolled);
  expect(await firstShownRow(page)).toEqual(before);
  // The feed still follows the finger after its time under the page.
  await feed(page).evaluate((e) => (e.scrollTop += 600));
  await expect.poll(() => firstShownRow(page).then((r) => r.index)).not.toBe(before.index);
});
