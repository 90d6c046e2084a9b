// Writing and changing square posts, against the stand-in server.
import type { Page } from '@playwright/test';
import { expect, formParts, openCommunity, pickPictures, readPreference, scrollToCard, server, settled, test, toast, topRoute, watchErrors } from './support';

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await server.reset();
});

const editor = (page: Page) => page.locator('[data-page="EditSquarePage"]');
const field = (page: Page) => editor(page).getByRole('textbox');
/**
 * The path is compared whole, so requests to a single post such as /v1/topic/3008 are not counted.
 */
const posts = async () => (await server.log()).filter((r) => r.method === 'POST' && r.path === '/v1/topic');

async function openEditor(page: Page) {
  await page.getByRole('button', { name: '创作' }).click();
  // An exact match keeps longer texts that contain these words from matching as well.
  await page.getByText('写动态', { exact: true }).click();
  // Waits until the route reports that it is idle, so callers start typing on a page that has
  // finished opening.
  await expect(page.locator('.route[data-route="edit/square"]')).toHaveAttribute('data-phase', 'idle');
}

test('a post goes as one multipart form with a "files" part per picture and tops the square', async ({ page }) => {
  const errors = watchErrors(page);
  await openCommunity(page, { signedIn: true });
  await openEditor(page);
  const send = editor(page).getByRole('button', { name: '发布' });
  await field(page).fill('好');
  await pickPictures(page, ['a.png', 'b.png']);
  await expect(editor(page).locator('.picture-tile')).toHaveCount(2);
  // One character and pictures are not a post.
  await expect(send).toBeDisabled();
  await field(page).fill('傍晚的江边，风很大。');
  await page.screenshot({ path: test.info().outputPath('square-editor.png') });
  // Leaves only the requests caused by the send button for the check of the form.
  await server.clearLog();
  await send.click();
  await expect(toast(page)).toHaveText('发布成功');
  // Polled because topRoute reads just once and the page may still be closing when the toast
  // appears.
  await expect.poll(() => topRoute(page)).toBe('home');
  const [sent] = await posts();
  // Compared as a list of pairs, since "files" occurs twice and an object would keep only the last
  // one. The order of the parts is checked too, and "null" is text because form fields carry
  // strings.
  expect(formParts(sent)).toEqual([
    ['communityId', '5'],
    ['content', '傍晚的江边，风很大。'],
    ['content_json', 'null'],
    ['files', expect.stringMatching(/\.png$/)],
    ['files', expect.stringMatching(/\.png$/)],
  ]);
  await expect(page.locator('.square-card').first()).toContainText('傍晚的江边');
  await expect(page.locator('.square-card').first().locator('.community-thumb')).toHaveCount(2);
  // A post that went out must leave no draft behind. The preference is polled because its removal
  // may come a little after the page has closed.
  await expect.poll(() => readPreference(page, 'topicUnSubmitted')).toBeNull();
  expect(errors).toEqual([]);
});

