/*
 * Checks the lists and forms around authors and works: the column picker, the quotations of an
 * author or work, and creating, updating and paging works. Each test scripts the server's answers
 * and compares the resulting list, toasts and request. The status that counts as success differs
 * by call, so many cases feed in a neighbouring 2xx status and expect a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import { CodeColumnModel } from '../../models/code_column_model';
import { TopicModel } from '../../models/topic_model';
import { ViewState } from '../../provider/view_state';
import {
  AuthorWorkTopicViewModel,
  AuthorWorkViewModel,
  CodeColumnViewModel,
  WorkViewModel,
} from './author_work_view_models';
import { formParts, picture, query, withHarness, topicJson } from './testing/writing_test_support';

const harness = withHarness();
let h: ReturnType<typeof harness>;
beforeEach(() => {
  h = harness();
});
afterEach(() => {
  // The cached catalogue sits on `App` and outlives a test, so one left behind would feed the
  // fallback of the next.
  App.cacheColumns = [];
  vi.restoreAllMocks();
});

const col = (id: number, sort: number | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  nameEn: `c${id}`,
  nameZh: `栏目${id}`,
  status: 1,
  openToUser: 1,
  sort,
  childColumns: [],
  ...extra,
});

describe('CodeColumnViewModel', () => {
  // Column 2 is not open to users and 3 has status 0, so both drop out. Column 8 gives way to its
  // children 22 and 23, which stay although one is closed and the other has status 0. By sort that
  // leaves 1 (3), 23 (4), 22 (5), and then 9, which has none.
  const catalogue = [
    col(1, 3),
    col(2, 1, { openToUser: 0 }),
    col(3, 2, { status: 0 }),
    col(8, 0, { childColumns: [col(22, 5, { openToUser: 0 }), col(23, 4, { status: 0 })] }),
    col(9, undefined),
  ];

  it('keeps open leaves and every child of a live parent, by sort, unsorted last', async () => {
    h.answer({ 'GET /v1/admin/column': { status: 200, body: catalogue } });
    const m = new CodeColumnViewModel();
    await m.initData();
    expect(m.list.map((c) => c.id)).toEqual([1, 23, 22, 9]);
  });

  it.each([
    ['an empty answer', { status: 200, body: [] }],
    ['a failure', { status: 500, body: {} }],
  ])('falls back to the catalogue on %s, leaving the catalogue whole', async (_, answer) => {
    App.cacheColumns = catalogue.map((c) => CodeColumnModel.fromJson(c));
    h.answer({ 'GET /v1/admin/column': answer });
    const m = new CodeColumnViewModel();
    await m.initData();
    expect([m.viewState, m.list.map((c) => c.id)]).toEqual([ViewState.idle, [1, 23, 22, 9]]);
    // The filter and sort must work on a copy: the cache still holds all five columns in their
    // first order, closed ones included.
    expect(App.cacheColumns.map((c) => c.id)).toEqual([1, 2, 3, 8, 9]);
  });

  // Only 201 counts as moved. A 200 and a failed 404 end in the same toast, so the user cannot
  // tell a refusal from an error.
  it.each([
    [201, '提交成功', true],
    [200, '提交失败，请稍后重试', false],
    [404, '提交失败，请稍后重试', false],
  ])('moving a topic answered %i: %s', async (status, shown, result) => {
    h.answer({ 'PATCH /v1/topic/40/3': { status, body: {} } });
    expect(await new CodeColumnViewModel().updateTopicColumn(40, 3)).toBe(result);
    expect(h.toasts).toEqual([shown]);
  });
});

describe('AuthorWorkTopicViewModel', () => {
  // Topics 1 and 3 belong to user 7 and topic 2 to user 8, so blocking user 7 leaves just topic 2.
  const topics = [topicJson(1, 'a', { user: { id: 7, nickName: 'u7' } }), topicJson(2, 'b', { user: { id: 8, nickName: 'u8' } }), topicJson(3, 'c', { user: { id: 7, nickName: 'u7' } })];

  it('asks for quotations of communities 2 and 6 by author, 16 a page', async () => {
    h.answer({ 'GET /v1/topic/new/0/16': { status: 200, body: topics } });
    const m = new AuthorWorkTopicViewModel({ authorId: 'a1' });
    await m.initData();
    // The two communities go out as a repeated key, not as one joined value.
    expect(query(h.server.seen[0])).toEqual([
      ['communityIds', '2'],
      ['communityIds', '6'],
      ['authorId', 'a1'],
    ]);
  });

  it('blocks a user: on 201 their topics go; otherwise nothing changes', async () => {
    h.answer({ 'GET /v1/topic/new/0/16': { status: 200, body: topics }, 'POST /v1/user/shield/7': { status: 201, body: {} }, 'POST /v1/user/shield/9': { status: 200, body: {} } });
    const m = new AuthorWorkTopicViewModel({ workId: 'w1' });
    await m.initData();
    await m.shieldTopicList(7);
    expect(m.list.map((t) => t.id)).toEqual([2]);
    // Blocking needs a 201, so this 200 is told as a failure.
    await m.shieldTopicList(9);
    expect(h.toasts).toEqual(['屏蔽成功', '屏蔽失败，请稍后重试']);
  });

  it('deleting a topic answered 201 counts as failed and keeps it', async () => {
    h.answer({ 'GET /v1/topic/new/0/16': { status: 200, body: topics }, 'DELETE /v1/topic/2': { status: 201, body: {} } });
    const m = new AuthorWorkTopicViewModel({ authorId: 'a1' });
    await m.initData();
    // Deleting works the other way round from blocking: 200 is the success, and a 201 keeps all
    // three topics.
    expect(await m.deleteTopic(m.list[1])).toBe(false);
    expect([m.list.length, h.toasts]).toEqual([3, ['删除失败，请稍后重试']]);
    h.answer({ 'DELETE /v1/topic/2': { status: 200, body: {} } });
    expect(await m.deleteTopic(m.list[1])).toBe(true);
    expect(m.list.map((t) => t.id)).toEqual([1, 3]);
    // With topic 2 gone, topic 3 sits at index 1. The update finds it by id and swaps in the new
    // record at that place.
    m.setTopicStatus(TopicModel.fromJson(topicJson(3, '改过')));
    expect(m.list[1].content).toBe('改过');
  });
});

describe('works', () => {
  it('creates a work without author and picture: title, intro and colId "1" only', async () => {
    h.answer({ 'POST /v1/works': { status: 200, body: { id: 'w9', title: '新作' } } });
    const w = await new WorkViewModel().createWork(null, null, '简介', '新作');
    expect(w?.id).toBe('w9');
    // The missing author and picture leave no empty parts behind, and the column id is sent
    // although the caller never passed one.
    expect(await formParts(h.server.seen[0])).toEqual([
      ['title', '新作'],
      ['intro', '简介'],
      ['colId', '1'],
    ]);
  });

  it.each([
    [201, true],
    [200, false],
    [500, null],
  ])('an update answered %i gives %s, sending only the given fields', async (status, result) => {
    h.answer({ 'PUT /v1/works/w1': { status, body: {} } });
    expect(await new WorkViewModel('w1').update({ workId: 'w1', title: '新题', file: picture('c.png') })).toBe(result);
    // The work id goes into the path and the picture comes last, shown here by its file name.
    expect(await formParts(h.server.seen[0])).toEqual([
      ['title', '新题'],
      ['file', 'file:c.png'],
    ]);
    // Only the failed request is reported; an answered 200 gives false without a report.
    expect(h.reported).toEqual(result === null ? ['WorkViewModel'] : []);
  });

  it('the work page starts loading; the author page pages works and loads the author', async () => {
    expect(new WorkViewModel('w1').viewState).toBe(ViewState.loading);
    h.answer({
      'GET /v1/works/0/12': { status: 200, body: { data: [{ id: 'w1', title: '诗集' }], total: 1 } },
      'GET /v1/authors/a1': { status: 200, body: { id: 'a1', name: '李白' } },
    });
    const m = new AuthorWorkViewModel('a1');
    const heard = vi.fn();
    m.addListener(heard);
    await m.initData();
    await m.loadAuthorDetail();
    expect([m.list.map((w) => w.id), m.author?.name]).toEqual([['w1'], '李白']);
    // The works page was requested first, so the first logged request carries the author filter;
    // the author's own record has its id in the path.
    expect(query(h.server.seen[0])).toEqual([['authorId', 'a1']]);
  });
});
