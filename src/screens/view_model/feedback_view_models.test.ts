/*
 * Pins down how suggestions, errata, reports and stock photos turn server answers into list
 * contents, toasts and return values. Each test scripts the answers, runs a view model and reads
 * the recorded requests along with the model's state. The status that counts as success differs by
 * operation, so the tables of cases also include other 2xx codes that must count as failure.
 * Changes made on a detail page reach lists through an event or through feeds passed in, and both
 * routes are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import { CommentModel } from '../../models/comment_model';
import { TopicModel } from '../../models/topic_model';
import { ViewState } from '../../provider/view_state';
import {
  AdviceDetailViewModel,
  AdviceListViewModel,
  AdviceTopicEvent,
  CreateAdviceViewModel,
  CreateErrataViewModel,
  ErrataViewModel,
  ReportViewModel,
} from './feedback_view_models';
import { query, withHarness, topicJson } from './testing/writing_test_support';
import { CuratedViewModel, ImageSearchViewModel } from './stock_photo_view_models';

const harness = withHarness();
/**
 * Replaced before each test, so seen[0] is the first request of that test.
 */
let h: ReturnType<typeof harness>;
beforeEach(() => {
  h = harness();
});

/**
 * A comment on topic 40 as the server sends it; status 3 is what the errata list asks for and what
 * a new erratum is sent with.
 */
const comment = (id: number) => ({ id, topicId: 40, content: `勘误${id}`, status: 3, user: { id: 2, nickName: 'me' }, likes: 0, liked: false, replyCount: 0 });

describe('suggestions', () => {
  it('a comment raises the count 4 to 5 and fires one event, which the list copies by id', async () => {
    h.answer({ 'GET /v1/topic/new/0/16': { status: 200, body: [topicJson(88), topicJson(89)] } });
    const list = new AdviceListViewModel();
    await list.initData();
    expect(query(h.server.seen[0])).toEqual([['communityIds', '8']]);

    // A separate object from the listed topic 89, so raising its count cannot change the list
    // before the event's topic is passed on.
    const topic = TopicModel.fromJson(topicJson(89));
    topic.statistics.replyNum = 4;
    const events: AdviceTopicEvent[] = [];
    const on = (e: unknown) => events.push(e as AdviceTopicEvent);
    // The bus is shared by the app, so the listener is taken off in the finally block even when
    // the call throws; otherwise it would go on hearing events of later tests.
    App.eventBus.on(AdviceTopicEvent.type, on);
    try {
      new AdviceDetailViewModel(topic).updateTopicCommentNum();
    } finally {
      App.eventBus.off(AdviceTopicEvent.type, on);
    }
    expect([topic.statistics.replyNum, events.length]).toEqual([5, 1]);
    // Kept to compare identity later: the list must hold a different object after the update, not
    // the same one with a changed count.
    const shown = list.list[1];
    list.updateTopicInList(events[0].topic);
    expect(list.list.map((t) => t.statistics.replyNum)).toEqual([0, 5]);
    // A new record, so the card of that suggestion is built again.
    expect(list.list[1]).not.toBe(shown);
  });

  it('a suggestion deleted on its page leaves the list; the others stay', async () => {
    h.answer({ 'GET /v1/topic/new/0/16': { status: 200, body: [topicJson(88), topicJson(89), topicJson(90)] } });
    const list = new AdviceListViewModel();
    await list.initData();
    list.deleteTopicInList(TopicModel.fromJson(topicJson(89)));
    // Id 7 is not listed, so this second call must leave 88 and 90 alone.
    list.deleteTopicInList(TopicModel.fromJson(topicJson(7)));
    expect(list.list.map((t) => t.id)).toEqual([88, 90]);
  });

  // Only 200 counts as sent; 201 is a failure here even with a complete topic in the body.
  it.each([
    [{ status: 200, body: topicJson(100) }, true],
    [{ status: 400, body: { message: '内容不能为空' } }, false],
    [{ status: 201, body: topicJson(100) }, false],
  ])('a suggestion answered %j counts as sent: %s', async (answer, sent) => {
    h.answer({ 'POST /v1/topic': answer });
    expect(await new CreateAdviceViewModel().createAdvice(' 建议 ', [])).toBe(sent);
    // The raw multipart text is searched, so the line breaks are part of the check: the value 8
    // must stand alone after the part's header.
    expect(h.server.seen[0].body).toContain('name="communityId"\r\n\r\n8\r\n');
    // A suggestion has no visibility setting, so the part is left out and not sent empty.
    expect(h.server.seen[0].body).not.toContain('isPublic');
  });

  it('a suggestion that cannot reach the server is logged and not sent', async () => {
    // The drop flag makes the request fail without a usable answer, whatever the status beside it
    // says.
    h.answer({ 'POST /v1/topic': { status: 200, drop: true } });
    expect(await new CreateAdviceViewModel().createAdvice('建议', [])).toBe(false);
    expect(h.debug.some((line) => line.startsWith('意见反馈发布错误：'))).toBe(true);
  });

  it('a like reaches the feeds the page was opened from', () => {
    // setTopicStatus is the one method this stub has, so a call to any other method of the feed
    // would throw.
    const feed = { setTopicStatus: vi.fn() };
    const topic = TopicModel.fromJson(topicJson(88));
    new AdviceDetailViewModel(topic, { userFollowed: feed }).updateTopicLiked(topic);
    expect(feed.setTopicStatus).toHaveBeenCalledWith(topic);
  });

  // Deleting a suggestion succeeds on 200 alone. A 204 shows the same failure text as a refused
  // 403.
  it.each([
    [200, true, '删除成功'],
    [204, false, '删除失败，请稍后重试'],
    [403, false, '删除失败，请稍后重试'],
  ])('deleting a suggestion answered %i', async (status, result, shown) => {
    h.answer({ 'DELETE /v1/topic/88': { status, body: {} } });
    const topic = TopicModel.fromJson(topicJson(88));
    expect(await new AdviceDetailViewModel(topic).deleteTopic(topic)).toBe(result);
    expect(h.toasts).toEqual([shown]);
  });
});

