// The quotation page, reached from the column lists, against the stand-in server.
import { expect, test, type Page } from '@playwright/test';
import { withoutUpdateOffer, presetPreferences, presetSession, server, type LoggedRequest } from './support';

const api = async (method: string, prefix: string) =>
  (await server.log()).filter((r: LoggedRequest) => r.method === method && r.path.startsWith(`/v1${prefix}`));

async function openApp(page: Page, signedIn = false) {
  await presetPreferences(page, { privacy: 'true' });
  if (signedIn) await presetSession(page);
  await withoutUpdateOffer(page);
  await page.goto('/');
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
  await expect(page.locator('.topic-card').first()).toBeVisible();
}

async function openCard(page: Page, id: number, tab?: string) {
  if (tab) await page.getByRole('tab', { name: tab }).click();
  const card = page.locator(`.topic-card[data-topic="${id}"]`);
  // Only cards near the view are in the document: scroll until it is.
  for (let i = 0; i < 30 && (await card.count()) === 0; i++) {
    await page.locator('.sentence-tab-body').evaluate((e) => e.scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  await card.locator('.ink-card-button').first().click();
  await expect(page.locator(`.topic-detail-widget[data-topic="${id}"]`)).toBeVisible();
}

async function menuItems(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: '更多操作' }).click();
  const rows = page.locator('.sheet-menu-button');
  await expect(rows.last()).toBeVisible();
  return (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, '').replace(/新$/, ''));
}

test.beforeEach(async () => {
  await server.reset();
});

test('the topic shows at once; its first comments page follows with parents only, normal and deleted', async ({ page }) => {
  await openApp(page);
  await server.switches({ delayMs: 1200 });
  await openCard(page, 35);
  // The comments are still on their way.
  expect(await api('GET', '/comment/35/')).toEqual([]);
  await expect(page.locator('.comment-row').first()).toBeVisible({ timeout: 5000 });
  const [first] = await api('GET', '/comment/35/');
  expect([first.path, first.query]).toEqual(['/v1/comment/35/0/16', { withoutParent: 'true', status: ['1', '2'] }]);
  await page.screenshot({ path: 'test-results/detail-quotation.png' });
});

test('random: asks without the shown topic and in its column; from column 17 with no column', async ({ page }) => {
  await openApp(page);
  await openCard(page, 35);
  await expect(page.locator('.comment-row').first()).toBeVisible();
  await server.clearLog();
  await page.getByLabel('换一个').click();
  await expect.poll(async () => (await api('GET', '/comment/')).length).toBe(1);
  const [random] = await api('GET', '/topic/random/one');
  expect(random.query).toEqual({ topicIds: '35', columnId: '5' });
  const shown = Number(await page.locator('.topic-detail-widget').getAttribute('data-topic'));
  expect(shown).not.toBe(35);
  expect((await api('GET', '/comment/'))[0].path).toBe(`/v1/comment/${shown}/0/16`);

  await page.goBack();
  await expect(page.locator('.sentence-detail-page')).toHaveCount(0);
  await page.getByRole('tab', { name: '精选' }).click();
  const pick = Number(await page.locator('.sentence-tab-list[data-column="17"] .topic-card').first().getAttribute('data-topic'));
  await openCard(page, pick);
  for (let i = 0; i < 2; i++) {
    await server.clearLog();
    await page.getByLabel('换一个').click();
    await expect.poll(async () => (await api('GET', '/topic/random/one')).length).toBe(1);
    expect(Object.keys((await api('GET', '/topic/random/one'))[0].query)).toEqual(['topicIds']);
  }
});

test('the menu: the owner edits, moves and deletes; a reader reports and corrects', async ({ page }) => {
  await openApp(page, true);
  await openCard(page, 34);
  expect(await menuItems(page)).toEqual(['编辑', '分类', '删除', '复制', '取消']);
  await page.getByRole('button', { name: '取消' }).click();
  await page.goBack();
  await openCard(page, 35);
  expect(await menuItems(page)).toEqual(['举报', '勘误', '复制', '取消']);
});

