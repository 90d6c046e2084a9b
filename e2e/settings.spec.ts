// The settings page, the push settings, the blocked users and the about page.
import type { Page } from '@playwright/test';
import { calls, expect, openHome, presetSession, pushRoute, readPreference, server, settled, test, topRoute, watchErrors } from './support';

/**
 * The page in front: the last route not marked as covered. A locator is looked up again at each
 * use, so after a push or a pop the same call means the new front page.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * The name is matched as a part of the switch's label, so a label contained in another one would
 * find both, and the check would fail for being ambiguous. Only the front page is searched.
 */
const toggle = (page: Page, label: string) => top(page).getByRole('switch', { name: label });
/**
 * The log entries become strings such as "GET /v1/auth/sign/out". Despite its name the argument
 * may stand anywhere in them, so it works with the method in front or without it.
 */
const requests = async (prefix: string) => calls(await server.log()).filter((c) => c.includes(prefix));

/**
 * Everything is optional; with nothing given, the settings open signed out, with the web build's
 * own version, the real clock and the column lists not yet shown.
 */
interface Start {
  /** A session of the demo account (true), of another account by phone and password, or none. */
  session?: boolean | readonly [string, string];
  /** The version the phone reports as installed; the web build's own otherwise. */
  installed?: string;
  /** The test's clock. */
  clock?: boolean;
  /** Show the column lists first, so that their cards are built under the settings page (a tab is built once shown). */
  columnLists?: boolean;
}

/** The app past consent on the home shell, then the settings page, settled. */
async function openSettings(page: Page, start: Start = {}): Promise<void> {
  // True takes the demo account, a pair is spread into phone number and password, and nothing is
  // set otherwise. The session has to exist before openHome, so that the app finds it when it
  // starts.
  if (start.session === true) await presetSession(page);
  else if (start.session) await presetSession(page, ...start.session);
  if (start.installed) {
    // The phone reports the installed version through the app plugin's native bridge: played here for that one call.
    await page.addInitScript((version) => {
      // Runs in each new document ahead of the page's own scripts, so it must be registered before
      // openHome loads the app. The version is handed over as an argument because the function
      // runs in the browser, where the variables of the test do not exist.
      (window as unknown as { Capacitor: unknown }).Capacitor = {
        PluginHeaders: [{ name: 'App', methods: [{ name: 'getInfo', rtype: 'promise' }] }],
        // Gives the same answer whatever it is asked; the header above declares getInfo alone.
        nativePromise: async () => ({ version, build: '1', id: 'com.fernvale.lumecrest', name: '澜舟' }),
      };
    }, start.installed);
  }
  await openHome(page, { clock: start.clock });
  if (start.columnLists) {
    await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
    await expect(page.locator('.route[data-route="home"] .topic-card').first()).toBeVisible();
  }
  await pushRoute(page, 'setting');
  await expect(top(page).getByText('检查更新')).toBeVisible();
  // The page counts as open once its transition is over; clicks made earlier could land on a page
  // still moving.
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
}

test.beforeEach(async () => {
  await server.reset();
});