test('another post within two minutes of the last is refused before anything is sent', async ({ page }) => {
  await openCommunity(page, { signedIn: true });
  await openEditor(page);
  await field(page).fill('第一条');
  await editor(page).getByRole('button', { name: '发布' }).click();
  // Reaching home shows that the first post went through, which is what starts the waiting time
  // that the second one runs into.
  await expect.poll(() => topRoute(page)).toBe('home');
  await openEditor(page);
  await field(page).fill('再来一条');
  // The first post is in the log as well and would spoil the check for an empty list below.
  await server.clearLog();
  await editor(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('发布频繁，请稍后重试');
  // An absence proves something only after a request has had time to go out, so the page settles
  // before the log is read.
  await settled(page);
  expect(await posts()).toEqual([]);
  // The text stays, and so does its draft.
  await expect(field(page)).toHaveValue('再来一条');
  expect(JSON.parse((await readPreference(page, 'topicUnSubmitted'))!)).toMatchObject({ text: '再来一条' });
});

test('"保留", the back button and a reload keep the draft; a dismissed question stays; "不保留" ends it', async ({ page }) => {
  await openCommunity(page, { signedIn: true });
  await openEditor(page);
  await field(page).fill('留着下次写');
  await pickPictures(page, ['keep.png']);
  await editor(page).getByRole('button', { name: '返回' }).click();
  // Kept as a locator because the same question comes up three times in this test, and each use
  // looks for the dialog then on screen.
  const question = page.getByRole('alertdialog', { name: '是否保留本次编辑？' });
  await expect(question).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('square-keep-question.png') });
  // Exact is needed here: "不保留" contains "保留", so a loose match would find both buttons.
  await question.getByRole('button', { name: '保留', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('home');
  // While the preference is absent, the text "null" stands in for it, so parsing gives null and
  // the poll tries again. The draft holds the community as a number and the picture as a path
  // under drafts/square/, not as image data.
  await expect.poll(async () => JSON.parse((await readPreference(page, 'topicUnSubmitted')) ?? 'null')).toMatchObject({ communityId: 5, text: '留着下次写', images: [expect.stringMatching(/^drafts\/square\//)] });

  // After a restart the text and the picture are back.
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  await openEditor(page);
  await expect(field(page)).toHaveValue('留着下次写');
  // Asks for the img inside the tile, so a restored tile without its picture would not pass.
  await expect(editor(page).locator('.picture-tile img')).toHaveCount(1);

  // The back button asks too; dismissing the question stays on the page.
  await page.goBack();
  await expect(question).toBeVisible();
  // A click near the top left corner lands beside the dialog, which dismisses the question without
  // choosing either answer.
  await page.mouse.click(20, 20);
  await expect(question).toHaveCount(0);
  expect(await topRoute(page)).toBe('edit/square');
  await page.goBack();
  await question.getByRole('button', { name: '不保留' }).click();
  await expect.poll(() => topRoute(page)).toBe('home');
  // Once the draft is gone, the editor opened next has to start with an empty field, which the
  // last line checks.
  await expect.poll(() => readPreference(page, 'topicUnSubmitted')).toBeNull();
  await openEditor(page);
  await expect(field(page)).toHaveValue('');
});

test('a post answered other than 200 says it failed and keeps its draft; the page stays', async ({ page }) => {
  await openCommunity(page, { signedIn: true });
  // Only the POST is answered here and never reaches the server; other methods fall back to the
  // usual handling. 201 is a success status in HTTP, so this tells a check for exactly 200 from a
  // check for any 2xx. The message in the body must not replace the failure text.
  await page.route('**/v1/topic', (route) => (route.request().method() === 'POST' ? route.fulfill({ status: 201, json: { message: '审核中' } }) : route.fallback()));
  await openEditor(page);
  await field(page).fill('这一条发不出去');
  await editor(page).getByRole('button', { name: '发布' }).click();
  await expect(toast(page)).toHaveText('发布失败，请稍后重试');
  expect(await topRoute(page)).toBe('edit/square');
  // The button has to be usable again after the failure, so that the same text can be sent once
  // more.
  await expect(editor(page).getByRole('button', { name: '发布' })).toBeEnabled();
  expect(JSON.parse((await readPreference(page, 'topicUnSubmitted'))!)).toMatchObject({ text: '这一条发不出去' });
});

test('changing one\'s own post PUTs the kept pictures as "images" and the card shows the saved post', async ({ page }) => {
  await openCommunity(page, { signedIn: true });
  // The demo account's post with four pictures.
  const card = await scrollToCard(page, 3008);
  await expect(card.locator('.community-thumb')).toHaveCount(4);
  await card.locator('.community-card-menu').click();
  await page.getByRole('button', { name: /编辑/ }).click();
  await expect(editor(page).locator('.picture-tile')).toHaveCount(4);
  const save = editor(page).getByRole('button', { name: '保存' });
  await field(page).fill('改');
  // One character, nothing else changed: not yet.
  await expect(save).toBeDisabled();
  await editor(page).getByRole('button', { name: '删除图片' }).first().click();
  // The text is still the single character that left the button disabled above. Taking one of the
  // four pictures away is what makes the change saveable.
  await expect(save).toBeEnabled();
  await server.clearLog();
  await save.click();
  await expect(toast(page)).toHaveText('保存成功');
  await expect.poll(() => topRoute(page)).toBe('home');
  const [put] = (await server.log()).filter((r) => r.method === 'PUT');
  expect(put.path).toBe('/v1/topic/3008');
  // Turning the pairs into an object keeps the last value of a repeated name, which is enough for
  // the three fields read here.
  const parts = Object.fromEntries(formParts(put));
  // "images" is one JSON text and not a part per picture. Four pictures less the deleted one leave
  // 3 entries.
  expect([parts.communityId, parts.content, (JSON.parse(String(parts.images)) as unknown[]).length]).toEqual(['5', '改', 3]);
  // The list was not reloaded by the test, so card and text must change through the save itself.
  await expect(card.locator('.community-thumb')).toHaveCount(3);
  await expect(card.locator('.community-text')).toHaveText('改');
});
