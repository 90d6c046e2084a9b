/*
 * Checks the paged personal lists against a local HTTP server, from the model through the REST
 * client to the URL that arrives. The first group pins the exact first-page request of each list
 * in its table. The second covers the end of paging, reloading on a changed search text and the
 * need for a signed-in user. A hook gives each test a server that answers empty lists, which tests
 * replace when they need rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../../models/user_profile';
import { ViewState } from '../../provider/view_state';
import { query, withHarness, topicJson } from './testing/writing_test_support';
import {
  ClockInUsersViewModel,
  ClockedTopicViewModel,
  CommentTopicViewModel,
  FansViewModel,
  FollowedViewModel,
  HistoryTopicViewModel,
  LikedTopicViewModel,
  RecommendUsersViewModel,
  RecommendedTopicViewModel,
  ReleaseMoodTopicViewModel,
  ReleaseSentenceTopicViewModel,
  TopicLikeUsersViewModel,
} from './personal_list_view_models';
import { UserViewModel } from './user_view_model';

const harness = withHarness();
let h: ReturnType<typeof harness>;
// Registered after the harness's own hooks, so it runs once the harness is started and reset.
beforeEach(() => {
  h = harness();
  h.server.reset(() => ({ status: 200, body: [] }));
});


describe('the request of each list', () => {
  // Each row holds a factory, not a model, so that the model is built inside its test.
  it.each<[string, () => { initData(): Promise<void> }, string]>([
    ['liked', () => new LikedTopicViewModel(2), '/v1/user/topic/like/0/12?communityId=5&communityId=2&communityId=6&userId=2'],
    ['recommended', () => new RecommendedTopicViewModel(2), '/v1/user/topic/recommend/0/12?communityId=6&userId=2'],
    ['own released, signed out', () => new ReleaseSentenceTopicViewModel(11, 0), '/v1/user/topic/11/0/12?userId=0'],
    ['home page posts', () => new ReleaseMoodTopicViewModel(7), '/v1/user/topic/5/0/12?userId=7'],
    ['history before a search', () => new HistoryTopicViewModel(), '/v1/topic/clocked/history/0/12'],
    ['clocked articles', () => new ClockedTopicViewModel(), '/v1/topic/clocked/history/0/12?columnId=2'],
    ['fans', () => new FansViewModel(3), '/v1/user/fan/0/12?userId=3'],
    ['followed', () => new FollowedViewModel(3), '/v1/user/followed/0/12?userId=3'],
    ['likers', () => new TopicLikeUsersViewModel(40), '/v1/topic/like/users/0/12?topicId=40'],
    ['recommenders', () => new RecommendUsersViewModel(40), '/v1/topic/recommend/users/0/12?topicId=40'],
    ['clocked-in users', () => new ClockInUsersViewModel(1), '/v1/topic/clocked/users/0/12?id=1'],
  ])('%s', async (_, make, url) => {
    const m = make();
    await m.initData();
    // Comparing the whole list of URLs also proves that initData sends exactly one request.
    expect(h.server.seen.map((s) => s.url)).toEqual([url]);
    expect((m as unknown as { viewState: string }).viewState).toBe(ViewState.empty);
  });
});

describe('paging and search', () => {
  it('12 liked topics fill the first page; an empty second page ends the paging', async () => {
    const page = Array.from({ length: 12 }, (_, i) => topicJson(i + 1));
    // The page number is part of the path, so /0/12 gets the 12 topics and the following page gets
    // none.
    h.server.reset((s) => ({ status: 200, body: s.url.includes('/0/12') ? page : [] }));
    const m = new LikedTopicViewModel(2);
    await m.initData();
    expect(m.hasMore).toBe(true);
    await m.onLoadMore();
    // The empty page adds no rows and leaves currentPageNum at 0, the last page that had any.
    expect([m.list.length, m.hasMore, m.currentPageNum]).toEqual([12, false, 0]);
  });

  it('the same history text does not reload; a new or emptied one does, from the first page', async () => {
    const m = new HistoryTopicViewModel();
    m.searchText = '山';
    // The setter starts the load without returning its promise, so the test has to wait for the
    // state.
    await vi.waitFor(() => expect(m.viewState).toBe(ViewState.empty));
    m.searchText = '山';
    // An emptied text differs from the null before the first search: it is sent as an empty text
    // parameter, while null sends none.
    m.searchText = '';
    await vi.waitFor(() => expect(h.server.seen).toHaveLength(2));
    // Three assignments after the first load's text was set twice still make two requests: the
    // repeated text sends nothing.
    expect(h.server.seen.map((s) => query(s))).toEqual([[['text', '山']], [['text', '']]]);
  });

  it('comments ask for 16 with the signed-in id and expect more only past 15; without a session the load fails', async () => {
    vi.spyOn(UserViewModel, 'getProfile').mockResolvedValue(new UserProfile({ id: 2, accessToken: 'a', refreshToken: 'r' }));
    const comment = (id: number) => ({ id, topicId: 1, content: 'c', createdTime: '2024-01-01 00:00:00', topic: topicJson(1) });
    h.server.reset(() => ({ status: 200, body: Array.from({ length: 15 }, (_, i) => comment(i + 1)) }));
    const m = new CommentTopicViewModel();
    await m.initData();
    expect(h.server.seen[0].url).toBe('/v1/user/comment/0/16?userId=2');
    // 15 rows are one short of the 16 asked for, so the list counts as complete.
    expect([m.list.length, m.hasMore]).toEqual([15, false]);

    vi.spyOn(UserViewModel, 'getProfile').mockResolvedValue(null);
    const signedOut = new CommentTopicViewModel();
    await signedOut.initData();
    // The error thrown for a missing session ends up as a view state; initData itself does not
    // reject.
    expect(signedOut.viewState).toBe(ViewState.error);
  });
});
