import type { Page } from '@playwright/test';
import { expect, test, presetPreferences, presetSession, server, settled, watchErrors, type LoggedRequest } from './support';

test.describe.configure({ mode: 'parallel' });

// Keyword topics of the stand-in server: "晚风" in article 700 (column 1) and in quotations
// 701–705 of the network column (5): 701–703 by user 4, 704–705 by user 5; "晚风轻" only in 705.

const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * Brings a query value to one shape for comparison: an absent one gives [], a single '10' gives
 * [10], and ['2', '6'] gives [2, 6].
 */
const ints = (v: unknown) => [v ?? []].flat().map(Number);
// Keyword requests only: the home page behind may refresh its own lists meanwhile.
const searches = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'GET' && /^\/v1\/topic\/new\/\d+\/16$/.test(r.path) && r.query.keyword !== undefined);

/**
 * Opens the search page on top of home, for the given communities. Preferences and session are set
 * before goto so that they are there when the app starts.
 */
async function openSearch(page: Page, communityIds: number[], signedIn = false) {
  await presetPreferences(page, { privacy: 'true' });
  if (signedIn) await presetSession(page);
  await page.goto('/?e2e=1');
  // The router appears only while the app starts, hence the optional call here; the push below
  // relies on it being there.
  await page.waitForFunction(() => window.__router?.top() === 'home');
  await page.evaluate((ids) => window.__router!.push('topic/search', { communityIds: ids, heroTag: 'e2e' }), communityIds);
  await expect(top(page).getByPlaceholder('键入关键词搜索')).toBeVisible();
  // Cleared last, so that requests made while opening do not count. The blocking test compares all
  // POSTs in the log and depends on this.
  await server.clearLog();
}

async function search(page: Page, text: string) {
  const field = top(page).getByPlaceholder('键入关键词搜索');
  await field.fill(text);
  await field.press('Enter');
}

test.beforeEach(async () => {
  await server.reset();
});

test('quotations: the grid, the minimum length, one tab per column, back to the grid, a longer keyword', { tag: '@dev' }, async ({ page }) => {
  const errors = watchErrors(page);
  await openSearch(page, [2, 6]);
  await expect(top(page).getByText('美文')).toBeVisible();
  await page.screenshot({ path: 'test-results/search-grid.png' });

  // One character is below the minimum of two: the hint appears and no request may leave.
  await search(page, '晚');
  await expect(page.getByText('请输入至少2个字符')).toBeVisible();
  expect(searches(await server.log())).toEqual([]);

  await search(page, '晚风');
  const tabs = top(page).getByRole('tab');
  // One per cached column, column 17 "精选" among them.
  await expect(tabs).toHaveCount(11);
  await expect(tabs.first()).toHaveText('美文');
  await expect(top(page).getByText('晚风里的城市')).toBeVisible();
  let log = searches(await server.log());
  // Eleven tabs exist, but exactly one request is expected: page 0 of column 1, the tab in front.
  // The other columns must not load before they are opened.
  expect(log.map((r) => [r.path, ints(r.query.communityIds), r.query.columnId, r.query.keyword])).toEqual([
    ['/v1/topic/new/0/16', [2, 6], '1', '晚风'],
  ]);

  await top(page).getByRole('tab', { name: '网络' }).click();
  await expect(top(page).locator('.search-tab-page[data-column-id="5"] .search-card')).toHaveCount(5);
  await page.screenshot({ path: 'test-results/search-tabs.png' });

  await server.clearLog();
  // Filled without Enter: merely changing the text to one character must bring the grid back,
  // remove the tabs and send nothing.
  await top(page).getByPlaceholder('键入关键词搜索').fill('晚');
  await expect(top(page).getByText('美文')).toBeVisible();
  await expect(tabs).toHaveCount(0);
  expect(searches(await server.log())).toEqual([]);

  await search(page, '晚风');
  // The tab is not tapped again, so column 5 must still be the chosen one after the detour through
  // the grid.
  await expect(top(page).locator('.search-tab-page[data-column-id="5"] .search-card')).toHaveCount(5);
  await server.clearLog();
  await search(page, '晚风轻');
  const cards = top(page).locator('.search-tab-page[data-column-id="5"] .search-card');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('晚风轻轻');
  log = searches(await server.log());
  // Only the column in front asks for the new keyword, although column 1 was loaded earlier too.
  expect(log.map((r) => [r.query.columnId, r.query.keyword])).toEqual([['5', '晚风轻']]);
  expect(errors).toEqual([]);
});

