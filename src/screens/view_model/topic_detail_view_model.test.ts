/*
 * Checks how the page models for quotations, square posts, diaries and talks pass changes on to
 * the lists around them, and how reading an article is clocked in. The list tests seed app-wide
 * models with their own topic objects, act on a page model and look for the changed object in each
 * list. The loading tests set the server's reply with `answer` before the call, then compare the
 * model's state with the requests sent. App-wide models and FrontViewModel's static state are
 * shared, so both are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppModels } from '../../provider/app_models';
import { appModels } from '../../app_models';

// Imports are hoisted, so the ones below are evaluated before this call. It has to come before the
// first `AppModels.get`, which page constructors also use for lists they are not given.
AppModels.register(appModels);
import { ViewState } from '../../provider/view_state';
import { DiscoverComplexModel } from '../../models/discover_complex_model';
import { DayTopicModel } from '../../models/day_topic_model';
import { UserProfile } from '../../models/user_profile';
import { FrontViewModel } from './front_view_model';
import { DiaryDetailViewModel, SentenceDetailViewModel, SquareDetailViewModel, TalkDetailViewModel } from './topic_detail_view_model';
import { TopicReadStatusViewModel } from './topic_read_status_view_model';
import { TopicSearchViewModel } from './topic_search_view_model';
import { UserViewModel } from './user_view_model';
import { answer, overlays, requests, routes, server, startRecording, topic, topicJson } from './testing/test_support';

beforeAll(startRecording);
afterAll(() => server.stop());
afterEach(() => {
  AppModels.disposeAll();
  // The clock-in test writes to the static `discoverInfo`, which is kept on the class and not in a
  // model taken from AppModels.
  FrontViewModel.reset();
});

/**
 * Holds more lists than a quotation page writes to, so tests can also check the ones left alone.
 * `as const` keeps the names as literal types for `AppModels.get`.
 */
const columnKeys = [
  'SentenceListViewModel',
  'HotListViewModel',
  'PoemListViewModel',
  'ArticleListViewModel',
  'SoupListViewModel',
  'UnfairListViewModel',
  'NetworkListViewModel',
  'OriginalListViewModel',
  'AskListViewModel',
] as const;

/** Every app-wide list shows topics 1 to 3. */
function fillAppLists() {
  // Every list gets topic objects of its own, so `toBe` can tell a replaced entry from a seeded
  // one with the same id.
  for (const key of columnKeys) AppModels.get(key).list = [topic(1), topic(2), topic(3)];
  AppModels.get('SquareListViewModel').list = [topic(1), topic(2), topic(3)];
  AppModels.get('UserFollowedViewModel').topics = [topic(1), topic(2), topic(3)];
}

/**
 * Gives undefined once the topic is gone, which the delete tests rely on. The followed feed keeps
 * its entries in `topics`, not `list`, so tests read it by index: `topics[1]` is topic 2.
 */
const copyOf = (list: { list: { id: number }[] }, id: number) => list.list.find((t) => t.id === id);

