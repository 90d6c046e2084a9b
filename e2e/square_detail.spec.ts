// A square post's page and its comment threads, against the stand-in server.
import type { Page } from '@playwright/test';
import { expect, openHome, presetSession, server, settled, test, sheetMenuRows, toast, topRoute, watchErrors, type LoggedRequest } from './support';

// Tests here may run at the same time in separate workers, so none may build on what another one
// did. Each starts from the reset below.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await server.reset();
});

/** The seeded post whose first comment has a thread of 12 replies. */
const THREAD_POST = 3015;

/**
 * Takes the prefix without "/v1" and keeps the log's order, so destructuring the first entry gives
 * the earliest matching GET. A closing slash in the prefix matters: "/comment/3015/" cannot match
 * a longer id such as 30150.
 */
const gets = async (prefix: string) => (await server.log()).filter((r: LoggedRequest) => r.method === 'GET' && r.path.startsWith(`/v1${prefix}`));
const detail = (page: Page) => page.locator('.square-detail-page');

/** Opens a post as a clicked notice does: with its id only. */
async function openStub(page: Page, id: number, signedIn = false) {
  // The session has to be in place before the home page opens, so that the app already starts
  // signed in.
  if (signedIn) await presetSession(page);
  await openHome(page);
  // The id is handed over as an argument because the callback runs in the browser and cannot see
  // this function's variables. The event carries both ids as strings and nothing else of the post,
  // so the page has to fetch the rest.
  await page.evaluate((topicId) => window.__router!.emitPush({ action: 3, result: { values: [{ nameValuePairs: { communityId: '5', topicId: String(topicId) } }] } }), id);
  await expect(detail(page)).toBeVisible();
}

test('a post opened by its id loads its comments, normal and deleted, then itself; the bar comes with it', async ({ page }) => {
  const errors = watchErrors(page);
  // Holding the answers back leaves a moment in which the page is open but still empty. Without it
  // the count of 0 below could miss that state.
  await server.switches({ delayMs: 300 });
  await openStub(page, THREAD_POST);
  await expect(detail(page).locator('.comment-text-with-button')).toHaveCount(0);
  await expect(detail(page).locator('.comment-text-with-button')).toBeVisible();
  await expect(detail(page).locator('.community-text')).toHaveText('大家周末都去哪儿玩了？');
  const [comments] = await gets(`/comment/${THREAD_POST}/`);
  expect([comments.path, comments.query]).toEqual([`/v1/comment/${THREAD_POST}/0/16`, { withoutParent: 'true', status: ['1', '2'] }]);
  const log = await server.log();
  const at = (path: string) => log.findIndex((r) => r.path === path);
  // findIndex gives -1 for a request that was never made. The comments request is already proven
  // above, so its index is at least 0, and a missing topic request would fail here as -1 instead
  // of passing.
  expect(at(`/v1/comment/${THREAD_POST}/0/16`)).toBeLessThan(at(`/v1/topic/${THREAD_POST}`));
  await expect(detail(page).locator('.latest-header')).toHaveText('最新');
  await page.screenshot({ path: test.info().outputPath('square-detail.png') });
  expect(errors).toEqual([]);
});

