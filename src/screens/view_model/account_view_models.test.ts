/*
 * Runs the account-page models against a scripted server: social bindings, account deletion and
 * phone binding. Each test starts signed in, with a fresh user model, a fake share platform and an
 * empty request log. Answers are set per route before the call that needs them, and outcomes are
 * read from the toasts, the request log, the stored session and the model's own state. Some work
 * is started without being awaited, so tests let it settle before they look at the stored session.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSharePlatform } from '../../platform/testing/fake_platforms';
import { setSharePlatform } from '../../platform/share';
import { AccountBindingsViewModel, AccountCancellationViewModel, BindPhoneViewModel } from './account_view_models';
import { markedSystemTopic, ModelHarness, sessionJson, settle, statisticsJson } from './testing/model_test_support';
import { UserViewModel } from './user_view_model';

const h = new ModelHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());

let user: UserViewModel;
let share: FakeSharePlatform;

/**
 * QQ (6) is the one entry that starts bound, which is why the unbinding tests use it; the Apple
 * entry must be gone once the list is loaded.
 */
const bindings = [
  { id: 3, name: '微信', icon: null, binded: false },
  { id: 6, name: 'QQ', icon: null, binded: true },
  { id: 4, name: '微博', icon: null, binded: false },
  { id: 5, name: 'Apple', icon: null, binded: false },
];

