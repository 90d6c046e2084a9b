// The mine tab: the user card, counters and shortcuts, the night mode, the theme colours, the share card and signing out.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { calls, expect, openHome, presetSession, readPreference, server, test, toast, topRoute, watchErrors } from './support';

// Tests may run side by side in several workers, so each opens the mine tab itself and shares no
// page with the others.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async () => {
  await server.reset();
});

/**
 * The locators below start from this page's root, which keeps equal labels elsewhere in the shell
 * out of the match. "hasText" looks for a substring, so a label must occur in a single counter,
 * shortcut or row; a click on several matches is refused by Playwright.
 */
const mine = (page: Page) => page.locator('[data-page="MinePage"]');
const counter = (page: Page, label: string) => mine(page).locator('.statistics-counter', { hasText: label });
const shortcut = (page: Page, label: string) => mine(page).locator('.statistics-shortcut', { hasText: label });
const row = (page: Page, title: string) => mine(page).locator('.mine-list-item', { hasText: title });
const rootScheme = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-prefers-color-scheme'));
/**
 * This reads the inline style of the root element, not the computed value, and gives an empty
 * string when the property is not set there.
 */
const rootPrimary = (page: Page) => page.evaluate(() => document.documentElement.style.getPropertyValue('--app-primary'));

/** The home shell on tab 4, signed in as the demo account or another one (phone and password), or signed out. */
async function openMine(page: Page, { session, clock = false }: { session?: true | readonly [string, string]; clock?: boolean } = {}): Promise<void> {
  // The session is put in place before the home page opens. "true" takes the default account of
  // presetSession, a pair is passed on as phone and password, and leaving it out means signed out.
  if (session === true) await presetSession(page);
  else if (session) await presetSession(page, ...session);
  await openHome(page, { clock });
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '我的' }).click();
  // Being in the viewport is a stricter test than being visible: a tab page laid out beside the
  // screen would not pass.
  await expect(mine(page)).toBeInViewport();
}

/** Opens a row or counter and comes back to the shell, answering with the route it opened. */
async function opens(page: Page, tap: () => Promise<void>): Promise<string | undefined> {
  // The tap comes as a function so that it runs here, with the shell on top. A tap that opens
  // nothing times out in the first poll; one that opens two pages fails in the last, because a
  // single pop does not get back to "home".
  await tap();
  await expect.poll(() => topRoute(page)).not.toBe('home');
  const name = await topRoute(page);
  await page.evaluate(() => window.__router!.pop());
  await expect.poll(() => topRoute(page)).toBe('home');
  return name;
}

test.describe('the user card and counters', () => {
  test('signed out: the invitation, counters at 0, and every counter, shortcut and the bell open the login page', async ({ page }) => {
    // Watching begins before the page opens and the list is checked at the end, so errors during
    // the taps in between count too.
    const errors = watchErrors(page);
    await openMine(page);
    await expect(mine(page).getByText('登录后更精彩')).toBeVisible();
    // allTextContents does not wait for anything; the visible invitation above is what makes sure
    // the page has been drawn.
    expect(await mine(page).locator('.statistics-count').allTextContents()).toEqual(['0', '0', '0']);
    await expect(row(page, '夜间模式')).toContainText('跟随系统');
    // The browser reports no maker, so no store rates the app.
    await expect(row(page, '去给好评')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('mine-signed-out.png') });
    // Functions, not clicks: a click written straight into the array would start at once, and the
    // nine would run into each other.
    const taps = [
      ...['动态', '关注', '粉丝'].map((label) => () => counter(page, label).click()),
      ...['喜欢', '推荐', '收藏', '最近浏览'].map((label) => () => shortcut(page, label).click()),
      () => mine(page).getByRole('button', { name: '消息' }).click(),
      () => mine(page).getByText('登录后更精彩').click(),
    ];
    // One after another, since each tap needs the shell that the previous round came back to.
    for (const tap of taps) expect(await opens(page, tap)).toBe('login');
    // The settings open without a session too.
    expect(await opens(page, () => mine(page).getByRole('button', { name: '设置', exact: true }).click())).toBe('setting');
    expect(errors).toEqual([]);
  });

  test('signed in: the statistics come from the server; "粉丝" opens the fans of the signed-in user, the card the own home page', async ({ page }) => {
    await openMine(page, { session: true });
    await expect(mine(page).getByText('拾光者')).toBeVisible();
    expect(calls(await server.log())).toContain('GET /v1/user/statistics');
    // The check retries until the count has left 0, which gives the server's answer time to
    // arrive.
    await expect(counter(page, '粉丝').locator('.statistics-count')).not.toHaveText('0');
    await page.screenshot({ path: test.info().outputPath('mine-signed-in.png') });

    await counter(page, '粉丝').click();
    await expect.poll(() => topRoute(page)).toBe('personal/follow');
    const args = (await page.evaluate(() => window.__router!.topArgs())) as { user: { id: number }; tabIndex: number };
    // User 2 is the signed-in demo account, and tab 1 of the follow page is "粉丝".
    expect([args.user.id, args.tabIndex]).toEqual([2, 1]);
    await page.evaluate(() => window.__router!.pop());

    expect(await opens(page, () => counter(page, '动态').click())).toBe('personal/release');
    await mine(page).getByText('拾光者').click();
    await expect.poll(() => topRoute(page)).toBe('personal/home');
    await expect(page.getByTestId('person-home-page')).toHaveAttribute('data-own', 'true');
  });
});

