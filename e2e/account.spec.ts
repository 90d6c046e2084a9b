// The account page, the account cancellation and the phone binding.
import type { Page } from '@playwright/test';
import { calls, expect, openHome, presetSession, pushRoute, server, test, topRoute, watchErrors } from './support';

/**
 * Covered routes stay in the DOM, so they are filtered out and the last of the rest is taken. The
 * locator is evaluated anew at each use: after a navigation the same call addresses the new page.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="covered"])').last();
/**
 * hasText matches part of the text, so '更换手机号' finds the tile that reads '更换手机号138****0000'.
 */
const row = (page: Page, title: string) => top(page).locator('.setting-tile', { hasText: title });
/**
 * Drops admin, statistics and message traffic, which would otherwise upset the exact lists the
 * tests compare. The filter looks at the whole "METHOD path" text.
 */
const apiCalls = async () => calls(await server.log()).filter((c) => !c.includes('/admin/') && !c.includes('/statistics') && !c.includes('/messages'));

/** The member who signs in only with WeChat: no phone. */
const NO_PHONE: [string, string, number] = ['wx-openid-331', '', 3];

/** Home, then the settings page, then the account page, with the session given. */
async function openAccount(page: Page, session: [string, string, number] | null = null): Promise<void> {
  if (session) await presetSession(page, ...session);
  else await presetSession(page);
  // The session is stored before the app is opened, so that it starts signed in.
  await openHome(page);
  await pushRoute(page, 'setting');
  await top(page).getByText('账号安全').click();
  await expect.poll(() => topRoute(page)).toBe('setting/account');
  // The route name can be right while the page is still moving in; waiting for idle keeps later
  // clicks off a moving page.
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
}

test.beforeEach(async () => {
  await server.reset();
});

test.describe('account security', () => {
  test('the rows come from the server without Apple; WeChat binds and unbinds through the share service', async ({ page }) => {
    const errors = watchErrors(page);
    await openAccount(page);
    await expect(row(page, '微博')).toContainText('已绑定');
    // allTextContents reads once without retrying, so the wait for the bound 微博 row has to come
    // first. The exact list fixes the order of the rows and leaves no room for an Apple one.
    expect(await top(page).locator('.setting-tile').allTextContents()).toEqual(['更换手机号138****0000', '微信未绑定', '微博已绑定', 'QQ未绑定']);
    expect(await apiCalls()).toContain('GET /v1/user/account/bindings');
    await page.screenshot({ path: test.info().outputPath('account.png') });

    // Gives the share service a prepared WeChat answer. dbInfo is itself a JSON string; the openid
    // inside it must come back as the identity of the bind request.
    await page.evaluate(() =>
      window.__share!.record({
        userInfoAnswer: { state: 1, user: { dbInfo: JSON.stringify({ openid: 'wx-e2e-2', unionid: 'union-e2e', nickname: '微信昵称', icon: '' }) } },
      }),
    );
    await server.clearLog();
    await row(page, '微信').click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(row(page, '微信')).toContainText('已绑定');
    const bind = (await server.log()).find((r) => r.path === '/v1/auth/bind')!;
    // authType 3 stands for WeChat here; unbinding sends the same number below, as text because it
    // travels in the query.
    expect(bind.body).toMatchObject({ identity: 'wx-e2e-2', authType: 3 });

    await row(page, '微信').click();
    // Without exact, longer texts containing these two characters, such as the toast '解绑成功', would
    // match too.
    await page.getByText('解绑', { exact: true }).click();
    await expect(page.getByText('解绑成功')).toBeVisible();
    await expect(row(page, '微信')).toContainText('未绑定');
    const unbind = (await server.log()).find((r) => r.path === '/v1/auth/unbind')!;
    expect([unbind.method, unbind.query]).toEqual(['POST', { authType: '3' }]);
    // The session the answer replaced still carries the account after a restart.
    await page.reload();
    // After a reload the router is missing until the app has started, and the push needs it.
    await page.waitForFunction(() => window.__router !== undefined);
    await pushRoute(page, 'setting/account');
    await expect(row(page, '微博')).toContainText('已绑定');
    expect(errors).toEqual([]);
  });

  test('a failed load leaves only the cancellation', async ({ page }) => {
    // Set before the page opens, because the bindings are requested on opening. The browser
    // answers by itself with an empty body, so the message expected below is not taken from the
    // response.
    await page.route('**/v1/user/account/bindings', (route) => route.fulfill({ status: 500, json: {} }));
    await openAccount(page);
    await expect(page.getByText('服务器内部错误')).toBeVisible();
    // Checked after the error shows: before the load has ended, zero tiles would prove nothing.
    await expect(top(page).locator('.setting-tile')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: '注销账号' })).toBeVisible();
  });
});