beforeEach(async () => {
  h.reset({
    'GET /user/statistics': { status: 200, body: statisticsJson(3) },
    'GET /user/account/bindings': { status: 200, body: bindings },
  });
  await h.signIn();
  share = new FakeSharePlatform();
  setSharePlatform(share);
  user = new UserViewModel();
  await user.ready;
  await settle();
  // Drops whatever requests the setup itself caused, so that a test comparing `h.paths()` counts
  // from here.
  h.server.seen = [];
});
afterEach(async () => {
  // Nothing a test started may answer into the next one.
  await settle();
  user.dispose();
  setSharePlatform(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Loading sends `GET /user/account/bindings`, so a test that compares the whole request log has to
 * empty it again after this call.
 */
async function loaded(): Promise<AccountBindingsViewModel> {
  const m = new AccountBindingsViewModel(user);
  await m.initData();
  return m;
}

describe('AccountBindingsViewModel', () => {
  it('lists the login methods without Apple; a failed load is told and empty', async () => {
    const m = await loaded();
    expect(m.list.map((b) => b.id)).toEqual([3, 6, 4]);
    h.answer({ 'GET /user/account/bindings': { status: 500, body: {} } });
    await m.refresh();
    // `loadData` turns the 500 into an empty list and a toast, so the entries from the first load
    // must not survive the refresh.
    expect([m.isEmpty, h.toasts]).toEqual([true, ['服务器内部错误']]);
  });

  // Each row pairs the raw `dbInfo` of a platform with the body expected from it. WeChat sends
  // `openid` as identity and `unionid` as credentials; QQ sends `userID` as both and leaves its
  // token out.
  it.each([
    ['WeChat', (m: AccountBindingsViewModel) => m.bindingWechat(3), { unionid: 'u', icon: 'i', nickname: 'n', openid: 'o' }, 3, { identity: 'o', credentials: 'u', authType: 3 }],
    ['QQ', (m: AccountBindingsViewModel) => m.bindingQQ(6), { userID: 'q', icon: 'i', nickname: 'n', token: 'tok' }, 6, { identity: 'q', credentials: 'q', authType: 6 }],
  ] as const)('binding %s sends its ids and marks the entry without a reload', async (_, run, dbInfo, id, body) => {
    share.userInfoAnswer = { state: 1, user: { dbInfo: JSON.stringify(dbInfo) } };
    h.answer({ 'POST /auth/bind': { status: 200, body: { code: 200, message: '绑定成功' } } });
    const m = await loaded();
    h.server.seen = [];
    await run(m);
    expect(h.bodies('POST /auth/bind')).toEqual([body]);
    expect(m.list.find((b) => b.id === id)?.binded).toBe(true);
    expect(h.toasts).toEqual(['绑定成功']);
    expect(h.paths()).toEqual(['POST /auth/bind']);
  });

  // A refusal inside an HTTP 200 answer shows the server's own message, while a 500 shows the
  // fixed busy text.
  it.each([
    ['another code', { status: 200, body: { code: 4009, message: '该账号已绑定其他用户' } }, '该账号已绑定其他用户'],
    ['a failure', { status: 500, body: {} }, '系统繁忙，请稍后再试'],
  ])('a binding refused by %s leaves the entry unbound', async (_, answer, toast) => {
    share.userInfoAnswer = { state: 1, user: { dbInfo: JSON.stringify({ userID: 'w', icon: 'i', nickname: 'n' }) } };
    h.answer({ 'POST /auth/bind': answer });
    const m = await loaded();
    await m.bindingSinaWeibo(4);
    expect([m.list.find((b) => b.id === 4)?.binded, h.toasts]).toEqual([false, [toast]]);
  });

  it('unbinding with a new session takes its tokens and phone, keeps the user record, and closes the sheet', async () => {
    // The answer carries a user named `别的`, yet the stored session must still hold `拾光者`, while
    // the token and phone are taken over.
    h.answer({
      'POST /auth/unbind': { status: 200, body: { code: 200, message: 'ok', data: { ...sessionJson(2, 'at-unbound'), phone: '13900000009', user: { id: 2, nickName: '别的' } } } },
    });
    const m = await loaded();
    const close = vi.fn();
    await m.unBindingsThirdAccount(close, 6);
    // The model does not wait for the new session to be stored, so storage may only be read after
    // this.
    await settle();
    expect(h.paths().at(-1)).toBe('POST /auth/unbind?authType=6');
    expect(h.storedSession()).toMatchObject({ accessToken: 'at-unbound', phone: '13900000009', user: { nickName: '拾光者' } });
    expect([m.list.find((b) => b.id === 6)?.binded, close.mock.calls.length, h.toasts]).toEqual([false, 1, ['解绑成功']]);
  });

  // The number is how often the sheet gets closed: 1 when the server answered with some other
  // code, 0 when the request itself failed.
  it.each([
    ['another code closes the sheet', { status: 200, body: { code: 4005, message: 'x' } }, 1, '解绑失败，请稍后重试'],
    ['a failure keeps it open', { status: 500, body: {} }, 0, '服务器内部错误'],
  ])('unbinding: %s and the entry stays bound', async (_, answer, closed, toast) => {
    h.answer({ 'POST /auth/unbind': answer });
    const m = await loaded();
    const close = vi.fn();
    await m.unBindingsThirdAccount(close, 6);
    expect([m.list.find((b) => b.id === 6)?.binded, close.mock.calls.length, h.toasts]).toEqual([true, closed, [toast]]);
    // `at-1` is the token from signing in, so an unbinding that did not succeed must leave the
    // session alone.
    expect(h.storedSession()?.accessToken).toBe('at-1');
  });
});

describe('AccountCancellationViewModel', () => {
  it('a refused code keeps the account and the session', async () => {
    h.answer({ 'POST /auth/sms/cell/confirm': { status: 200, body: { code: 4002, message: '验证码错误' } } });
    const m = new AccountCancellationViewModel(user);
    expect(await m.confirmLogoutWithCode('13800000000', '0000')).toBe(false);
    // The single path matters: after a refused code no `DELETE /auth/me` may follow.
    expect([h.paths(), h.toasts, user.isLogin]).toEqual([['POST /auth/sms/cell/confirm'], ['验证码错误'], true]);
  });

  it('a confirmed code deletes the account and ends the session, keeping the statistics', async () => {
    h.answer({
      'POST /auth/sms/cell/confirm': { status: 200, body: { code: 200, message: 'OK' } },
      'DELETE /auth/me': { status: 200, body: {} },
    });
    const systemMarks = markedSystemTopic();
    const m = new AccountCancellationViewModel(user);
    expect(await m.confirmLogoutWithCode('13800000000', '1234')).toBe(true);
    await settle();
    expect([user.isLogin, h.storedSession(), user.statistics.posts, h.toasts]).toEqual([false, null, 3, ['注销成功']]);
    // Both marks drop to false once the account is gone; the refused deletions in the next test
    // leave them true.
    expect(systemMarks()).toEqual([false, false]);
  });

  // 204 is a success in HTTP terms, but only 200 counts as a deleted account. It therefore gets
  // the retry text, whereas the 500 is worded from the error.
  it.each([
    [204, '注销失败，请稍后尝试'],
    [500, '服务器内部错误'],
  ])('a deletion answered %i keeps the session', async (status, toast) => {
    h.answer({ 'DELETE /auth/me': { status, body: {} } });
    const systemMarks = markedSystemTopic();
    expect(await new AccountCancellationViewModel(user).confirmLogout()).toBe(false);
    expect([user.isLogin, h.toasts, systemMarks()]).toEqual([true, [toast], [true, true]]);
  });

  it('asks for a code only for a phone number, and a failed request starts no countdown', async () => {
    const m = new AccountCancellationViewModel(user);
    await m.sendVerificationCode('');
    h.answer({ 'GET /auth/sms/13800000000': { status: 0, drop: true } });
    await m.sendVerificationCode('13800000000');
    // Two calls, one request: the empty number was turned down before anything was sent. Countdown
    // 0 and an enabled button mean the user can try again at once.
    expect([h.paths(), m.countdownTime, m.codeButtonEnable]).toEqual([['GET /auth/sms/13800000000'], 0, true]);
    expect(h.toasts[0]).toBe('请输入正确的手机号');
    // One toast for each call; the wording for the dropped request is left open.
    expect(h.toasts).toHaveLength(2);
  });
});

describe('BindPhoneViewModel', () => {
  // The status arrives as plain text, not JSON. The button starts disabled in this model, so
  // `none` is the one answer that switches it on.
  it.each([
    ['none', true, ''],
    ['other', false, '已绑定其他账号，请先将原账号注销后再绑定'],
    ['self', false, '当前手机号已绑定当前账号'],
  ])('phone status %s', async (status, enabled, hint) => {
    h.answer({ 'GET /auth/bind/phone/status/13711112222': { status: 200, text: status } });
    const m = new BindPhoneViewModel(user);
    await m.checkPhoneStatus('13711112222');
    expect([m.codeButtonEnable, m.phoneHint]).toEqual([enabled, hint]);
  });

  it('never puts a malformed number into the path', async () => {
    const m = new BindPhoneViewModel(user);
    await m.checkPhoneStatus('1371111222/');
    expect([m.codeButtonEnable, m.phoneHint]).toEqual([false, '请输入正确的手机号']);
    // Put into the path, this text would change which route the request reaches, so neither call
    // may leave a trace in the log.
    await m.sendVerificationCode('../../me/1');
    expect(h.paths()).toEqual([]);
  });

  it('a binding stops the countdown where it is and stores the phone with the stored tokens', async () => {
    // Only the interval functions are faked. Timeouts stay real, so that awaited answers and
    // `settle` cannot hang on a clock nobody advances.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    h.answer({
      'GET /auth/sms/13711112222': { status: 200, body: {} },
      'POST /auth/bind': { status: 200, body: { code: 200, message: '绑定成功' } },
    });
    const m = new BindPhoneViewModel(user);
    await m.sendVerificationCode('13711112222');
    vi.advanceTimersByTime(33_000);
    expect(await m.bindingPhone('13711112222', '1234')).toBe(true);
    await settle();
    vi.advanceTimersByTime(5_000);
    // 57 fits a countdown from 90 after 33 one-second steps. The five further seconds would bring
    // it to 52 if the binding had not cancelled the timer.
    expect([m.countdownTime, user.userProfile?.phone]).toEqual([57, '13711112222']);
    expect(h.storedSession()).toMatchObject({ phone: '13711112222', accessToken: 'at-1' });
    // The phone number travels as the identity and the SMS code as the credentials, through the
    // same route as the social accounts.
    expect(h.bodies('POST /auth/bind')).toEqual([{ identity: '13711112222', credentials: '1234', authType: 2 }]);
  });

  it('a refused binding keeps the phone', async () => {
    h.answer({ 'POST /auth/bind': { status: 200, body: { code: 4002, message: '验证码错误' } } });
    expect(await new BindPhoneViewModel(user).bindingPhone('13711112222', '9999')).toBe(false);
    // The number is the one from signing in, so the refused one must not have reached the profile.
    expect([user.userProfile?.phone, h.toasts]).toEqual(['13800000000', ['验证码错误']]);
  });
});
