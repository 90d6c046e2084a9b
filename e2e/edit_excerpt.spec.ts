// Writing an excerpt: the editor from the create menu and from the owner menu, its similarity hint, its draft.
import type { Page } from '@playwright/test';
import { atRest, expect, test, openSearchedTopic, presetPreferences, presetSession, readPreference, server, settled, watchErrors, withoutUpdateOffer, type LoggedRequest } from './support';

test.describe.configure({ mode: 'parallel' });

// The stand-in's quotation 782, which a text typed almost word for word finds; the demo account's own 781.
const SIMILAR = '凡是过往，皆为序章；所有将来，皆为可盼。';
/**
 * Without a picture, so its image and composing parts stay '{}' when it is saved.
 */
const OWN_PLAIN = 781;
/**
 * With a picture in a portrait frame, for the tests of the frame and of the image part.
 */
const OWN_PICTURE = 780;

/**
 * Found by route name and not by being in front, so it also matches while the preview lies over
 * it, and its count drops to 0 only when it is really closed.
 */
const editor = (page: Page) => page.locator('.route[data-route="edit/excerpt"]');
const field = (page: Page) => editor(page).locator('textarea').first();
/**
 * Picks the similarity requests out of a log the caller has already read, so that one reading can
 * serve several checks.
 */
const similaritySearches = (log: LoggedRequest[]) => log.filter((r) => r.method === 'GET' && r.path === '/v1/topic/search/content');

/**
 * Sets everything up before the page loads. The clock must be installed first too, or timers made
 * at the start would run on real time. Installed alone it keeps running; a test that needs it to
 * stand still pauses it.
 */
async function openHome(page: Page, { clock = false } = {}) {
  await presetPreferences(page, { privacy: 'true' });
  await presetSession(page);
  await withoutUpdateOffer(page);
  if (clock) await page.clock.install();
  await page.goto('/?e2e=1');
  await page.getByTestId('home-page').waitFor();
}

/** "摘句子" of the create menu: the editor comes up from below. */
async function openFromMenu(page: Page) {
  await page.getByRole('button', { name: '创作' }).click();
  await page.getByText('摘句子', { exact: true }).click();
  // The class tells this way of opening apart from the owner menu, which brings the same editor in
  // with route-material.
  await expect(editor(page)).toHaveClass(/route-bottomUp/);
  await expect(editor(page)).toHaveAttribute('data-phase', 'idle');
}

test.beforeEach(async () => {
  await server.reset();
});

test('typing asks for a similar quotation once, 800 ms after the last key; the hint opens it', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page, { clock: true });
  await openFromMenu(page);
  // An empty text cannot go on to the preview.
  await expect(editor(page).getByRole('button', { name: '下一步' })).toBeDisabled();
  await expect(editor(page).getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  // From here the page's time moves only as the test moves it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await server.clearLog();
  // Differs from the stored quotation in its last mark alone, so it is similar without being the
  // same.
  const typed = SIMILAR.replace(/。$/, '！');
  // Key by key, as each key has to start the wait anew; fill would set the text in one go. The
  // clock stands still, so all keys fall on the same moment.
  await field(page).pressSequentially(typed);
  await expect(editor(page).getByRole('button', { name: '下一步' })).toBeEnabled();
  // One millisecond short of the 800, so the log must still be empty. settled comes before the
  // reading, so that a request sent too early would be seen.
  await page.clock.runFor(799);
  await settled(page);
  expect(similaritySearches(await server.log())).toEqual([]);
  // 799 + 1 = 800 ms, and the search goes out.
  await page.clock.runFor(1);
  await expect(editor(page).getByText('点击查看原文')).toBeVisible();
  const asked = similaritySearches(await server.log());
  // A single entry with the complete text: none of the keys before the last one led to a search of
  // its own.
  expect(asked.map((r) => r.query)).toEqual([{ limit: '1', text: typed }]);
  // The hint shows the stored quotation with its own final mark and not what was typed.
  await expect(editor(page).locator('.similarity-content')).toHaveText(SIMILAR);
  await page.screenshot({ path: test.info().outputPath('similar_hint.png') });

  // Shortening the text below 8 characters takes the hint away at once.
  await field(page).fill('凡是过往');
  // The clock is still paused and is not moved on, so the hint goes without waiting for a timer.
  await expect(editor(page).getByText('相似句子')).toHaveCount(0);
  // Four characters are also too few for the next step.
  await expect(editor(page).getByRole('button', { name: '下一步' })).toBeDisabled();
  expect(errors).toEqual([]);
});

