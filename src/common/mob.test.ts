/*
 * Exercises Mob's start-up of the push and share services against recording fakes, with the App
 * and Settings modules replaced. Each test sets consent, Android level and permission answers
 * through shared mutable state, calls a Mob method, then lets unawaited work run before reading
 * the calls the fakes recorded. Mob starts most requests without awaiting them, so a test that
 * checked straight after the call could miss their effects. Platform overrides are installed
 * before each test and cleared afterwards, since they are module-wide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefBox } from './box';
import { ValueNotifier } from '../base/value_notifier';
import { FakePushPlatform, FakeSharePlatform } from '../platform/testing/fake_platforms';
import { setPushPlatform, WebPushPlatform } from '../platform/push';
import { setSharePlatform } from '../platform/share';
import { setPermissionRequester, type PermissionStatus } from '../platform/permissions';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * hoisted as well; an ordinary const would not be initialised yet.
 */
const state = vi.hoisted(() => ({
  privacy: null as boolean | null,
  deviceInfo: null as { androidSDKVersion?: number } | null,
}));

vi.mock('./app', () => {
  const box = new PrefBox();
  return {
    App: {
      box,
      // Getters rather than plain values: the mock is built once, yet every read has to see what
      // the current test put into state.
      get readPrivacy() {
        return state.privacy;
      },
      get deviceInfo() {
        return state.deviceInfo;
      },
      systemPushingOpend: new ValueNotifier(false),
    },
  };
});

vi.mock('../base/settings', () => ({
  Settings: {
    share: {
      mobAppKey: 'mob-key',
      mobAppSecret: 'mob-secret',
      wechatAppId: 'wx-id',
      wechatAppSecret: 'wx-secret-value',
      wechatUniversalLink: 'https://link.example/abc/',
      qqAppId: '123456789',
      qqAppKey: 'qq-key-value',
      weiboAppKey: '987654321',
      weiboAppSecret: 'wb-secret-value',
      weiboRedirectUrl: 'https://link.example/redirect/',
    },
  },
}));

/**
 * Loaded dynamically so that the mock factory, which constructs a PrefBox and a ValueNotifier,
 * runs after the static imports are evaluated.
 */
const { App } = await import('./app');
const { Mob } = await import('./mob');

/**
 * A zero timer fires after the pending promise callbacks have drained, so then-chains that Mob
 * leaves unawaited have finished, unless they wait on a timer or an open promise.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let push: FakePushPlatform;
let share: FakeSharePlatform;
let debug: { mock: { calls: unknown[][] }; mockRestore(): void };

// The defaults describe a consenting user on level 31, below the permission threshold, with system
// pushing off. The box outlives each test, so a leftover regId must be removed here.
beforeEach(() => {
  push = new FakePushPlatform();
  share = new FakeSharePlatform();
  setPushPlatform(push);
  setSharePlatform(share);
  state.privacy = true;
  state.deviceInfo = { androidSDKVersion: 31 };
  App.systemPushingOpend.value = false;
  App.box.remove('regId');
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  setPushPlatform(null);
  setSharePlatform(null);
  setPermissionRequester(null);
  debug.mockRestore();
});

/**
 * One string per console.debug call, its arguments joined by a space. toContain on this array
 * therefore needs a whole line to match, not a fragment.
 */
const logged = () => debug.mock.calls.map((c: unknown[]) => c.map(String).join(' '));

describe('Mob.init consent', () => {
  // Consent counts only when it is exactly true, so null has to block start-up just as false does.
  it.each([null, false])('starts neither service while consent is %s', async (privacy) => {
    state.privacy = privacy;
    await Mob.init();
    await settle();
    expect(push.calls).toEqual([]);
    expect(share.calls).toEqual([]);
  });

  it('reports consent to each service before anything else', async () => {
    await Mob.init();
    await settle();
    // pushSdkInit runs synchronously up to its first await, so the consent report is already
    // recorded before any registration or settings call.
    expect(push.calls[0]).toEqual({ op: 'updatePrivacyPermissionStatus', arg: true });
    expect(share.calls[0]).toEqual({ op: 'uploadPrivacyPermissionStatus', arg: 1 });
    expect(share.ops).toEqual(['uploadPrivacyPermissionStatus', 'register']);
  });
});

