// "关注和粉丝", "我的收藏夹" with a folder's page, "喜欢和推荐" and "历史浏览" against the stand-in.
import type { Page } from '@playwright/test';
import { expect, openHome, presetSession, pushRoute, server, settled, test, toast, topRoute, watchErrors, type LoggedRequest } from './support';

// The tests change folders and switch the server's failures on, so with parallel workers each one
// must set up what it needs and take nothing over from its neighbours.
test.describe.configure({ mode: 'parallel' });

/**
 * Pages underneath stay in the DOM as "covered" and are left out. Being lazy, the result follows
 * the route on top at the moment of use.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * Phone and password of a second account, handed to presetSession; its requests below carry the
 * user id 4105.
 */
const READER: [string, string] = ['13900004105', 'reader4105'];
const POPULAR = 4104;

/**
 * Opens a route above the settled home page, with the default account unless a session is given.
 * The log is cleared between the two, so it begins with the requests of the opened page.
 */
async function open(page: Page, route: string, args?: unknown, session?: [string, string]) {
  if (session) await presetSession(page, ...session);
  else await presetSession(page);
  await openHome(page);
  await settled(page);
  await server.clearLog();
  await pushRoute(page, route, args);
  // The push has to come to rest before a test taps anything on the new page.
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
}

/**
 * The pattern is tested against the method and the path, such as "GET /v1/user/fan/0/12", so it
 * can be anchored at the method. The query is not part of that text; tests read it from the
 * entries, which stay in the order of the log.
 */
const requests = async (path: RegExp): Promise<LoggedRequest[]> => (await server.log()).filter((r) => path.test(`${r.method} ${r.path}`));

test.beforeEach(async () => {
  await server.reset();
});

test('another user\'s fans with "tabIndex" 1: "粉丝" first, a page of 12, a row opens the user\'s home page', { tag: '@dev' }, async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, 'personal/follow', { user: { id: POPULAR, nickName: '众星' }, tabIndex: 1 });
  await expect(top(page).getByRole('tab', { name: '粉丝' })).toHaveAttribute('aria-selected', 'true');
  const rows = top(page).locator('.relation-card');
  await expect(rows.first()).toBeVisible();
  const fans = await requests(/^GET \/v1\/user\/fan\//);
  // The first page; the end of a short first page in view asks for the next.
  expect([fans[0].path, fans[0].query.userId]).toEqual(['/v1/user/fan/0/12', String(POPULAR)]);
  // Markup in a name stays text.
  await expect(top(page).getByText('<b>加粗</b>', { exact: false })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined();
  await page.screenshot({ path: test.info().outputPath('fans.png') });
  await rows.first().click();
  await expect.poll(() => topRoute(page)).toBe('personal/home');
  expect(errors).toEqual([]);
});

test.describe('folders', () => {
  test('the own folders; a coverless one offers "点击上传", which opens the editor; a topic row opens the quotation', async ({ page }) => {
    const errors = watchErrors(page);
    await open(page, 'personal/favorites');
    // The folder is found by its id, so its place in the list does not matter.
    const coverless = top(page).locator('[data-folder="401"]');
    await expect(coverless).toBeVisible();
    const asked = await requests(/^GET \/v1\/user\/favorites$/);
    // One entry proves two things: the list was loaded a single time, and for the signed-in user.
    expect(asked.map((r) => r.query.userId)).toEqual(['2']);
    await page.screenshot({ path: test.info().outputPath('folders.png') });
    // The tap hits the label inside the folder's row. It must open the editor and not the folder's
    // page, which a tap on the name opens further down.
    await coverless.getByText('点击上传').click();
    // "修改" on the button marks the editor of an existing folder; a new one has "创建" there. The
    // name field must come filled in.
    await expect(page.getByRole('button', { name: '修改' })).toBeVisible();
    await expect(page.getByLabel('收藏夹名称')).toHaveValue('没有封面');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '返回' }).last().click();
    // The editor has to be gone before the next tap, which is meant for the list beneath it.
    await expect(page.getByLabel('收藏夹名称')).toHaveCount(0);
    await coverless.locator('.folder-name').click();
    const detail = page.getByTestId('favorites-detail-page');
    // toHaveCount retries until the number fits, so it also waits for the topics to load.
    await expect(detail.locator('[data-topic]')).toHaveCount(3);
    await expect(detail.getByTestId('fav-topic-colour')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('folder-topics.png') });
    await detail.locator('[data-topic]').first().click();
    await expect.poll(() => topRoute(page)).toBe('sentence/detail');
    expect(errors).toEqual([]);
  });

  test('"创建" sends the folder as multipart and the list shows it; delete asks, sends, toasts and lands on the list without it', async ({ page }) => {
    await open(page, 'personal/favorites');
    await expect(top(page).locator('[data-folder="402"]')).toBeVisible();
    await top(page).getByRole('button', { name: '新建收藏夹' }).click();
    await page.getByLabel('收藏夹名称').fill('旅途');
    await page.getByRole('button', { name: '创建' }).click();
    await expect(top(page).locator('.folder-name', { hasText: '旅途' })).toBeVisible();
    // The new name in the list shows that the creation has gone through, so the log can be read
    // without polling.
    const posted = await requests(/^POST \/v1\/user\/favorites$/);
    expect(posted).toHaveLength(1);
    // The header also carries the boundary between the parts, which differs from request to
    // request, so the type is looked for inside it.
    expect(String(posted[0].headers['content-type'])).toContain('multipart/form-data');

    // The log starts afresh, leaving the creation out of what is checked after the deletion.
    await server.clearLog();
    await top(page).locator('[data-folder="402"]').click();
    const detail = page.getByTestId('favorites-detail-page');
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByText('删除', { exact: true }).click();
    await expect(page.getByText('删除操作不可逆，收藏夹内数据也将会被一并删除，请确认！')).toBeVisible();
    await page.locator('.folder-delete-confirm').click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(detail).toHaveCount(0);
    await expect(top(page).getByTestId('favorites-page')).toBeVisible();
    await expect(top(page).locator('[data-folder="402"]')).toHaveCount(0);
    // The pattern takes a DELETE on whatever path, so the comparison proves that folder 402 was
    // the single thing deleted.
    expect((await requests(/^DELETE /)).map((r) => r.path)).toEqual(['/v1/user/favorites/402']);
  });
});