test('delete: a refusal keeps the page with a message, an accepted one closes it', async ({ page }) => {
  await openApp(page, true);
  await openCard(page, 34);
  await server.switches({ status: 500 });
  await menuItems(page);
  await page.locator('.sheet-menu-button', { hasText: '删除' }).last().click();
  await expect(page.getByText('确认删除吗？')).toBeVisible();
  await page.locator('.dialog-confirm').click();
  await expect(page.getByText('删除失败，请稍后重试')).toBeVisible();
  await expect(page.locator('.topic-detail-widget[data-topic="34"]')).toBeVisible();
  await server.switches({ status: null });
  await menuItems(page);
  await page.locator('.sheet-menu-button', { hasText: '删除' }).last().click();
  await page.locator('.dialog-confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.locator('.sentence-detail-page')).toHaveCount(0);
  // The refused attempt and the accepted one.
  expect((await api('DELETE', '/topic/34')).length).toBe(2);
  await expect(page.locator('.topic-card[data-topic="34"]')).toHaveCount(0);
});

test('the bar: like, favourite into a folder, recommend and a comment, each sent and shown', async ({ page }) => {
  await openApp(page, true);
  // Not yet liked, favourited or recommended by the demo account.
  await openCard(page, 40);
  const actions = page.locator('.detail-bottom-bar .comment-text-with-button > div').last().locator(':scope > span');
  await expect(actions).toHaveCount(4);
  const [like, fav, , recommend] = [0, 1, 2, 3].map((i) => actions.nth(i).locator('button, [role="button"]').first());
  await server.clearLog();
  await like.click();
  await expect.poll(async () => (await api('POST', '/topic/like/40')).length).toBe(1);

  await fav.click();
  // The folder picker comes up (its code arrives at the first sheet); the first folder takes the topic.
  const done = page.getByRole('button', { name: '完成' });
  await expect(done).toBeVisible();
  await page.getByRole('radio').first().click();
  await done.click();
  await expect.poll(async () => (await api('POST', '/topic/fav/40')).length).toBe(1);

  await recommend.click();
  await expect(page.getByText('已推荐')).toBeVisible();
  expect((await api('POST', '/topic/recommend/40')).length).toBe(1);

  await page.locator('.detail-bottom-bar .comment-pill').click();
  await page.locator('.comment-input-text-field textarea').first().fill('这句话写得真好');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('评论发布成功')).toBeVisible();
  expect((await api('POST', '/comment')).length).toBe(1);
  await expect(page.locator('.comment-row').first()).toContainText('这句话写得真好');
  await page.screenshot({ path: 'test-results/detail-bar.png' });
});

test('signed out, the bar asks for a login and sends nothing', async ({ page }) => {
  await openApp(page);
  await openCard(page, 35);
  await server.clearLog();
  await page.locator('.detail-bottom-bar .comment-text-with-button > div').last().locator('button, [role="button"]').first().click();
  await expect(page.getByText('LoginPage')).toBeVisible();
  expect(await api('POST', '/topic/')).toEqual([]);
});

test('the hostile article runs nothing and keeps no script, handler or javascript: link', async ({ page }) => {
  await openApp(page);
  await openCard(page, 6, '美文');
  const body = page.locator('.article-body');
  await expect(body).toContainText('最后一段正文');
  await page.screenshot({ path: 'test-results/detail-hostile.png' });
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
  expect(await body.locator('script, style, iframe, [onerror], [onclick], [onmouseover], [style*="fixed"]').count()).toBe(0);
  expect(await body.locator('a[href^="javascript"], img:not([src^="http"])').count()).toBe(0);
  await body.getByText('点我领取奖励').click();
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: number }).__hostileRan)).toBeUndefined();
});

test('failures of the comments: a placeholder in the comment area, the topic stays', async ({ page }) => {
  await openApp(page);
  await server.switches({ status: 500 });
  await openCard(page, 35);
  await expect(page.locator('.detail-comments')).toContainText(/重试/);
  await page.screenshot({ path: 'test-results/detail-comments-500.png' });
  await server.switches({ status: null });
  await page.locator('.detail-comments').getByRole('button', { name: /重试/ }).click();
  await expect(page.locator('.comment-row').first()).toBeVisible();
});
