/*
 * Checks what the 'mine' page shows and opens for a signed-out and a signed-in user, and on which
 * devices it offers the store review row. MyRouter.push is replaced by a spy, so a tap leaves only
 * a record of the page name and its argument, which the cases compare in the order of the taps.
 * The session, statistics and device info are shared by the whole app, so each case sets what it
 * needs before rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { DeviceInfo } from '@capacitor/device';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Settings } from '../../../base/settings';
import { App } from '../../../common/app';
import { ReviewCommon } from '../../../common/review_common';
import { Utils } from '../../../common/utils';
import { TestServer } from '../../../http/testing/test_server';
import { UserStatisticsModel } from '../../../models/user_statistics_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { clearOverlays, me, signIn, startRecordingServer } from '../../widgets/testing/widget_test_support';
import { MinePage } from './mine_page';

const server = new TestServer();
let push: MockInstance<typeof MyRouter.push>;
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  server.reset(() => ({ status: 200, body: {} }));
  push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
});
afterEach(async () => {
  await clearOverlays();
  cleanup();
  // The device info is a static field that would outlast the case and decide the review row in the
  // next one.
  App.deviceInfo = null;
  // Takes off both the push spy and the launchURL spy; beforeEach then makes a fresh push spy with
  // no recorded calls.
  vi.restoreAllMocks();
});

/**
 * The selector limits the search to counter labels, so the same word elsewhere on the page can't
 * match; the tap target is the button around the label.
 */
const counter = (label: string) => screen.getByText(label, { selector: '.statistics-label' }).closest('button')!;
const count = (label: string) => counter(label).querySelector('.statistics-count')!.textContent;
/**
 * Drops an undefined argument, so a push with only a name compares equal to ['login'] rather than
 * to a pair.
 */
const pushed = () => push.mock.calls.map(([name, args]) => (args === undefined ? [name] : [name, args]));

describe('the counters and shortcuts', () => {
  it('signed out: the invitation, counters at 0, and every counter, shortcut and the card open the login page', async () => {
    await signIn(null);
    render(<MinePage />);
    expect(screen.getByText('登录后更精彩')).toBeTruthy();
    expect(['动态', '关注', '粉丝'].map(count)).toEqual(['0', '0', '0']);
    for (const label of ['动态', '关注', '粉丝', '喜欢', '推荐', '收藏', '最近浏览']) fireEvent.click(counter(label));
    fireEvent.click(screen.getByText('登录后更精彩'));
    // Seven counters and the invitation card make the 8 pushes, each to the login page with no
    // argument.
    expect(pushed()).toEqual(Array.from({ length: 8 }, () => ['login']));
  });

  it('signed in: "动态" sums what the user published, commented and clocked in on; each opens its list', async () => {
    await signIn({});
    await act(async () => {
      AppModels.get('UserViewModel').statistics = new UserStatisticsModel({ posts: 3, comment: 2, diary: 1, sentences: 4, clocked: 5, followed: 6, fans: 7, likes: 90 });
    });
    render(<MinePage />);
    // 动态 is 3 + 2 + 1 + 4 + 5 = 15, from posts, comment, diary, sentences and clocked. The 90
    // likes are not part of it and would show at once if they were added.
    expect(['动态', '关注', '粉丝'].map(count)).toEqual(['15', '6', '7']);
    for (const label of ['动态', '关注', '粉丝', '喜欢', '推荐', '收藏', '最近浏览']) fireEvent.click(counter(label));
    fireEvent.click(screen.getByText(me.nickName));
    // 喜欢 and 推荐 share one page and differ by the argument 0 or 1. 关注 passes no tab index, which
    // the follow page takes as 0, its first tab.
    expect(pushed()).toEqual([
      ['personal/release'],
      ['personal/follow', { user: me }],
      ['personal/follow', { user: me, tabIndex: 1 }],
      ['personal/liked', 0],
      ['personal/liked', 1],
      ['personal/favorites'],
      ['personal/history'],
      ['personal/home', me],
    ]);
    // No signature of its own.
    expect(screen.getByText('这家伙很聪明, 没写签名')).toBeTruthy();
  });
});

describe('the store review row', () => {
  // Each row holds a name, the device's manufacturer and the brand whose store link is expected,
  // with null for no row at all. The brands come from ReviewCommon, so a brand added there is
  // tested too and needs an entry in Settings.storeLinks.
  const cases: [string, string | null, string | null][] = [
    ...ReviewCommon.brands.map((b): [string, string, string] => [b, b, b]),
    ['Redmi in mixed case', 'Redmi', 'redmi'],
    ['a brand without a store', 'Google', null],
    ['no brand', null, null],
  ];
  it.each(cases)('%s', async (_case, manufacturer, store) => {
    App.deviceInfo = manufacturer === null ? null : ({ manufacturer } as DeviceInfo);
    // Stubbed so that the tap opens nothing and the address can be read from the call.
    const launch = vi.spyOn(Utils, 'launchURL').mockResolvedValue(undefined);
    await signIn(null);
    render(<MinePage />);
    const row = screen.queryByText('去给好评');
    if (store === null) {
      expect(row).toBeNull();
      return;
    }
    fireEvent.click(row!);
    // Looks up the link under the expected brand, not the raw manufacturer, so 'Redmi' has to lead
    // to the entry for 'redmi'. The address opened must be that link with {id} replaced by the
    // application id.
    const listed = Settings.storeLinks.find(([brand]) => brand === store)![1];
    expect(launch.mock.calls).toEqual([[listed.replaceAll('{id}', Settings.applicationId)]]);
  });
});
