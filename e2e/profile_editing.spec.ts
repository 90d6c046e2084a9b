// "编辑资料": the five rows, the nickname and signature editors, the sex sheet and the picture uploads.
import type { Page } from '@playwright/test';
import { calls, expect, openHome, presetPreferences, presetSession, pushRoute, server, settled, test, toast, watchErrors } from './support';

test.describe.configure({ mode: 'parallel' });

const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * The title is matched as part of the row's text, and the row also shows its value. That lets a
 * test check title and value on one locator.
 */
const row = (page: Page, title: string) => top(page).locator('.setting-tile', { hasText: title });
const editor = (page: Page) => page.getByTestId('profile-editor');
/**
 * The PUT is compared in full while the other two are matched by their beginning, since their
 * paths go on after it. Other requests of the page, such as loading a record, don't count.
 */
const userCalls = async () => calls(await server.log()).filter((c) => c.startsWith('GET /v1/user/exists') || c === 'PUT /v1/user' || c.startsWith('POST /v1/user/upload'));

// One red pixel.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/** The stand-in's members the page is tried with: the demo account, and one without pictures, signature or sex. */
const PLAIN: [string, string] = ['13900004101', 'plain4101'];

async function openProfile(page: Page, session?: [string, string]): Promise<void> {
  if (session) await presetSession(page, ...session);
  else await presetSession(page);
  await presetPreferences(page, { photoPrivacy: 'true' });
  await openHome(page);
  await pushRoute(page, 'setting/update');
  // The row taps of the tests need the page at rest, so the helper waits until the push has ended
  // and the page has settled. Only then is the log cleared, which leaves in it just what the test
  // itself sets off.
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
  await settled(page);
  await server.clearLog();
}

/** The user record of the stored session. */
const storedUser = (page: Page) =>
  page.evaluate(() => (JSON.parse(atob(localStorage.getItem('cap_sec_userInfo') ?? '')) as { user: Record<string, unknown> }).user);

/**
 * Hands back the text field as a locator, not a fixed element, so a test can go on using it for
 * value and focus after the editor has drawn itself again.
 */
async function openEditor(page: Page, rowTitle: string) {
  await row(page, rowTitle).click();
  await expect(editor(page)).toBeVisible();
  return editor(page).locator('textarea');
}

test.beforeEach(async () => {
  await server.reset();
});

