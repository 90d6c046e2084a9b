/*
 * Checks the signed-in user's model together with the session store and a test server. The cases
 * cover restoring, changing and ending a session, the statistics and unread counts, following
 * another user, and the activity ping. Most cases set answers and a stored session first, because
 * building a model already reads the session and, when there is one, requests the statistics.
 * Models made through model() are collected and disposed after the test, so their listeners and
 * timers do not reach into the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import { Mob } from '../../common/mob';
import { reportError } from '../../common/error_report';
import { setFaultReporter } from '../../http/http_error';
import { sessionStore, type PlainKv, type SecureKv } from '../../http/session_store';
import { UserProfile } from '../../models/user_profile';
import { UserModel } from '../../models/user_model';
import { UserStatisticsModel } from '../../models/user_statistics_model';
import { ModelHarness, settle, statisticsJson } from './testing/model_test_support';
import { TopicBrowsingEvent, UserSignedOutEvent, UserViewModel } from './user_view_model';

const h = new ModelHarness();
beforeAll(() => h.start());
afterAll(() => h.stop());
beforeEach(() => h.reset({ 'GET /user/statistics': { status: 200, body: statisticsJson(1) } }));
const made: UserViewModel[] = [];
afterEach(async () => {
  // Nothing a test started may answer into the next one.
  await settle();
  // splice(0) empties the shared array while handing over its models, so the next test starts with
  // none. Cases that dispose their model themselves have it disposed a second time here, which
  // dispose must tolerate.
  for (const m of made.splice(0)) m.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function model(): Promise<UserViewModel> {
  const m = new UserViewModel();
  made.push(m);
  await m.ready;
  // The statistics load begun at start may still be running once ready resolves; settling lets the
  // cases read its result, or count its request, straight away.
  await settle();
  return m;
}

describe('UserViewModel session', () => {
  it('starts signed out without any stored session and asks for no statistics', async () => {
    const m = await model();
    expect([m.isLogin, m.statistics.posts, h.paths()]).toEqual([false, 0, []]);
  });

  it('takes a session an earlier version left in the plain store, moves it and loads the statistics', async () => {
    // The session is put into the plain store alone, so finding it later in the secure store and
    // gone from here proves the move. Its token 'a' is also the one the first request must carry.
    h.plain.map.set('userInfo', JSON.stringify({ id: 3, phone: '139', accessToken: 'a', refreshToken: 'r' }));
    const m = await model();
    expect(m.userProfile?.id).toBe(3);
    expect([h.secure.map.has('userInfo'), h.plain.map.has('userInfo')]).toEqual([true, false]);
    expect(m.statistics.posts).toBe(1);
    expect(h.server.seen[0].headers.authorization).toBe('Bearer a');
  });

  it('starts signed out on an unreadable stored session and leaves the text where it is', async () => {
    h.secure.map.set('userInfo', '{not json');
    const m = await model();
    expect(m.isLogin).toBe(false);
    // Starting signed out must not erase the entry, even though it could not be parsed.
    expect(h.secure.map.get('userInfo')).toBe('{not json');
  });

  it('stores a changed user record without undoing a token the interceptor renewed meanwhile', async () => {
    await h.signIn();
    const m = await model();
    // The interceptor renews into the stored copy only.
    const stored = (await sessionStore.getProfile())!;
    // From here the two copies differ: storage has the renewed token, the model in memory still
    // has the old one.
    stored.accessToken = 'at-renewed';
    await sessionStore.setProfile(stored);

    m.userData = new UserModel({ id: 2, nickName: '新名字' });
    // The save has to combine both sides: the user record comes from memory, the tokens from
    // storage. Writing the memory copy whole would bring the outdated access token back, and the
    // next requests would use it. The model takes over the renewed token as well.
    await m.storeSession();
    expect(h.storedSession()).toMatchObject({ accessToken: 'at-renewed', refreshToken: 'rt-1', user: { nickName: '新名字' } });
    expect(m.userProfile?.accessToken).toBe('at-renewed');
  });

  it('stores a new session as it comes and removes it on null', async () => {
    const m = await model();
    m.userProfile = new UserProfile({ id: 5, accessToken: 'x', refreshToken: 'y' });
    // The setter cannot be awaited, so the write to storage is given time to finish before it is
    // read back.
    await settle();
    expect(h.storedSession()).toMatchObject({ id: 5, accessToken: 'x' });
    m.userProfile = null;
    await settle();
    expect(h.storedSession()).toBeNull();
    expect(await UserViewModel.alreadyLogin()).toBe(false);
  });
});

describe('UserViewModel statistics', () => {
  it('a 401 answer signs the user out in memory and in storage, with a toast', async () => {
    h.answer({ 'GET /user/statistics': { status: 401, body: { message: 'Token已设置为失效' } } });
    await h.signIn();
    const signedOut = vi.fn();
    // The listener has to be in place before the model is built, since the statistics request made
    // at start is what receives the 401.
    App.eventBus.on(UserSignedOutEvent, signedOut);
    const m = await model();
    await settle();
    expect([m.isLogin, h.storedSession(), m.statistics.posts]).toEqual([false, null, 0]);
    expect(h.toasts).toContain('登录已过期，请重新登录');
    expect(signedOut).toHaveBeenCalled();
    App.eventBus.off(UserSignedOutEvent, signedOut);
  });

  // One wrong field voids its whole record: likes is the string '5', so posts reads 0 as well, and
  // the well-formed 2, 3, 4 and 5 of the unread counts are not added up either. The session itself
  // survives.
  it('unreadable statistics and unread counts at start are reported by record and key, counted as zero, and reject nothing', async () => {
    const reported: string[] = [];
    // The reporter is shared by the whole module, so the case puts reportError back at its end.
    setFaultReporter((_, e) => reported.push((e as Error).message));
    h.answer({
      'GET /user/statistics': { status: 200, body: { ...statisticsJson(4), likes: '5' } },
      'GET /messages/unread': { status: 200, body: { like: '1', reply: 2, system: 3, follow: 4, collected: 5 } },
    });
    await h.signIn();
    const m = await model();
    await m.fetchMessageCount();
    expect([m.isLogin, m.statistics.posts, m.messageNum]).toEqual([true, 0, 0]);
    expect(reported).toEqual(['UserStatisticsModel.likes: expected integer, got string', 'MessageUnreadCountModel.like: expected integer, got string']);
    setFaultReporter(reportError);
  });

  it('reloads 3 s after each browsed topic and notifies only for changed counters', async () => {
    await h.signIn();
    const m = await model();
    const heard = vi.fn();
    m.addListener(heard);
    // Just the timeout functions are faked, and only after the model has settled; other timers
    // stay real, so the exchange with the test server can still complete.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    App.eventBus.emit(TopicBrowsingEvent.key, undefined);
    await vi.advanceTimersByTimeAsync(2900);
    // The single request is the load at start: 2900 ms after the event the reload is still
    // pending, and the next 100 ms complete the 3 s.
    expect(h.server.seen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    // The same counters again: nothing to tell.
    expect([h.server.seen.length, heard.mock.calls.length]).toEqual([2, 0]);

    h.answer({ 'GET /user/statistics': { status: 200, body: statisticsJson(4) } });
    App.eventBus.emit(TopicBrowsingEvent.key, undefined);
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    // Changed counters bring exactly one notification. The total of 1 also confirms that the
    // earlier reload with equal counters added none.
    expect([m.statistics.equals(new UserStatisticsModel(statisticsJson(4))), heard.mock.calls.length]).toEqual([true, 1]);
    m.dispose();
  });

  it('a browsed topic after dispose sends nothing', async () => {
    await h.signIn();
    const m = await model();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    App.eventBus.emit(TopicBrowsingEvent.key, undefined);
    // Disposing while the 3 s timer is pending must cancel it, so the count stays at the one
    // request made at start.
    m.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(h.server.seen).toHaveLength(1);
  });
});

describe('UserViewModel relations', () => {
  it.each([
    ['201 follows', { status: 201, body: {} }, true, true, []],
    ['200 is no success', { status: 200, body: {} }, false, false, []],
    ['a failure is told', { status: 500, body: { message: 'x' } }, false, false, ['服务器内部错误']],
  ])('followedUser: %s', async (_, answer, result, followed, toasts) => {
    h.answer({ 'POST /user/followed/7': answer });
    const m = await model();
    expect(await m.followedUser(7)).toBe(result);
    m.fetchFollowed(7);
    await settle();
    expect(m.followed).toBe(followed);
    expect(h.toasts.slice(0, toasts.length)).toEqual(toasts);
  });

  it('loadRelation reads the follow state, and false when the request fails', async () => {
    h.answer({ 'GET /user/relation': { status: 200, body: { followed: true } } });
    const m = await model();
    await m.loadRelation(7);
    expect(h.paths()).toEqual(['GET /user/relation?objType=USER&objId=7']);
    expect(m.followed).toBe(true);
    h.answer({ 'GET /user/relation': { status: 500, body: {} } });
    // The state was true just before, so this shows that a failed request resets it to false and
    // does not keep the last value.
    await m.loadRelation(7);
    expect(m.followed).toBe(false);
  });

  it('the unread counts load only for a session, and fall to zero on a failure', async () => {
    const m = await model();
    await m.fetchMessageCount();
    // Without a session the method must return before sending, otherwise the server would have
    // recorded a path.
    expect(h.paths()).toEqual([]);
    h.answer({ 'GET /messages/unread': { status: 200, body: { like: 1, reply: 2, system: 3, follow: 4, collected: 5 } } });
    await h.signIn();
    // A second model is needed because the first was built before sign-in and started without a
    // session.
    const signed = await model();
    await signed.fetchMessageCount();
    // The badge number is the sum of the five counters: 1 + 2 + 3 + 4 + 5 = 15.
    expect(signed.messageNum).toBe(15);
    h.answer({ 'GET /messages/unread': { status: 503, body: {} } });
    await signed.fetchMessageCount();
    expect(signed.messageNum).toBe(0);
  });
});

describe('UserViewModel stored session', () => {
  it('reads and writes the store the interceptor uses, moving an old plain copy first', async () => {
    const secure = new Map<string, string>();
    const plain = new Map<string, string>([['userInfo', '{"id":3,"phone":"139","accessToken":"a","refreshToken":"r"}']]);
    const kv: SecureKv = {
      get: async ({ key }) => {
        const value = secure.get(key);
        // This secure store throws for a missing key, while the plain one returns null; the
        // session store has to take both as "nothing stored" for the move to begin.
        if (value === undefined) throw new Error('missing');
        return { value };
      },
      set: async ({ key, value }) => void secure.set(key, value),
      remove: async ({ key }) => void secure.delete(key),
    };
    const box: PlainKv = { getString: (k) => plain.get(k) ?? null, remove: (k) => void plain.delete(k) };
    sessionStore.use({ secure: kv, plain: () => box });

    // Being the very same object matters: a separate store here could hold another token than the
    // one the interceptor sends and renews.
    expect(UserViewModel.store).toBe(sessionStore);
    expect((await UserViewModel.getProfile())?.phone).toBe('139');
    expect([secure.has('userInfo'), plain.has('userInfo')]).toEqual([true, false]);

    await UserViewModel.setProfile(new UserProfile({ id: 5, accessToken: 'x', refreshToken: 'y' }));
    expect((await sessionStore.getProfile())?.id).toBe(5);
    expect(await UserViewModel.alreadyLogin()).toBe(true);

    await UserViewModel.setProfile(null);
    expect(await UserViewModel.alreadyLogin()).toBe(false);
    // Removing the session deletes the entry itself; an empty or null value left under the key
    // would still count in the size.
    expect(secure.size).toBe(0);
  });
});

describe('UserViewModel.activeIncrement', () => {
  it('leaves an absent registration id out of the query, and a failure is only logged', async () => {
    // Both getters are replaced for this case and restored by restoreAllMocks after it. The null
    // id must vanish from the query, not appear as the text "null", so brand is the only parameter
    // expected.
    vi.spyOn(Mob, 'registrationId', 'get').mockReturnValue(null);
    vi.spyOn(App, 'brand', 'get').mockReturnValue('Xiaomi');
    h.answer({ 'POST /user/app/active/increment': { status: 500, body: {} } });
    await UserViewModel.activeIncrement();
    expect([h.paths(), h.toasts]).toEqual([['POST /user/app/active/increment?brand=Xiaomi'], []]);
  });
});
