/*
 * Drives the settings models through App.http against canned answers keyed by method and path,
 * then compares the requests sent, the toasts, the in-memory session and the copy stored on the
 * phone. A session test runs in a fixed order: set the answers, sign in through the harness, build
 * the user model with sessionModel(), then act on the model under test. Several model calls return
 * before their request is answered, so settle() has to run before the outcome is read. The harness
 * and the user variable are shared by the tests, which is why the hooks reset one and dispose the
 * other.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import { Mob } from '../../common/mob';
import { MyRouter } from '../../navigation/my_router';
import { UserModel } from '../../models/user_model';
import { markedSystemTopic, ModelHarness, settle, statisticsJson } from './testing/model_test_support';
import {
  PersonalViewModel,
  PushSettingViewModel,
  SettingViewModel,
  ShieldUsersViewModel,
  UpdateUserInfoViewModel,
} from './setting_view_models';
import { UserViewModel } from './user_view_model';

const h = new ModelHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());

let user: UserViewModel;

/**
 * Sign in through the harness before calling this when the test needs a user, since the new model
 * picks up whatever session exists at that moment. The request record is emptied last, after the
 * model's own start-up traffic has settled, so h.paths() and h.bodies() show just what the tested
 * model sent.
 */
async function sessionModel(): Promise<UserViewModel> {
  user = new UserViewModel();
  await user.ready;
  await settle();
  h.server.seen = [];
  return user;
}

// Tests override these answers with h.answer() where they need a refusal. The mocked id 'reg-9' is
// deliberately unlike the 'reg-1' of the signed-in user: the models fill in a registration id just
// when the user has none, so 'reg-9' in a request body would mean an existing id was overwritten.
beforeEach(() => {
  h.reset({ 'GET /user/statistics': { status: 200, body: statisticsJson(3) }, 'PUT /user': { status: 200, body: {} } });
  vi.spyOn(Mob, 'registrationId', 'get').mockReturnValue('reg-9');
});
// The wait comes first, while the user model and the spies still exist, so that a late answer
// meets the same surroundings as the test that caused it.
afterEach(async () => {
  // Nothing a test started may answer into the next one.
  await settle();
  user?.dispose();
  vi.restoreAllMocks();
});

describe('PushSettingViewModel', () => {
  it('a user without switches starts all on; one change sends the whole record with the other seven on', async () => {
    await h.signIn();
    const m = new PushSettingViewModel(await sessionModel());
    await m.initPushSetting();
    // The setter returns nothing to await; the PUT runs on in the background until settle().
    m.setRepliedChange(false);
    await settle();
    const [body] = h.bodies('PUT /user') as { notification: Record<string, boolean>; registrationId: string }[];
    expect(body.notification).toEqual({
      liked: true, replied: false, followed: true, recommend: true, favorited: true, dailyRecommend: true, system: true, followedUserAction: true,
    });
    expect(body.registrationId).toBe('reg-1');
    expect((h.storedSession()?.user as { notification: { replied: boolean } }).notification.replied).toBe(false);
  });

  // These three stand for the eight setters, which share one private change(). The setter and key
  // are paired by hand because the setter names do not follow one pattern.
  it.each([
    ['setLikedChange', 'liked'],
    ['setSystemChange', 'system'],
    ['setFollowedUserActionChanged', 'followedUserAction'],
  ] as const)('%s goes back to its former value when the server refuses it, with the reason', async (setter, key) => {
    h.answer({ 'PUT /user': { status: 400, body: { message: '参数错误' } } });
    await h.signIn();
    const m = new PushSettingViewModel(await sessionModel());
    await m.initPushSetting();
    m[setter](false);
    // Must be read before settle(): the switch moves at once and goes back only when the 400
    // arrives.
    expect(m.notification[key]).toBe(false);
    await settle();
    expect(m.notification[key]).toBe(true);
    // The profile goes back too because fetchNotification() puts the same record object on the
    // user before sending; restoring the switch in that record therefore corrects both places.
    expect(user.userProfile?.user?.notification?.[key]).toBe(true);
    expect(h.toasts).toEqual(['参数错误']);
  });

  it('signed out, a switch opens the login page and sends nothing; afterwards it shows the user’s record', async () => {
    // Holds the login page open: push() gives a promise that stays pending until the test calls
    // loggedIn.
    let loggedIn: (v: unknown) => void = () => undefined;
    const push = vi.spyOn(MyRouter, 'push').mockReturnValue(new Promise((r) => (loggedIn = r)) as never);
    const m = new PushSettingViewModel(await sessionModel());
    m.setDailyRecommendChange(false);
    expect(push).toHaveBeenCalledWith('login');
    // The tap is dropped, not queued; change() returns before it touches the record.
    expect(m.notification.dailyRecommend).toBe(true);
    // The profile has to be in place before loggedIn(true), because initPushSetting() reads it as
    // soon as push() resolves. Here liked is false, unlike the all-on default, which proves that
    // the user's own record replaced it. The false dailyRecommend also comes from that record, and
    // the empty path list shows that the earlier tap was not sent after login.
    user.userProfile = await h.signIn({
      user: { id: 2, nickName: 'x', notification: { liked: false, replied: true, followed: true, favorited: true, dailyRecommend: false, system: true } },
    } as never);
    loggedIn(true);
    await settle();
    expect([m.notification.liked, m.notification.dailyRecommend, h.paths()]).toEqual([false, false, []]);
  });
});

