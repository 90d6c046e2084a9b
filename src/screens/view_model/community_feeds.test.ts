/*
 * Runs the models behind the square, the diary list and the follow feeds against a recording
 * server that is started once and shared by all the tests. A test sets the reply with `answer`,
 * builds a new model, loads it through `initData` and then compares its list, its flags and the
 * requests the server saw. Where a test needs a list or a refresh time that may settle later than
 * `initData`, it waits with `until` first. Tests about delays replace the clock or `Image`, and
 * the hook after each test puts both back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../models/user_profile';
import { ViewState } from '../../provider/view_state';
import { DiaryListViewModel } from './diary_list_view_model';
import { SquareListViewModel } from './square_list_view_model';
import { FollowedForOneUserViewModel, UserFollowedViewModel } from './user_followed_view_model';
import { UserViewModel } from './user_view_model';
import { answer, notifications, requests, routes, server, startRecording, topicJson, topics, until } from './testing/test_support';

beforeAll(startRecording);
afterAll(() => server.stop());
// A fake clock or a stubbed `Image` left in place would reach the next test, whose waits could
// then stand still.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Builds a feed reply with posts 1 to n and the other three lists empty. `more` is spread last, so
 * a list given there replaces the default one.
 */
const feedAnswer = (n: number, more: Partial<Record<'likedTopics' | 'followed' | 'collected', unknown[]>> = {}) => ({
  status: 200,
  body: { topics: topics(1, n), likedTopics: [], followed: [], collected: [], ...more },
});

describe('placeholder entries (id 0)', () => {
  // The third column lists the expected positions of entries with id 0. The card needs two posts
  // before it: with two it lands at index 2, the end of the list, and with one there is no place
  // for it.
  it.each<[string, number, number[]]>([
    ['a full first page gets the talk card at index 2', 16, [2]],
    ['two posts: the card is third', 2, [2]],
    ['a single post gets none', 1, []],
    ['an empty square gets none', 0, []],
  ])('square: %s', async (_name, n, at) => {
    answer(() => ({ status: 200, body: topics(1, n) }));
    const m = new SquareListViewModel();
    await m.initData();
    // The expected length counts the card as well, so a full page of 16 is complete at 17.
    await until(() => m.list.length === n + at.length);
    // Collecting every index with id 0, not just the first, makes a doubled card fail as well as a
    // misplaced one.
    expect(m.list.flatMap((t, i) => (t.id === 0 ? [i] : []))).toEqual(at);
  });

  it('square: a further page adds no card', async () => {
    let p = 0;
    // `p` rises with each request, so the first reply holds ids 1 to 16 and the second 17 to 32,
    // and the pages do not overlap.
    answer(() => ({ status: 200, body: topics(1 + 16 * p++, 16) }));
    const m = new SquareListViewModel();
    await m.initData();
    await until(() => m.list.length === 17);
    await m.onLoadMore();
    // 16 posts, one card and 16 more posts make 33, with a single id 0 among them.
    expect([m.list.length, m.list.filter((t) => t.id === 0).length]).toEqual([33, 1]);
  });

  // The strip goes in after four posts and needs a fifth behind it, so a feed of exactly four
  // stays without one. The feed of a single user has none even at five.
  it.each<[string, () => UserFollowedViewModel, number, number[]]>([
    ['my feed of 5 has the users strip at index 4', () => new UserFollowedViewModel(), 5, [4]],
    ['my feed of 4 has none', () => new UserFollowedViewModel(), 4, []],
    ["one user's feed of 5 has none", () => new FollowedForOneUserViewModel(7), 5, []],
  ])('follow feed: %s', async (_name, make, n, at) => {
    answer(() => feedAnswer(n));
    const m = make();
    await m.initData();
    expect(m.topics.flatMap((t, i) => (t.id === 0 ? [i] : []))).toEqual(at);
  });
});