test('a column whose first page holds exactly 16 results asks for page 1 once, and its empty answer ends the list in "._."', async ({ page }) => {
  // Column 1 answers a full first page: sixteen copies of its one "晚风" article.
  await page.route('**/v1/topic/new/0/16?*', async (route) => {
    // The request still reaches the server, so page 0 is logged as usual; the filter on the path
    // below leaves it out.
    const res = await route.fetch();
    const url = new URL(route.request().url());
    if (url.searchParams.get('columnId') !== '1' || !url.searchParams.get('keyword')) return route.fulfill({ response: res });
    const [one] = (await res.json()) as { id: number }[];
    // Each copy gets an id of its own, 9000 to 9015, so that the page receives sixteen different
    // topics. Page 1 is not matched by this route, and the server's single article leaves it
    // empty.
    return route.fulfill({ response: res, json: Array.from({ length: 16 }, (_, i) => ({ ...one, id: 9000 + i })) });
  });
  await openSearch(page, [2, 6]);
  await search(page, '晚风');
  const tab = top(page).locator('.search-tab-page[data-column-id="1"]');
  await expect(tab.locator('.search-card').first()).toBeVisible();
  await tab.locator('.search-results').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(tab.getByText('._.')).toBeVisible();
  // Nothing more is asked for once the page has settled.
  await settled(page);
  const further = searches(await server.log()).filter((r) => r.path !== '/v1/topic/new/0/16');
  expect(further.map((r) => [r.path, r.query.columnId])).toEqual([['/v1/topic/new/1/16', '1']]);
});

test('blocking a user removes all of their results', async ({ page }) => {
  await openSearch(page, [2, 6], true);
  await search(page, '晚风');
  await top(page).getByRole('tab', { name: '网络' }).click();
  const cards = top(page).locator('.search-tab-page[data-column-id="5"] .search-card');
  await expect(cards).toHaveCount(5);
  await cards.filter({ hasText: '和晚风一起回家' }).getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '屏蔽' }).click();
  await page.getByText('确定').click();
  await expect(page.getByText('屏蔽成功')).toBeVisible();
  // Five cards less the three of user 4 (701–703) leave 704 and 705, though only one card was
  // acted on.
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: '晚风温柔' })).toHaveCount(0);
  expect((await server.log()).filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/v1/user/shield/4']);
});

test('talks: no grid before a keyword, then one list without a column', async ({ page }) => {
  const errors = watchErrors(page);
  await openSearch(page, [10]);
  await expect(top(page).getByText('美文')).toHaveCount(0);
  await expect(top(page).locator('.search-results')).toHaveCount(0);
  await search(page, '喜欢');
  await expect(top(page).locator('.other-talk').first()).toContainText('你最喜欢的一句诗是什么？');
  await expect(top(page).getByRole('tab')).toHaveCount(0);
  const log = searches(await server.log());
  // A missing columnId reads as undefined here, which is what sets this request apart from a
  // quotation search.
  expect(log.map((r) => [ints(r.query.communityIds), r.query.columnId, r.query.keyword])).toEqual([[[10], undefined, '喜欢']]);
  await page.screenshot({ path: 'test-results/search-talks.png' });
  await top(page).locator('.other-talk').first().click();
  await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('talk/comment');
  expect(errors).toEqual([]);
});

test('a failing server shows the error placeholder in the results, with its retry', async ({ page }) => {
  await openSearch(page, [5]);
  // Switched on only after the page is open, so that the failure meets the search alone.
  await server.switches({ status: 500 });
  // Too short a keyword gets the hint even now, since it is turned down before the server is
  // asked.
  await search(page, '猫');
  await expect(page.getByText('请输入至少2个字符')).toBeVisible();
  await search(page, '广场');
  await expect(top(page).getByText('点击重试')).toBeVisible();
  // Normal answers must be back before the retry is tapped, or it would fail again.
  await server.switches({ status: null });
  await top(page).getByText('点击重试').click();
  await expect(top(page).locator('.search-results')).toBeVisible();
});