test('a work brings its author; both show in their rows', async ({ page }) => {
  await openHome(page);
  await openFromMenu(page);
  await editor(page).getByText('添加出处').click();
  const sheet = page.locator('.route[data-route="search/work"]');
  await expect(sheet).toHaveClass(/route-bottomUp/);
  await sheet.getByPlaceholder('搜索出处').fill('行路难');
  await sheet.getByPlaceholder('搜索出处').press('Enter');
  // Cleared after the search, so that what follows comes from choosing the work.
  await server.clearLog();
  await sheet.getByText('行路难', { exact: true }).click();
  await expect(editor(page).getByText('李白')).toBeVisible();
  await expect(editor(page).getByText('行路难')).toBeVisible();
  // The author is fetched once, by the id that belongs to the work. The user picked a work only,
  // and the name in the author row has to come from this answer.
  expect((await server.log()).filter((r) => r.path.startsWith('/v1/authors/')).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /v1/authors/a1']);
});

test('leaving with text asks; "保留", a dismissed question, back and a reload each keep the draft; "不保留" drops it', async ({ page }) => {
  await openHome(page);
  await openFromMenu(page);
  await field(page).fill('保留下来的一句摘录，明天再写完');
  // A locator and not a found element, so it can be used for each of the questions asked in this
  // test.
  const question = page.getByRole('alertdialog', { name: '是否保留本次编辑？' });

  // Dismissed: the page stays as it was.
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(question).toBeVisible();
  // A tap near the corner hits the mask and not the dialog on it; last() takes the topmost mask if
  // there are several.
  await page.locator('.adm-mask').last().click({ position: { x: 10, y: 10 } });
  await expect(question).toHaveCount(0);
  await expect(field(page)).toHaveValue('保留下来的一句摘录，明天再写完');
  // The route is still in front, so dismissing the question did not count as an answer to it.
  expect(await page.evaluate(() => window.__router!.top())).toBe('edit/excerpt');

  // The browser's back asks too; "保留" keeps the text for the next opening.
  await page.goBack();
  await expect(question).toBeVisible();
  // The name must be exact, because "保留" is also part of "不保留", the button with the opposite
  // effect.
  await question.getByRole('button', { name: '保留', exact: true }).click();
  await expect(editor(page)).toHaveCount(0);
  // The draft is stored as JSON under excerptTopic. A missing draft would be null and make the
  // test fail here.
  expect(JSON.parse((await readPreference(page, 'excerptTopic'))!).content).toBe('保留下来的一句摘录，明天再写完');
  await openFromMenu(page);
  await expect(field(page)).toHaveValue('保留下来的一句摘录，明天再写完');

  // A reload (the app going away) keeps what was typed since.
  await field(page).fill('重新载入之后还在的一句摘录');
  await page.reload();
  // After the reload the editor is not restored by itself; the test opens it again from the menu
  // and finds the text there.
  await page.getByTestId('home-page').waitFor();
  await openFromMenu(page);
  await expect(field(page)).toHaveValue('重新载入之后还在的一句摘录');

  await editor(page).getByRole('button', { name: '返回' }).click();
  await question.getByRole('button', { name: '不保留' }).click();
  await expect(editor(page)).toHaveCount(0);
  // The entry is removed and not stored with an empty text.
  expect(await readPreference(page, 'excerptTopic')).toBeNull();
  await openFromMenu(page);
  await expect(field(page)).toHaveValue('');
  // Without text nothing is asked.
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toHaveCount(0);
});

test('the owner\'s "编辑" opens the excerpt with its text and column; closing asks nothing', async ({ page }) => {
  await openHome(page);
  await openSearchedTopic(page, { keyword: '摘录', tab: '其他', id: OWN_PLAIN });
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.locator('.sheet-menu-button').getByText('编辑').click();
  // Coming from the owner menu, the editor opens like an ordinary page and not from below.
  await expect(editor(page)).toHaveClass(/route-material/);
  await expect(field(page)).toHaveValue('慢慢来，比较快；摘录给每一个着急的自己。');
  await expect(editor(page).getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
  // The loaded text is long enough already, so the owner can go on without changing it.
  await expect(editor(page).getByRole('button', { name: '下一步' })).toBeEnabled();
  // The loaded text is not searched for, or the excerpt could be offered as similar to itself.
  await expect(editor(page).getByText('相似句子')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('edit_own.png') });
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toHaveCount(0);
  // Editing an own excerpt must leave no draft, or its text would turn up in the next new excerpt.
  expect(await readPreference(page, 'excerptTopic')).toBeNull();
});

const preview = (page: Page) => page.getByRole('dialog', { name: '预览' });
/**
 * Turns the list of form parts into an object, so that tests compare by name and not by order. Of
 * two parts with one name the last would win; a body without parts gives an empty object.
 */
const parts = (r: LoggedRequest) => Object.fromEntries(((r.body as { parts: { name: string; value?: string }[] }).parts ?? []).map((p) => [p.name, p.value]));
/**
 * Takes a pattern, as the path of an update ends in the excerpt's id. The log is read once, so
 * tests wait for the visible result before calling it.
 */
const sent = async (method: string, path: RegExp) => (await server.log()).filter((r) => r.method === method && path.test(r.path));

/** Writes a new excerpt in the column "其他" and goes on to the preview. */
async function toPreview(page: Page, text: string) {
  // Goes through the menu, so it needs the home page in front. It can be called again in the same
  // test once the editor is closed.
  await openFromMenu(page);
  await field(page).fill(text);
  await editor(page).getByRole('button', { name: '下一步' }).click();
  await expect(preview(page)).toBeVisible();
}

test('"发布" sends the excerpt of community 6 without a picture, closes both pages, reloads the hot list and ends the draft; again within 2 minutes it is refused', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await toPreview(page, '今天读到的一句话，想把它留下来');
  await expect(preview(page).locator('[data-layout="text"]')).toContainText('今天读到的一句话，想把它留下来');
  // Waits until the preview has stopped moving, for a steady screenshot.
  await atRest(preview(page));
  await page.screenshot({ path: test.info().outputPath('preview_new.png') });
  await server.clearLog();
  await preview(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  // Home in front means that the preview and the editor below it have both closed.
  await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('home');
  const [post] = await sent('POST', /^\/v1\/topic\/sentence$/);
  // No picture was chosen, yet image and composing are sent, as empty JSON objects in text form.
  // The colId '9' goes with the column "其他", which is selected without the user's doing.
  expect(parts(post)).toEqual({ communityId: '6', content: '今天读到的一句话，想把它留下来', colId: '9', image: '{}', composing: '{}' });
  const log = await server.log();
  // Looks for the first page of community 6 without a column. findIndex gives -1 when there is
  // none, which fails the next check as well.
  const hot = log.findIndex((r) => r.method === 'GET' && r.path === '/v1/topic/new/0/16' && r.query.communityIds === '6' && r.query.columnId === undefined);
  // The reload has to come after the POST: a list fetched before it could lack the new excerpt.
  expect(hot).toBeGreaterThan(log.indexOf(log.find((r) => r.path === '/v1/topic/sentence')!));
  expect(await readPreference(page, 'excerptTopic')).toBeNull();

  await toPreview(page, '第二句话也想马上发出去，看看会怎样');
  await server.clearLog();
  await preview(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布频繁，请稍后重试')).toBeVisible();
  await settled(page);
  // The refusal happens in the app: no second POST reaches the server.
  expect(await sent('POST', /^\/v1\/topic\/sentence$/)).toEqual([]);
  // The button stays usable, so the user can try again from the same preview later.
  await expect(preview(page).getByRole('button', { name: '发布' })).toBeEnabled();
  expect(errors).toEqual([]);
});

test('the composer of the preview: "模板" without the circle, a frame without a picture holds "发布" back, a stock photo goes out as the picture', async ({ page }) => {
  const errors = watchErrors(page);
  await openHome(page);
  await toPreview(page, '配一张图片，这句话会更好看一些');
  const hero = (tag: string) => preview(page).locator(`[data-hero="${tag}"] button`);
  const sheet = page.locator('.composer-sheet');
  // Reads the height set in the element's own style, the one the preview changes when the sheet
  // opens, and not a measured height that may be in mid-animation.
  const area = () => preview(page).locator('.topic-preview-body').evaluate((e) => (e as HTMLElement).style.height);
  const send = preview(page).getByRole('button', { name: '发布' });

  await hero('config').click();
  await expect(sheet.getByRole('tab')).toHaveText(['模板']);
  await expect(sheet.locator('[data-template]')).toHaveCount(3);
  await expect(sheet.locator('[data-template="CIRCLE"]')).toHaveCount(0);
  // The sheet leaves the card half of the 844 px: 844 / 2 = 422.
  await expect.poll(area).toBe('422px');
  await sheet.locator('[data-template="PORTRAIT"]').click();
  // A portrait frame without its picture is unfinished, so the excerpt cannot go out yet.
  await expect(send).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('preview_template.png') });
  // A tap on the card area takes the sheet down and gives the card its height back.
  await preview(page).locator('.topic-preview-card').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);
  // Back at full height, while the chosen frame stays as it is.
  await expect.poll(area).toBe('844px');

  await hero('search').click();
  await expect(page.getByText('在pexels.com中检索')).toBeVisible();
  await page.locator('.stock-tile').nth(2).click();
  await page.locator('.stock-photo-bar').getByLabel('关闭').click();
  // The address holds "portrait-", so the picture was taken in the shape of the frame chosen
  // before it.
  await expect(preview(page).locator('[data-layout="portrait"] img')).toHaveAttribute('src', /\/static\/img\/pexels\/\d+\/portrait-/);
  await expect(send).toBeEnabled();
  await atRest(preview(page));
  await page.screenshot({ path: test.info().outputPath('preview_stock_photo.png') });
  await server.clearLog();
  await send.click();
  await expect(page.getByText('发布成功')).toBeVisible();
  const [post] = await sent('POST', /^\/v1\/topic\/sentence$/);
  // image and composing are JSON inside text, so they are taken out and parsed. Comparing the raw
  // strings would depend on the order of their keys.
  const { image, composing, ...rest } = parts(post);
  expect(rest).toEqual({ communityId: '6', content: '配一张图片，这句话会更好看一些', colId: '9' });
  expect(JSON.parse(image!).url).toMatch(/\/static\/img\/pexels\/\d+\/portrait-/);
  // toMatchObject lets further fields of the layout pass; kind and orientation are what counts
  // here.
  expect(JSON.parse(composing!)).toMatchObject({ type: 'IMAGE', orientation: 'PORTRAIT' });
  expect(errors).toEqual([]);
});