test.describe('nickname', () => {
  test('"保存" waits for a change; a free name is looked up, saved, toasted and shown in the row and the stored session', { tag: '@dev' }, async ({ page }) => {
    const errors = watchErrors(page);
    await openProfile(page);
    await expect(row(page, '昵称')).toContainText('拾光者');
    await page.screenshot({ path: test.info().outputPath('profile-rows.png') });
    const field = await openEditor(page, '昵称');
    await expect(field).toHaveValue('拾光者');
    await expect(field).toBeFocused();
    const save = editor(page).getByRole('button', { name: '保存' });
    await expect(save).toBeDisabled();
    // Typing the same name again is an edit without a change. "保存" must stay off, so it depends on
    // comparing with the saved name and not on whether the field was touched.
    await field.fill('拾光者');
    await expect(save).toBeDisabled();
    await field.fill('拾光人');
    await expect(save).toBeEnabled();
    await expect(editor(page)).toContainText('2. 不能含有空格');
    await page.screenshot({ path: test.info().outputPath('profile-nickname-editor.png') });
    await save.click();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(editor(page)).toHaveCount(0);
    await expect(row(page, '昵称')).toContainText('拾光人');
    // The order matters: the name is looked up first and written only when it is free. Exactly two
    // entries also rule out a second lookup or a repeated PUT.
    expect(await userCalls()).toEqual(['GET /v1/user/exists/nickname', 'PUT /v1/user']);
    const [exists, put] = await server.log().then((l) => l.filter((r) => r.path.startsWith('/v1/user/exists') || r.method === 'PUT'));
    expect(exists.query).toEqual({ nickName: '拾光人' });
    // The signature wasn't edited but has to travel along with the new name, so the PUT carries
    // more of the record than the changed field.
    expect(put.body).toMatchObject({ id: 2, nickName: '拾光人', signText: '把喜欢的句子都收起来' });
    await expect.poll(async () => (await storedUser(page)).nickName).toBe('拾光人');
    expect(errors).toEqual([]);
  });

  // The cases fix the order of the checks. An empty name and one with a space are refused with
  // nothing sent; the length is checked only after the lookup, so the single character "一" costs
  // one request although it is too short. None of them may reach the PUT.
  for (const c of [
    { case: 'a taken name', text: '知更鸟', message: '此昵称已存在，换一个试试呢', sent: ['GET /v1/user/exists/nickname'] },
    { case: 'one character, after the lookup', text: '一', message: '昵称长度要求在2-16个字符之间', sent: ['GET /v1/user/exists/nickname'] },
    { case: 'a space, before any request', text: '拾 光', message: '2. 不能含有空格', sent: [] },
    { case: 'an empty name', text: '', message: '昵称不能为空', sent: [] },
  ]) {
    test(`${c.case} is refused with its message; the editor stays open with the field focused`, async ({ page }) => {
      await openProfile(page);
      const field = await openEditor(page, '昵称');
      await field.fill(c.text);
      await editor(page).getByRole('button', { name: '保存' }).click();
      await expect(toast(page)).toHaveText(c.message);
      await expect(field).toBeFocused();
      // A request sent late would be missed if the log were read at once. Letting the page settle
      // first gives the empty lists of the last two cases their meaning.
      await settled(page);
      expect(await userCalls()).toEqual(c.sent);
      await expect(row(page, '昵称')).toContainText('拾光者');
    });
  }

  test('a refused save says so, keeps the editor open and the row at the former name', async ({ page }) => {
    await openProfile(page);
    // The pattern ends at /v1/user, so the lookup at /v1/user/exists/nickname isn't caught and the
    // name is still found free. Of the requests it does catch, only the PUT is failed; the others
    // go on as usual.
    await page.route('**/v1/user', (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 500, json: { message: '服务器开小差了' } }) : route.fallback()));
    const field = await openEditor(page, '昵称');
    await field.fill('拾光人');
    await editor(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('保存失败, 请稍后重试')).toBeVisible();
    await expect(editor(page)).toBeVisible();
    await expect(field).toHaveValue('拾光人');
    await expect(row(page, '昵称')).toContainText('拾光者');
    // Neither the row nor the stored session may take the new name before the server has accepted
    // it. Only the editor keeps "拾光人", so the user can try again without typing it anew.
    expect((await storedUser(page)).nickName).toBe('拾光者');
  });
});

test('the signature: cleared and saved, it becomes the default text; 31 characters are refused', async ({ page }) => {
  await openProfile(page);
  const field = await openEditor(page, '个性签名');
  // One character more than the 30 allowed, the smallest length that has to be refused.
  await field.fill('字'.repeat(31));
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('长度要求在30个字符之内');
  await editor(page).getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await editor(page).getByRole('button', { name: '保存' }).click();
  await expect(toast(page)).toHaveText('修改成功');
  await expect(row(page, '个性签名')).toContainText('这家伙很聪明, 没写签名');
  // `find` takes the first PUT of the log. Had the refused text of 31 characters been sent after
  // all, it would be found here and the comparison below would fail.
  const put = (await server.log()).find((r) => r.method === 'PUT')!;
  // A cleared signature isn't sent as an empty string: the default sentence itself is written to
  // the record.
  expect(put.body).toMatchObject({ signText: '这家伙很聪明, 没写签名' });
});

