// Login by SMS code, by password and by a social account, on a controlled clock.
import type { Page } from '@playwright/test';
import { calls, expect, openHome, pushRoute, routeResult, server, test, toast, topRoute } from './support';

const login = (page: Page) => page.locator('.route[data-route="login"]:not([data-phase="exit"])');
const codePage = (page: Page) => page.locator('.code-page');

/**
 * Returns the id of the pushed route, which `routeResult` needs later to read what the page closed
 * with. Waiting for "idle" keeps the first taps from landing while the page still moves in.
 */
async function openLogin(page: Page): Promise<number> {
  const id = await pushRoute(page, 'login');
  await expect(login(page).getByText('欢迎来到澜舟')).toBeVisible();
  await expect(login(page)).toHaveAttribute('data-phase', 'idle');
  return id;
}

async function typePhone(page: Page, phone: string) {
  await login(page).getByLabel('手机号', { exact: true }).fill(phone);
}

const consent = (page: Page) => login(page).locator('.agreement-check').first().click();

/** The logged requests after the moment the test cleared the log, as "METHOD path". */
const sent = async () => calls(await server.log());

test.beforeEach(async () => {
  await server.reset();
});

test('SMS code: a bad number, the code request, the fourth digit, and both pages close with true', async ({ page }) => {
  // The controlled clock lets the test move time on by itself with `runFor`, here and in the
  // countdown test.
  await openHome(page, { clock: true });
  const id = await openLogin(page);
  const button = login(page).getByRole('button', { name: '发送验证码' });
  // Ten digits: the button stays disabled although consent is given.
  await typePhone(page, '1380000000');
  await consent(page);
  await expect(button).toBeDisabled();
  // Eleven digits are enough to enable the button, so this number gets as far as the click and is
  // refused there with a toast, before any request.
  await typePhone(page, '12345678901');
  await server.clearLog();
  await button.click();
  await expect(toast(page)).toHaveText('请输入正确的手机号');
  await expect(codePage(page)).toHaveCount(0);
  expect(await sent()).toEqual([]);

  await typePhone(page, '13800000000');
  await button.click();
  await expect(codePage(page).getByText('+86 13800000000')).toBeVisible();
  await expect(toast(page)).toHaveText('验证码发送成功，请注意查收');
  // The log was cleared before the bad number and that one sent nothing, so this is the only
  // entry.
  expect(await sent()).toEqual(['GET /v1/auth/sms/13800000000']);
  await expect(codePage(page)).toContainText('短信已发送至 +86 13800000000');

  await server.clearLog();
  // Three digits and half a second send nothing. The fourth digit submits by itself; no button is
  // pressed.
  await page.keyboard.type('123');
  await page.clock.runFor(500);
  expect(await sent()).toEqual([]);
  await page.keyboard.type('4');
  await expect(toast(page)).toHaveText('登录成功');
  // Moves the clock on a second, so timers due within it have run before the result is read.
  await page.clock.runFor(1000);
  // The id belongs to the login page, under the code page. Its result together with "home" on top
  // shows that both have closed.
  expect(await routeResult(page, id)).toBe(true);
  expect(await topRoute(page)).toBe('home');
  const log = await server.log();
  // Once; the log hides the code, which the server took (it accepts only the right one).
  expect(log.filter((r) => r.path === '/v1/auth/sms').map((r) => r.body)).toEqual([{ cellNumber: '13800000000', code: '***', registrationId: null }]);
  // These requests follow the login in their own time, so the log is read again on each poll;
  // other requests and another order are accepted.
  await expect.poll(sent).toEqual(expect.arrayContaining(['GET /v1/user/statistics', 'GET /v1/messages/unread']));
});