describe('SettingViewModel', () => {
  // Both rows expect the same cleared state; they differ just in the toast, since signOut()
  // catches the failed request and carries on.
  it.each([
    ['the server confirms', { status: 200, body: {} }, []],
    ['the request fails', { status: 500, body: {} }, ['服务器内部错误']],
  ])('signing out clears the session on the phone when %s', async (_, answer, toasts) => {
    h.answer({ 'GET /auth/sign/out': answer });
    await h.signIn();
    const square = { updateTopicState: vi.fn() };
    const followed = { updateTopicState: vi.fn() };
    // Gives back a function, so the marks are read after sign-out and not at this point.
    const systemMarks = markedSystemTopic();
    const m = new SettingViewModel(await sessionModel(), square, followed);
    await m.signOut();
    await settle();
    expect([user.isLogin, h.storedSession(), user.statistics.posts, user.messageNum]).toEqual([false, null, 0, 0]);
    expect(systemMarks()).toEqual([false, false]);
    expect([square.updateTopicState.mock.calls.length, followed.updateTopicState.mock.calls.length]).toEqual([1, 1]);
    expect(h.toasts).toEqual(toasts);
  });

  // Builds an answer in the given order; the update check looks at ver, and the other fields
  // merely complete the record.
  const versions = (...vers: string[]) => ({
    status: 200,
    body: { total: vers.length, data: vers.map((ver, id) => ({ id, ver, appId: 3, desc: '', force: false, url: '', createdTime: '' })) },
  });

  // Against the installed 1.0.9, the first row has three newer versions, and position decides
  // between them: 1.1.0 is last and wins over 1.3.0. In the second row 1.0.0 and 0.9.0 are both
  // filtered out, which gives null and a toast.
  it.each([
    ['the last newer one in the answer’s order', versions('1.2.0', '1.3.0', '1.1.0'), '1.1.0', []],
    ['none when the installed one is newest', versions('1.0.0', '0.9.0'), null, ['已经是最新版本']],
    ['none with the failure’s message', { status: 503, body: {} }, null, ['暂无服务']],
  ])('the update check gives %s', async (_, answer, ver, toasts) => {
    App.packageInfo = { version: '1.0.9', build: '1' };
    h.answer({ 'GET /admin/codeAppVersion': answer });
    const found = await new SettingViewModel().checkForUpdate();
    expect(found?.ver ?? null).toBe(ver);
    expect(h.toasts).toEqual(toasts);
    expect(h.paths()).toEqual(['GET /admin/codeAppVersion?appId=3']);
  });
});