test('a member without pictures, signature or sex: the defaults; the sex sheet highlights nothing and saves the choice', async ({ page }) => {
  const errors = watchErrors(page);
  await openProfile(page, PLAIN);
  await expect(row(page, '性别')).toContainText('未知');
  await expect(row(page, '主页背景')).toContainText('未设置');
  await expect(row(page, '个性签名')).toContainText('这家伙很聪明, 没写签名');
  await expect(row(page, '头像').locator('img')).toHaveAttribute('src', /nologin_avatar/);
  await row(page, '性别').click();
  const sheet = page.locator('.profile-sex-sheet');
  // The saved sex stands out in the error colour; the cancel row has the plain one.
  const colour = (name: string) => sheet.getByRole('button', { name, exact: true }).evaluate((e) => getComputedStyle(e).color);
  const plain = await colour('取消');
  // No choice may stand out while the record has no sex, not even "保密", which is a choice of its
  // own and differs from the "未知" shown in the row.
  for (const sex of ['男', '女', '保密']) expect(await colour(sex)).toBe(plain);
  await page.screenshot({ path: test.info().outputPath('profile-sex-sheet.png') });
  await sheet.getByRole('button', { name: '女', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, '性别')).toContainText('女');
  const put = (await server.log()).find((r) => r.method === 'PUT')!;
  expect(put.body).toMatchObject({ id: 4101, sex: '女', nickName: '素笺' });
  // Open again, the chosen sex stands out.
  await row(page, '性别').click();
  // A computed colour comes back in the browser's own notation, not as the variable's text.
  // Colouring a throwaway element with the variable yields the same notation, so the two strings
  // can be compared.
  const error = await page.evaluate(() => {
    const probe = document.body.appendChild(document.createElement('span'));
    probe.style.color = 'var(--app-error)';
    const c = getComputedStyle(probe).color;
    probe.remove();
    return c;
  });
  await expect.poll(() => colour('女')).toBe(error);
  // If the theme gave both colours the same value, the checks on the highlight would pass without
  // proving anything.
  expect(error).not.toBe(plain);
  expect(errors).toEqual([]);
});

test.describe('pictures', () => {
  async function pick(page: Page, rowTitle: string, crop: string) {
    // The sheet of a pick before has gone.
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0);
    await row(page, rowTitle).click();
    // The wait starts before the tap and is awaited only after it. Begun later, it could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByTestId('image-cropper')).toContainText(crop);
    await page.getByTestId('image-cropper').getByRole('button', { name: '完成' }).click();
  }

  test('an avatar goes up as the multipart part "avatar" behind "正在上传..." and takes the avatar row', async ({ page }) => {
    await openProfile(page);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/v1/user/upload/images', async (route) => {
      await held;
      await route.fallback();
    });
    await pick(page, '头像', '剪裁头像');
    // The upload is held until `release` is called, so the message is sure to be seen. An
    // immediate answer might take it away before the check.
    await expect(page.getByText('正在上传...')).toBeVisible();
    release();
    await expect(page.getByText('正在上传...')).toHaveCount(0);
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', /\/static\/upload\//);
    const upload = (await server.log()).find((r) => r.path === '/v1/user/upload/images')!;
    // The picked file is face.png but the part's name ends in .jpg: what goes up is the cropper's
    // result, not the file as chosen. There is one part only, and its name tells the server which
    // picture it is.
    expect(upload.body).toEqual({ parts: [{ name: 'avatar', filename: expect.stringMatching(/\.jpg$/) }] });
    await expect.poll(async () => (await storedUser(page)).avatar).toMatch(/\/static\/upload\//);
  });

  test('a background shows the picked picture once it is up; a failed upload says why and keeps "未设置"', async ({ page }) => {
    await openProfile(page, PLAIN);
    await page.route('**/v1/user/upload/images', (route) => route.fulfill({ status: 500, json: { message: '上传失败' } }), { times: 1 });
    await pick(page, '主页背景', '剪裁图片');
    // The toast shows a text of its own for status 500, not the message "上传失败" from the answer's
    // body.
    await expect(toast(page)).toHaveText('服务器内部错误');
    await expect(row(page, '主页背景')).toContainText('未设置');
    await pick(page, '主页背景', '剪裁图片');
    await expect(row(page, '主页背景').locator('img.profile-background-file')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('profile-background.png') });
    const upload = (await server.log()).filter((r) => r.path === '/v1/user/upload/images').pop()!;
    expect(upload.body).toEqual({ parts: [{ name: 'background', filename: expect.stringMatching(/\.jpg$/) }] });
  });
});
