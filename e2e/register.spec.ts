// Registration and password reset, from the login page.
import type { Page } from '@playwright/test';
import { calls, expect, openHome, pushRoute, SERVER, server, test, toast, topRoute } from './support';

/**
 * Skips a page that is on its way out, so right after a pop this already means the page returning
 * from below.
 */
const top = (page: Page) => page.locator('.route:not([data-phase="exit"])').last();
const setPassword = (page: Page) => top(page).locator('.set-password-page');

async function openFromLogin(page: Page, link: '注册' | '忘记密码？') {
  await pushRoute(page, 'login');
  await top(page).getByRole('button', { name: link, exact: true }).click();
  // Both links stand on the login page, and the route name proves which form was opened. Waiting
  // for "idle" as well keeps the first input from falling into the transition.
  await expect(top(page)).toHaveAttribute('data-route', link === '注册' ? 'register' : 'forget/pwd');
  await expect(top(page)).toHaveAttribute('data-phase', 'idle');
}

const phoneField = (page: Page) => top(page).getByLabel('手机号', { exact: true });
const sendCode = (page: Page) => top(page).getByRole('button', { name: '发送验证码' });
const confirmButton = (page: Page) => setPassword(page).getByRole('button', { name: '确定', exact: true });

async function fillPasswords(page: Page, password: string, confirm: string) {
  // Labels are otherwise matched by part of their text, and "密码" is also contained in "确认密码".
  // Without `exact` this would find two fields and fail.
  await setPassword(page).getByLabel('密码', { exact: true }).fill(password);
  await setPassword(page).getByLabel('确认密码', { exact: true }).fill(confirm);
}

/** Types the code and leaves the field, which asks the server to confirm it. */
async function enterCode(page: Page, code: string) {
  await setPassword(page).getByLabel('手机验证码', { exact: true }).fill(code);
  await setPassword(page).getByLabel('密码', { exact: true }).focus();
}

const sent = async () => calls(await server.log());
const sessionStored = (page: Page) => page.evaluate(() => localStorage.getItem('cap_sec_userInfo'));

test.beforeEach(async () => {
  await server.reset();
});

test('registration: a registered number, the code confirmed on leaving its field, the passwords, back on the login page signed out', async ({ page }) => {
  await openHome(page);
  await openFromLogin(page, '注册');
  await server.clearLog();
  await phoneField(page).fill('13800000000');
  await expect(top(page).getByText('当前手机号已注册，请核对后重新注册')).toBeVisible();
  // The consent is given while the number is still the registered one. The button staying off is
  // then due to the number alone, not to an unticked box.
  await top(page).locator('.agreement-check').click();
  await expect(sendCode(page)).toBeDisabled();
  // One lookup for the full number and no other request: neither ticking the box nor the disabled
  // button asks the server for anything.
  expect((await server.log()).map((r) => `${r.path}?account=${String(r.query.account)}`)).toEqual(['/v1/auth/account/exists?account=13800000000']);
  // One digit less hides the hint.
  await phoneField(page).fill('1380000000');
  await expect(top(page).getByText('当前手机号已注册，请核对后重新注册')).toHaveCount(0);

  await phoneField(page).fill('13711112222');
  await expect(sendCode(page)).toBeEnabled();
  await sendCode(page).click();
  await expect(setPassword(page)).toContainText('验证码已发送至 13711112222');

  // Until the server has confirmed the code, "确定" stays off.
  await fillPasswords(page, 'abc123', 'abc123');
  await server.clearLog();
  // Leaving the field with three digits asks nothing.
  await enterCode(page, '123');
  // Four digits typed, but the field isn't left, so the code is still unconfirmed. Together with
  // the three digits before, this shows that a request needs both the full length and leaving the
  // field.
  await setPassword(page).getByLabel('手机验证码', { exact: true }).fill('1234');
  await expect(confirmButton(page)).toBeDisabled();
  expect(await sent()).toEqual([]);
  await enterCode(page, '9999');
  await expect(setPassword(page).getByRole('button', { name: '清除验证码' })).toBeVisible();
  await expect(confirmButton(page)).toBeDisabled();
  await enterCode(page, '1234');
  await expect(setPassword(page).getByLabel('验证码正确')).toBeVisible();
  await expect(confirmButton(page)).toBeEnabled();
  // One request for the refused code 9999 and one for the accepted 1234; the earlier 123 sent
  // none.
  expect(await sent()).toEqual(['POST /v1/auth/sms/cell/confirm', 'POST /v1/auth/sms/cell/confirm']);
  expect((await server.log()).map((r) => (r.body as { cellNumber: string }).cellNumber)).toEqual(['13711112222', '13711112222']);

  await fillPasswords(page, 'abc123', 'abc124');
  await server.clearLog();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('两次密码输入不一致，请核对后重试');
  // The two passwords differ in the last character. The comparison happens in the app, so the
  // mismatch costs no request and the page stays usable for the next try.
  expect(await sent()).toEqual([]);

  await fillPasswords(page, 'abc123', 'abc123');
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('注册成功，请重新登录');
  await expect.poll(() => topRoute(page)).toBe('login');
  const log = await server.log();
  // Registering goes through the login path with authType 2, and this is the only request after
  // the log was cleared. Although it is a login call, the check below requires that no session is
  // stored: the user has to sign in again.
  expect(log.map((r) => [r.path, (r.body as { identity?: string; authType?: number }).identity, (r.body as { authType?: number }).authType])).toEqual([
    ['/v1/auth/login', '13711112222', 2],
  ]);
  expect(await sessionStored(page)).toBeNull();
});

