// The read clock-in under an article, on a controlled clock.
import type { Page } from '@playwright/test';
import { expect, test, withoutUpdateOffer, presetPreferences, presetSession, server, type LoggedRequest } from './support';

test.describe.configure({ mode: 'parallel' });

async function openArticle(page: Page, id: number, signedIn = false) {
  await presetPreferences(page, { privacy: 'true' });
  if (signedIn) await presetSession(page);
  // The clock has to be in place before the page loads, so that the app's timers are set on it. It
  // still runs on with real time; runFor adds to that and fires the timers due on the way.
  await page.clock.install();
  await withoutUpdateOffer(page);
  await page.goto('/');
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
  await page.getByRole('tab', { name: '美文' }).click();
  const card = page.locator(`.topic-card[data-topic="${id}"] .ink-card-button`).first();
  // Scrolls 500 pixels at a time, at most 30 times or 15,000 pixels, until the card is in the
  // document. If it never appears, the click below fails by timeout.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) await page.locator('.sentence-tab-body').evaluate((e) => e.scrollBy(0, 500));
  await card.click();
  await expect(page.locator('.read-clock-in')).toBeVisible();
}

const state = (page: Page) => page.locator('.clock-in-state');

test.beforeEach(async () => {
  await server.reset();
});

test('without "wc" the clock-in is offered after one second', async ({ page }) => {
  await openArticle(page, 1);
  // Either state is right here, because real time also moves the clock and the second may be over
  // before this check. After runFor only the offered state is accepted.
  await expect(state(page)).toHaveAttribute('data-state', /unreadUnClocked|readUnClocked/);
  await page.clock.runFor(1000);
  await expect(state(page)).toHaveAttribute('data-state', 'readUnClocked');
  await expect(page.locator('.read-clock-in')).toContainText('阅读已完成, 即刻打卡');
});

test('700 words read for a minute', async ({ page }) => {
  await openArticle(page, 3);
  await expect(state(page)).toHaveAttribute('data-state', 'unreadUnClocked');
  await expect(page.locator('.read-clock-in')).toContainText('沉浸文字, 阅读片刻');
  // Stops five seconds short of the minute, which leaves room for the real time that passes as
  // well. The next 6 seconds bring the total to at least 61, past the limit.
  await page.clock.runFor(55_000);
  await expect(state(page)).toHaveAttribute('data-state', 'unreadUnClocked');
  await page.clock.runFor(6_000);
  await expect(state(page)).toHaveAttribute('data-state', 'readUnClocked');
});

test('yesterday’s article: the time is over at once', async ({ page }) => {
  await openArticle(page, 5);
  await expect(state(page)).toHaveAttribute('data-state', 'timeoutUnread');
  await expect(page.locator('.read-clock-in')).toContainText('打卡时间已过');
});

test('a status without "read" is not clocked in', async ({ page }) => {
  // Registered before the article opens, since the status may be asked for right away. The
  // trailing star takes in the query string. The answer has a time but no "read", and the time
  // alone must not count as clocked in.
  await page.route('**/v1/user/topic/clockIn/status*', (route) => route.fulfill({ json: { time: '2026-01-01 08:00:00' } }));
  await openArticle(page, 1, true);
  await page.clock.runFor(1000);
  await expect(state(page)).toHaveAttribute('data-state', 'readUnClocked');
});

test('the tap clocks in and shows the time', async ({ page }) => {
  // 699 words: under a minute too; the demo account has not clocked in on it.
  await openArticle(page, 2, true);
  await page.clock.runFor(1000);
  await expect(state(page)).toHaveAttribute('data-state', 'readUnClocked');
  await server.clearLog();
  await page.locator('.read-clock-in').click();
  await expect(state(page)).toHaveAttribute('data-state', 'readClocked');
  const posts = (await server.log()).filter((r: LoggedRequest) => r.method === 'POST');
  expect(posts.map((r) => [r.path, r.query])).toEqual([['/v1/user/topic/clockIn', { id: '2' }]]);
  // A regular expression is matched against the raw text, so the three blanks count; with a plain
  // string, runs of whitespace would be folded. The digits stay open because the time depends on
  // the run.
  await expect(page.locator('.read-clock-in')).toContainText(/已打卡 {3}\d\d-\d\d \d\d:\d\d/);
  await page.screenshot({ path: 'test-results/clock-in-done.png' });
});
