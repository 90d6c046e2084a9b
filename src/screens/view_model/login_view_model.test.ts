/*
 * Checks the account view models against a fake HTTP server and a fake share platform, asserting
 * on request bodies, toasts, the stored session and view-model state. The harness `h` is started
 * once and reset before each test, which also builds a new share platform, user view model and
 * square stub. A test then scripts the server's answers with `h.answer`, calls one view-model
 * method and reads back what was sent and shown. Work that a login starts without awaiting needs
 * `settle()` before its effects can be asserted.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mob } from '../../common/mob';
import { FakeSharePlatform } from '../../platform/testing/fake_platforms';
import { setSharePlatform } from '../../platform/share';
import { LoginViewModel, RegisterSetPwdViewModel } from './login_view_model';
import { ModelHarness, sessionJson, settle, statisticsJson } from './testing/model_test_support';
import { UserViewModel } from './user_view_model';

/**
 * Shared by all tests below, so each test depends on the reset in `beforeEach` for its empty
 * toasts and request list.
 */
const h = new ModelHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());

let user: UserViewModel;
/**
 * Stands in for the square list. Its list must not be empty, because a login refreshes the square
 * only when something is already loaded there.
 */
let square: { list: unknown[]; refresh: ReturnType<typeof vi.fn<() => Promise<unknown>>> };
let share: FakeSharePlatform;

beforeEach(async () => {
  // These two routes answer the loads that follow a successful login, so the login tests need to
  // script only the login itself. The values 2 and 1 come back later as `statistics.posts` and
  // `messageNum`.
  h.reset({
    'GET /user/statistics': { status: 200, body: statisticsJson(2) },
    'GET /messages/unread': { status: 200, body: { like: 1, reply: 0, system: 0, follow: 0, collected: 0 } },
  });
  // The view models read this getter when they build a request, so 'reg-9' is the push id expected
  // in the login bodies below. A test may override it with another spy.
  vi.spyOn(Mob, 'registrationId', 'get').mockReturnValue('reg-9');
  share = new FakeSharePlatform();
  setSharePlatform(share);
  user = new UserViewModel();
  await user.ready;
  square = { list: [1], refresh: vi.fn<() => Promise<unknown>>(async () => undefined) };
});
afterEach(async () => {
  // Nothing a test started may answer into the next one.
  await settle();
  // Runs only after the pending answers have settled, so none of them reaches a disposed view
  // model.
  user.dispose();
  setSharePlatform(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SMS code and its countdown', () => {
  // The cases are ten digits, eleven digits with 2 in second place, twelve digits, a letter at the
  // end, and nothing at all. Each must fail before the network, hence the empty path list.
  it.each(['1380000000', '12800000000', '138000000001', '1380000000a', ''])('refuses %j without a request', async (phone) => {
    const m = new RegisterSetPwdViewModel();
    expect(await m.sendVerificationCode(phone)).toBe(false);
    expect(h.toasts).toEqual(['请输入正确的手机号']);
    expect(h.paths()).toEqual([]);
  });

  it('counts 90 s down once a second, refuses a resend meanwhile and sends again at 0', async () => {
    // Only the interval functions are faked. Promises and the other timers stay real, so the
    // awaited request can finish without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    h.answer({ 'GET /auth/sms/13800000000': { status: 200, body: {} } });
    const m = new LoginViewModel(square, user);
    const blur = vi.fn();
    expect(await m.sendVerificationCode('13800000000', { focusNode: { blur } })).toBe(true);
    expect([m.countdownTime, m.buttonEnable, blur.mock.calls.length]).toEqual([90, true, 1]);
    expect(h.toasts).toEqual(['验证码发送成功，请注意查收']);

    vi.advanceTimersByTime(10_000);
    expect(m.countdownTime).toBe(80);
    // Still true although nothing is sent: the earlier code is on its way, so the form may go on
    // to the code entry. The path count stays at 1.
    expect(await m.sendVerificationCode('13800000000')).toBe(true);
    expect(h.toasts[1]).toBe('验证码已发送，请查看您的短信箱');
    expect(h.paths()).toHaveLength(1);

    // 10 s and 80 s add up to the full 90 s, at which point the interval must have stopped itself.
    // The further 5 s prove that the count does not run below 0.
    vi.advanceTimersByTime(80_000);
    expect([m.countdownTime, m.countdown.running]).toEqual([0, false]);
    vi.advanceTimersByTime(5_000);
    expect(m.countdownTime).toBe(0);
    await m.sendVerificationCode('13800000000');
    expect(h.paths()).toHaveLength(2);
    // The second send started a new countdown, so this checks that disposing stops one that is
    // really running.
    m.dispose();
    expect(m.countdown.running).toBe(false);
  });

  // No time is advanced here: the listener must hear 90 from the start itself, not from the first
  // tick a second later.
  it('a resend started by hand shows its 90 s at once', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const m = new LoginViewModel(square, user);
    const seen: number[] = [];
    m.addListener(() => seen.push(m.countdownTime));
    m.startCountdown();
    expect(seen).toEqual([90]);
    m.dispose();
  });

  // A 204 still counts as sent and starts the 90 s, only with the other text. A refusal or a
  // dropped connection leaves the countdown at 0, so the user can try again straight away.
  it.each([
    ['another success status', { status: 204 }, true, 90, '验证码已发送，请查看您的短信箱'],
    ['a refusal', { status: 400, body: { message: '手机号格式不正确' } }, false, 0, '手机号格式不正确'],
    ['a dropped connection', { status: 0, drop: true }, false, 0, null],
  ])('%s', async (_, answer, result, countdown, toast) => {
    h.answer({ 'GET /auth/sms/13800000000': answer });
    const m = new RegisterSetPwdViewModel();
    expect(await m.sendVerificationCode('13800000000')).toBe(result);
    expect(m.countdownTime).toBe(countdown);
    expect(m.buttonEnable).toBe(true);
    expect(h.toasts).toHaveLength(1);
    // A null toast means the wording is left open; the line above has already required exactly one
    // toast.
    if (toast) expect(h.toasts[0]).toBe(toast);
    m.dispose();
  });
});