describe('a change on a detail page reaches the lists that show the topic', () => {
  it('a like on a quotation from the hot tab: every column list and the feed, not the article list', () => {
    fillAppLists();
    const hot = AppModels.get('HotListViewModel');
    // The list passed here takes the place of SentenceListViewModel in the page's lists, so that
    // one is not written to. ArticleListViewModel is not among the page's columns either, which
    // leaves seven of the nine keys to check.
    const m = new SentenceDetailViewModel({ topic: topic(2), viewModel: hot });
    const liked = topic(2, { liked: true });
    m.updateTopicWithList(liked);
    for (const key of columnKeys.filter((k) => k !== 'ArticleListViewModel' && k !== 'SentenceListViewModel')) {
      expect(copyOf(AppModels.get(key), 2), key).toBe(liked);
    }
    expect(AppModels.get('UserFollowedViewModel').topics[1]).toBe(liked);
    expect(copyOf(AppModels.get('ArticleListViewModel'), 2)).not.toBe(liked);
    expect(copyOf(AppModels.get('SentenceListViewModel'), 2)).not.toBe(liked);
  });

  it('one more comment shows in the detail and in every listed copy', () => {
    fillAppLists();
    const start = topic(3, { statistics: { topicId: 3, likeNum: 0, shareNum: 0, favNum: 0, reportNum: 0, replyNum: 4, readNum: 0 } });
    // With no list passed, the page falls back to SentenceListViewModel, so that list is expected
    // to change here, unlike in the hot tab test.
    const m = new SentenceDetailViewModel({ topic: start });
    // The count is raised on the page's own topic, 4 to 5, and that same object is put into the
    // lists, so page and lists share one record afterwards.
    m.updateTopicCommentNum();
    expect(m.topic.statistics.replyNum).toBe(5);
    for (const key of ['SentenceListViewModel', 'HotListViewModel', 'AskListViewModel'] as const) {
      expect(copyOf(AppModels.get(key), 3)).toBe(m.topic);
    }
  });

  it('a square post copies into the square, the feed, the one-user feed and the search results', () => {
    fillAppLists();
    const search = new TopicSearchViewModel(null, [5], '雨');
    search.list = [topic(2)];
    // Search results are not read from the app-wide models; the page reaches them only when they
    // are handed in.
    const m = new SquareDetailViewModel({ topic: topic(2), searchList: search });
    const liked = topic(2, { liked: true });
    m.updateTopicLiked(liked);
    expect([copyOf(AppModels.get('SquareListViewModel'), 2), AppModels.get('UserFollowedViewModel').topics[1], search.list[0]]).toEqual([
      liked,
      liked,
      liked,
    ]);
  });

  it('a diary copies into the diary list and the search results', () => {
    const diaries = AppModels.get('DiaryListViewModel');
    diaries.list = [topic(80), topic(81)];
    const search = new TopicSearchViewModel(null, [11], '日');
    search.list = [topic(81)];
    const m = new DiaryDetailViewModel({ topic: topic(81), searchList: search });
    const edited = topic(81, { content: '改过' });
    // On a diary page `updateTopic` itself copies into the lists. On a quotation page the method
    // of that name changes the page alone, and `updateTopicWithList` does the copying.
    m.updateTopic(edited);
    expect([diaries.list[1], search.list[0]]).toEqual([edited, edited]);
  });
});

describe('deleting on a detail page', () => {
  it('a quotation leaves only the list the page was opened from', async () => {
    fillAppLists();
    answer(() => ({ status: 200, body: {} }));
    const hot = AppModels.get('HotListViewModel');
    const m = new SentenceDetailViewModel({ topic: topic(1), viewModel: hot });
    expect(await m.deleteTopic(m.topic)).toBe(true);
    // The page removes the topic through `sentenceList`, here the hot list, so the poem list still
    // finds its copy with id 1.
    expect([copyOf(hot, 1), copyOf(AppModels.get('PoemListViewModel'), 1)?.id]).toEqual([undefined, 1]);
    expect(overlays.toasts).toEqual(['删除成功']);
  });

  it('a square post leaves the square and the search results, not the feeds', async () => {
    fillAppLists();
    const search = new TopicSearchViewModel(null, [5], '雨');
    search.list = [topic(1)];
    answer(() => ({ status: 200, body: {} }));
    const m = new SquareDetailViewModel({ topic: topic(1), searchList: search });
    expect(await m.deleteTopic(m.topic)).toBe(true);
    expect([copyOf(AppModels.get('SquareListViewModel'), 1), search.list.length]).toEqual([undefined, 0]);
    // Deletion calls just the square and search lists; the followed feed gets copies on a like but
    // is not asked to remove anything.
    expect(AppModels.get('UserFollowedViewModel').topics[0].id).toBe(1);
  });

  it('a transport failure removes nothing and leaves no loading overlay', async () => {
    fillAppLists();
    // The dropped connection makes the request fail, so the removal callback must not run: the
    // square keeps its 3 topics, and the last overlay event is the close.
    answer(() => ({ status: 0, drop: true }));
    const m = new SquareDetailViewModel({ topic: topic(1) });
    expect(await m.deleteTopic(m.topic)).toBe(false);
    expect([AppModels.get('SquareListViewModel').list.length, overlays.loading.at(-1), overlays.toasts]).toEqual([
      3,
      'close',
      ['删除失败，请稍后重试'],
    ]);
  });
});