describe('UpdateUserInfoViewModel', () => {
  it('a refused profile change leaves the session’s record as it was', async () => {
    h.answer({ 'PUT /user': { status: 409, body: { message: '昵称已被使用' } } });
    await h.signIn();
    const m = new UpdateUserInfoViewModel(await sessionModel());
    const edit = m.editableUser()!;
    // Changes a copy. Had editableUser() handed out the session's own user, the refused name would
    // already be in the session.
    edit.nickName = '澜舟小助手';
    expect(await m.updateProfile(edit)).toBe(false);
    expect([user.userProfile?.user?.nickName, h.toasts]).toEqual(['拾光者', ['昵称已被使用']]);

    // The same edited copy is sent again after the refusal, as a page would do when the user
    // corrects the name and retries.
    h.answer({ 'PUT /user': { status: 200, body: {} } });
    edit.nickName = '新名字';
    expect(await m.updateProfile(edit)).toBe(true);
    await settle();
    expect([user.userProfile?.user?.nickName, (h.storedSession()?.user as UserModel).nickName]).toEqual(['新名字', '新名字']);
  });

  it('an avatar upload takes the answer’s address, a background the other; a failure sets the error state', async () => {
    await h.signIn();
    const m = new UpdateUserInfoViewModel(await sessionModel());
    const file = { path: '/tmp/crop/a.png', data: new Blob(['x']) };
    // The multipart body itself is the client's concern; here only what the model does with the answer.
    const upload = vi.spyOn(App.http, 'uploadImages').mockResolvedValue({ avatar: 'https://img/a.png' });
    await m.updateImages({ avatar: file });
    // Replaces the earlier answer. updateImages() picks the field by which file was passed, so
    // each answer needs just the matching key.
    upload.mockResolvedValue({ background: 'https://img/b.png' });
    await m.updateImages({ background: file });
    await settle();
    expect([user.userProfile?.user?.avatar, user.userProfile?.user?.background]).toEqual(['https://img/a.png', 'https://img/b.png']);
    expect(h.storedSession()?.user).toMatchObject({ avatar: 'https://img/a.png', background: 'https://img/b.png' });

    // The refusal carries a response with a message, and that message, not the text 'refused', is
    // what the toast shows.
    const refused = { status: 413, statusText: '', headers: {}, config: {}, data: { message: '图片太大' } } as AxiosResponse;
    upload.mockRejectedValue(new AxiosError('refused', AxiosError.ERR_BAD_REQUEST, undefined, undefined, refused));
    await m.updateImages({ background: file });
    expect([m.isError, h.toasts]).toEqual([true, ['图片太大']]);
  });

  // A failed check counts as taken, so the 500 row gives true just like a count of 1.
  it.each([
    [{ status: 200, body: { count: 1 } }, true],
    [{ status: 200, body: { count: 0 } }, false],
    [{ status: 500, body: {} }, true],
  ])('nickname check %j', async (answer, taken) => {
    h.answer({ 'GET /user/exists/nickname': answer });
    expect(await new UpdateUserInfoViewModel(await sessionModel()).checkNickName('名')).toBe(taken);
  });
});

describe('ShieldUsersViewModel and PersonalViewModel', () => {
  // The two 12s are unrelated: in the GET path it is the page size after page 0, in the POST path
  // the user's id. Removing the last entry has to go through setEmpty(), otherwise isEmpty would
  // stay false.
  it('unblocking the only blocked user empties the list', async () => {
    h.answer({
      'GET /user/shield/users/0/12': { status: 200, body: [{ id: 12, nickName: '被屏蔽' }] },
      'POST /user/shield/12': { status: 201, body: {} },
    });
    const m = new ShieldUsersViewModel();
    await m.initData();
    await m.shieldTopicList(12);
    expect([m.list, m.isEmpty, h.toasts]).toEqual([[], true, ['移除成功']]);
  });

  // A 200 does not throw, so this reaches the explicit check for 201 and not the catch branch.
  it('an unblock answered other than 201 keeps the user', async () => {
    h.answer({ 'GET /user/shield/users/0/12': { status: 200, body: [{ id: 12, nickName: '被屏蔽' }] }, 'POST /user/shield/12': { status: 200, body: {} } });
    const m = new ShieldUsersViewModel();
    await m.initData();
    await m.shieldTopicList(12);
    expect([m.list.length, h.toasts]).toEqual([1, ['移除失败，请稍后重试']]);
  });

  // initData() must come first, since fetchFollowed() does nothing without loaded data. Following
  // flips followed to true and adds one to the count on the phone, 10 to 11, without loading the
  // profile again.
  it('following from a home page counts the new fan', async () => {
    h.answer({
      'GET /user/profile/7': { status: 200, body: { id: 7, nickName: '七', followed: false, fanAndFollow: { followed: 1, fans: 10 } } },
      'POST /user/followed/7': { status: 201, body: {} },
    });
    const m = new PersonalViewModel(7);
    expect(m.isBusy).toBe(true);
    await m.initData();
    await m.fetchFollowed(7);
    expect([m.data?.followed, m.data?.funAndFollow?.fans]).toEqual([true, 11]);
  });
});