describe('follow feed paging', () => {
  it('asks for 12 with the user id only when it is one user, and expects more after 12', async () => {
    answer(() => feedAnswer(12));
    const mine = new UserFollowedViewModel();
    await mine.initData();
    // The second reply is one short of the 12 asked for, which is what tells the model that the
    // feed has ended.
    answer(() => feedAnswer(11));
    const one = new FollowedForOneUserViewModel(7);
    await one.initData();
    expect([mine.hasMore, one.hasMore]).toEqual([true, false]);
    // The list holds just the request of the second model, the one sent since the latest `answer`
    // call.
    expect(requests()).toEqual(['GET /user/followed/news/0/12?userId=7']);
  });

  it('joins posts, likes and favourites of a further page newest first; an empty one ends the feed and still notifies', async () => {
    answer(() => feedAnswer(12));
    const m = new UserFollowedViewModel();
    await m.initData();
    // Each list brings one topic, with times out of list order: 51 is from 3 January, 52 from the
    // 2nd and 50 from the 1st. Appending the lists one after another would give 50, 51, 52, so the
    // expected 51, 52, 50 shows that they are sorted together.
    answer(() => ({
      status: 200,
      body: {
        topics: [topicJson(50, { optime: '2026-01-01 08:00:00' })],
        likedTopics: [topicJson(51, { optime: '2026-01-03 08:00:00' })],
        followed: [],
        collected: [topicJson(52, { optime: '2026-01-02 08:00:00' })],
      },
    }));
    await m.onLoadMore();
    expect(m.topics.slice(-3).map((t) => t.id)).toEqual([51, 52, 50]);
    answer(() => feedAnswer(0));
    // Listening starts after the earlier loads, so the count of 1 belongs to the empty page alone.
    const heard = notifications(m);
    await m.onLoadMore();
    expect([m.hasMore, heard.count, m.pageNum]).toEqual([false, 1, 2]);
  });

  it('offers only active users not followed yet and not the signed-in user', async () => {
    // Without a second argument the `followed` key is absent altogether, which differs from
    // `false`: user 5 is not offered, while user 3 is. User 2 drops out as the signed-in one and
    // user 4 as already followed.
    const u = (id: number, followed?: boolean) => ({ id, nickName: `u${id}`, ...(followed === undefined ? {} : { followed }) });
    vi.spyOn(UserViewModel, 'getProfile').mockResolvedValue(new UserProfile({ id: 2 }));
    answer(() => ({ status: 200, body: [u(2, false), u(3, false), u(4, true), u(5)] }));
    const m = new UserFollowedViewModel();
    await m.getActiveUsers();
    expect(m.activeUsers.map((x) => x.id)).toEqual([3]);
    expect(requests()).toEqual(['GET /dashboard/active/users?limit=5']);
  });
});

describe('the ten-minute rule', () => {
  // Just these three are faked. Work that does not depend on them, such as promises and network
  // traffic, goes on while the clock stands still.
  const clock = () => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });

  // The rule takes `never` so that functions for three different model types fit in one table; the
  // casts here and at the calls exist for the type checker alone.
  it.each<[string, () => { refresh(): Promise<unknown>; initData(): Promise<void>; lastRefreshTime: Date | null }, (m: never) => void]>([
    ['square', () => new SquareListViewModel(), (m: SquareListViewModel) => m.refreshSquareList()],
    ['diaries', () => new DiaryListViewModel(), (m: DiaryListViewModel) => m.refreshDiaryList()],
    ['follow feed', () => new UserFollowedViewModel(), (m: UserFollowedViewModel) => m.refreshFollowList()],
  ] as never)('%s: never before the first load, not at 10:59, at 11 minutes after 500 ms', async (_name, make, rule) => {
    clock();
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0));
    answer(routes({ '/topic/new/': { status: 200, body: topics(1, 3) }, '/user/followed/news/': feedAnswer(3) }));
    const m = make();
    rule(m as never);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(server.seen.length).toBe(0);

    // Advancing the timers by an hour moved the faked date as well, so it is put back to 9:00
    // before the load that sets `lastRefreshTime`.
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0));
    await m.initData();
    await until(() => m.lastRefreshTime !== null);
    // Later checks count from here, so they do not depend on how many requests the first load
    // took.
    const first = server.seen.length;

    // The load was stamped 9:00:00, so this is one second short of eleven minutes, and the rule
    // must still hold back.
    vi.setSystemTime(new Date(2026, 0, 1, 9, 10, 59));
    rule(m as never);
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.seen.length).toBe(first);

    vi.setSystemTime(new Date(2026, 0, 1, 9, 11, 0));
    rule(m as never);
    // 499 ms plus 1 ms pins the delay at exactly 500 ms: a shorter one fails the first check, a
    // longer one the wait after it.
    await vi.advanceTimersByTimeAsync(499);
    expect(server.seen.length).toBe(first);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => server.seen.length === first + 1);
    expect(requests().at(-1)).toMatch(/^GET \/(topic\/new|user\/followed\/news)\/0\//);
    // Waits until the refresh has stored its new time, so that its reply does not arrive after the
    // test has ended.
    await until(() => m.lastRefreshTime!.getTime() >= new Date(2026, 0, 1, 9, 11, 0).getTime());
  });

  it('a pending refresh dies with its model', async () => {
    clock();
    vi.setSystemTime(new Date(2026, 0, 1, 9, 0, 0));
    answer(() => ({ status: 200, body: topics(1, 3) }));
    const m = new DiaryListViewModel();
    await m.initData();
    await until(() => m.lastRefreshTime !== null);
    vi.setSystemTime(new Date(2026, 0, 1, 10, 0, 0));
    m.refreshDiaryList();
    // An hour has passed, so the refresh is due and waiting out its delay when the model is
    // disposed. The count must stay at the one request of the first load.
    m.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.seen.length).toBe(1);
  });
});

