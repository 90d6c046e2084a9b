/*
 * Drives a HomeShellState directly, without rendering, and checks how it reacts to tab taps,
 * update offers and clicked push notifications. Each test builds the shell on fakes that log their
 * calls in order, then compares that log, the shell's public fields or the recorded route pushes
 * with what is expected. The update offer and the column cache live in static fields of App, which
 * the shell reads at the moment it acts. A test therefore sets them before calling the shell, and
 * the setup step resets them so that one test's offer can't leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { ValueNotifier } from '../../../base/value_notifier';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { ScrollController } from '../../view_model/user_followed_view_model';
import { AppInfoModel } from '../../../models/app_info_model';
import { AppStoreInfoModel } from '../../../models/app_store_info_model';
import { CodeColumnModel } from '../../../models/code_column_model';
import { TopicModel } from '../../../models/topic_model';
import { UserProfile } from '../../../models/user_profile';
import { MyRouter } from '../../../navigation/my_router';
import { HomeShellState, type HomeDeps } from './home_shell_state';

/**
 * Builds the shell's dependencies with a shared log. With no overrides the user is signed out, the
 * square is the sub-tab and the first day slot is empty. Both scroll controllers are returned so a
 * test can attach positions to them and spy on them.
 */
function fakeDeps(over: { profile?: UserProfile | null; login?: boolean; subTab?: number; firstDay?: Date | null } = {}) {
  const calls: string[] = [];
  const rec = (name: string) => () => void calls.push(name);
  const primary = new ScrollController();
  const follow = new ScrollController();
  const deps: HomeDeps = {
    session: {
      // The stored profile and the login flag are set separately because the shell reads them in
      // different places: a push without a topic asks for the profile, while the follow feed
      // refresh asks for the flag.
      storedProfile: async () => over.profile ?? null,
      isLogin: () => over.login ?? false,
      fetchMessageCount: rec('fetchMessageCount'),
      activeIncrement: rec('activeIncrement'),
    },
    front: {
      pageIndex: new ValueNotifier(0),
      // With null here refreshPage skips its stale-day check, so tests of tab 0 see no fetchDay
      // entry unless they pass a date.
      firstDayDate: () => over.firstDay ?? null,
      fetchDay: async (day) => void calls.push(`fetchDay ${day}`),
      // Only logs the jump; pageIndex keeps its value, so a test that needs the pager back on
      // today must set it itself.
      jumpToPage: (i) => void calls.push(`jumpToPage ${i}`),
    },
    community: {
      subTab: () => over.subTab ?? 0,
      refreshSquareList: rec('refreshSquareList'),
      refreshFollowList: rec('refreshFollowList'),
      refreshDiaryList: rec('refreshDiaryList'),
      followScroll: () => follow,
    },
    primaryScroll: primary,
  };
  return { deps, calls, primary, follow };
}

const version = (ver: string, force = false) => ({ id: 1, ver, appId: 3, desc: '', force, url: `https://download.example.com/${ver}.apk`, createdTime: '' });
/**
 * Publishes an offer the way the shell reads it: a non-empty list means a newer version exists,
 * and the last entry counts as the newest. The force flag follows that last entry and is false for
 * an empty list.
 */
const offer = (versions: ReturnType<typeof version>[]) => {
  App.appInfo.value = AppInfoModel.fromJson({ status: 1, statusDescription: '', communities: [], versions });
  App.isForce.value = versions.at(-1)?.force ?? false;
};
/**
 * Takes the place of the after-frame scheduler and runs the callback at once, so the dialog flag
 * can be checked right after the call.
 */
const now = (run: () => void) => run();

let pushes: { name: string; args: unknown }[];

