/*
 * Runs the topic list models against a test server and checks both what they send and what they
 * keep. One group compares request lines, so it covers how community, column, sort and keyword
 * reach the query. Another loads a list and then replaces, blocks, deletes or reloads with a
 * failing server, and the last follows talk commenters over two pages. A case sets the server's
 * reply with answer(), acts on a model, then compares the recorded requests, toasts and
 * notifications. The expected records begin at the latest answer() call, so calling it again
 * leaves earlier traffic out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ViewState } from '../../provider/view_state';
import { DiaryListViewModel } from './diary_list_view_model';
import { HotListViewModel, SentenceListViewModel } from './sentence_list_view_model';
import { SquareListViewModel } from './square_list_view_model';
import { TalkListViewModel } from './talk_list_view_model';
import { TopicSearchViewModel } from './topic_search_view_model';
import { answer, notifications, overlays, requests, routes, server, startRecording, topic, topics, until } from './testing/test_support';

beforeAll(startRecording);
afterAll(() => server.stop());

const page = (n: number) => () => ({ status: 200, body: topics(1, n) });

describe('the request of each list', () => {
  it.each<[string, (m: SentenceListViewModel) => Promise<unknown>, string]>([
    ['hot tab: no column', (m) => m.updateList([6], 0), '/topic/new/0/16?communityIds=6'],
    ['a column of editorial content', (m) => m.updateList([2], 13), '/topic/new/0/16?communityIds=2&columnId=13'],
    [
      'a later column 0 keeps the column',
      async (m) => {
        await m.updateList([2], 13);
        // The 0 here must not clear the 13 of the call before: the last request still carries
        // columnId=13, whereas a first call with 0 sends no columnId at all.
        await m.updateList([2], 0);
      },
      '/topic/new/0/16?communityIds=2&columnId=13',
    ],
    [
      'sub page without a sort key drops an earlier one',
      async (m) => {
        await m.updateSubList([2, 6], 13, 'LIKE');
        // Unlike the column above, the sort key is not remembered: null after 'LIKE' has to yield
        // a query without a sort parameter.
        await m.updateSubList([2, 6], 13, null);
      },
      '/topic/new/0/16?communityIds=2&communityIds=6&columnId=13',
    ],
    [
      'the sort chip reloads with its key',
      async (m) => {
        await m.updateList([6], 0);
        m.sort = 'RECOMMEND';
        // Assigning the sort gives no promise to await, so the case waits until the server has
        // seen two requests, the first load and the reload.
        await until(() => server.seen.length === 2);
      },
      '/topic/new/0/16?communityIds=6&sort=RECOMMEND',
    ],
  ])('%s', async (_name, act, last) => {
    answer(page(3));
    await act(new HotListViewModel());
    expect(requests().at(-1)).toBe(`GET ${last}`);
  });

  it.each<[string, () => { initData(): Promise<void> }, string]>([
    ['square', () => new SquareListViewModel(), '/topic/new/0/16?communityIds=5'],
    ['diaries', () => new DiaryListViewModel(), '/topic/new/0/16?communityIds=11'],
    ['talks', () => new TalkListViewModel(), '/topic/new/0/16?communityIds=10'],
    ['search of posts, no column', () => new TopicSearchViewModel(null, [5], '春天'), '/topic/new/0/16?communityIds=5&keyword=春天'],
    [
      'search of quotations in a column',
      () => new TopicSearchViewModel(13, [2, 6], '月'),
      '/topic/new/0/16?communityIds=2&communityIds=6&columnId=13&keyword=月',
    ],
  ])('%s', async (_name, make, url) => {
    answer(page(1));
    await make().initData();
    expect(requests()).toEqual([`GET ${url}`]);
  });

  it('asks for pages of 16 and stops after a page of fewer', async () => {
    let n = 0;
    // Arguments are evaluated left to right, so the first id is worked out before n goes up: the
    // first answer holds ids 1 to 16, the second 15 topics from id 17. That makes 16 + 15 = 31
    // entries, and the short second page ends the paging.
    answer(() => ({ status: 200, body: topics(1 + 16 * n, n++ === 0 ? 16 : 15) }));
    const m = new SentenceListViewModel();
    await m.updateList([6], 0);
    expect(m.hasMore).toBe(true);
    await m.onLoadMore();
    expect([m.hasMore, m.list.length, requests().at(-1)]).toEqual([false, 31, 'GET /topic/new/1/16?communityIds=6']);
  });
});

describe('list upkeep', () => {
  async function loaded() {
    // Topic 9 comes without a user, so the blocking filter has to cope with an entry that has no
    // author to compare.
    answer(() => ({ status: 200, body: [...topics(1, 3), { id: 9, content: '无作者' }] }));
    const m = new SentenceListViewModel();
    await m.updateList([6], 0);
    return m;
  }

  it('replaces the listed copy by id with the given record, and ignores a topic it does not list', async () => {
    const m = await loaded();
    const heard = notifications(m);
    m.setTopicStatus(topic(7));
    // Id 7 is not among 1, 2, 3 and 9, so the replacement finds nothing and must not wake the
    // listeners.
    expect(heard.count).toBe(0);
    const liked = topic(2, { liked: true });
    m.setTopicStatus(liked);
    expect([heard.count, m.list[1]]).toEqual([1, liked]);
  });

  it('blocks a user only on a 201, dropping their topics and keeping those without a user', async () => {
    const m = await loaded();
    const user = m.list[0].user!.id;
    answer(() => ({ status: 200, body: {} }));
    await m.shieldTopicList(user);
    // An ordinary 200 counts as a refusal here, because shieldUserIn accepts 201 alone; all four
    // topics stay.
    expect([m.list.length, overlays.toasts]).toEqual([4, ['屏蔽失败，请稍后重试']]);
    answer(() => ({ status: 201, body: {} }));
    await m.shieldTopicList(user);
    expect(m.list.map((t) => t.id)).toEqual([2, 3, 9]);
    expect([requests(), overlays.toasts]).toEqual([[`POST /user/shield/${user}`], ['屏蔽成功']]);
  });

  it.each<[string, number | 'drop', boolean, string]>([
    ['200 deletes', 200, true, '删除成功'],
    ['204 is not a delete', 204, false, '删除失败，请稍后重试'],
    ['a dropped connection', 'drop', false, '删除失败，请稍后重试'],
  ])('deleting an own topic: %s', async (_name, status, ok, toast) => {
    const m = await loaded();
    // A dropped connection reaches the catch branch of deleteOwnTopic, while a 204 is answered
    // normally and fails its check for exactly 200. Both must end with the same toast, a closed
    // loading overlay and an untouched list.
    answer(() => (status === 'drop' ? { status: 0, drop: true } : { status, body: status === 204 ? undefined : {} }));
    expect(await m.deleteTopic(m.list[1])).toBe(ok);
    expect(m.list.map((t) => t.id)).toEqual(ok ? [1, 3, 9] : [1, 2, 3, 9]);
    expect(overlays.toasts).toEqual([toast]);
    expect(overlays.loading.at(-1)).toBe('close');
    expect(requests()).toEqual(['DELETE /topic/2']);
  });

  it('a failed first load shows the error state; a failed later refresh keeps the list', async () => {
    const m = await loaded();
    answer(() => ({ status: 0, drop: true }));
    await m.refresh();
    expect([m.viewState, m.list.length]).toEqual([ViewState.idle, 4]);
    // updateList starts the list over, so its failure leaves nothing to show and the error state
    // appears, while the failed refresh before it kept the four loaded topics and the idle state.
    await m.updateList([6], 0);
    expect([m.viewState, m.list.length]).toEqual([ViewState.error, 0]);
  });
});

describe('talk commenters', () => {
  it('keep the commenters of earlier pages, and an empty answer still notifies', async () => {
    const users = (id: number) => ({ topicId: id, users: { data: [{ id: 1, nickName: '甲' }], total: 1 } });
    let pageNo = 0;
    answer(
      routes({
        '/topic/new/': () => ({ status: 200, body: topics(1 + 16 * pageNo++, 16) }),
        '/topic/comment/users': (s) => {
          // The ids arrive as a repeated query parameter, so getAll is needed; get would return
          // the first one only.
          const ids = [...new URL(s.url, 'http://x').searchParams.getAll('ids')].map(Number);
          // Leaving out id 99 lets the last step of this case obtain an empty answer from the same
          // route.
          return { status: 200, body: ids.filter((id) => id !== 99).map(users) };
        },
      }),
    );
    const m = new TalkListViewModel();
    await m.initData();
    await m.getCommentUsers(m.list.map((t) => t.id));
    const page1 = await m.onLoadMore();
    await m.getCommentUsers(page1!.map((t) => t.id));
    expect(m.commentUsersOf(1)?.users.data[0].nickName).toBe('甲');
    expect(m.commentUsersOf(17)).toBeDefined();
    // Index 0 is the topic page, so index 1 is the commenter request for the first 16 topics, with
    // their ids in list order.
    expect(requests()[1]).toBe(`GET /topic/comment/users?${m.list.slice(0, 16).map((t) => `ids=${t.id}`).join('&')}&limit=3`);
    const heard = notifications(m);
    const before = m.commentUsers.length;
    await m.getCommentUsers([99]);
    expect([heard.count, m.commentUsers.length]).toEqual([1, before]);
  });
});