test('registration: without the consent box "发送验证码" stays off', async ({ page }) => {
  await openHome(page);
  await openFromLogin(page, '注册');
  await phoneField(page).fill('13711113333');
  // The button is also off while the number is being looked up. Waiting until the lookup has
  // reached the server leaves the missing consent as the reason being tested.
  await expect.poll(sent).toContain('GET /v1/auth/account/exists');
  await expect(sendCode(page)).toBeDisabled();
});

test('reset: 201 sets the password and goes back to the login page', async ({ page }) => {
  await openHome(page);
  await openFromLogin(page, '忘记密码？');
  await expect(top(page).getByText('仅支持已绑定手机的账号')).toBeVisible();
  // Unlike registration, the reset needs a number that has an account. No consent is ticked on
  // this form before the code is sent.
  await phoneField(page).fill('13800000000');
  await sendCode(page).click();
  await expect(setPassword(page)).toBeVisible();
  await enterCode(page, '1234');
  await fillPasswords(page, 'newpass9', 'newpass9');
  await server.clearLog();
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('设置成功，请重新登录');
  await expect.poll(() => topRoute(page)).toBe('login');
  expect(await sent()).toEqual(['POST /v1/auth/pwd/set']);
  expect(await sessionStored(page)).toBeNull();
  // The new password is the account's now.
  const res = await fetch(`${SERVER}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: '13800000000', credentials: 'newpass9', authType: 1 }),
  });
  // Signing in with the new password, directly from the test process, proves that the server
  // stored it. The toast alone would only show that the app took the answer for a success.
  expect(((await res.json()) as { code: number }).code).toBe(2000);
});

test('reset: an answer other than 201 keeps the page open', async ({ page }) => {
  await openHome(page);
  // Status 200 with the message "OK" looks like a success, but only 201 counts as one here.
  // Accepting every 2xx answer would make this test fail.
  await page.route('**/v1/auth/pwd/set', (route) => route.fulfill({ status: 200, json: { message: 'OK' } }));
  await pushRoute(page, 'forget/pwd');
  await phoneField(page).fill('13800000000');
  await sendCode(page).click();
  await enterCode(page, '1234');
  await fillPasswords(page, 'newpass9', 'newpass9');
  await confirmButton(page).click();
  await expect(toast(page)).toHaveText('设置失败，请稍后重试');
  await expect(setPassword(page)).toBeVisible();
  // The toast has appeared by now, so a return to the login page would show. The page has to stay,
  // with its form still open, so that the user can try again.
  expect(await topRoute(page)).toBe('forget/pwd');
});
