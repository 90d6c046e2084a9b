/*
 * Tests comment lists, reply threads and the sending model against a recording test server. Each
 * test sets the server's answer, drives the models as the comment box would, then checks rows,
 * drafts, toasts and requests. Sends started from the box are not awaited by the code that opens
 * it, so those tests poll with until before they check the outcome.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import { CommentModel } from '../../models/comment_model';
import { UserModel } from '../../models/user_model';
import { UserProfile } from '../../models/user_profile';
import { ViewState } from '../../provider/view_state';
import {
  CommentRepliesModel,
  setCommentInputOpener,
  TopicBrowsingEvent,
  TopicCommentListModel,
  TopicCommentViewModel,
  type CommentInputOpener,
} from './comment_view_model';
import { GlobalCommentLikeStateModel } from './comment_like_state_model';
import { UserViewModel } from './user_view_model';
import { answer, overlays, requests, routes, server, startRecording, until } from './testing/test_support';

beforeAll(async () => {
  await startRecording();
  // Rows for sent comments are built locally from the user's profile, so a fixed user with id 2
  // makes their author predictable.
  vi.spyOn(UserViewModel, 'getProfile').mockResolvedValue(new UserProfile({ id: 2, user: new UserModel({ id: 2, nickName: '我' }) }));
});
afterAll(() => server.stop());
// The opener is a module-level variable, so a box left in place would carry over into the next
// test.
afterEach(() => setCommentInputOpener(null));

const commentJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  topicId: 62,
  content: `评论${id}`,
  status: 1,
  user: { id: 3, nickName: '他' },
  likes: 0,
  liked: false,
  replyCount: 0,
  ...extra,
});

/** The comment box: what it was opened with, and how the user leaves it. */
function box(leave: (options: Parameters<CommentInputOpener>[0]) => string | null) {
  // Filled as the box is opened, so a test can read the offered draft and hint after the call.
  const opened: { text: string | null; hint?: string }[] = [];
  setCommentInputOpener(async (options) => {
    opened.push({ text: options.text, hint: options.hint });
    return leave(options);
  });
  return opened;
}
/** Typing the text and tapping send: the box sends and closes with none. */
const send = (text: string) => (o: Parameters<CommentInputOpener>[0]) => (o.onSubmit(text), null);
/** Typing the text and tapping outside. */
const tapOutside = (text: string) => () => text;

/**
 * Gives a list model already loaded with these comments. Tests set a new answer afterwards for the
 * request they are about.
 */
async function loadedList(comments: unknown[]) {
  answer(() => ({ status: 200, body: comments }));
  const list = new TopicCommentListModel(62);
  await list.initData();
  return list;
}

describe('sending a comment', () => {
  it('the first comment takes the list out of the empty state and shows at the top, counted on the detail', async () => {
    const list = await loadedList([]);
    // Starting from the empty state matters: insertData then has to call setIdle, not just notify.
    expect(list.viewState).toBe(ViewState.empty);
    const detail = { updateTopicCommentNum: vi.fn() };
    const m = new TopicCommentViewModel(list, { squareDetail: detail });
    answer(() => ({ status: 201, body: commentJson(500) }));
    box(send('好句'));
    await m.openCommentInputBox();
    await until(() => list.list.length === 1);
    // The row has id 0 rather than the server's 500, because it is built locally and the response
    // body is not read.
    expect([list.viewState, list.list[0].content, list.list[0].id, list.list[0].user.id]).toEqual([ViewState.idle, '好句', 0, 2]);
    // The send is at index 0 although the list was fetched earlier, so the record covers only
    // requests since the last answer call.
    expect(JSON.parse(server.seen[0].body)).toEqual({ topicId: 62, content: '好句' });
    expect([overlays.toasts, detail.updateTopicCommentNum.mock.calls.length, m.commentDraft]).toEqual([['评论发布成功'], 1, null]);
  });

  it('a failed send keeps the text as the draft and shows the message; the next opening offers it', async () => {
    const list = await loadedList([commentJson(1)]);
    const m = new TopicCommentViewModel(list);
    // The message in this error body is what the user should see as the toast.
    answer(() => ({ status: 400, body: { message: '评论内容不合规' } }));
    box(send('被拒的话'));
    await m.openCommentInputBox();
    await until(() => overlays.toasts.length === 1);
    expect([overlays.toasts, m.commentDraft, list.list.length]).toEqual([['评论内容不合规'], '被拒的话', 1]);
    const opened = box(tapOutside('被拒的话，改了'));
    await m.openCommentInputBox();
    // The rejected text is offered first; closing the box with edited text then replaces the
    // draft.
    expect([opened[0].text, m.commentDraft]).toEqual(['被拒的话', '被拒的话，改了']);
  });

  it('a 2xx other than 201 is no success: nothing is inserted and the draft stays', async () => {
    const list = await loadedList([commentJson(1)]);
    const m = new TopicCommentViewModel(list);
    answer(() => ({ status: 200, body: {} }));
    // Calling sendComment directly lets the test await the result. A 200 does not throw, so only
    // the comparison with 201 turns it into false.
    expect(await m.sendComment('再说一次')).toBe(false);
    expect([list.list.length, m.commentDraft]).toEqual([1, '再说一次']);
  });
});