describe('logins', () => {
  // Both logins run through the same private method, so one table drives the success and the
  // failure test. `body` is the complete request expected, push id included.
  const cases = [
    {
      kind: 'password',
      path: 'POST /auth/login',
      run: (m: LoginViewModel) => m.accountLogin('13800000000', 'demo1234'),
      body: { identity: '13800000000', credentials: 'demo1234', authType: 1, registrationId: 'reg-9' },
    },
    {
      kind: 'SMS code',
      path: 'POST /auth/sms',
      run: (m: LoginViewModel) => m.fetchSmsLogin('13800000000', '1234'),
      body: { cellNumber: '13800000000', code: '1234', registrationId: 'reg-9' },
    },
  ];

  // The code is sent first so that a countdown is running when the login succeeds. After 3 s it
  // stands at 87, and 5 s later it must still be 87, which shows that the login cancelled it.
  it.each(cases)('$kind: code 2000 fills and stores the session, loads the counts and refreshes the square', async ({ path, run, body }) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    h.answer({ 'GET /auth/sms/13800000000': { status: 200, body: {} } });
    h.answer({ [path]: { status: 200, body: { code: 2000, message: '登录成功', data: sessionJson() } } });
    const m = new LoginViewModel(square, user);
    await m.sendVerificationCode('13800000000');
    vi.advanceTimersByTime(3000);
    expect(await run(m)).toBe(true);
    // The login resolves without waiting for the counts or the square, so their answers are let in
    // before the assertions.
    await settle();
    expect(h.bodies(path)).toEqual([body]);
    expect([user.isLogin, h.storedSession()?.accessToken, user.messageNum, user.statistics.posts]).toEqual([true, 'at-new', 1, 2]);
    expect(square.refresh).toHaveBeenCalledOnce();
    // The countdown stops where it was.
    vi.advanceTimersByTime(5000);
    expect([m.countdownTime, m.countdown.running]).toEqual([87, false]);
    expect(h.toasts.at(-1)).toBe('登录成功');
  });

  // Two failures in a row on one view model: a refusal in the body of a 200 answer, then a lost
  // connection. Each shows one toast, and neither may store a session.
  it.each(cases)('$kind: another code or a failure keeps the user signed out', async ({ path, run }) => {
    h.answer({ [path]: { status: 200, body: { code: 4003, message: '账号或密码错误', data: null } } });
    const m = new LoginViewModel({ list: [], refresh: square.refresh }, user);
    expect(await run(m)).toBe(false);
    h.answer({ [path]: { status: 0, drop: true } });
    expect(await run(m)).toBe(false);
    expect(h.toasts[0]).toBe('账号或密码错误');
    expect(h.toasts).toHaveLength(2);
    expect([user.isLogin, h.storedSession()]).toEqual([false, null]);
  });

  // Each platform names its fields differently. Sina has no token here, so its user id is expected
  // as both identity and credentials, while WeChat sends the openid as identity and the unionid as
  // credentials.
  const dbInfo = {
    wechat: { unionid: 'wx-union', icon: 'https://x/i.png', nickname: '微信名', openid: 'wx-open' },
    qq: { userID: 'qq-id', icon: 'https://x/q.png', nickname: 'QQ名', token: 'qq-token' },
    sina: { userID: 'wb-id', icon: 'https://x/w.png', nickname: '微博名' },
  };

  it.each([
    ['wechat', (m: LoginViewModel) => m.wechatLogin(), { identity: 'wx-open', credentials: 'wx-union', authType: 3, nickName: '微信名', avatar: 'https://x/i.png' }],
    ['qq', (m: LoginViewModel) => m.qqLogin(), { identity: 'qq-id', credentials: 'qq-token', authType: 6, nickName: 'QQ名', avatar: 'https://x/q.png' }],
    ['sina', (m: LoginViewModel) => m.sinaLogin(), { identity: 'wb-id', credentials: 'wb-id', authType: 4, nickName: '微博名', avatar: 'https://x/w.png' }],
  ] as const)('%s login sends the platform account', async (platform, run, expected) => {
    // The profile arrives as a JSON string inside `dbInfo`, not as an object, so it is encoded
    // here the same way.
    share.userInfoAnswer = { state: 1, user: { dbInfo: JSON.stringify(dbInfo[platform]) } };
    h.answer({ 'POST /auth/login': { status: 200, body: { code: 2000, message: 'ok', data: sessionJson() } } });
    expect(await run(new LoginViewModel(square, user))).toBe(true);
    expect(h.bodies('POST /auth/login')).toEqual([{ ...expected, registrationId: 'reg-9' }]);
    expect(user.isLogin).toBe(true);
  });

  it.each([
    ['a profile without a push id gets the device\'s', 'reg-9', undefined, ['reg-9']],
    ['a profile with one keeps it', 'reg-9', 'reg-1', []],
    ['a device without one sends nothing', null, undefined, []],
  ] as const)('after a login, %s', async (_, device, stored, sent) => {
    // Replaces the 'reg-9' set up before each test; null plays a device that has no push id.
    vi.spyOn(Mob, 'registrationId', 'get').mockReturnValue(device);
    h.answer({ 'PUT /user': { status: 200, body: {} } });
    user.userProfile = await h.signIn({ user: { id: 2, nickName: '拾光者', registrationId: stored } } as never);
    const m = new LoginViewModel(square, user);
    await m.savePushId();
    expect(h.bodies('PUT /user').map((b) => (b as { registrationId?: string }).registrationId)).toEqual(sent);
  });

  // Apple's answer carries a bare `uid` and no `dbInfo`. The missing nickname and avatar must go
  // out as explicit nulls, not be left out of the body.
  it('an Apple login sends the uid twice with no nickname or avatar', async () => {
    share.userInfoAnswer = { state: 1, user: { uid: 'apple-uid' } };
    h.answer({ 'POST /auth/login': { status: 200, body: { code: 2000, message: 'ok', data: sessionJson() } } });
    expect(await new LoginViewModel(square, user).appleLogin()).toBe(true);
    expect(h.bodies('POST /auth/login')).toEqual([
      { identity: 'apple-uid', credentials: 'apple-uid', authType: 5, registrationId: 'reg-9', nickName: null, avatar: null },
    ]);
  });

  // Two toasts in this order: the inner request step shows the server's reason, then the social
  // login adds its platform text for any failure.
  it('a Weibo login the server refuses shows its message, then the platform text', async () => {
    share.userInfoAnswer = { state: 1, user: { dbInfo: JSON.stringify(dbInfo.sina) } };
    h.answer({ 'POST /auth/login': { status: 200, body: { code: 4000, message: '账号异常' } } });
    expect(await new LoginViewModel(square, user).sinaLogin()).toBe(false);
    expect(h.toasts).toEqual(['账号异常', '微博授权出现问题,请更换其他方式登录']);
  });

  // Without an account there is no server message, so the platform text is the only toast.
  it('an account the platform did not deliver sends nothing', async () => {
    share.userInfoAnswer = { state: 3 };
    expect(await new LoginViewModel(square, user).wechatLogin()).toBe(false);
    expect([h.paths(), h.toasts]).toEqual([[], ['微信授权出现问题，请更换其他方式登录']]);
  });

  it('thirdIsInstall asks for each client in turn', async () => {
    share.installed.add('qq');
    const m = new LoginViewModel(square, user);
    await m.thirdIsInstall();
    expect([m.wechatInstalled, m.qqInstalled, m.sinaInstalled]).toEqual([false, true, false]);
  });
});

