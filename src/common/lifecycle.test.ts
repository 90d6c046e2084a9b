/*
 * Checks what the home shell's reactor does for each lifecycle state, and that a handler
 * registered with the lifecycle binding follows the page's visibility until disposed. Fakes and
 * spies append their names to one shared array, so the tests compare the order of calls as well as
 * their presence. The reactor is called directly, while the second group goes through real
 * visibilitychange events.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { AppLifecycleReactor, LifecycleEventHandler, type LifecycleSession, type LifecycleShell } from './lifecycle';
import { lifecycleBinding } from '../platform/app_lifecycle';

let order: string[];

function reactor(opts: { mounted?: boolean; user?: boolean } = {}) {
  const shell: LifecycleShell = {
    operatorPages: () => void order.push('operatorPages'),
    refreshPage: () => void order.push('refreshPage'),
  };
  const session: LifecycleSession = {
    hasUser: async () => opts.user ?? false,
    fetchMessageCount: () => order.push('fetchMessageCount'),
    activeIncrement: () => order.push('activeIncrement'),
  };
  return new AppLifecycleReactor(() => shell, session, () => opts.mounted ?? true);
}

beforeAll(async () => {
  await App.initSystem();
});

// The App spies are set again for each test because afterEach restores them. Both return promises,
// which matters for getPushSetting: the reactor chains catch onto its result without awaiting it.
// The mock records its name as soon as it is called, so it still comes before operatorPages.
beforeEach(() => {
  order = [];
  vi.spyOn(App, 'initAppInfo').mockImplementation(async () => void order.push('initAppInfo'));
  vi.spyOn(App, 'getPushSetting').mockImplementation(async () => void order.push('getPushSetting'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AppLifecycleReactor', () => {
  it.each([
    { name: 'signed in: app info, push state, offer, counts, activity, tab', user: true, mounted: true, calls: ['initAppInfo', 'getPushSetting', 'operatorPages', 'fetchMessageCount', 'activeIncrement', 'refreshPage'] },
    { name: 'signed out: no count or activity request', user: false, mounted: true, calls: ['initAppInfo', 'getPushSetting', 'operatorPages', 'refreshPage'] },
    { name: 'without a navigator on screen: nothing', user: true, mounted: false, calls: [] },
  ])('a resume, $name', async ({ user, mounted, calls }) => {
    await reactor({ user, mounted }).didChangeAppLifecycleState('resumed');
    expect(order).toEqual(calls);
  });

  it('a failure escaping the app info reload ends that resume', async () => {
    // The one-time rejection replaces the recording mock for this call, so not even initAppInfo is
    // noted. The reactor awaits it first, and the error leaves before the push check or any
    // refresh.
    vi.mocked(App.initAppInfo).mockRejectedValueOnce(new TypeError('bad version'));
    await expect(reactor({ user: true }).didChangeAppLifecycleState('resumed')).rejects.toThrow('bad version');
    expect(order).toEqual([]);
  });

  it('detaching removes "lastInActiveTime", also when it was never written', async () => {
    App.box.set('lastInActiveTime', '2026-01-01 08:00:00');
    await reactor().didChangeAppLifecycleState('detached');
    expect(App.box.has('lastInActiveTime')).toBe(false);
    await reactor().didChangeAppLifecycleState('detached');
    expect(App.box.has('lastInActiveTime')).toBe(false);
  });

  it.each(['inactive', 'paused'] as const)('%s changes nothing', async (state) => {
    await reactor({ user: true }).didChangeAppLifecycleState(state);
    expect(order).toEqual([]);
  });
});

describe('lifecycle binding', () => {
  // document.hidden is normally read-only, so a getter on the document itself shadows it;
  // configurable lets the next call define it again.
  const setHidden = (hidden: boolean) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('runs a handler on every return to the foreground until it is disposed', async () => {
    const resume = vi.fn(async () => {});
    const handler = new LifecycleEventHandler(resume);
    // Every retry hides and shows the page again, so the callback may have run more than once by
    // the time this passes.
    await vi.waitFor(() => {
      setHidden(true);
      setHidden(false);
      expect(resume).toHaveBeenCalled();
    });
    // Later calls are measured against this count, not against 1.
    const seen = resume.mock.calls.length;
    handler.dispose();
    setHidden(true);
    setHidden(false);
    // The short wait gives a late delivery time to arrive before the count is compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(resume).toHaveBeenCalledTimes(seen);
    expect(lifecycleBinding.observerCount).toBe(0);
  });
});
