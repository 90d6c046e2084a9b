// Reporting a topic or a comment, against the stand-in server.
import type { Page } from '@playwright/test';
import { expect, openHome, presetSession, pushRoute, server, settled, test, toast, topRoute } from './support';

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await server.reset();
});

/**
 * Matches by the end of the path, so topic and comment reports both count, and an empty array
 * means none reached the server.
 */
const reports = async () => (await server.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/report'));
const submit = (page: Page) => page.locator('.report-page').getByRole('button', { name: '提交' });

/**
 * The session is preset before the app loads. Waiting for the reason heading means callers can tap
 * a reason at once.
 */
async function openReport(page: Page, args: { topicId: number; commentId: number }) {
  await presetSession(page);
  await openHome(page);
  await pushRoute(page, 'report', args);
  await expect(page.getByText('请选择举报类型：')).toBeVisible();
}

for (const [what, args, path] of [
  ['a topic (comment 0)', { topicId: 3003, commentId: 0 }, '/v1/topic/report'],
  ['a comment', { topicId: 3015, commentId: 1 }, '/v1/comment/report'],
] as const) {
  test(`reporting ${what} posts to ${path}; 204 is "举报成功" and closes the page`, async ({ page }) => {
    await openReport(page, args);
    await page.getByText('垃圾广告').click();
    await server.clearLog();
    await submit(page).click();
    await expect(toast(page)).toHaveText('举报成功');
    await expect.poll(() => topRoute(page)).toBe('home');
    const [sent] = await reports();
    // The comparison is exact: with no note typed, "content" must still be sent, as an empty
    // string.
    expect([sent.path, sent.body]).toEqual([path, { ...args, content: '', reasonId: 1 }]);
  });
}

test('a reason that asks for a note keeps "提交" dimmed until one is typed; the note goes as "content"', async ({ page }) => {
  await openReport(page, { topicId: 3003, commentId: 0 });
  await expect(page.locator('.report-submit')).toHaveClass(/dimmed/);
  await page.getByText('抄袭或侵权').click();
  await expect(page.getByText('附加说明(必填)')).toBeVisible();
  await expect(page.locator('.report-submit')).toHaveClass(/dimmed/);
  // "提交" is only dimmed by a class and still takes the tap, so the page itself must hold the
  // report back. Settling first gives a wrongly sent one time to reach the log.
  await submit(page).click();
  await settled(page);
  expect(await reports()).toEqual([]);
  await page.getByPlaceholder('最多140字').fill('与我的原文一字不差');
  await page.screenshot({ path: test.info().outputPath('report.png') });
  await submit(page).click();
  await expect(toast(page)).toHaveText('举报成功');
  expect((await reports())[0].body).toMatchObject({ reasonId: 4, content: '与我的原文一字不差' });
});

test('an answer of 200 is "有问题了，请您稍后再提交" and the page stays; a double tap sends one report', async ({ page }) => {
  await openReport(page, { topicId: 3003, commentId: 0 });
  // Requests answered by the route below never reach the server's log, so they are counted here.
  let sent = 0;
  await page.route('**/v1/topic/report', async (route) => {
    sent++;
    // The delay keeps the first report unanswered while the second tap lands.
    await new Promise((r) => setTimeout(r, 300));
    await route.fulfill({ status: 200, json: {} });
  });
  await page.getByText('垃圾广告').click();
  // Both clicks run in one task inside the page, so no answer or timer can come between them. Two
  // separate Playwright clicks would leave a gap.
  await submit(page).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(toast(page)).toHaveText('有问题了，请您稍后再提交');
  expect(await topRoute(page)).toBe('report');
  // A late second report would still be counted before the check.
  await settled(page);
  expect(sent).toBe(1);
});