test.describe('settings page', () => {
  test('signed out: the switches of a first start, the login in front of the account and the blocked users, the push page open', async ({ page }) => {
    // Set up before the app opens, so that errors during the start are collected too; the list is
    // compared at the end.
    const errors = watchErrors(page);
    await openSettings(page);
    await expect(toggle(page, '自动下载字体')).toHaveAttribute('aria-checked', 'false');
    await expect(toggle(page, '显示IP归属地')).toHaveAttribute('aria-checked', 'true');
    await expect(top(page).getByRole('button', { name: '立即登录' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('settings-signed-out.png') });
    for (const [row, opens] of [
      ['账号安全', 'login'],
      ['黑名单', 'login'],
      ['推送管理', 'setting/push'],
      ['关于我们', 'setting/about'],
    ] as const) {
      // Matched as a whole, so that another text on the page that merely contains the row's words
      // is not taken for it.
      await top(page).getByText(row, { exact: true }).click();
      // The row's text goes along as the message, so a failure in this loop tells which row it
      // belongs to.
      await expect.poll(() => topRoute(page), row).toBe(opens);
      await page.evaluate(() => window.__router!.pop());
      // The next row is looked for in the front page, so the settings have to be back in front
      // before the loop goes on.
      await expect.poll(() => topRoute(page)).toBe('setting');
    }
    await top(page).getByRole('button', { name: '立即登录' }).click();
    await expect.poll(() => topRoute(page)).toBe('login');
    expect(errors).toEqual([]);
  });

  test('the font switch records its choice; turning the IP labels off hides them in the open front page and lasts over a reload', async ({ page }) => {
    // The column lists' cards carry the labels.
    await openSettings(page, { columnLists: true });
    await toggle(page, '自动下载字体').click();
    await expect(toggle(page, '自动下载字体')).toHaveAttribute('aria-checked', 'true');
    // The visible switch and the stored value are checked apart: a switch that turned without
    // being recorded would be lost at the next start. Preferences are stored as strings, hence
    // 'true' in quotes.
    expect(await readPreference(page, 'downloadFont')).toBe('true');

    const labels = page.locator('.route[data-route="home"] .ip-location');
    // There must be labels to begin with, or the counts of 0 below would pass without the switch
    // having done anything.
    expect(await labels.count()).toBeGreaterThan(0);
    await toggle(page, '显示IP归属地').click();
    await expect(toggle(page, '显示IP归属地')).toHaveAttribute('aria-checked', 'false');
    // The home page lies covered under the settings at this point, so the labels must go from
    // cards already built, without a reload of the list.
    await expect(labels).toHaveCount(0);
    await page.evaluate(() => window.__router!.pop());
    // Waits until the settings have left the page stack, so that the labels are counted again with
    // the home page alone.
    await expect(page.locator('.route')).toHaveCount(1);
    await expect(labels).toHaveCount(0);

    // A reload throws away all state in memory; what the switches show afterwards can only come
    // from storage.
    await page.reload();
    await page.waitForFunction(() => window.__router !== undefined);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect(page.locator('.topic-style-layout, .front-page').first()).toBeVisible();
    // The column lists are not built until their tab is shown. Without opening it the count of
    // labels would be 0 for lack of cards.
    await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
    await expect(page.locator('.route[data-route="home"] .topic-card').first()).toBeVisible();
    await expect(labels).toHaveCount(0);
    await pushRoute(page, 'setting');
    await expect(toggle(page, '显示IP归属地')).toHaveAttribute('aria-checked', 'false');
    await expect(toggle(page, '自动下载字体')).toHaveAttribute('aria-checked', 'true');
  });

  test.describe('update check', () => {
    test('installed 1.3.0 with 1.2.0, 1.3.0 and 1.4.0 released offers 1.4.0', async ({ page }) => {
      await openSettings(page, { installed: '1.3.0' });
      await expect(top(page).getByText('v1.3.0')).toBeVisible();
      await top(page).getByText('检查更新').click();
      await expect(page.getByText('发现新版本 v1.4.0, 请移步到应用商店进行更新')).toBeVisible();
      // Comparing the full list shows that the tap sent one request and that opening the settings
      // sent none of its own.
      expect(await requests('/admin/codeAppVersion')).toEqual(['GET /v1/admin/codeAppVersion']);
    });

    test('with only 1.2.0 and 1.3.0 released it is the newest; a failed check tells its failure instead', async ({ page }) => {
      await page.route('**/v1/admin/codeAppVersion?*', async (route) => {
        const res = await route.fetch();
        const body = (await res.json()) as { data: { ver: string }[] };
        // Drops 1.4.0 from the real answer and sets the total to match, so that 1.3.0, the
        // installed version, is the highest one left.
        const data = body.data.filter((v) => ['1.2.0', '1.3.0'].includes(v.ver));
        await route.fulfill({ response: res, json: { data, total: data.length } });
      });
      await openSettings(page, { installed: '1.3.0' });
      await top(page).getByText('检查更新').click();
      await expect(page.getByText('已经是最新版本')).toBeVisible();
      // The handler has to go before the second tap; it would otherwise still shape the answer,
      // and the failure should come straight from the server.
      await page.unroute('**/v1/admin/codeAppVersion?*');
      await server.switches({ status: 500 });
      await top(page).getByText('检查更新').click();
      await expect(page.locator('.adm-toast-main')).toBeVisible();
      // The message of the first check may still be on screen for a moment. The retrying count
      // waits for it to go, so the toast found is not mistaken for a success.
      await expect(page.getByText('已经是最新版本')).toHaveCount(0);
    });
  });

  test.describe('signing out', () => {
    // The second account is one whose sign-out the server answers with an error. The row carries
    // the message expected then; null stands for no message to look for.
    for (const [name, session, message] of [
      ['the server takes it', true, null],
      ['the server refuses it', ['13700000332', 'demo1234'], '服务器内部错误'],
    ] as const) {
      test(`asks first, tells the server and ends the session on the phone when ${name}`, async ({ page }) => {
        await openSettings(page, { session });
        await top(page).getByRole('button', { name: '退出登录' }).click();
        // Looked up at each use, so this one constant serves both the dialog that is cancelled and
        // the one opened after it.
        const dialog = page.getByRole('alertdialog', { name: '提示' });
        await expect(dialog.getByText('确定要退出登录吗？')).toBeVisible();
        await page.screenshot({ path: test.info().outputPath('settings-sign-out.png') });
        await dialog.getByRole('button', { name: '取消' }).click();
        await expect(dialog).toHaveCount(0);
        // Cancelling must leave the server untouched; the later check for one request in all
        // relies on this too.
        expect(await requests('/auth/sign/out')).toEqual([]);

        await top(page).getByRole('button', { name: '退出登录' }).click();
        await dialog.getByRole('button', { name: '确定' }).click();
        // Expected in both cases: the session on the phone ends even if the server answers with an
        // error, and the error is merely shown.
        await expect(top(page).getByRole('button', { name: '立即登录' })).toBeVisible();
        if (message) await expect(page.getByText(message)).toBeVisible();
        expect(await requests('/auth/sign/out')).toEqual(['GET /v1/auth/sign/out']);
        // getItem gives null for a key that does not exist, so the entry must have been removed
        // and not just emptied.
        expect(await page.evaluate(() => localStorage.getItem('cap_sec_userInfo'))).toBeNull();
        // The page stays; the account rows need a session again.
        expect(await topRoute(page)).toBe('setting');
        await top(page).getByText('账号安全').click();
        await expect.poll(() => topRoute(page)).toBe('login');
      });
    }
  });
});

test.describe('push settings', () => {
  test('signed out: all on after the wait; a flip opens the login page and leaves the switch', async ({ page }) => {
    await openSettings(page);
    await top(page).getByText('推送管理').click();
    await expect(toggle(page, '每日推荐')).toHaveAttribute('aria-checked', 'true');
    for (const label of ['被喜欢', '被回复', '被关注', '被推荐', '关注用户动态', '关注消息', '系统消息']) {
      await expect(toggle(page, label)).toHaveAttribute('aria-checked', 'true');
    }
    // The browser allows no notifications yet: the row to the system settings stands above.
    await expect(toggle(page, '接收消息通知')).toHaveAttribute('aria-checked', 'false');
    // Without a session the flip must neither stick nor be sent, which the checks after the return
    // from the login page and the empty list of PUT requests show.
    await toggle(page, '每日推荐').click();
    await expect.poll(() => topRoute(page)).toBe('login');
    await page.evaluate(() => window.__router!.pop());
    await expect.poll(() => topRoute(page)).toBe('setting/push');
    await expect(toggle(page, '每日推荐')).toHaveAttribute('aria-checked', 'true');
    expect(await requests('PUT /v1/user')).toEqual([]);
  });

  test('signed in: a flip is sent at once and shows after the 200 ms wait; a refused one goes back', async ({ page }) => {
    await openSettings(page, { session: true, clock: true });
    await top(page).getByText('推送管理').click();
    await expect(toggle(page, '每日推荐')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: test.info().outputPath('push-settings.png') });
    // Lets the page's clock run on to one second from now and stops it there; the margin keeps the
    // target from being already past. From here on the page's timers move with runFor alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

    await toggle(page, '每日推荐').click();
    // The page's time stands still while the server is polled in real time. The request arriving
    // now proves that it does not wait for the 200 ms timer.
    await expect.poll(async () => (await server.log()).filter((r) => r.method === 'PUT' && r.path === '/v1/user')).toHaveLength(1);
    const sent = (await server.log()).find((r) => r.method === 'PUT' && r.path === '/v1/user')!.body as { notification: Record<string, boolean> };
    // The body carries the other settings along with the changed one, so the flip must not disturb
    // them: liked and system are still true.
    expect(sent.notification).toMatchObject({ dailyRecommend: false, liked: true, system: true });
    // 150 ms is short of the 200 ms wait, so the old state still shows; another 100 ms make 250,
    // past the wait, and the new state appears.
    await page.clock.runFor(150);
    await expect(toggle(page, '每日推荐')).toHaveAttribute('aria-checked', 'true');
    await page.clock.runFor(100);
    await expect(toggle(page, '每日推荐')).toHaveAttribute('aria-checked', 'false');

    // Refuses the PUT alone. Other requests to the same address, such as reading the user, fall
    // through and are answered as before.
    await page.route('**/v1/user', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 400, json: { message: '保存失败' } }) : route.fallback(),
    );
    // The clock has to run again, or the wait before the switch changes would never end and the
    // refusal could not be seen to its end.
    await page.clock.resume();
    await toggle(page, '系统消息').click();
    await expect(page.getByText('保存失败')).toBeVisible();
    await expect(toggle(page, '系统消息')).toHaveAttribute('aria-checked', 'true');
    // Taking back the refused flip must not undo the one the server accepted earlier.
    await expect(toggle(page, '每日推荐')).toHaveAttribute('aria-checked', 'false');
  });
});

