// The community tab's sub-tabs and their action, the follow feed with its strips, one followed
// user's sheet, and the feed's refresh when the tab is shown again.
import type { Page } from '@playwright/test';
import { atRest, expect, nextFrame, openHome, presetSession, server, settled, swipeAcross, test, topRoute, type LoggedRequest } from './support';

// Checks the community tab through what it shows and what it requests: the action beside each
// sub-tab, the follow feed's opening, its cards and suggestions, and the rules for loading it
// again. Tests get there by opening the tab and then the follow sub-tab, after which feedCalls
// turns the server's log into short strings that can be compared as a list. The log keeps growing
// during a test, so it is cleared just before a step whose calls are compared exactly. Route
// changes are read from the app's own router, which also pops pages without a tap.
test.describe.configure({ mode: 'parallel' });

const tab = (page: Page, name: string) => page.locator('.home-bottom-bar').getByRole('tab', { name });
const community = (page: Page) => page.locator('[data-page="CommunityTabPage"]');
/**
 * Gives the index as a string and reads it only once, so callers poll it until the pager has
 * moved.
 */
const subTab = (page: Page) => community(page).getAttribute('data-sub-tab');
const feed = (page: Page) => page.locator('[data-page="UserFollowPage"]');
/**
 * Only drawn rows are in the DOM: nth(i) counts those, while data-index counts rows of the whole
 * feed. The two agree only while the feed's first rows are drawn.
 */
const feedRows = (page: Page) => feed(page).locator('.follow-feed-cards [data-index]');
const sheet = (page: Page) => page.locator('.one-user-sheet');
const topArgs = (page: Page) => page.evaluate(() => window.__router!.topArgs());

/**
 * Keeps the feed, followed-user and suggestion requests, in log order, and adds a query only where
 * there is one. A path /v1/user/followed/0/8 with userId 2 becomes
 * "/v1/user/followed/0/8?userId=2", while a feed call without a query stays a bare path.
 */
const feedCalls = (log: LoggedRequest[]) =>
  log
    .filter((r) => r.method === 'GET' && (r.path.startsWith('/v1/user/followed/') || r.path === '/v1/dashboard/active/users'))
    .map((r) => `${r.path}${Object.keys(r.query).length ? `?${new URLSearchParams(r.query as Record<string, string>)}` : ''}`);

async function openCommunity(page: Page, { signedIn = true, clock = false } = {}) {
  if (signedIn) await presetSession(page);
  await openHome(page, { clock });
  await tab(page, '社区').click();
  // A page beside the shown one can count as visible, so the check is for the viewport.
  await expect(community(page)).toBeInViewport();
}

async function showFollow(page: Page) {
  await community(page).locator('.scale-tab', { hasText: '关注' }).click();
  await expect.poll(() => subTab(page)).toBe('1');
}

