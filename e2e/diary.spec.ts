// The diaries: the list of the community tab, the editor and the diary's page, against the stand-in server.
import type { Page } from '@playwright/test';
import { allCardIds, expect, formParts, openCommunity, scrollToCard, server, test, toast, topRoute, watchErrors } from './support';

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  // The tests publish and edit diaries, so each one starts from the seeded set.
  await server.reset();
});

/** Seeded diaries of the demo account: public ones, and private ones no list may show. */
const OWN_PUBLIC = 3101;
/**
 * Ids that would show up if the list let its own author see private entries.
 */
const OWN_PRIVATE = [81, 83, 3102];

/**
 * Bound to the page's own marker, so a text box or button of the page below is not matched.
 */
const editor = (page: Page) => page.locator('[data-page="EditDiaryPage"]');

test('a private diary is never listed, also not for its author; a public one is', async ({ page }) => {
  const errors = watchErrors(page);
  await openCommunity(page, { signedIn: true, tab: '日记' });
  await page.screenshot({ path: test.info().outputPath('diaries.png') });
  const ids = await allCardIds(page);
  // Checked before the private ids: an empty list would pass the next line without proving
  // anything.
  expect(ids).toContain(OWN_PUBLIC);
  expect(ids.filter((id) => OWN_PRIVATE.includes(id))).toEqual([]);
  expect(errors).toEqual([]);
});

test('with a public diary today a new one shows the notice, a switch on and fixed, and goes out private', async ({ page }) => {
  // Answers the count of today's diaries with 1, whatever the server holds. It is registered
  // before the page opens, so that no early request slips past it.
  await page.route('**/v1/user/topic/create/count?*', (route) => route.fulfill({ json: 1 }));
  await openCommunity(page, { signedIn: true, tab: '日记' });
  await page.getByRole('button', { name: '创作' }).click();
  await page.getByText('写日记', { exact: true }).click();
  await expect(editor(page).getByText(/^注意：/)).toBeVisible();
  const privacy = editor(page).getByRole('switch');
  await expect(privacy).toBeChecked();
  // On and locked: the user can see that the diary will be private but cannot change it.
  await expect(privacy).toBeDisabled();
  const send = editor(page).getByRole('button', { name: '发布' });
  await editor(page).getByRole('textbox').fill('两个');
  // Two characters are too few to publish; the six typed next are enough.
  await expect(send).toBeDisabled();
  await editor(page).getByRole('textbox').fill('今天的第二篇');
  await page.screenshot({ path: test.info().outputPath('diary-editor.png') });
  await server.clearLog();
  await send.click();
  await expect(toast(page)).toHaveText('发布成功');
  await expect.poll(() => topRoute(page)).toBe('home');
  // The log was cleared just before the tap, so the first match is the diary sent here.
  const [sent] = (await server.log()).filter((r) => r.method === 'POST' && r.path === '/v1/topic');
  // isPublic is '0' though the user touched no switch. An empty content_json travels as the text
  // 'null', since form parts are text.
  expect(formParts(sent)).toEqual([
    ['communityId', '11'],
    ['content', '今天的第二篇'],
    ['content_json', 'null'],
    ['isPublic', '0'],
  ]);
});

test('an opened diary asks for its comments with a page size of 0; the owner edits it from the title and the list follows', async ({ page }) => {
  await openCommunity(page, { signedIn: true, tab: '日记' });
  const card = await scrollToCard(page, OWN_PUBLIC);
  // Cleared before the tap, so the comment request found below comes from opening this diary.
  await server.clearLog();
  await card.locator('.community-text').click();
  const detail = page.locator('.diary-detail-page');
  await expect(detail).toBeVisible();
  // The last two parts of the path are the page and its size, both 0. Comparing the whole list
  // also rules out a second request for the comments.
  await expect.poll(async () => (await server.log()).filter((r) => r.method === 'GET' && r.path.startsWith('/v1/comment/')).map((r) => r.path)).toEqual([`/v1/comment/${OWN_PUBLIC}/0/0`]);
  // Its picture had no size: it is measured first, then shown at most half the screen wide.
  const box = await detail.locator('.community-picture').boundingBox();
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([195, 293]);

  await detail.getByRole('button', { name: '编辑' }).click();
  // The editor must start from the stored text; an empty field would make saving overwrite the
  // diary.
  await expect(editor(page).getByRole('textbox')).toHaveValue('今天拍到了一张很喜欢的照片，记下来。');
  await editor(page).getByRole('textbox').fill('改过的日记');
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect(detail.locator('.community-text')).toHaveText('改过的日记');
  await page.goBack();
  // The card is looked up anew after going back and shows the new text without a reload by the
  // test.
  await expect(card.locator('.community-text')).toHaveText('改过的日记');
});
