/*
 * Renders comment rows against a test server and checks what a row shows, when its sheet opens and
 * which list a delete reaches. `comment` builds a normal comment whose fields each case overrides,
 * and `Rows` provides the two list models a row looks up. The hooks reset the server and the toast
 * spy around every test, so a test can compare the whole request log with what it expects.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../common/utils';
import { TestServer } from '../../http/testing/test_server';
import { CommentModel } from '../../models/comment_model';
import { UserModel } from '../../models/user_model';
import { ValueProvider } from '../../provider/page_frames';
import { useModel } from '../../base/use_model';
import { CommentRepliesModel, TopicCommentListModel } from '../view_model/comment_view_model';
import { CommentItemWidget, ViewAllComment } from './comment_item_widget';
import { clearOverlays, me, signIn, startRecordingServer } from './testing/widget_test_support';

const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  // Every request is answered with 201, which is enough for the delete below to go through.
  server.reset(() => ({ status: 201 }));
  vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
});
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const comment = (init: Partial<CommentModel> = {}) =>
  new CommentModel({ id: 11, topicId: 35, content: '一条评论', status: 1, user: new UserModel({ id: 7, nickName: '小七' }), likes: 2, liked: false, replyCount: 0, ...init });

/**
 * The rows take plain comment objects, so this parent subscribes to both models and redraws them
 * when either notifies.
 */
function Rows({ list, replies }: { list: TopicCommentListModel; replies: CommentRepliesModel }) {
  useModel(list);
  useModel(replies);
  return (
    <ValueProvider model={[list, replies]}>
      {[...list.list, ...replies.list].map((c) => (
        <CommentItemWidget key={`${c.id}-${c.parentCommentId ?? 0}`} comment={c} onReply={() => undefined} />
      ))}
    </ValueProvider>
  );
}

describe('CommentItemWidget', () => {
  it.each([
    ['a comment just sent (id 0)', comment({ id: 0 }), true, false],
    ['a deleted comment', comment({ status: 2 }), false, false],
    ['a normal comment', comment(), true, true],
  ])('%s: text shown %s, thumb and sheet %s', async (_name, c, text, live) => {
    await signIn({});
    render(<CommentItemWidget comment={c} onReply={() => undefined} />);
    expect(screen.queryByText('一条评论') !== null).toBe(text);
    if (c.status === 2) expect(screen.getByText('评论已删除')).toBeTruthy();
    expect(document.querySelector('.comment-like-button') !== null).toBe(live);
    fireEvent.click(document.querySelector('.comment-item > div')!);
    if (live) expect(await screen.findByText('举报')).toBeTruthy();
    else expect(screen.queryByText('举报')).toBeNull();
  });

  it('without a reply action the row opens no sheet', async () => {
    render(<CommentItemWidget comment={comment()} />);
    fireEvent.click(document.querySelector('.comment-item > div')!);
    // The sheet would appear asynchronously, so its absence is checked only after a short wait.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('复制')).toBeNull();
  });

  it('"查看" + 12 + "条回复" in one run', () => {
    render(<ViewAllComment replyCount={12} onTap={() => undefined} />);
    // `getByText` matches the own text of one element, so a count put in a separate span would
    // fail here.
    expect(screen.getByText('查看12条回复')).toBeTruthy();
  });

  it('the owner deletes a reply from the reply list; the comment list is untouched', async () => {
    await signIn({});
    const list = new TopicCommentListModel(35);
    list.list = [comment({ id: 11, content: '楼主的评论' })];
    const replies = new CommentRepliesModel(11);
    // The author `me` makes the signed-in user the owner, which puts "删除" in the sheet; parent id
    // 11 sends the delete to the replies model.
    replies.list = [comment({ id: 12, parentCommentId: 11, content: '我的回复', user: me })];
    render(<Rows list={list} replies={replies} />);
    fireEvent.click(screen.getByText('我的回复'));
    fireEvent.click(await screen.findByText('删除'));
    expect(await screen.findByText('确认删除此评论吗？')).toBeTruthy();
    // The sheet's own "删除" may still be in the document, so the last match is taken, which is the
    // dialog's button.
    fireEvent.click(screen.getAllByText('删除').at(-1)!);
    await waitFor(() => expect(screen.getByText('评论已删除')).toBeTruthy());
    expect(server.seen.map((s) => `${s.method} ${s.url}`)).toEqual(['DELETE /v1/comment/12']);
    expect(replies.list[0].status).toBe(2);
    expect(list.list[0].status).toBe(1);
  });
});