/** Scrolls the feed until a row is drawn: the one at `index`, or the first holding `inner`. */
async function scrollToRow(page: Page, index: number | string) {
  // A number is matched on the row element itself, a selector on something inside the row.
  const row = typeof index === 'number' ? feedRows(page).and(page.locator(`[data-index="${index}"]`)) : feedRows(page).filter({ has: page.locator(index) }).first();
  // Goes down at most 30 steps of 500 px, 15,000 px in all, and stops once the row exists. If it
  // never appears, the scroll into view below waits for it and fails.
  for (let i = 0; i < 30 && (await row.count()) === 0; i++) {
    await feed(page).evaluate((el) => (el.scrollTop += 500));
    // Gives the list two frames to draw rows for the new position, since count() does not wait.
    await nextFrame(page);
    await nextFrame(page);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

test.beforeEach(async () => {
  await server.reset();
});

test('a swipe through the sub-tabs turns the search into the bell and back; signed out "关注" asks for a login, after which the feed loads', async ({ page }) => {
  await openCommunity(page, { signedIn: false });
  const action = community(page).locator('.community-actions');
  const search = () => action.getByRole('button', { name: '搜索' });
  await expect(action).toHaveAttribute('data-action', 'search');
  await search().click();
  await expect.poll(() => topRoute(page)).toBe('topic/search');
  // The search carries the community of the sub-tab it was opened from: 5 here, 11 on the third
  // sub-tab.
  expect(await topArgs(page)).toMatchObject({ communityIds: [5] });
  await page.evaluate(() => window.__router!.pop());
  await expect.poll(() => topRoute(page)).toBe('home');

  const pages = community(page).locator('.community-swiper');
  await swipeAcross(page, pages, 0.6);
  await expect.poll(() => subTab(page)).toBe('1');
  await expect(action).toHaveAttribute('data-action', 'message');
  await expect(action.getByRole('button', { name: '消息' })).toBeVisible();
  await expect(search()).toHaveCount(0);
  await expect(feed(page).getByText('你还没有登录')).toBeVisible();
  await page.screenshot({ path: 'test-results/follow-signed-out.png' });

  // A finger takes the pages once they have come to rest: a drag from a page still sliding in starts short of it.
  await atRest(pages);
  await swipeAcross(page, pages, 0.6);
  await expect.poll(() => subTab(page)).toBe('2');
  await expect(action).toHaveAttribute('data-action', 'search');
  await atRest(pages);
  await search().click();
  await expect.poll(() => topRoute(page)).toBe('topic/search');
  expect(await topArgs(page)).toMatchObject({ communityIds: [11] });
  await page.evaluate(() => window.__router!.pop());

  await swipeAcross(page, pages, -0.6);
  await expect.poll(() => subTab(page)).toBe('1');
  await atRest(pages);
  await feed(page).getByRole('button', { name: '点击登录' }).click();
  await expect.poll(() => topRoute(page)).toBe('login');
  // A login route that is sliding out stays in the DOM for a while, so the one in its exit phase
  // is left out.
  const login = page.locator('.route[data-route="login"]:not([data-phase="exit"])');
  await login.getByLabel('手机号', { exact: true }).fill('13800000000');
  await login.locator('.agreement-check').first().click();
  await login.getByRole('button', { name: '密码登录' }).click();
  await login.getByLabel('密码', { exact: true }).fill('demo1234');
  // Cleared before the login is sent, so the feed request found below must come after it.
  await server.clearLog();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('home');
  await expect(feed(page).locator('.follow-topic-item').first()).toBeVisible();
  expect(feedCalls(await server.log())).toContain('/v1/user/followed/news/0/12');
});

test('the feed: its three requests, four cards, the suggestions, the rest; diaries without actions', async ({ page }) => {
  await openCommunity(page);
  await server.clearLog();
  await showFollow(page);
  await expect(feed(page).locator('.followed-user-tile')).toHaveCount(8);
  await settled(page);
  // Comparing the whole array fixes the order as well and fails on a repeated request.
  expect(feedCalls(await server.log())).toEqual(['/v1/user/followed/news/0/12', '/v1/user/followed/0/8?userId=2', '/v1/dashboard/active/users?limit=5']);
  await page.screenshot({ path: 'test-results/follow-feed.png' });

  // Rows 0 to 3 are cards, row 4 is the suggestion strip and row 5 is a card again.
  for (let i = 0; i < 4; i++) await expect(feedRows(page).nth(i).locator('.follow-topic-item')).toHaveCount(1);
  const strip = await scrollToRow(page, 4);
  await expect(strip.getByText('为您推荐')).toBeVisible();
  await expect(strip.locator('.wait-followed-item')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/follow-feed-suggestions.png' });
  await expect(feedRows(page).and(page.locator('[data-index="5"]')).locator('.follow-topic-item')).toHaveCount(1);

  const diary = await scrollToRow(page, '.follow-topic-item[data-community="11"]');
  await expect(diary.getByText(/发布了日记/)).toBeVisible();
  await expect(diary.locator('.follow-topic-buttons')).toHaveCount(0);
  // Every other kind has its action row.
  const others = feedRows(page).locator('.follow-topic-item:not([data-community="11"])');
  const count = await others.count();
  // The loop below would pass with nothing to check, so enough drawn cards are required first.
  expect(count).toBeGreaterThan(2);
  for (let i = 0; i < count; i++) await expect(others.nth(i).locator('.follow-topic-buttons')).toHaveCount(1);
  await diary.locator('.follow-topic-content').click();
  await expect.poll(() => topRoute(page)).toBe('diary/detail');
});

test("a followed user's tile opens that user's feed in a sheet; a like given on a detail opened from it shows on its card", async ({ page }) => {
  await openCommunity(page);
  await showFollow(page);
  await expect(feed(page).locator('.followed-user-tile')).toHaveCount(8);
  await settled(page);
  // The main feed must have finished loading before the log is cleared, or its late calls would
  // mix with the sheet's.
  await server.clearLog();
  await feed(page).locator('.followed-user-tile', { hasText: '青柠' }).click();
  await expect(sheet(page).getByText('青柠', { exact: true })).toBeVisible();
  // A quotation of 青柠's that the demo account has not liked yet.
  const card = sheet(page).locator('.follow-topic-item[data-topic="233"]');
  await expect(card).toBeVisible();
  // The sheet asks for the user's news only; the requests for followed users and suggestions are
  // not repeated.
  expect(feedCalls(await server.log())).toEqual(['/v1/user/followed/news/0/12?userId=3']);
  await page.screenshot({ path: 'test-results/follow-sheet.png' });

  const likes = card.locator('.follow-topic-buttons .topic-icon-button').first().locator('.topic-icon-label');
  // A card without a number counts as 0, so after the like it must show 1.
  const before = Number((await likes.textContent()) || 0);
  await card.locator('.follow-topic-content').click();
  await expect.poll(() => topRoute(page)).toBe('sentence/detail');
  await expect(sheet(page)).toBeHidden();
  await server.clearLog();
  const detail = page.locator('.route[data-route="sentence/detail"]');
  // The like button is found by position alone: last block of the bar, first span, its button. The
  // POST awaited next proves that the right one was pressed.
  await detail.locator('.detail-bottom-bar .comment-text-with-button > div').last().locator(':scope > span').first().locator('button').click();
  // The like must reach the server before the detail is popped, as the card is compared right
  // after.
  await expect.poll(async () => (await server.log()).map((r) => `${r.method} ${r.path}`)).toContain('POST /v1/topic/like/233');
  await page.evaluate(() => window.__router!.pop());
  await expect(sheet(page)).toBeVisible();
  await expect(likes).toHaveText(String(before + 1));

  // Its arrow closes it; the feed stays.
  await sheet(page).getByRole('button', { name: '返回' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(await topRoute(page)).toBe('home');
  await expect(feed(page).locator('.follow-topic-item').first()).toBeVisible();
});

test('shown again 11 whole minutes after its refresh the feed reloads 500 ms later; at 10 min 59 s it does not', async ({ page }) => {
  await openCommunity(page, { clock: true });
  await showFollow(page);
  await expect(feed(page).locator('.follow-topic-item').first()).toBeVisible();
  // The log is not cleared in this test, so the count is a running total: 1 after the opening, 2
  // after the reload.
  const loads = async () => (await server.log()).filter((r) => r.path === '/v1/user/followed/news/0/12').length;
  await expect.poll(loads).toBe(1);

  await tab(page, '首页').click();
  // 10 min 59 s is still 10 whole minutes. The further second after the return outlasts the 500 ms
  // delay, so a wrongly planned reload would show up in the count.
  await page.clock.fastForward('10:59');
  await tab(page, '社区').click();
  await page.clock.fastForward(1_000);
  await settled(page);
  expect(await loads()).toBe(1);

  await tab(page, '首页').click();
  // The clock has now moved 10:59 plus 1 s, at least 11 minutes since the load, so this return is
  // due for a reload.
  await tab(page, '社区').click();
  // 400 ms lies before the 500 ms delay ends; the 200 ms added below make 600 and pass it.
  await page.clock.fastForward(400);
  await settled(page);
  expect(await loads()).toBe(1);
  await page.clock.fastForward(200);
  await expect.poll(loads).toBe(2);
});

test('a member who follows nobody gets suggestions; following one changes its button only, "刷新" reloads', async ({ page }) => {
  // Signs in a different account, which is why openCommunity with its default session is not used.
  await presetSession(page, '13700000332', 'demo1234');
  await openHome(page);
  await tab(page, '社区').click();
  await showFollow(page);
  await expect(feed(page).getByText('还没有关注任何用户, 以下是你可能感兴趣的人:')).toBeVisible();
  const rows = feed(page).locator('.suggested-user');
  await expect(rows.first()).toBeVisible();
  await page.screenshot({ path: 'test-results/follow-empty.png' });
  await server.clearLog();
  // One who has posted, so that the reload has something to show.
  const poster = rows.filter({ hasText: '山止川行' });
  await poster.locator('.followed-button').click();
  await expect(poster.locator('.followed-button')).toHaveText('已关注');
  await settled(page);
  // An empty list after settling shows that following someone did not reload the feed by itself.
  expect(feedCalls(await server.log())).toEqual([]);
  expect(await topRoute(page)).toBe('home');
  await feed(page).getByRole('button', { name: '刷新' }).click();
  await expect(feed(page).locator('.follow-topic-item').first()).toBeVisible();
});

test('a failed feed shows the failure with its retry, which runs the whole opening again', async ({ page }) => {
  await openCommunity(page);
  // Switched on only after the tab is open, so that the failure meets the feed and not the home
  // page.
  await server.switches({ status: 500 });
  await showFollow(page);
  await expect(feed(page).getByTestId('view-state-error')).toBeVisible();
  // Lets the failing requests finish before the log is cleared, so that none is counted with the
  // retry's.
  await settled(page);
  await server.switches({ status: null });
  await server.clearLog();
  await feed(page).getByRole('button', { name: '点击重试' }).click();
  await expect(feed(page).locator('.follow-topic-item').first()).toBeVisible();
  await settled(page);
  expect(feedCalls(await server.log())).toEqual(['/v1/user/followed/news/0/12', '/v1/user/followed/0/8?userId=2', '/v1/dashboard/active/users?limit=5']);
});