describe('Mob.pushSdkInit', () => {
  // Listed in sending order, because the tests compare the filtered calls with toEqual, which
  // checks order and arguments.
  const settings = [
    { op: 'setClickNotificationToLaunchMainActivity', arg: true },
    { op: 'setShowBadge', arg: false },
    { op: 'setAppForegroundHiddenNotification', arg: true },
    { op: 'setNotifyIcon', arg: 'R.mipmap.ic_launcher.png' },
    { op: 'isPushStopped' },
  ];

  it('sends the settings at once below Android 13, without a permission request', async () => {
    const asked = vi.fn(async (): Promise<PermissionStatus> => 'granted');
    setPermissionRequester(asked);
    await Mob.pushSdkInit();
    await settle();
    expect(asked).not.toHaveBeenCalled();
    // Drops the consent and registration calls, which are recorded too but are not part of this
    // check.
    const sent = push.calls.filter((c) => settings.some((s) => s.op === c.op));
    expect(sent).toEqual(settings);
    expect(logged()).toContain('Mob: 初始化完成');
  });

  it('waits for the notification permission on Android 13 and sends the settings even when refused', async () => {
    state.deviceInfo = { androidSDKVersion: 33 };
    // Assigned once the requester runs, which leaves the permission question open until the test
    // answers it.
    let answer!: (s: PermissionStatus) => void;
    const asked = vi.fn(() => new Promise<PermissionStatus>((r) => (answer = r)));
    setPermissionRequester(asked);
    // Not awaited here: the promise stays pending until the answer below, and awaiting it would
    // block the test.
    const done = Mob.pushSdkInit();
    await settle();
    expect(asked).toHaveBeenCalledWith('notification');
    expect(push.ops).not.toContain('setShowBadge');
    answer('denied');
    await done;
    await settle();
    expect(push.calls.filter((c) => settings.some((s) => s.op === c.op))).toEqual(settings);
    // No restart follows because systemPushingOpend is still false; the refused request itself
    // plays no part in that decision.
    expect(push.ops).not.toContain('restartPush');
  });

  it('restarts push only when the system permission was seen granted by the time the answer came', async () => {
    let answer!: (stopped: boolean) => void;
    // Holds the stopped query open. pushSdkInit does not await it, so the call below still
    // completes.
    push.isPushStopped = () => new Promise((r) => (answer = r));
    await Mob.pushSdkInit();
    await settle();
    // The flag is read inside the query's callback, not when pushSdkInit is called, so a change
    // made between the two still counts.
    App.systemPushingOpend.value = true; // the start-up query finishes after the call
    answer(true);
    await settle();
    expect(push.ops).toContain('restartPush');
  });

  it('Mob.init returns before the push set-up waits out the permission', async () => {
    state.deviceInfo = { androidSDKVersion: 34 };
    // This promise never settles, so the test would time out if init awaited the push set-up.
    setPermissionRequester(() => new Promise<PermissionStatus>(() => undefined));
    await Mob.init();
    await settle();
    expect(share.ops).toContain('register');
    expect(push.ops).not.toContain('setShowBadge');
  });
});

describe('Mob.initPlatformState', () => {
  it('stores the registration id from "res"', async () => {
    push.registrationAnswer = { res: 'abc123' };
    await Mob.initPlatformState();
    await settle();
    expect(Mob.registrationId).toBe('abc123');
    expect(App.box.getString('regId')).toBe('abc123');
  });

  it('removes a stored id when the answer has no "res"', async () => {
    // The setter writes to the box, so this plants a stored id that the null from an answer
    // without "res" then has to remove.
    Mob.registrationId = 'old';
    push.registrationAnswer = {};
    await Mob.initPlatformState();
    await settle();
    expect(App.box.has('regId')).toBe(false);
    expect(Mob.registrationId).toBeNull();
  });

  it('logs the stand-in text when the SDK has no version', async () => {
    push.version = null;
    await Mob.initPlatformState();
    // The fallback text is used only when the version call fails; a version that resolved to null
    // would be logged as "null". No settle is needed, as initPlatformState awaits the version
    // before logging.
    expect(logged()).toContain('Mob: MobPushSdk Version: Failed to get platform version.');
  });

  it('the web platform leaves the id absent', async () => {
    setPushPlatform(new WebPushPlatform());
    Mob.registrationId = 'stale';
    await Mob.initPlatformState();
    await settle();
    expect(Mob.registrationId).toBeNull();
  });
});

describe('Mob.shareSdkInit', () => {
  it('registers WeChat, QQ and Weibo from the build settings, and logs no secret', async () => {
    Mob.shareSdkInit();
    await settle();
    const record = share.registered!;
    // The key order follows the order of the set-up calls in shareSdkInit.
    expect([...record.platforms.keys()]).toEqual(['wechat', 'qq', 'sina']);
    expect(record.platforms.get('wechat')).toEqual({
      app_id: 'wx-id',
      app_secret: 'wx-secret-value',
      app_universalLink: 'https://link.example/abc/',
    });
    expect(record.platforms.get('qq')).toEqual({ app_id: '123456789', app_key: 'qq-key-value' });
    // Weibo has no universal link setting of its own; it is given the WeChat one.
    expect(record.platforms.get('sina')).toEqual({
      app_key: '987654321',
      app_secret: 'wb-secret-value',
      redirect_uri: 'https://link.example/redirect/',
      app_universalLink: 'https://link.example/abc/',
    });
    // Joined into one text so that a secret embedded anywhere in a longer line is found as well.
    const all = logged().join('\n');
    for (const secret of ['wx-secret-value', 'qq-key-value', 'wb-secret-value']) expect(all).not.toContain(secret);
  });
});

describe('push receiver', () => {
  it('hands an injected event to the receiver until it is removed', () => {
    const web = new WebPushPlatform();
    setPushPlatform(web);
    const onEvent = vi.fn();
    const onError = vi.fn();
    const handle = Mob.addPushReceiver(onEvent, onError);
    web.emit({ action: 3, result: { values: [{ nameValuePairs: { communityId: '6', topicId: '123' } }] } });
    web.emitError('boom');
    // The event was emitted as an object but reaches the receiver as a JSON string, hence the
    // parse.
    expect(JSON.parse(onEvent.mock.calls[0][0])).toEqual({
      action: 3,
      result: { values: [{ nameValuePairs: { communityId: '6', topicId: '123' } }] },
    });
    expect(onError).toHaveBeenCalledWith('boom');
    handle.remove();
    web.emit('{"action":1,"result":{}}');
    // Still one call: the second event was emitted after the handle was removed.
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(web.receiverCount).toBe(0);
  });

  it('clearBadge completes without touching the service', async () => {
    await expect(Mob.clearBadge()).resolves.toBeUndefined();
    expect(push.calls).toEqual([]);
  });
});