describe('registration and password reset', () => {
  it('a registered number disables the button with a hint; a free one enables it', async () => {
    const m = new RegisterSetPwdViewModel();
    h.answer({ 'GET /auth/account/exists': { status: 200, body: { code: 200, account: '13800000000', exists: true } } });
    await m.checkPhoneIsUsed('13800000000');
    expect([m.buttonEnable, m.phoneHint]).toEqual([false, '当前手机号已注册，请核对后重新注册']);
    // This answer has no `exists` field at all; its absence counts as a free number.
    h.answer({ 'GET /auth/account/exists': { status: 200, body: { code: 200, account: '13711112222' } } });
    await m.checkPhoneIsUsed('13711112222');
    expect(m.buttonEnable).toBe(true);
  });

  it('an answer for a number that has changed since is dropped', async () => {
    h.answer({ 'GET /auth/account/exists': { status: 200, body: { code: 200, account: '13800000000', exists: true } } });
    const m = new RegisterSetPwdViewModel();
    // Deliberately not awaited: the check takes its ticket at once, the cancel on the next line
    // outdates it, and the answer then finds a newer number. The button keeps its initial false.
    const asked = m.checkPhoneIsUsed('13800000000');
    m.cancelPhoneCheck();
    await asked;
    expect([m.buttonEnable, m.phoneHint]).toEqual([false, '']);
  });

  it.each([
    [{ code: 200, message: 'OK' }, true],
    [{ code: 4002, message: '验证码错误' }, false],
  ])('code confirmation %j', async (answer, enabled) => {
    h.answer({ 'POST /auth/sms/cell/confirm': { status: 200, body: answer } });
    const m = new RegisterSetPwdViewModel();
    await m.checkoutCellNumber('13800000000', '1234');
    expect([m.buttonEnable, m.codeHint]).toEqual([enabled, answer.message]);
    expect(h.bodies('POST /auth/sms/cell/confirm')).toEqual([{ cellNumber: '13800000000', code: '1234' }]);
    // A confirmation holds for that number and code only, and ends with the hint.
    expect([m.isConfirmed('13800000000', '1234'), m.isConfirmed('13800000000', '1235'), m.isConfirmed('13900000000', '1234')]).toEqual([
      enabled,
      false,
      false,
    ]);
    // Emptying the hint is how a form withdraws a confirmation, so the pair accepted just above no
    // longer holds.
    m.codeHint = '';
    expect(m.isConfirmed('13800000000', '1234')).toBe(false);
  });

  // Even the successful answer carries a full session, which is what makes the check for an empty
  // store below meaningful.
  it.each([
    [{ status: 200, body: { code: 2000, message: 'ok', data: sessionJson() } }, true, '注册成功，请重新登录'],
    [{ status: 200, body: { code: 4009, message: '该手机号已注册' } }, false, '该手机号已注册'],
    [{ status: 503, body: {} }, false, '暂无服务'],
  ])('registration answered %j', async (answer, result, toast) => {
    h.answer({ 'POST /auth/login': answer });
    expect(await new RegisterSetPwdViewModel().fetchRegister('13711112222', 'secret99')).toBe(result);
    expect(h.bodies('POST /auth/login')).toEqual([{ identity: '13711112222', credentials: 'secret99', authType: 2 }]);
    expect(h.toasts).toEqual([toast]);
    // Registration never signs in.
    expect(h.storedSession()).toBeNull();
  });

  // Only 201 counts as a reset. A 200 is an ordinary answer, not an exception, yet it is reported
  // as a failure.
  it.each([
    [201, true, '设置成功，请重新登录'],
    [200, false, '设置失败，请稍后重试'],
  ])('password reset answered %i', async (status, result, toast) => {
    h.answer({ 'POST /auth/pwd/set': { status, body: {} } });
    expect(await new RegisterSetPwdViewModel().fetchPassword('1234', 'newpass1', '13800000000')).toBe(result);
    expect(h.bodies('POST /auth/pwd/set')).toEqual([{ smsCode: '1234', pwd: 'newpass1', account: '13800000000' }]);
    expect(h.toasts).toEqual([toast]);
  });
});