describe('picture sizes and private diaries', () => {
  /** Pictures whose URL says "hang" never load; others load as 640 × 480. */
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    crossOrigin = '';
    decoding = '';
    naturalWidth = 0;
    naturalHeight = 0;
    width = 0;
    height = 0;
    /**
     * Setting `src` starts the pretended load. For an empty or hanging URL neither handler is
     * called, so the caller has to rely on its own time limit.
     */
    set src(url: string) {
      if (url === '' || url.includes('hang')) return;
      // A microtask runs after the current code but is not held by the faked `setTimeout`, so a
      // handler attached right after `src` is still called.
      queueMicrotask(() => {
        this.naturalWidth = 640;
        this.naturalHeight = 480;
        this.onload?.();
      });
    }
  }

  it('gives up a picture that does not load after 10 s, and the later topics still get sizes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal('Image', FakeImage);
    answer(() => ({
      status: 200,
      body: [
        topicJson(1, { images: [{ url: 'http://img/hang.png' }] }),
        topicJson(2, { images: [{ url: 'http://img/a.png' }] }),
        topicJson(3, { images: [{ url: 'http://img/b.png', width: 300 }] }),
      ],
    }));
    const m = new SquareListViewModel();
    await m.initData();
    await until(() => m.list.length === 4);
    // The list is already there with its card, 3 + 1 entries, before any size is known. The one
    // notification counted from here is the one for the sizes.
    const heard = notifications(m);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(heard.count).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => heard.count === 1);
    const size = (id: number) => {
      const img = m.list.find((t) => t.id === id)!.images[0];
      return [img.width, img.height];
    };
    expect([size(1), size(2), size(3)]).toEqual([[undefined, undefined], [640, 480], [300, undefined]]);
  });

  it('drops only diaries marked private', async () => {
    answer(() => ({
      status: 200,
      body: [topicJson(1, { isPublic: 0 }), topicJson(2, { isPublic: 1 }), topicJson(3)],
    }));
    const m = new DiaryListViewModel();
    await m.initData();
    await until(() => m.list.length === 2);
    expect([m.list.map((t) => t.id), m.viewState]).toEqual([[2, 3], ViewState.idle]);
  });
});

describe('square talk card and commenters', () => {
  it('loads a random talk and keeps the commenters of every loaded talk', async () => {
    const users = (id: number) => ({ topicId: id, users: { data: [{ id: 1, nickName: '甲' }], total: 1 } });
    answer(
      routes({
        '/topic/random/one': { status: 200, body: [topicJson(74)] },
        '/topic/comment/users': (s) => ({ status: 200, body: [users(Number(/ids=(\d+)/.exec(s.url)![1]))] }),
      }),
    );
    const m = new SquareListViewModel();
    await m.fetchTalkData();
    await m.getCommentUsers([m.talkData!.id]);
    // A second call must add to the first result; replacing it would leave just 75.
    await m.getCommentUsers([75]);
    expect(m.commentUsers.map((e) => e.topicId)).toEqual([74, 75]);
    expect(requests()[0]).toBe('GET /topic/random/one?userCommunityId=10');
  });

  it.each<[string, { status: number; body: unknown }]>([
    ['fails', { status: 500, body: { message: '服务器内部错误' } }],
    ['comes back empty', { status: 200, body: [] }],
  ])('a random talk that %s leaves the loaded square as it was, without a talk', async (_name, talk) => {
    answer(routes({ '/topic/new/': { status: 200, body: topics(1, 5) }, '/topic/random/one': talk }));
    const m = new SquareListViewModel();
    await m.initData();
    await until(() => m.list.length === 6);
    await m.fetchTalkData();
    // The card keeps its place at index 2 although there is no talk to show in it, and the failure
    // does not turn the view state into an error.
    expect([m.viewState, m.talkData, m.list.map((t) => t.id)]).toEqual([ViewState.idle, null, [1, 2, 0, 3, 4, 5]]);
  });
});