test('a thread loads its replies; a reply sent tops it and counts on the page; a deleted reply reads "评论已删除"', async ({ page }) => {
  await openStub(page, THREAD_POST, true);
  // nth counts from 0, so this is the second icon button of the bar. The locator is looked up anew
  // at each use, which lets the last line of the test read the updated number.
  const count = detail(page).locator('.comment-text-with-button .topic-icon-button').nth(1).locator('.topic-icon-label');
  // textContent reads once and does not wait for a number to appear. Waiting for digits first
  // keeps an empty label from becoming 0 in "before".
  await expect(count).toHaveText(/\d+/);
  const before = Number(await count.textContent());
  // Drops the requests made while opening the page, so the checks on replies and POSTs below see
  // only what the thread itself sends.
  await server.clearLog();
  await detail(page).getByText('查看12条回复').click();
  const sheet = page.getByTestId('comment-detail');
  await expect(sheet.getByText('评论详情')).toBeVisible();
  // One row more than the 12 that the button and the band announce; exactly one of the rows reads
  // as deleted.
  await expect(sheet.locator('.comment-detail-reply')).toHaveCount(13);
  const [replies] = await gets('/comment/reply/');
  expect(replies.path).toMatch(/^\/v1\/comment\/reply\/\d+$/);
  await expect(sheet.locator('.comment-detail-band')).toHaveText('全部回复 (12)');
  await expect(sheet.locator('.comment-detail-reply', { hasText: '评论已删除' })).toHaveCount(1);
  // The reply to another reply names whom it answers.
  await expect(sheet.locator('.comment-detail-reply', { hasText: '后来呢？' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('comment-thread.png') });

  await sheet.locator('.comment-pill').click();
  // A textarea marked aria-hidden is left out because fill needs the locator to match exactly one
  // element.
  await page.locator('.custom-text-field textarea:not([aria-hidden])').fill('我也想去！');
  await page.locator('.custom-text-field').getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('评论发布成功');
  await expect(sheet.locator('.comment-detail-reply').first()).toContainText('我也想去！');
  await expect(sheet.locator('.comment-detail-band')).toHaveText('全部回复 (13)');
  const posted = (await server.log()).filter((r) => r.method === 'POST');
  // Comparing the whole list also proves that the reply was sent once and that no other POST went
  // out since the log was cleared.
  expect(posted.map((r) => [r.path, (r.body as { content?: string }).content])).toEqual([['/v1/comment/reply', '我也想去！']]);

  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toHaveCount(0);
  // The page has not been reloaded, so the 13 shows that the reply sent inside the sheet reached
  // the page under it.
  await expect(detail(page).getByText('查看13条回复')).toBeVisible();
  await expect(count).toHaveText(String(before + 1));
});

test('one\'s own reply deleted in the thread stays in its place as "评论已删除"', async ({ page }) => {
  await openStub(page, THREAD_POST, true);
  await detail(page).getByText('查看12条回复').click();
  const sheet = page.getByTestId('comment-detail');
  // The demo account wrote the first reply.
  const own = sheet.locator('.comment-detail-reply').first();
  await expect(own).toContainText('我也遇到过一模一样的情况！');
  await own.locator('[role="button"]').first().click();
  await page.getByRole('button', { name: '删除' }).click();
  // Scoped to the dialog because the menu row pressed just before has the same name.
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  await expect(sheet.locator('.comment-detail-reply').first()).toContainText('评论已删除');
  // Still 13 rows, as before the deletion: the row changes its text and is not taken out of the
  // list.
  await expect(sheet.locator('.comment-detail-reply')).toHaveCount(13);
});

test('the owner\'s menu deletes the post and closes the page only once the server agreed', async ({ page }) => {
  await presetSession(page);
  await openHome(page);
  // The demo account's post with one landscape picture.
  await page.evaluate(() => window.__router!.emitPush({ action: 3, result: { values: [{ nameValuePairs: { communityId: '5', topicId: '3004' } }] } }));
  // boundingBox does not wait for the picture to appear, so its visibility is awaited first.
  await expect(detail(page).locator('.community-picture')).toBeVisible();
  const box = await detail(page).locator('.community-picture').boundingBox();
  // 900 × 600 on a 390 px screen: two thirds of it wide.
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([260, 173]);
  await detail(page).getByRole('button', { name: '更多操作' }).click();
  expect(await sheetMenuRows(page)).toEqual(['编辑', '删除', '复制', '取消']);
  await page.getByRole('button', { name: '删除' }).click();
  // Set only now, so that opening the page stays quick and the delete request is the one held for
  // 500 ms.
  await server.switches({ delayMs: 500 });
  await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '删除' }).click();
  // A single read without polling, made while the answer is still held back. A page that closed on
  // the click itself would fail here.
  expect(await topRoute(page)).toBe('square/detail');
  await expect(toast(page)).toHaveText('删除成功');
  await expect.poll(() => topRoute(page)).toBe('home');
  await settled(page);
});