test.describe('blocked users', () => {
  const rows = (page: Page) => top(page).locator('.shield-user-row');

  // The log is cleared once the settings stand, so that it holds what the list itself sends.
  // Thirteen rows mean that both pages were loaded, 12 and 1, without any scrolling by the test.
  async function openList(page: Page) {
    await openSettings(page, { session: true });
    await server.clearLog();
    await top(page).getByText('黑名单').click();
    await expect(rows(page)).toHaveCount(13);
  }

  test('twelve a page, the thirteenth from the next, then the end marker; removing the last leaves the empty placeholder', async ({ page }) => {
    const errors = watchErrors(page);
    await openList(page);
    // The second page brings 1 user of a possible 12, which marks the end, so no third page is
    // asked for.
    expect(await requests('/user/shield/users')).toEqual(['GET /v1/user/shield/users/0/12', 'GET /v1/user/shield/users/1/12']);
    await expect(top(page).getByText('._.')).toBeVisible();
    await expect(rows(page).first()).toContainText('长安');
    // Markup in a nickname is text.
    await expect(top(page).getByText('<b>粗体</b><img src=x onerror=alert(1)>')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('blocked-users.png') });

    await rows(page).first().getByRole('button', { name: '移除' }).click();
    await expect(page.getByText('移除成功')).toBeVisible();
    await expect(rows(page)).toHaveCount(12);
    await expect(top(page).getByText('长安')).toHaveCount(0);
    // The first row belongs to user 12, as the end of the path shows, and one tap sends one
    // request.
    expect(await requests('POST /v1/user/shield/')).toEqual(['POST /v1/user/shield/12']);
    // left is the number of rows before the tap: 12 goes to 11, and in the last round 1 goes to 0.
    // Waiting for the count keeps the next tap from hitting a row that is just being removed.
    for (let left = 12; left > 0; left--) {
      await rows(page).first().getByRole('button', { name: '移除' }).click();
      await expect(rows(page)).toHaveCount(left - 1);
    }
    await expect(top(page).getByTestId('view-state-empty')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('an answer other than 201 keeps the user and says so', async ({ page }) => {
    await openList(page);
    // The star does not reach over a slash, so the removal at shield/12 is caught and the list at
    // shield/users/0/12 is not. The answer is a success by its status, yet not the 201 that the
    // page takes as done.
    await page.route('**/v1/user/shield/*', (route) => route.fulfill({ status: 200, json: { shielded: false } }));
    await rows(page).first().getByRole('button', { name: '移除' }).click();
    await expect(page.getByText('移除失败，请稍后重试')).toBeVisible();
    await expect(rows(page)).toHaveCount(13);
  });

  test('a failed first load offers a retry that loads the list', async ({ page }) => {
    await openSettings(page, { session: true });
    // Thrown after the settings are open, so that it is the list's first load that fails and not
    // the start of the app.
    await server.switches({ status: 500 });
    await top(page).getByText('黑名单').click();
    // The pattern accepts either wording and may find more than one button, so the first is used.
    const retry = top(page).getByRole('button', { name: /重试|刷新/ });
    await expect(retry.first()).toBeVisible();
    await server.switches({ status: null });
    await retry.first().click();
    await expect(rows(page)).toHaveCount(13);
  });
});

test.describe('about page', () => {
  test('empty for 200 ms, then the version and the contacts; the official account id is copied', async ({ page, context }) => {
    // Reading the clipboard back at the end of the test needs this permission from the browser;
    // without it readText would be rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSettings(page, { clock: true });
    // Stops the page's clock before the about page is opened, so that its wait cannot run out
    // while the code is still loading.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await top(page).getByText('关于我们').click();
    const about = page.locator('.route[data-route="setting/about"]');
    const content = about.locator('.about-content');
    // The page's code comes over the network in real time; its wait starts once the page is there.
    for (let i = 0; i < 100 && (await about.getByText('关于我们').count()) === 0; i++) await page.clock.runFor(5);
    // Its wait is set by an effect after the page's commit: on a busy machine that comes some turns later.
    await settled(page);
    // The 5 ms steps above may already have used up a little of the 200 ms wait, so 170 leaves 30
    // ms of room. With the next 40 the total is 210, past the wait however little was used before.
    await page.clock.runFor(170);
    await expect(content).toHaveCount(0);
    await page.clock.runFor(40);
    await expect(content).toBeAttached();
    await page.clock.resume();
    await expect(top(page).getByText('v1.0.0')).toBeVisible();
    await expect(top(page).getByText('邮箱：support@lumecrest.com')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('about.png') });
    await top(page).getByText('微信公众号').click();
    await expect(page.getByText('已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('lumecrest');
    await top(page).getByText('澜舟服务协议').click();
    await expect.poll(() => topRoute(page)).toBe('agreement');
    // The agreement page serves more than one text, and the route's argument names the one to
    // show, so the route alone would not prove that the right link opened.
    expect(await page.evaluate(() => window.__router!.topArgs())).toBe('服务协议');
  });
});