test('SMS code: the 90 s wait, a request within it and the resend', async ({ page }) => {
  await openHome(page, { clock: true });
  await openLogin(page);
  await typePhone(page, '13800000000');
  await consent(page);
  await login(page).getByRole('button', { name: '发送验证码' }).click();
  await expect(codePage(page).getByText('90s 后可重新获取')).toBeVisible();
  // 30 of the 90 seconds pass, which leaves 60.
  await page.clock.runFor(30_000);
  await expect(codePage(page).getByText('60s 后可重新获取')).toBeVisible();

  // The back button leads to the login page, where the countdown goes on; a new request sends nothing and opens the code page again.
  await page.goBack();
  await expect(codePage(page)).toHaveCount(0);
  await server.clearLog();
  await login(page).getByRole('button', { name: '发送验证码' }).click();
  await expect(toast(page)).toHaveText('验证码已发送，请查看您的短信箱');
  await expect(codePage(page)).toBeVisible();
  expect(await sent()).toEqual([]);

  // With 60 seconds left, 61 carry the countdown past its end. Had the request in between started
  // a new 90 second wait, 29 would still be left and the resend button would not show.
  await page.clock.runFor(61_000);
  const resend = codePage(page).getByRole('button', { name: '重发短信验证码' });
  await expect(resend).toBeVisible();
  await resend.click();
  await expect(toast(page)).toHaveText('验证码发送成功，请注意查收');
  await expect(codePage(page).getByText('90s 后可重新获取')).toBeVisible();
  // The log was last cleared before the request that sent nothing, so the one entry is the resend.
  expect(await sent()).toEqual(['GET /v1/auth/sms/13800000000']);
});

test('password: a refusal shows the server\'s message, a login closes with true, and the form then shows "上次登录"', async ({ page }) => {
  await openHome(page);
  const id = await openLogin(page);
  await typePhone(page, '13800000000');
  await consent(page);
  await login(page).getByRole('button', { name: '密码登录' }).click();
  const submit = login(page).getByRole('button', { name: '登录', exact: true });
  const password = login(page).getByLabel('密码', { exact: true });
  // Five characters are too few: submit stays disabled with the phone number and the consent in
  // place.
  await password.fill('demo1');
  await expect(submit).toBeDisabled();
  // Only letters and digits, twenty at most.
  await password.fill('wrong-pass#1');
  await expect(password).toHaveValue('wrongpass1');
  await server.clearLog();
  await submit.click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  // The refusal leaves the page open with the number and the consent kept, so a new password is
  // all the second attempt needs.
  await password.fill('demo1234');
  await submit.click();
  await expect.poll(() => routeResult(page, id)).toBe(true);
  // One body for each attempt, in order: the refused one and the accepted one, both with the phone
  // number as identity and authType 1.
  const bodies = (await server.log()).filter((r) => r.path === '/v1/auth/login').map((r) => r.body as Record<string, unknown>);
  expect(bodies.map((b) => [b.identity, b.authType])).toEqual([
    ['13800000000', 1],
    ['13800000000', 1],
  ]);

  await openLogin(page);
  // The page opens on the SMS form, which must not carry the mark, since the last login was by
  // password. The same locator finds the password form after the switch.
  await expect(login(page).locator('.login-form-shown')).not.toContainText('上次登录');
  await login(page).getByRole('button', { name: '密码登录' }).click();
  await expect(login(page).locator('.login-form-shown')).toContainText('上次登录');
});

// A refused request brings no message from the server, so `null` stands for any text: the toast
// only has to appear.
for (const [failure, message] of [
  [{ status: 500 }, '服务器内部错误'],
  [{ refuse: true }, null],
] as const) {
  test(`password: a failed request (${JSON.stringify(failure)}) toasts and keeps the page and its input`, async ({ page }) => {
    await openHome(page);
    await openLogin(page);
    await typePhone(page, '13800000000');
    await consent(page);
    await login(page).getByRole('button', { name: '密码登录' }).click();
    await login(page).getByLabel('密码', { exact: true }).fill('demo1234');
    // Switched on only now, so that home and the login page load normally and the failure meets
    // the login request.
    await server.switches(failure);
    await login(page).getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toBeVisible();
    if (message) await expect(toast(page)).toHaveText(message);
    expect(await topRoute(page)).toBe('login');
    await expect(login(page).getByLabel('手机号', { exact: true })).toHaveValue('13800000000');
  });
}