test.describe('night mode', () => {
  test('"打开" closes the dialog, shows the transition and turns the app dark half a second later', async ({ page }) => {
    // The clock has to be asked for when the page opens, so that the test can take over the page's
    // time later.
    await openMine(page, { clock: true });
    await row(page, '夜间模式').click();
    const dialog = page.getByRole('dialog', { name: '夜间模式' });
    await expect(dialog.getByRole('radio', { name: '跟随系统' })).toHaveAttribute('aria-checked', 'true');
    // From the tap on, the page's time moves only as the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await dialog.getByRole('radio', { name: '打开' }).click();
    await page.clock.runFor(100);
    await expect(page.getByTestId('theme-mode-changing')).toBeVisible();
    // The page's clock now stands 400 ms after the tap, short of the half second: nothing may be
    // stored yet and the scheme must still be light.
    await page.clock.runFor(300);
    expect([await readPreference(page, 'themeMode'), await rootScheme(page)]).toEqual([null, 'light']);
    // 600 ms after the tap the change is due. The poll that follows waits in real time, so the
    // page can finish its work while its own clock stands still.
    await page.clock.runFor(200);
    await expect.poll(() => rootScheme(page)).toBe('dark');
    expect(await readPreference(page, 'themeMode')).toBe('dark');
    await expect(dialog).toHaveCount(0);
    await expect(row(page, '夜间模式')).toContainText('已打开');
    // The transition page leaves about a second after its first frame.
    await page.clock.runFor(1200);
    await expect(page.getByTestId('theme-mode-changing')).toHaveCount(0);
  });
});

test.describe('theme colours', () => {
  test('a catalogue colour re-themes the app and is stored; the free colour is stored as id 99 "custom"', async ({ page }) => {
    await openMine(page);
    await row(page, '主题设置').click();
    const themePage = page.getByTestId('theme-settings');
    await expect(themePage.getByText('设置主题')).toBeVisible();
    const cells = themePage.locator('.theme-color-cell');
    await expect(cells.first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('theme-settings.png') });

    const before = await rootPrimary(page);
    // The seventh colour is tapped. Its name is read from the cell, so the test follows the
    // catalogue as long as that colour is not the one already chosen.
    const name = (await cells.nth(6).locator('.theme-color-name').textContent())!;
    await cells.nth(6).click();
    await expect.poll(() => rootPrimary(page)).not.toBe(before);
    // The preference is a JSON string; toMatchObject compares the name and ignores the other
    // fields.
    expect(JSON.parse((await readPreference(page, 'themeColor'))!)).toMatchObject({ name });

    await themePage.getByRole('button', { name: '选择颜色' }).click();
    const picker = page.getByRole('dialog', { name: '选择颜色' });
    await picker.getByLabel('十六进制颜色').fill('2E8B57');
    // The colour is typed without "#" and stored with it, together with its decimal parts: 2E is
    // 46, 8B is 139 and 57 is 87.
    await expect.poll(async () => JSON.parse((await readPreference(page, 'themeColor'))!)).toMatchObject({ id: 99, name: 'custom', hex: '#2E8B57', rgb: '46,139,87' });
    // Dragging the saturation area follows live.
    const area = picker.locator('.react-colorful__saturation');
    const box = (await area.boundingBox())!;
    // A finger comes down once the fade of the typed colour has run (the fade takes no taps).
    const fading = () => document.getAnimations().filter((a) => (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith('::view-transition')).length;
    // getAnimations also lists animations on pseudo-elements, so the view transition is over when
    // none of them targets "::view-transition".
    await expect.poll(() => page.evaluate(fading)).toBe(0);
    // The drag goes from 20% across and 20% down to 90% across and 30% down. Its five steps give
    // the picker a series of moves, not one jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * 0.3, { steps: 5 });
    await page.mouse.up();
    // The exact colour depends on where the pointer lands in the area, so the check asks merely
    // that the typed one has been replaced.
    await expect.poll(async () => JSON.parse((await readPreference(page, 'themeColor'))!).hex).not.toBe('#2E8B57');
    await picker.getByRole('button', { name: '关闭' }).click();
    await expect(picker).toHaveCount(0);
    // Closing the picker keeps the dragged colour, still under the same id and name.
    expect(JSON.parse((await readPreference(page, 'themeColor'))!)).toMatchObject({ id: 99, name: 'custom' });

    // Back on the mine tab, the app holds no colours of its own: it follows the root's chosen ones.
    const chosen = await rootPrimary(page);
    await themePage.getByRole('button', { name: '返回' }).click();
    await expect(themePage).toHaveCount(0);
    // An inline value on the "root" element would hide the one set on the document's root. Once it
    // is empty, the chosen colour is inherited.
    await expect.poll(() => page.evaluate(() => document.getElementById('root')!.style.getPropertyValue('--app-primary'))).toBe('');
    // The computed value includes what is inherited, so it shows the colour the mine tab really
    // gets. Both sides are trimmed because a custom property may keep the spaces around its value.
    expect(await mine(page).evaluate((el) => getComputedStyle(el).getPropertyValue('--app-primary').trim())).toBe(chosen.trim());
  });
});