beforeEach(() => {
  pushes = [];
  // Records each push instead of navigating. The entry is added synchronously, which matters
  // because the shell doesn't await its pushes.
  vi.spyOn(MyRouter, 'push').mockImplementation(((name: string, args?: unknown) => {
    pushes.push({ name, args });
    return Promise.resolve(undefined);
  }) as typeof MyRouter.push);
  App.storeEntry = null;
  App.storeListFailed = false;
  App.cacheColumns = [];
  offer([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('tab taps', () => {
  it.each([
    { name: 'tab 1 again scrolls the primary view', subTab: 0, tap: 1, scrolled: 'primary' },
    { name: 'tab 2 again on the square scrolls the primary view', subTab: 0, tap: 2, scrolled: 'primary' },
    { name: 'tab 2 again on the follow feed scrolls the feed', subTab: 1, tap: 2, scrolled: 'follow' },
    { name: 'tab 1 again with the follow feed behind scrolls the primary view', subTab: 1, tap: 1, scrolled: 'primary' },
  ])('$name', async ({ subTab, tap, scrolled }) => {
    const { deps, primary, follow } = fakeDeps({ subTab });
    const shell = new HomeShellState(deps);
    // Setting the index by hand makes the next tap a repeat tap; from the initial tab 0 it would
    // be a switch and scroll nothing.
    shell.currentIndex = tap;
    const position = () => ({ offset: 300, animateTo: vi.fn() });
    // The shell animates the primary view only while hasClients is true, so a position has to be
    // attached first.
    primary.attach(position());
    follow.attach(position());
    const p = vi.spyOn(primary, 'animateTo');
    const f = vi.spyOn(follow, 'animateTo');
    await shell.onItemTapped(tap);
    expect(scrolled === 'primary' ? p : f).toHaveBeenCalledWith(0, 200);
    expect(scrolled === 'primary' ? f : p).not.toHaveBeenCalled();
  });

  it('tab 0 again jumps a pager off today back to today, and on today scrolls instead', async () => {
    const { deps, calls, primary } = fakeDeps();
    const shell = new HomeShellState(deps);
    primary.attach({ offset: 300, animateTo: vi.fn() });
    const scroll = vi.spyOn(primary, 'animateTo');
    // Page 3 is off today, so the tap jumps and doesn't scroll. The log holds just the jump
    // because the empty day slot keeps the refresh that follows every tap quiet.
    deps.front.pageIndex.value = 3;
    await shell.onItemTapped(0);
    expect(calls).toEqual(['jumpToPage 0']);
    expect(scroll).not.toHaveBeenCalled();
    deps.front.pageIndex.value = 0;
    await shell.onItemTapped(0);
    expect(scroll).toHaveBeenCalledWith(0, 200);
  });

  it('a tap on another tab switches at once and tells the bar', async () => {
    const { deps } = fakeDeps();
    const shell = new HomeShellState(deps);
    const heard = vi.fn();
    shell.addListener(heard);
    await shell.onItemTapped(3);
    expect(shell.currentIndex).toBe(3);
    expect(shell.pageTransitionMs).toBe(0);
    // One notification comes from the switch itself; the refresh after it has no case for tab 3
    // and adds none.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    { subTab: 0, login: false, refreshed: ['refreshSquareList'] },
    { subTab: 1, login: false, refreshed: [] },
    { subTab: 1, login: true, refreshed: ['refreshFollowList'] },
    { subTab: 2, login: false, refreshed: ['refreshDiaryList'] },
  ])('the community tab on sub-tab $subTab (signed in: $login) refreshes $refreshed', async ({ subTab, login, refreshed }) => {
    const { deps, calls } = fakeDeps({ subTab, login });
    // A new shell starts on tab 0, so this tap switches first and then refreshes by the new index.
    // The follow feed is the one sub-tab whose refresh also needs a signed-in user.
    await new HomeShellState(deps).onItemTapped(2);
    expect(calls).toEqual(refreshed);
  });

  it('the front tab still on yesterday loads today and then returns the pager to today', async () => {
    const { deps, calls } = fakeDeps({ firstDay: dayjs().subtract(1, 'day').toDate() });
    const shell = new HomeShellState(deps);
    shell.refreshPage();
    // refreshPage returns before its promise chain ends, hence the wait. The exact array also
    // fixes the order: the jump must come after the day has loaded.
    await vi.waitFor(() => expect(calls).toEqual([`fetchDay ${dayjs().format('YYYY-MM-DD')}`, 'jumpToPage 0']));
    calls.length = 0;
    const today = fakeDeps({ firstDay: new Date() });
    new HomeShellState(today.deps).refreshPage();
    await Promise.resolve();
    expect(today.calls).toEqual([]);
  });
});

describe('update offer', () => {
  it.each([
    { name: 'no newer version', versions: [], shown: true, dialog: false },
    { name: 'an optional update', versions: [version('1.1.0')], shown: true, dialog: true },
    { name: 'a forced update', versions: [version('1.1.0', true)], shown: false, dialog: true },
  ])('at start, $name', ({ versions, shown, dialog }) => {
    offer(versions);
    const { deps, calls } = fakeDeps();
    const shell = new HomeShellState(deps);
    shell.initCheckUpdate(now);
    // A forced update returns before initData, so the data stays uninitialised and no message
    // count is fetched. An optional one initialises first and then opens the dialog over it.
    expect(shell.dataInitialized).toBe(shown);
    expect(shell.upgradeDialogOpen).toBe(dialog);
    expect(calls).toEqual(shown ? ['fetchMessageCount'] : []);
  });

  it('ignoring keeps later resumes quiet unless the offer becomes forced', () => {
    offer([version('1.1.0')]);
    const shell = new HomeShellState(fakeDeps().deps);
    shell.initCheckUpdate(now);
    shell.onIgnorePressed();
    expect(shell.upgradeDialogOpen).toBe(false);
    shell.operatorPages(now);
    expect(shell.upgradeDialogOpen).toBe(false);
    // The ignore flag is still set here; operatorPages lets it hold back an offer only while that
    // offer isn't forced.
    offer([version('1.2.0', true)]);
    shell.operatorPages(now);
    expect(shell.upgradeDialogOpen).toBe(true);
  });

  it('a resume while the dialog is open keeps the one dialog', () => {
    offer([version('1.1.0', true)]);
    const shell = new HomeShellState(fakeDeps().deps);
    shell.initCheckUpdate(now);
    const heard = vi.fn();
    shell.addListener(heard);
    shell.operatorPages(now);
    expect(shell.upgradeDialogOpen).toBe(true);
    // Opening is a flag rather than a counter, so one close is enough even after the dialog was
    // asked for twice.
    shell.closeUpgradeDialog();
    expect(shell.upgradeDialogOpen).toBe(false);
  });

  const entry = AppStoreInfoModel.fromJson({ id: 1, appId: 3, platform: 'android', brand: 'huawei', code: 'huawei', ver: '1.0.0', url: 'appmarket://details?id=x', createdTime: '' });
  it.each([
    { name: 'the brand store when there is one', force: false, store: entry, failed: false, url: 'appmarket://details?id=x' },
    { name: 'the version itself for a forced update without a store', force: true, store: null, failed: false, url: 'https://download.example.com/1.1.0.apk' },
    { name: 'the version itself when the store list failed', force: false, store: null, failed: true, url: 'https://download.example.com/1.1.0.apk' },
    { name: 'nothing for an optional update without a store', force: false, store: null, failed: false, url: null },
  ])('"立即更新" opens $name', ({ force, store, failed, url }) => {
    // The address is chosen in order: the store entry if there is one, then the version's own url
    // if the update is forced or the store list failed, else null.
    offer([version('1.1.0', force)]);
    App.storeEntry = store;
    App.storeListFailed = failed;
    const launch = vi.spyOn(Utils, 'launchURL').mockResolvedValue();
    const shell = new HomeShellState(fakeDeps().deps);
    shell.initCheckUpdate(now);
    shell.onUpdatePressed();
    if (url === null) {
      expect(launch).not.toHaveBeenCalled();
      // A null address returns before both the launch and the close, so the dialog stays open.
      expect(shell.upgradeDialogOpen).toBe(true);
    } else {
      expect(launch).toHaveBeenCalledWith(url);
      expect(shell.upgradeDialogOpen).toBe(false);
    }
  });
});

describe('push clicks', () => {
  // Wraps each argument as one item of a click event. Action 3 is the one the shell opens pages
  // for, and it reads each item's nameValuePairs.
  const click = (...pairs: Record<string, unknown>[]) =>
    JSON.stringify({ action: 3, result: { values: pairs.map((nameValuePairs) => ({ nameValuePairs })) } });
  // The talk page takes the topic itself; the others a map holding it.
  const topicOf = (i: number) => (pushes[i].args instanceof TopicModel ? pushes[i].args : (pushes[i].args as { topic: TopicModel }).topic);

  it.each([
    { name: 'a cached column names the quotation', pairs: { communityId: '6', topicId: '123', columnId: '4' }, route: 'sentence/detail', col: '诗词' },
    { name: 'an unknown column reads "文章"', pairs: { communityId: '2', topicId: '123', columnId: '99' }, route: 'sentence/detail', col: '文章' },
    { name: 'no column leaves it out', pairs: { communityId: '6', topicId: '123' }, route: 'sentence/detail', col: undefined },
    { name: 'a square post', pairs: { communityId: '5', topicId: '123' }, route: 'square/detail', col: undefined },
    { name: 'a talk opens its discussion', pairs: { communityId: '10', topicId: '123' }, route: 'talk/comment', col: undefined },
    { name: 'any other community opens a diary', pairs: { communityId: '11', topicId: '123' }, route: 'diary/detail', col: undefined },
  ])('$name', async ({ pairs, route, col }) => {
    // Caches only column 4, so columnId "4" finds its name, "99" falls back to the default label,
    // and a push without a columnId leaves col unset.
    App.cacheColumns = [CodeColumnModel.fromJson({ id: 4, nameEn: 'poems', nameZh: '诗词', status: 1, openToUser: 1, childColumns: [] })];
    await new HomeShellState(fakeDeps().deps).mobPushOnEvent(click(pairs));
    expect(pushes.map((p) => p.name)).toEqual([route]);
    const topic = topicOf(0);
    // The ids arrive as strings and "123" must come out as the number 123; the other fields are
    // the blank defaults the shell fills in.
    expect(topic).toMatchObject({ id: 123, content: '', liked: false, favorited: false, recommended: false, likes: 0 });
    expect(topic.col?.nameZh).toBe(col);
  });

  it.each([
    { name: 'signed in with a phone: the square editor', profile: new UserProfile({ id: 2, phone: '13800000000' }), route: 'edit/square', tab: 0 },
    { name: 'signed in without a phone: the community tab', profile: new UserProfile({ id: 2 }), route: null, tab: 2 },
    { name: 'signed out: the community tab', profile: null, route: null, tab: 2 },
  ])('a square notice without a topic, $name', async ({ profile, route, tab }) => {
    const shell = new HomeShellState(fakeDeps({ profile }).deps);
    await shell.mobPushOnEvent(click({ communityId: '5' }));
    expect(pushes.map((p) => p.name)).toEqual(route ? [route] : []);
    expect(shell.currentIndex).toBe(tab);
    // Opening from a push animates over 240 ms, unlike a tap, which sets the transition to 0.
    if (tab === 2) expect(shell.pageTransitionMs).toBe(240);
  });

  it('opens one page per item in order, skipping items without a community and stopping at a bad number', async () => {
    const shell = new HomeShellState(fakeDeps().deps);
    // The first item opens diary 9, the second has no communityId and is skipped, and the third
    // opens square post 10. In the fourth "x1" fails conversion, which ends the whole event, so
    // topic 12 is never reached.
    await shell.mobPushOnEvent(
      click({ communityId: '11', topicId: '9' }, { topicId: '5' }, { communityId: '5', topicId: '10' }, { communityId: '6', topicId: 'x1' }, { communityId: '6', topicId: '12' }),
    );
    expect(pushes.map((p) => [p.name, topicOf(pushes.indexOf(p)).id])).toEqual([
      ['diary/detail', 9],
      ['square/detail', 10],
    ]);
  });

  // The first three events are turned away before dispatch: the text fails to parse, the action is
  // a string, or the result is an array. The last two carry a complete topic but have actions 1
  // and 2, which are just logged.
  it.each([
    ['not JSON', '{action'],
    ['no int action', JSON.stringify({ action: '3', result: {} })],
    ['a result that is not an object', JSON.stringify({ action: 3, result: [1] })],
    ['a received notification', JSON.stringify({ action: 1, result: { values: [{ nameValuePairs: { communityId: '6', topicId: '1' } }] } })],
    ['a click without extras', JSON.stringify({ action: 2, result: { values: [{ nameValuePairs: { communityId: '6', topicId: '1' } }] } })],
  ])('opens nothing for %s', async (_name, event) => {
    // The await also proves that a bad event resolves quietly, since a rejection would fail the
    // test.
    await new HomeShellState(fakeDeps().deps).mobPushOnEvent(event);
    expect(pushes).toEqual([]);
  });
});