test('"喜欢和推荐": the likes of communities 5, 2 and 6, then the recommended quotations', async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, 'personal/liked', 0, READER);
  const cards = top(page).locator('.personal-card');
  await expect(cards.first()).toBeVisible();
  await expect(top(page).getByText(/^READ AT \d\d-\d\d$/).first()).toBeVisible();
  const liked = await requests(/^GET \/v1\/user\/topic\/like\//);
  // The repeated "communityId" arrives as an array, and its order is compared too. For the
  // recommendations below, a single value arrives as the plain string "6".
  expect(liked.map((r) => [r.path, r.query.communityId, r.query.userId])).toEqual([['/v1/user/topic/like/0/12', ['5', '2', '6'], '4105']]);
  await page.screenshot({ path: test.info().outputPath('liked.png') });
  await top(page).getByRole('tab', { name: '推荐' }).click();
  // The log is not cleared before this tap, so had the tab been loaded once already, a second
  // entry would appear here.
  await expect.poll(async () => (await requests(/^GET \/v1\/user\/topic\/recommend\//)).map((r) => [r.path, r.query.communityId])).toEqual([['/v1/user/topic/recommend/0/12', '6']]);
  expect(errors).toEqual([]);
});

test('history: one character is refused, the same text loads once, "取消" shows the whole history again', { tag: '@dev' }, async ({ page }) => {
  const errors = watchErrors(page);
  await open(page, 'personal/history', undefined, READER);
  await expect(top(page).locator('.personal-card').first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('history.png') });
  // A function, not a value: each call fetches the log anew, which the polls below depend on.
  const history = () => requests(/^GET \/v1\/topic\/clocked\/history\//);
  // The first load of the history is dropped from the log, so what follows counts the searches
  // alone.
  await server.clearLog();
  await top(page).getByRole('button', { name: '搜索' }).click();
  const field = top(page).getByPlaceholder('在浏览历史中搜索');
  await expect(field).toBeFocused();
  await field.fill('a');
  await field.press('Enter');
  await expect(toast(page)).toHaveText('请输入至少2个字符');
  await field.fill('公园');
  await field.press('Enter');
  await expect(top(page).locator('.personal-card')).toHaveCount(1);
  // The same text is sent once more; the comparison below expects no further request from it.
  await field.press('Enter');
  await expect(top(page).getByText('今天去公园散步，银杏叶全黄了，像一地的阳光。')).toBeVisible();
  // Enter was pressed three times since the log was cleared: "a" was refused, "公园" loaded and its
  // repeat was ignored. One request must remain.
  await expect.poll(async () => (await history()).map((r) => [r.path, r.query.text])).toEqual([['/v1/topic/clocked/history/0/12', '公园']]);
  await page.screenshot({ path: test.info().outputPath('history-search.png') });
  await server.clearLog();
  await top(page).getByRole('button', { name: '取消' }).click();
  await expect(top(page).getByText('历史浏览', { exact: true })).toBeVisible();
  // A request without "text" and one with an empty "text" both count as asking for the whole
  // history.
  await expect.poll(async () => (await history()).map((r) => [r.path, r.query.text ?? ''])).toEqual([['/v1/topic/clocked/history/0/12', '']]);
  expect(errors).toEqual([]);
});

test.describe('a failed first load shows a placeholder with a retry that recovers', () => {
  // Each page is paired with a different failure of the server. "row" is the selector whose first
  // match proves that the page has recovered.
  const cases = [
    { route: 'personal/follow', args: { user: { id: POPULAR, nickName: '众星' } }, switches: { status: 500 }, row: '.relation-card' },
    { route: 'personal/favorites', args: undefined, switches: { malformed: true }, row: '[data-folder]' },
    { route: 'personal/liked', args: 0, switches: { status: 503 }, row: '.personal-card' },
    { route: 'personal/history', args: undefined, switches: { refuse: true }, row: '.personal-card' },
  ];
  // The loop defines a separate test for each page, with the switches in its title, so a failure
  // names the combination.
  for (const c of cases) {
    test(`${c.route} with ${JSON.stringify(c.switches)}`, async ({ page }) => {
      await presetSession(page);
      await openHome(page);
      await settled(page);
      // The failure is switched on after the home page has settled and before the push. The shell
      // therefore loads normally and the new page's first load is what goes wrong.
      await server.switches(c.switches);
      await pushRoute(page, c.route, c.args);
      const retry = top(page).getByRole('button', { name: /重试/ });
      await expect(retry).toBeVisible();
      await page.screenshot({ path: test.info().outputPath('failed.png') });
      // The three switches go back together, whichever of them was on, so the same line serves the
      // four cases. It must come before the retry, which would otherwise fail again.
      await server.switches({ status: null, malformed: false, refuse: false });
      await retry.click();
      await expect(top(page).locator(c.row).first()).toBeVisible();
    });
  }
});