test.describe('share the app', () => {
  test('"分享" then "保存相册" downloads the card with its QR code', async ({ page }) => {
    await openMine(page);
    await row(page, '安利我们').click();
    const card = page.getByTestId('share-app-card');
    await expect(card.getByRole('img', { name: 'qr code' })).toBeVisible();
    // The QR code is drawn: dark modules on the light card.
    const dark = await card.locator('.share-app-qr canvas').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] + data[i + 1] + data[i + 2] < 200) n++;
      return n / (data.length / 4);
    });
    expect(dark).toBeGreaterThan(0.2);
    await page.screenshot({ path: test.info().outputPath('share-app.png') });

    await page.getByTestId('share-app-view').getByRole('button', { name: '分享', exact: true }).click();
    // The wait begins before the tap that causes the download; begun afterwards, it could miss the
    // event. It is awaited further down for that reason.
    const download = page.waitForEvent('download');
    await page.getByText('保存相册').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('share.png');
    // path() waits until the download has finished, so the file is complete when it is read.
    const png = readFileSync((await file.path())!);
    // A PNG begins with a byte that is not text, followed by the letters "PNG".
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // As wide as the card at the device pixel ratio.
    const width = await card.evaluate((el) => Math.round(el.getBoundingClientRect().width * devicePixelRatio));
    // The width is a big-endian number at byte 16, after the signature of 8 bytes and the length
    // and type of the first chunk, 4 bytes each. One pixel of rounding is allowed: a card 300 CSS
    // pixels wide at a ratio of 2 passes with 599 to 601.
    expect(Math.abs(png.readUInt32BE(16) - width)).toBeLessThanOrEqual(1);
    await expect(toast(page)).toHaveText('已保存到相册');
  });

  test('a card that cannot be drawn closes the overlay with a message and saves nothing', async ({ page }) => {
    // The image is blocked before the app opens, so it can't have been loaded by the time the card
    // is drawn.
    await page.route('**/assets/pic/default_image.jpg', (route) => route.abort());
    await openMine(page);
    await row(page, '安利我们').click();
    await page.getByTestId('share-app-view').getByRole('button', { name: '分享', exact: true }).click();
    let downloads = 0;
    // The listener is in place before the save. The count is read after the failure message has
    // appeared and the progress text has gone.
    page.on('download', () => downloads++);
    await page.getByText('保存相册').click();
    await expect(toast(page)).toHaveText('图片生成失败，请稍后重试');
    await expect(page.getByText('正在生成图片...')).toHaveCount(0);
    expect(downloads).toBe(0);
  });
});

test.describe('signing out from the settings', () => {
  // Both accounts go through the same steps and must end alike. "as const" keeps the pair a tuple
  // of two strings, which the session option of openMine requires.
  for (const [name, session] of [
    ['the server takes it', true],
    ['the server refuses it', ['13700000332', 'demo1234']],
  ] as const) {
    test(`leaves the mine tab inviting to log in when ${name}`, async ({ page }) => {
      await openMine(page, { session });
      // The invitation must be missing at first, so that seeing it at the end proves the signing
      // out.
      await expect(mine(page).getByText('登录后更精彩')).toHaveCount(0);
      await mine(page).getByRole('button', { name: '设置', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe('setting');
      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByRole('alertdialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
      // The login button on the settings page shows that the session has ended there; the pop
      // comes after that, and the mine tab underneath must have followed.
      await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
      await page.evaluate(() => window.__router!.pop());
      await expect.poll(() => topRoute(page)).toBe('home');
      await expect(mine(page).getByText('登录后更精彩')).toBeVisible();
      expect(await mine(page).locator('.statistics-count').allTextContents()).toEqual(['0', '0', '0']);
    });
  }
});
