/*
 * Tests when a `WayHome` attempt calls its `goHome` callback and what `run` resolves to. The spies
 * of `fakeStart` stand in for the server: they write the status and `businessDataReady` on the
 * shared `App` and note their order in `calls`. A probe trigger begins with `checkServerAlive`, a
 * resume trigger with `initAppInfo`; `appInit` follows only if that step succeeds and the data is
 * not loaded yet. Since `App` is shared, its state is set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { AppInitManage } from './app_init_manage';
import { WayHome } from './way_home';
import { AppInfoModel } from '../models/app_info_model';

const record = (status: number, statusDescription = '') =>
  AppInfoModel.fromJson({ status, statusDescription, communities: [], versions: [] });

/** A server whose answers the test sets; each call is noted in order. */
function fakeStart(opts: { alive?: boolean; reloadStatus?: number; dataLoads?: boolean }) {
  const calls: string[] = [];
  vi.spyOn(App, 'checkServerAlive').mockImplementation(async () => {
    calls.push('probe');
    // A refusing server also stores status 3 and its description, which a later test reads back
    // after the failed run.
    if (!opts.alive) {
      App.appInfo.setDescription('Ops! 服务器开小差了, 请稍后访问....');
      App.appInfo.setStatue(3);
    }
    return opts.alive ?? false;
  });
  vi.spyOn(App, 'initAppInfo').mockImplementation(async () => {
    calls.push('appInfo');
    App.appInfo.value = record(opts.reloadStatus ?? 1);
  });
  vi.spyOn(AppInitManage, 'appInit').mockImplementation(async () => {
    calls.push('appInit');
    App.appInfo.value = record(opts.reloadStatus ?? 1);
    // Set apart from the status, so a case can have status 1 and still lack its data: with
    // `dataLoads` false the run resolves to false.
    App.businessDataReady = opts.dataLoads ?? true;
  });
  return calls;
}

beforeEach(() => {
  App.appInfo.value = record(5, '网络故障, 请检查网络连接');
  App.businessDataReady = false;
});

afterEach(() => {
  // Puts the real methods back on the shared objects; the values the spies wrote stay until
  // `beforeEach` overwrites them.
  vi.restoreAllMocks();
});

describe('WayHome', () => {
  it.each([
    { name: 'probe, data not loaded', trigger: 'probe', ready: false, opts: { alive: true }, calls: ['probe', 'appInit'], home: true },
    { name: 'probe, data loaded', trigger: 'probe', ready: true, opts: { alive: true }, calls: ['probe'], home: true },
    { name: 'probe, server refusing', trigger: 'probe', ready: false, opts: { alive: false }, calls: ['probe'], home: false },
    { name: 'probe, data fails to load', trigger: 'probe', ready: false, opts: { alive: true, dataLoads: false }, calls: ['probe', 'appInit'], home: false },
    { name: 'probe, server sets status 2', trigger: 'probe', ready: false, opts: { alive: true, reloadStatus: 2 }, calls: ['probe', 'appInit'], home: false },
    { name: 'resume, data not loaded', trigger: 'resume', ready: false, opts: { reloadStatus: 1 }, calls: ['appInfo', 'appInit'], home: true },
    { name: 'resume, data loaded', trigger: 'resume', ready: true, opts: { reloadStatus: 1 }, calls: ['appInfo'], home: true },
    { name: 'resume, status still 3', trigger: 'resume', ready: false, opts: { reloadStatus: 3 }, calls: ['appInfo'], home: false },
  ] as const)('$name', async ({ trigger, ready, opts, calls, home }) => {
    App.businessDataReady = ready;
    const seen = fakeStart(opts);
    const goHome = vi.fn();
    expect(await new WayHome(goHome).run(trigger)).toBe(home);
    expect(seen).toEqual(calls);
    expect(goHome).toHaveBeenCalledTimes(home ? 1 : 0);
  });

  it('a failed probe leaves the stored status and description for the page', async () => {
    fakeStart({ alive: false });
    await new WayHome(vi.fn()).run('probe');
    expect(App.appInfo.value.status).toBe(3);
    expect(App.appInfo.value.statusDescription).toBe('Ops! 服务器开小差了, 请稍后访问....');
  });

  it('a trigger during a running attempt joins it instead of starting a second', async () => {
    let release!: () => void;
    const calls = fakeStart({ alive: true });
    // Replaces the `appInit` behaviour set by `fakeStart`, holding the first attempt open until
    // `release` is called.
    vi.mocked(AppInitManage.appInit).mockImplementation(async () => {
      calls.push('appInit');
      await new Promise<void>((r) => (release = r));
      App.appInfo.value = record(1);
      App.businessDataReady = true;
    });
    const goHome = vi.fn();
    const way = new WayHome(goHome);
    const first = way.run('probe');
    // `release` is assigned in the same synchronous step that notes the call, so once 'appInit' is
    // seen it can be called.
    await vi.waitFor(() => expect(calls).toContain('appInit'));
    const second = way.run('resume');
    const third = way.run('probe');
    release();
    expect(await Promise.all([first, second, third])).toEqual([true, true, true]);
    expect(calls).toEqual(['probe', 'appInit']);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('goes home once: later triggers, and attempts that end after the page closed, do nothing', async () => {
    const calls = fakeStart({ alive: true });
    const goHome = vi.fn();
    const way = new WayHome(goHome);
    await way.run('probe');
    await way.run('probe');
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['probe', 'appInit']);

    // A new instance is needed, as the first has already gone home; both share `goHome`, so its
    // count must stay at 1.
    const closing = new WayHome(goHome);
    const pending = closing.run('probe');
    // Runs before the pending attempt can finish, because nothing is awaited between the two
    // calls.
    closing.close();
    expect(await pending).toBe(false);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it('an unexpected error is reported and leaves the page where it is', async () => {
    vi.spyOn(App, 'checkServerAlive').mockRejectedValue(new Error('boom'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const goHome = vi.fn();
    // The rejection must not reach the caller: `run` resolves to false instead.
    expect(await new WayHome(goHome).run('probe')).toBe(false);
    expect(goHome).not.toHaveBeenCalled();
  });
});