describe('errata', () => {
  it('lists status 3 only; deleting the last one turns the list empty; a new one makes it idle', async () => {
    // Deleting an erratum is answered with 201 here and counts as done, unlike the deletion of a
    // suggestion.
    h.answer({ 'GET /v1/comment/40/0/12': { status: 200, body: [comment(1)] }, 'DELETE /v1/comment/1': { status: 201, body: {} } });
    const m = new ErrataViewModel(40);
    await m.initData();
    expect(query(h.server.seen[0])).toEqual([
      ['withoutParent', 'true'],
      ['status', '3'],
    ]);
    expect(await m.deleteComment(m.list[0])).toBe(true);
    expect([m.viewState, m.list.length, h.toasts]).toEqual([ViewState.empty, 0, ['删除成功']]);
    // The insert must also lift the empty state, or the page would go on showing that there is
    // nothing. New errata go to the front, hence 3 before 2 below.
    m.insertData(CommentModel.fromJson(comment(2)));
    expect([m.viewState, m.list.map((c) => c.id)]).toEqual([ViewState.idle, [2]]);
    m.insertData(CommentModel.fromJson(comment(3)));
    expect(m.list.map((c) => c.id)).toEqual([3, 2]);
  });

  // The reverse of suggestions: an erratum is sent when the answer is 201, and 200 is a failure.
  it.each([
    [201, true],
    [200, false],
  ])('an erratum answered %i counts as sent: %s', async (status, sent) => {
    h.answer({ 'POST /v1/comment': { status, body: {} } });
    expect(await new CreateErrataViewModel(40).fetchSendComment('错字')).toBe(sent);
    expect(JSON.parse(h.server.seen[0].body)).toEqual({ topicId: 40, content: '错字', status: 3 });
  });
});

describe('reports', () => {
  // Shared by both report tests; commentId 0 goes with a report on the topic itself, and the
  // comment report overrides it with 7.
  const body = { topicId: 40, commentId: 0, content: '', reasonId: 2 };

  // The last column is how often the close callback runs: once after 204, not at all otherwise, so
  // the page stays open for another try.
  it.each([
    [204, '举报成功', 1],
    [200, '有问题了，请您稍后再提交', 0],
    [201, '有问题了，请您稍后再提交', 0],
  ])('a topic report answered %i shows %s', async (status, shown, closed) => {
    // A 204 answer carries no body, so none is given for it.
    h.answer({ 'POST /v1/topic/report': { status, body: status === 204 ? undefined : {} } });
    const close = vi.fn();
    await new ReportViewModel().postUserTopicReport(close, body);
    expect([h.toasts, close.mock.calls.length]).toEqual([[shown], closed]);
  });

  it('a failed comment report shows the server message and keeps the page', async () => {
    h.answer({ 'POST /v1/comment/report': { status: 400, body: { message: '请选择举报原因' } } });
    const close = vi.fn();
    await new ReportViewModel().postCommentReport(close, { ...body, commentId: 7 });
    expect([h.toasts, close.mock.calls.length]).toEqual([['请选择举报原因'], 0]);
  });
});

describe('stock photos', () => {
  // Ids start at 1000 on every call, so two pages built by this helper hold the same photos.
  const photos = (n: number) => ({
    page: 1,
    per_page: n,
    photos: Array.from({ length: n }, (_, i) => ({ id: 1000 + i })),
    total_results: 100,
    next_page: '',
  });

  it('a search asks the library for page 1 of 18 when the list loads page 0, then page 2', async () => {
    // One handler answers every route, so the URLs are checked from the recorded requests instead.
    h.server.reset(() => ({ status: 200, body: photos(18) }));
    const m = new ImageSearchViewModel('海');
    await m.initData();
    await m.onLoadMore();
    // List pages count from 0 and library pages from 1, so loads 0 and 1 ask for 1 and 2. The
    // query is the percent-encoded UTF-8 of "海".
    expect(h.server.seen.map((s) => s.url)).toEqual([
      '/v1/gallery/pexels/search/1/18?query=%E6%B5%B7&locale=zh-CN',
      '/v1/gallery/pexels/search/2/18?query=%E6%B5%B7&locale=zh-CN',
    ]);
    // 18 + 18: the second page is appended in full although its ids repeat those of the first.
    expect(m.list).toHaveLength(36);
  });

  it('curated photos come 12 a page from library page 1', async () => {
    h.server.reset(() => ({ status: 200, body: photos(12) }));
    const m = new CuratedViewModel();
    await m.initData();
    // The page is full, 12 of 12, so another one is expected.
    expect([h.server.seen[0].url, m.list.length, m.hasMore]).toEqual(['/v1/gallery/pexels/curated/1/12', 12, true]);
  });
});
