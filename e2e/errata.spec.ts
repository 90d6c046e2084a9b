// The errata of a topic and the form of a new one, against the stand-in server.
import type { Page } from '@playwright/test';
import { expect, openHome, settled, presetSession, pushRoute, server, test, toast, topRoute, type LoggedRequest } from './support';

// Opens a topic's errata in a browser, acts on the list or its form, and compares both the page
// and the server's request log with the seeded data. Tests begin from a reset server and reach an
// idle list through openErrata, which needs good answers, so delays and failures are switched on
// only afterwards. From there they address the uppermost route through top and read requests back
// through logged. Expected texts and counts rest on the seed of the two topics, so a change there
// breaks them.
test.describe.configure({ mode: 'parallel' });

/**
 * The locator is resolved anew at each use, so the same expression means the list before the form
 * is pushed and the form afterwards.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * Adds the /v1 prefix and compares the whole path; the query is kept apart, so a caller must check
 * it separately.
 */
const logged = async (method: string, path: string): Promise<LoggedRequest[]> => (await server.log()).filter((r) => r.method === method && r.path === `/v1${path}`);
const entries = (page: Page) => page.locator('.route[data-route="errata"] .errata-entry');
const sheet = (page: Page) => page.locator('.errata-delete-sheet');

// The demo account's quotations with errata (server/seed/feedback.ts): 34 has another member's and two of its own, 45 one of its own.
const SEVERAL = 34;
/**
 * With a single entry, one deletion is enough to reach the empty state.
 */
const SINGLE = 45;

async function openErrata(page: Page, topicId: number, { signedIn = true } = {}): Promise<void> {
  if (signedIn) await presetSession(page);
  await openHome(page);
  await pushRoute(page, 'errata', topicId);
  await expect(top(page).getByText('勘误记录')).toBeVisible();
  await expect(entries(page).first()).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
}

test.beforeEach(async () => {
  // Tests here add and delete errata while others expect exact counts, so changes left behind
  // would break them.
  await server.reset();
});

test('the list asks for the status 3 comments without replies; only one\'s own opens the delete sheet', { tag: '@dev' }, async ({ page }) => {
  await openErrata(page, SEVERAL);
  const [list] = await logged('GET', `/comment/${SEVERAL}/0/12`);
  expect(list.query).toEqual({ withoutParent: 'true', status: '3' });
  await expect(entries(page)).toHaveText(['出处应为《人间草木》，不是《草木人间》。', '句末少了一个句号。', '第二句的“的”应为“地”。']);
  await expect(top(page).getByText('._.')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('errata-list.png') });

  await entries(page).filter({ hasText: '第二句' }).click();
  // An absent sheet passes the next check at once, so the page must settle first or a sheet
  // opening late would go unnoticed.
  await settled(page);
  await expect(sheet(page)).toHaveCount(0);
  await entries(page).filter({ hasText: '句末少了' }).click();
  await expect(sheet(page).getByRole('button', { name: '删除' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '取消' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('signed out, no erratum opens the sheet', async ({ page }) => {
  await openErrata(page, SEVERAL, { signedIn: false });
  // The same entry opens the sheet in the signed-in test, so the session is the only difference.
  await entries(page).filter({ hasText: '句末少了' }).click();
  await settled(page);
  await expect(sheet(page)).toHaveCount(0);
});

test('"添加勘误": 5 characters keep "提交" off, the sixth turns it on; a double tap sends one erratum, which stands first without a request', async ({ page }) => {
  await openErrata(page, SEVERAL);
  await top(page).getByRole('button', { name: '添加勘误' }).click();
  await expect(top(page).getByText('添加勘误')).toBeVisible();
  const field = top(page).getByPlaceholder('请注明错误，并填写相应正确内容');
  const submit = top(page).getByRole('button', { name: '提交' });
  await field.fill('标点有误：');
  await expect(submit).toBeDisabled();
  await field.fill('标点有误：逗');
  await expect(submit).toBeEnabled();
  const text = '标点有误：逗号应为句号';
  await field.fill(text);
  await server.clearLog();
  // The delay keeps the first request pending while the second tap lands and while the button's
  // "正在提交" state is checked.
  await server.switches({ delayMs: 400 });
  await submit.dblclick();
  await expect(top(page).getByRole('button', { name: '正在提交' })).toBeDisabled();
  await expect(toast(page)).toHaveText('提交成功');
  await expect.poll(() => topRoute(page)).toBe('errata');
  const posts = await logged('POST', '/comment');
  expect(posts.map((p) => p.body)).toEqual([{ topicId: SEVERAL, content: text, status: 3 }]);
  await expect(entries(page).first()).toHaveText(text);
  await expect(entries(page)).toHaveCount(4);
  // The log was cleared after the list had loaded, so an empty result shows the fourth entry came
  // without a reload.
  expect(await logged('GET', `/comment/${SEVERAL}/0/12`)).toEqual([]);
  // It has no id until a refresh brings it: a tap does nothing.
  await entries(page).first().click();
  await settled(page);
  await expect(sheet(page)).toHaveCount(0);
});

test('a send that fails keeps the text and says "提交失败，请稍后重试"', async ({ page }) => {
  await openErrata(page, SEVERAL);
  await pushRoute(page, 'create/errata', SEVERAL);
  await top(page).getByPlaceholder('请注明错误，并填写相应正确内容').fill('“在”应为“再”。');
  await server.switches({ status: 500 });
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('提交失败，请稍后重试');
  await expect(top(page).getByPlaceholder('请注明错误，并填写相应正确内容')).toHaveValue('“在”应为“再”。');
  await expect(top(page).getByRole('button', { name: '提交' })).toBeEnabled();
});

test('deleting one\'s own asks "确认删除此评论吗？"; answered 201 it says "删除成功" and the last one leaves the empty placeholder', async ({ page }) => {
  await openErrata(page, SINGLE);
  await entries(page).first().click();
  await sheet(page).getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('确认删除此评论吗？');
  // The sheet and the dialog both have a "删除" button; only the dialog's sends the request, hence
  // the scoped locators.
  await dialog.getByRole('button', { name: '删除' }).click();
  await expect(toast(page)).toHaveText('删除成功');
  const deletes = (await server.log()).filter((r) => r.method === 'DELETE');
  // The one-element array also fails on a second DELETE; the id is matched by pattern only.
  expect(deletes.map((r) => r.path)).toEqual([expect.stringMatching(/^\/v1\/comment\/\d+$/)]);
  await expect(top(page).getByTestId('view-state-empty')).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('errata-empty.png') });
});