describe('reloading and random topics', () => {
  it('an empty random answer leaves the quotation; a random one replaces it, asked without the shown id', async () => {
    answer(() => ({ status: 200, body: [] }));
    const m = new SentenceDetailViewModel({ topic: topic(5) });
    await m.fetchRandomTopic(3);
    expect(m.topic.id).toBe(5);
    // Checked before the second call, so it covers the first request alone: the shown id 5 goes
    // out as `topicIds` beside the column.
    expect(requests()).toEqual(['GET /topic/random/one?topicIds=5&columnId=3']);
    answer(() => ({ status: 200, body: [topicJson(9)] }));
    await m.fetchRandomTopic();
    expect(m.topic.id).toBe(9);
  });

  it('a failed reload keeps a quotation page as it was, but puts a talk page in the error state', async () => {
    answer(() => ({ status: 404, body: { message: '内容不存在或已删除' } }));
    const s = new SentenceDetailViewModel({ topic: topic(5) });
    await s.loadDetail();
    const t = new TalkDetailViewModel(topic(74));
    await t.loadDetail();
    // Both pages load through the same helper and differ in the failure callback: the quotation
    // page passes one that does nothing, the talk page one that sets the error state.
    expect([s.viewState, s.topic.id, t.viewState]).toEqual([ViewState.idle, 5, ViewState.error]);
    expect(requests()).toEqual(['GET /topic/5', 'GET /topic/74']);
  });
});

describe('a talk page', () => {
  // A random talk that fails is toasted rather than set as an error, because talk 74 is still
  // there to show. Only a non-empty answer changes the id, to 75.
  it.each<[string, () => { status: number; body: unknown }, number]>([
    ['a failed random talk', () => ({ status: 500, body: { message: '服务器开小差了' } }), 74],
    ['an empty random answer', () => ({ status: 200, body: [] }), 74],
    ['a random talk', () => ({ status: 200, body: [topicJson(75)] }), 75],
  ])('%s: the page stays out of the error state and shows talk %i', async (_name, reply, shown) => {
    answer(reply);
    const t = new TalkDetailViewModel(topic(74));
    await t.fetchRandomTopic();
    expect([t.viewState, t.topic.id]).toEqual([ViewState.idle, shown]);
    expect(requests()).toEqual(['GET /topic/random/one?userCommunityId=10&topicIds=74']);
  });

  it('a retry after a failed detail load leaves the error state with the whole talk', async () => {
    answer(() => ({ status: 500, body: { message: '服务器开小差了' } }));
    const t = new TalkDetailViewModel(topic(74));
    await t.loadDetail();
    expect(t.viewState).toBe(ViewState.error);
    // The failed load left the topic in place, so the retry asks for id 74 again; its success sets
    // the new topic and then the idle state.
    answer(() => ({ status: 200, body: topicJson(74, { title: '整条话题' }) }));
    await t.loadDetail();
    expect([t.viewState, t.topic.title]).toEqual([ViewState.idle, '整条话题']);
  });
});

describe('read clock-in', () => {
  it('signed out, asks nothing', async () => {
    // Without a profile the sync must stop before the request. The server would answer `read: 1`,
    // so a null `read` also shows that no answer was taken in.
    vi.spyOn(UserViewModel, 'getProfile').mockResolvedValue(null);
    answer(() => ({ status: 200, body: { read: 1 } }));
    const m = new TopicReadStatusViewModel();
    await m.syncReadStatus(topic(1));
    expect([server.seen.length, m.read]).toEqual([0, null]);
  });

  it.each<[string, number, string[]]>([
    ["today's article reloads its clock-in users", 1, ['POST /user/topic/clockIn?id=1', 'GET /topic/clocked/users/0/10?id=1']],
    ['an older article does not', 2, ['POST /user/topic/clockIn?id=2']],
  ])('%s', async (_name, id, seen) => {
    vi.spyOn(UserViewModel, 'getProfile').mockResolvedValue(new UserProfile({ id: 2 }));
    const slots = FrontViewModel.discoverInfo.value.slice();
    // Puts article 1 into the first slot as the day's article. Clocking in id 1 therefore matches
    // it and reloads the users, while id 2 sends the clock-in alone.
    slots[0] = new DiscoverComplexModel({ day: new DayTopicModel({ article: topic(1) }), date: slots[0].date });
    FrontViewModel.discoverInfo.value = slots;
    answer(
      routes({
        '/user/topic/clockIn': { status: 200, body: { read: 1, time: '2026-01-01 08:00:00' } },
        '/topic/clocked/users/': { status: 200, body: [{ id: 2, nickName: '我' }] },
      }),
    );
    const m = new TopicReadStatusViewModel();
    await m.postArticleReadClocked(topic(id));
    // The order of the requests matters too: the clock-in is posted first and the user list is
    // fetched after it. `read` is 1 in both rows, whether or not the list is reloaded.
    expect([requests(), m.read?.read]).toEqual([seen, 1]);
  });
});