test('QQ installed: only its button; consent first; then authType 6 with the nickname and avatar', async ({ page }) => {
  await openHome(page);
  const account = { userID: 'qq-e2e-1', token: 'qq-token-1', nickname: 'QQ读者', icon: 'https://q.example/a.png' };
  // Recorded before the login page opens, because its buttons depend on the installed clients. The
  // function runs in the browser and cannot see `account`, so the account goes in as an argument,
  // as the JSON string that `dbInfo` holds.
  await page.evaluate(
    (dbInfo) => window.__share!.record({ installed: ['qq'], userInfoAnswer: { state: 1, user: { dbInfo } } }),
    JSON.stringify(account),
  );
  const id = await openLogin(page);
  await expect(login(page).getByText('其他登录方式')).toBeVisible();
  await expect(login(page).locator('.third-login-button')).toHaveCount(1);
  const qq = login(page).getByRole('button', { name: 'QQ登录' });
  await server.clearLog();
  // Without consent the tap ends at the toast, and the empty log shows that no login was tried.
  await qq.click();
  await expect(toast(page)).toHaveText('登录/注册前请先阅读并同意相关协议');
  expect(await sent()).toEqual([]);

  await consent(page);
  await qq.click();
  await expect.poll(() => routeResult(page, id)).toBe(true);
  // The account's `userID` becomes the identity, `nickname` becomes `nickName` and `icon` becomes
  // `avatar`.
  const [body] = (await server.log()).filter((r) => r.path === '/v1/auth/login').map((r) => r.body);
  // The log hides credentials.
  expect(body).toEqual({ identity: 'qq-e2e-1', credentials: '***', authType: 6, registrationId: null, nickName: 'QQ读者', avatar: 'https://q.example/a.png' });

  await openLogin(page);
  // After a QQ login the mark appears in the social section.
  await expect(login(page).locator('.third-login-platform')).toContainText('上次登录');
});

test('no social client: neither the heading nor a button', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => window.__share!.record({ installed: [] }));
  await openLogin(page);
  await expect(login(page).getByText('其他登录方式')).toHaveCount(0);
  // A count of zero would pass at once on a page not yet drawn; `openLogin` has already waited for
  // the page to settle.
  await expect(login(page).locator('.third-login-button')).toHaveCount(0);
});

test('the close button answers false, the back button nothing', async ({ page }) => {
  await openHome(page);
  const closed = await openLogin(page);
  await login(page).getByRole('button', { name: '返回' }).first().click();
  expect(await routeResult(page, closed)).toBe(false);
  // A second push gets its own id, so the results of the two closings stay apart: `false` for the
  // button, `undefined` for going back.
  const back = await openLogin(page);
  await page.goBack();
  expect(await routeResult(page, back)).toBeUndefined();
  expect(await topRoute(page)).toBe('home');
});

test('a signed-out like goes through the real login and then asks for the topic\'s relation', async ({ page }) => {
  await openHome(page);
  await page.locator('.home-bottom-bar').getByRole('tab', { name: '句子' }).click();
  await page.locator('.topic-card .ink-card-button').first().click();
  await expect(page.locator('.detail-bottom-bar')).toBeVisible();
  await page.locator('.detail-bottom-bar').getByText('喜欢').click();
  // The app itself pushes the login page here in answer to the like, so there is no `openLogin`
  // and no id.
  await expect(login(page).getByText('欢迎来到澜舟')).toBeVisible();
  await typePhone(page, '13800000000');
  await consent(page);
  await login(page).getByRole('button', { name: '密码登录' }).click();
  await login(page).getByLabel('密码', { exact: true }).fill('demo1234');
  // Cleared just before the submit, so a relation request found below was sent after it and not
  // while signed out.
  await server.clearLog();
  await login(page).getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('sentence/detail');
  await expect.poll(sent).toContain('GET /v1/user/relation');
});
