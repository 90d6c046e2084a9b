/*
 * Drives the comment bar against a test server and follows a draft from the pill or the input box
 * to its fate after sending. `bar` renders the widget over a real view model, and the tests then
 * compare the model's draft, the pill's text and the requests the server saw. The answer to a POST
 * is set through `postStatus`, so the same steps can be run for a confirmed and for a refused
 * send.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../common/utils';
import { TestServer } from '../../http/testing/test_server';
import { MyRouter } from '../../navigation/my_router';
import { setCommentInputOpener, TopicCommentListModel, TopicCommentViewModel } from '../view_model/comment_view_model';
import { CommentReplyTextWidget } from './comment_reply_text_widget';
import { openCommentInput } from './custom_text_field';
import { clearOverlays, settle, signIn, startRecordingServer } from './testing/widget_test_support';

const server = new TestServer();
/**
 * The handler reads this on every request, so a test may change it after `beforeEach` has
 * installed the handler.
 */
let postStatus = 201;
beforeAll(async () => {
  await startRecordingServer(server);
  // The tests that tap the pill need a real input box, so the opener is handed over before any of
  // them runs.
  setCommentInputOpener(openCommentInput);
});
afterAll(() => server.stop());
beforeEach(() => {
  // Tests that refuse a send leave 400 behind, so the default is restored before each one.
  postStatus = 201;
  // Only a POST can be refused. Other requests, such as the reload after a send, get an empty
  // list.
  server.reset((req) => (req.method === 'POST' ? { status: postStatus, body: postStatus === 201 ? {} : { message: '评论太频繁了' } } : { status: 200, body: [] }));
});
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `button` is a function so that each call looks the button up again and sees its current disabled
 * state. The draft is set before the render, as if left from earlier.
 */
function bar(draft: string | null) {
  const list = new TopicCommentListModel(35);
  const model = new TopicCommentViewModel(list);
  model.commentDraft = draft;
  render(<CommentReplyTextWidget model={model} />);
  return { model, button: () => screen.getByText('发布').closest('button') as HTMLButtonElement };
}

const posts = () => server.seen.filter((s) => s.method === 'POST');

describe('CommentReplyTextWidget', () => {
  it('with no draft the pill shows a hint and "发布" is off', () => {
    const { button } = bar(null);
    expect(button().disabled).toBe(true);
    // The hint is picked at random, so the test checks that it belongs to the set, not which one
    // it is.
    expect(Utils.commentHints).toContain(document.querySelector('.comment-pill')?.textContent);
  });

  it.each([
    ['a visitor', null, 'login'],
    ['a member without a phone', { phone: null }, '绑定手机号'],
  ])('%s sending the kept draft is stopped before anything is sent', async (_name, session, stop) => {
    await signIn(session);
    // The stubbed push records the login route without navigating.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const { button } = bar('留着的评论');
    fireEvent.click(button());
    if (stop === 'login') expect(push).toHaveBeenCalledWith('login');
    else expect(await screen.findByText(stop)).toBeTruthy();
    // Gives a request sent by mistake time to reach the server before the log is checked.
    await settle();
    expect(posts()).toEqual([]);
  });

  it('one tap sends once; once confirmed the draft goes and the list reloads', async () => {
    await signIn({});
    const { model, button } = bar('好评论');
    fireEvent.click(button());
    // `fireEvent` flushes React's updates, so the first tap has already disabled the button and
    // this one does nothing. The single entry expected in `posts()` proves it.
    fireEvent.click(button());
    // The list is fetched again only after the POST is confirmed, so a GET in the log means the
    // send has succeeded.
    await waitFor(() => expect(server.seen.some((s) => s.method === 'GET')).toBe(true));
    expect(posts().map((s) => [s.url, JSON.parse(s.body)])).toEqual([['/v1/comment', { topicId: 35, content: '好评论' }]]);
    expect(model.commentDraft).toBeNull();
    expect(server.seen.at(-1)?.url).toMatch(/^\/v1\/comment\/35\/0\/16/);
    expect(button().disabled).toBe(true);
  });

  it('a refused send toasts the message and keeps the draft in the pill', async () => {
    await signIn({});
    postStatus = 400;
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
    const { model, button } = bar('要留住');
    fireEvent.click(button());
    await waitFor(() => expect(toast).toHaveBeenCalledWith('评论太频繁了'));
    // The toast can come before the widget leaves its sending state; the button is enabled again
    // only after that.
    await settle();
    expect(model.commentDraft).toBe('要留住');
    expect(document.querySelector('.comment-pill')?.textContent).toBe('要留住');
    expect(button().disabled).toBe(false);
  });

  it.each([
    [201, 'sent'],
    [400, 'kept'],
  ])('sent from the box with answer %i, the draft is %s', async (status, outcome) => {
    await signIn({});
    postStatus = status;
    vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
    const { model } = bar(null);
    fireEvent.click(document.querySelector('.comment-pill')!);
    const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
    act(() => void fireEvent.change(field, { target: { value: '从框里发' } }));
    // The bar and the open box each have a "发布", and the box's comes last. It is tapped only once
    // the typed text has enabled it.
    await waitFor(() => expect((screen.getAllByText('发布').at(-1)!.closest('button') as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(screen.getAllByText('发布').at(-1)!);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The POST is logged before its answer has been handled, so the draft is checked after a
    // further pause.
    await settle(60);
    const pill = document.querySelector('.comment-pill')?.textContent;
    if (outcome === 'sent') {
      expect(model.commentDraft).toBeNull();
      // After a success the pill falls back to a random hint, so only the absence of the sent text
      // can be checked.
      expect(pill).not.toBe('从框里发');
    } else {
      expect(model.commentDraft).toBe('从框里发');
      expect(pill).toBe('从框里发');
    }
  });

  it('a box closed by a tap above it leaves its text in the pill', async () => {
    bar(null);
    fireEvent.click(document.querySelector('.comment-pill')!);
    const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
    act(() => void fireEvent.change(field, { target: { value: '写了一半' } }));
    // Closing the box sends nothing; the unfinished text becomes the model's draft, which the pill
    // shows instead of the hint.
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(document.querySelector('.comment-pill')?.textContent).toBe('写了一半'));
  });
});