test.describe('account cancellation', () => {
  const dialog = (page: Page) => page.getByRole('alertdialog', { name: '账号注销' });

  test('with a phone: no code, no request; with the code it is confirmed, deleted and the session ends', async ({ page }) => {
    await openAccount(page);
    await top(page).getByRole('button', { name: '注销账号' }).click();
    await expect(dialog(page).getByText('手机号：138****0000')).toBeVisible();
    await expect(dialog(page).getByText('拾光者')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('account-cancellation.png') });
    await server.clearLog();
    await dialog(page).getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('请输入验证码')).toBeVisible();
    // The toast has appeared, so the click was handled; an empty list then means the missing code
    // was caught in the page.
    expect(await apiCalls()).toEqual([]);

    await dialog(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(dialog(page).getByText('90s 后重新获取')).toBeVisible();
    await dialog(page).getByPlaceholder('验证码').fill('1234');
    await dialog(page).getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('注销成功')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // Success closes the account page too, and the login button on the settings page shows that
    // the session is gone.
    await expect.poll(() => topRoute(page)).toBe('setting');
    await expect(top(page).getByRole('button', { name: '立即登录' })).toBeVisible();
    // The order counts: the code is sent, then confirmed, and only then is the account deleted.
    expect(await apiCalls()).toEqual(['GET /v1/auth/sms/13800000000', 'POST /v1/auth/sms/cell/confirm', 'DELETE /v1/auth/me']);
  });

  test('a wrong code keeps the account; "再想想" closes; the typed code is still there when it opens again', async ({ page }) => {
    await openAccount(page);
    await top(page).getByRole('button', { name: '注销账号' }).click();
    await dialog(page).getByPlaceholder('验证码').fill('9999');
    await dialog(page).getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: '再想想' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await top(page).getByRole('button', { name: '注销账号' }).click();
    // The dialog had left the DOM in between, so the typed code must be kept outside its input
    // field.
    await expect(dialog(page).getByPlaceholder('验证码')).toHaveValue('9999');
    // The log was not cleared in this test and still holds the page's own loads, so only deletions
    // are compared.
    expect((await apiCalls()).filter((c) => c.startsWith('DELETE'))).toEqual([]);
  });

  test('without a phone there is no code: the account is deleted at once', async ({ page }) => {
    await openAccount(page, NO_PHONE);
    await top(page).getByRole('button', { name: '注销账号' }).click();
    await expect(dialog(page).getByText('云游客')).toBeVisible();
    await expect(dialog(page).getByPlaceholder('验证码')).toHaveCount(0);
    await server.clearLog();
    await dialog(page).getByRole('button', { name: '确认注销' }).click();
    await expect(page.getByText('注销成功')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('setting');
    await expect(top(page).getByRole('button', { name: '立即登录' })).toBeVisible();
    // A single request: neither an SMS nor a confirmation goes out for a member without a phone.
    expect(await apiCalls()).toEqual(['DELETE /v1/auth/me']);
  });
});

test.describe('phone binding', () => {
  const phone = (page: Page) => top(page).getByPlaceholder('手机号码');
  const code = (page: Page) => top(page).getByPlaceholder('验证码');

  test('a number of another account is told at the 11th digit and refused', async ({ page }) => {
    await openAccount(page);
    await row(page, '更换手机号').click();
    await expect.poll(() => topRoute(page)).toBe('bind/phone');
    await server.clearLog();
    // Typed key by key, so that a check sent too early would be logged. Ten digits and then the 3
    // make 13900000003, and exactly one status request is expected for it.
    await phone(page).pressSequentially('1390000000');
    await phone(page).press('3');
    await expect(top(page).getByText('已绑定其他账号，请先将原账号注销后再绑定')).toBeVisible();
    expect(await apiCalls()).toEqual(['GET /v1/auth/bind/phone/status/13900000003']);
    // Other tests get this code accepted, so the refusal below is about the number.
    await code(page).fill('1234');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('该手机号已绑定其他账号')).toBeVisible();
    expect(await topRoute(page)).toBe('bind/phone');
  });

  test('a member without a phone binds one; the account row shows it masked', async ({ page }) => {
    await openAccount(page, NO_PHONE);
    await expect(row(page, '绑定手机号')).toContainText('未绑定');
    await row(page, '绑定手机号').click();
    await expect.poll(() => topRoute(page)).toBe('bind/phone');
    await expect(top(page)).toHaveAttribute('data-phase', 'idle');
    await phone(page).fill('13711112222');
    // The eleventh digit completes the number and moves the focus on to the code field.
    await expect(code(page)).toBeFocused();
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(top(page).getByText('90s 后重新获取')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('bind-phone.png') });
    await code(page).fill('1234');
    // Cleared after the code was requested, which leaves the submission to be found.
    await server.clearLog();
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('setting/account');
    // Once a phone is bound the row changes its title from 绑定手机号 to 更换手机号. The mask keeps three
    // digits in front and four at the end: 13711112222 becomes 137****2222.
    await expect(row(page, '更换手机号')).toContainText('137****2222');
    const bind = (await server.log()).find((r) => r.path === '/v1/auth/bind')!;
    // The log masks the code.
    expect(bind.body).toEqual({ identity: '13711112222', credentials: '***', authType: 2 });
  });
});