describe('replies', () => {
  it('from the list: the comment counts one more reply; the draft is shared by all comments of the page', async () => {
    const list = await loadedList([commentJson(1), commentJson(2, { replyCount: 3 })]);
    const m = new TopicCommentViewModel(list);
    const opened = box(tapOutside('想回'));
    // Closing the box on comment 1 leaves a draft, which the box for comment 2 must then offer.
    await m.openReplyInputBox(1, '回复：他');
    answer(() => ({ status: 201, body: commentJson(600, { parentCommentId: 2 }) }));
    const second = box(send('回给二'));
    await m.openReplyInputBox(2, '回复：他');
    // Comment 2 starts with 3 replies, so 4 shows that the send has been counted.
    await until(() => list.list[1].replyCount === 4);
    expect([opened[0].hint, second[0].text, m.replyDraft]).toEqual(['回复：他', '想回', null]);
    expect(JSON.parse(server.seen[0].body)).toEqual({ commentId: 2, content: '回给二' });
  });

  it('in the thread: the reply shows at the top and the parent in the list counts it', async () => {
    const list = await loadedList([commentJson(1, { replyCount: 1 })]);
    answer(() => ({ status: 200, body: [commentJson(7, { parentCommentId: 1, liked: true, likes: 3 })] }));
    const replies = new CommentRepliesModel(1);
    await replies.initData();
    // The liked reply is recorded for every other row of it, with no like state handed in.
    expect([requests(), new GlobalCommentLikeStateModel().get(7)]).toEqual([['GET /comment/reply/1'], { liked: true, likes: 3 }]);
    const m = new TopicCommentViewModel(list, { replyModel: replies });
    // An empty body is enough, since only the status decides and the new row is built from the
    // typed text.
    answer(() => ({ status: 201, body: {} }));
    box(send('楼中楼'));
    await m.openReplyInputBox(7, '回复：他');
    await until(() => replies.list.length === 2);
    // The two ids differ on purpose: the new row's parent is reply 7, the one answered, while the
    // count rises from 1 to 2 on comment 1, which owns the thread.
    expect([replies.list[0].content, replies.list[0].parentCommentId, list.list[0].replyCount]).toEqual(['楼中楼', 7, 2]);
  });

  it('a failed reply keeps its draft and shows the message', async () => {
    const list = await loadedList([commentJson(1)]);
    const m = new TopicCommentViewModel(list);
    // The connection is dropped without a response, so this covers the rejected request rather
    // than a refusing status.
    answer(() => ({ status: 0, drop: true }));
    expect(await m.sendReply(1, '断网了')).toBe(false);
    expect([m.replyDraft, overlays.toasts.length, list.list[0].replyCount]).toEqual(['断网了', 1, 0]);
  });
});

describe('deleting', () => {
  // Each row gives the case name, the server's answer, the comment's status afterwards and the
  // expected toast.
  it.each<[string, number | 'drop', number, string]>([
    ['201: the row stays, shown as deleted', 201, 2, '删除成功'],
    ['200 counts as a failure', 200, 1, '删除失败，请稍后重试'],
    ['a dropped connection', 'drop', 1, '删除失败，请稍后重试'],
  ])('%s', async (_name, status, after, toast) => {
    const list = await loadedList([commentJson(1), commentJson(2)]);
    answer(() => (status === 'drop' ? { status: 0, drop: true } : { status, body: {} }));
    // The expected status doubles as the expected result: 2 means deleted and true, 1 means
    // unchanged and false.
    expect(await list.deleteComment(list.list[1])).toBe(after === 2);
    // Both rows remain in every case, and the last overlay call must be a close so that no spinner
    // is left on the page.
    expect([list.list.length, list.list[1].status, overlays.toasts, overlays.loading.at(-1)]).toEqual([2, after, [toast], 'close']);
  });
});

describe('browsing', () => {
  it('each page of the comments, load-more included, sends one browsing event first', async () => {
    const events: unknown[] = [];
    const seenAtEvent: number[] = [];
    const on = (e: unknown) => {
      events.push(e);
      // Noting how many requests the server has seen at each event proves the order: 0 before the
      // first page and 1 before the second.
      seenAtEvent.push(server.seen.length);
    };
    App.eventBus.on(TopicBrowsingEvent.key, on);
    // The route reads p when it answers, so page 0 gives ids 1 to 16 and, after the increment,
    // page 1 gives 17 to 32.
    let p = 0;
    answer(
      routes({
        '/comment/62/': () => ({ status: 200, body: Array.from({ length: 16 }, (_, i) => commentJson(16 * p + i + 1)) }),
      }),
    );
    const list = new TopicCommentListModel(62);
    await list.initData();
    p++;
    await list.onLoadMore();
    // The bus is shared, so the handler is removed before the checks; a failing check cannot leave
    // it subscribed.
    App.eventBus.off(TopicBrowsingEvent.key, on);
    expect([events.length, seenAtEvent, events[0] instanceof TopicBrowsingEvent]).toEqual([2, [0, 1], true]);
    // Status 1 and 2 are both requested, so deleted comments keep their place in the list.
    expect(requests()).toEqual(['GET /comment/62/0/16?withoutParent=true&status=1&status=2', 'GET /comment/62/1/16?withoutParent=true&status=1&status=2']);
    expect(list.list[0]).toBeInstanceOf(CommentModel);
  });
});