test('a failed "发布" says so, keeps the draft and the preview, and lets the excerpt go out again', async ({ page }) => {
  await openHome(page);
  await toPreview(page, '服务器出错的时候，这句话不能丢');
  // Set once the preview is up, so that the failure hits publishing and not the way there.
  await server.switches({ status: 500 });
  await preview(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布失败，请稍后重试')).toBeVisible();
  await expect(preview(page).getByRole('button', { name: '发布' })).toBeEnabled();
  // Unlike after a successful send, the draft must still be stored, with the text unchanged.
  expect(JSON.parse((await readPreference(page, 'excerptTopic'))!).content).toBe('服务器出错的时候，这句话不能丢');
  await server.switches({ status: null });
  // Goes through directly after the failure, so a failed attempt does not start the 2 minutes in
  // which a further excerpt is refused.
  await preview(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('home');
});

test('"保存" of an own excerpt sends PUT with the change; its detail page shows the saved excerpt', async ({ page }) => {
  await openHome(page);
  await openSearchedTopic(page, { keyword: '摘录', tab: '其他', id: OWN_PLAIN });
  await page.getByRole('button', { name: '更多操作' }).click();
  await page.locator('.sheet-menu-button').getByText('编辑').click();
  await expect(field(page)).toHaveValue('慢慢来，比较快；摘录给每一个着急的自己。');
  await field(page).fill('慢慢来，反而比较快；摘录给每一个着急的自己。');
  await editor(page).getByRole('button', { name: '下一步' }).click();
  await expect(preview(page)).toHaveClass(/page/);
  await server.clearLog();
  await preview(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  // Editor and preview close, and the detail page from which the edit began is in front again, not
  // home.
  await expect.poll(() => page.evaluate(() => window.__router!.top())).toBe('sentence/detail');
  const [put] = await sent('PUT', /^\/v1\/topic\/sentence\/\d+$/);
  // The id in the path shows that the existing excerpt is updated and no new one made. Parts that
  // were not changed are sent along with the text.
  expect([put.path, parts(put)]).toEqual([`/v1/topic/sentence/${OWN_PLAIN}`, { communityId: '6', content: '慢慢来，反而比较快；摘录给每一个着急的自己。', colId: '9', image: '{}', composing: '{}' }]);
  await expect(page.locator(`.topic-detail-widget[data-topic="${OWN_PLAIN}"]`)).toContainText('慢慢来，反而比较快');
});

test('an own excerpt with a picture is previewed in its frame; a frame changed and left changes nothing, "保存" sends the picture', async ({ page }) => {
  await openHome(page);
  await openSearchedTopic(page, { keyword: '摘录', tab: '原创', id: OWN_PICTURE });
  const detail = page.locator(`.topic-detail-widget[data-topic="${OWN_PICTURE}"]`);
  // Remembered before any edit, to compare with after the frame has been changed and left.
  const layout = await detail.getAttribute('data-layout');
  // The whole way from the detail page to the preview, used twice. Its last check expects the
  // portrait frame each time, so the second run also shows that the landscape choice of the first
  // was not kept.
  const edit = async () => {
    await page.getByRole('button', { name: '更多操作' }).click();
    await page.locator('.sheet-menu-button').getByText('编辑').click();
    await editor(page).getByRole('button', { name: '下一步' }).click();
    await expect(preview(page).locator('[data-layout="portrait"] img')).toHaveAttribute('src', /\/static\/img\/excerpt\/own-/);
  };
  await edit();
  await preview(page).locator('[data-hero="config"] button').click();
  await page.locator('.composer-sheet [data-template="LANDSCAPE"]').click();
  await expect(preview(page).locator('[data-layout="landscape"]')).toBeVisible();
  await preview(page).getByRole('button', { name: '返回' }).click();
  await expect(preview(page)).toHaveCount(0);
  await expect(page.locator('.composer-sheet')).toHaveCount(0);
  // The first button of the header closes the editor; no question comes up on this way, although a
  // frame was tried out.
  await editor(page).locator('header').getByRole('button').first().click();
  await expect(editor(page)).toHaveCount(0);
  // The detail page below must not have taken over the landscape frame, which was never saved.
  await expect(detail).toHaveAttribute('data-layout', layout!);

  await edit();
  await server.clearLog();
  await preview(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [put] = await sent('PUT', /^\/v1\/topic\/sentence\/\d+$/);
  const { image, composing } = parts(put);
  expect(JSON.parse(image!).url).toMatch(/\/static\/img\/excerpt\/own-/);
  // PORTRAIT and not LANDSCAPE: what is saved is the excerpt's own frame, untouched by the attempt
  // that was given up.
  expect(JSON.parse(composing!)).toMatchObject({ type: 'IMAGE', orientation: 'PORTRAIT' });
});

// One test for each way of failing: an error status, an unreadable body, a refused connection and
// an answer that takes 2.5 s.
for (const failure of [{ status: 500 }, { malformed: true }, { refuse: true }, { delayMs: 2500 }]) {
  test(`with the server failing (${JSON.stringify(failure)}) the editor keeps working: a hint only from a late answer, the app's columns, "下一步"`, async ({ page }) => {
    const errors = watchErrors(page);
    await openHome(page);
    // After openHome, so that the home page loads normally and the failure meets the editor.
    await server.switches(failure);
    await server.clearLog();
    await openFromMenu(page);
    await field(page).fill(SIMILAR.replace(/。$/, '！'));
    // The clock is real in this test, so the 800 ms pause after typing has to pass first; 5 s
    // leaves room for that.
    await expect.poll(async () => similaritySearches(await server.log()).length, { timeout: 5000 }).toBe(1);
    await settled(page);
    // Only the delayed case has a delayMs, and its answer is still valid, so the hint appears
    // late: count 1. For the other three delayMs is undefined and the count is 0. The check
    // retries, which gives the late answer time to arrive.
    await expect(editor(page).getByText('相似句子')).toHaveCount(failure.delayMs ? 1 : 0);
    await expect(editor(page).getByRole('radio', { name: '其他' })).toHaveAttribute('aria-checked', 'true');
    await expect(editor(page).getByRole('button', { name: '下一步' })).toBeEnabled();
    // The browser itself reports failed requests in its console, and those lines are expected
    // here. Anything else would be an error of the app that the failure set off.
    expect(errors.filter((e) => !e.includes('Failed to load resource') && !e.includes('ERR_'))).toEqual([]);
  });
}
