/*
 * Exercises the optimistic like toggle and the record shared by all GlobalCommentLikeStateModel
 * instances. A stubbed App.http stands in for the server, so the tests control whether a like
 * succeeds or fails. The records live at module level and outlast each test, which is why the
 * tests use different comment ids.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import type { RestClient } from '../../http/rest_client';
import { CommentModel } from '../../models/comment_model';
import { UserModel } from '../../models/user_model';
import { GlobalCommentLikeStateModel, LikeCommentViewModel } from './comment_like_state_model';

const comment = (id: number, liked: boolean, likes: number) =>
  new CommentModel({ id, topicId: 1, content: '好', status: 1, user: new UserModel({ id: 3, nickName: '读者' }), likes, liked, replyCount: 0 });

afterEach(() => vi.restoreAllMocks());

describe('comment like state', () => {
  it('a toggle in one reader shows in every copy of the comment, and a second toggle undoes it', async () => {
    // The answer carries no liked or likes, so the model works out the server's state itself: not
    // liked with 0 likes becomes liked with 1.
    const likeComment = vi.fn(async () => ({}));
    App.http = { likeComment } as unknown as RestClient;
    const shared = new GlobalCommentLikeStateModel();
    const otherReader = new GlobalCommentLikeStateModel();
    const heard = vi.fn();
    shared.addListener(heard);
    // Two separate objects with one id, as when a comment appears both in a list and in its
    // thread.
    const inList = comment(1001, false, 0);
    const inThread = comment(1001, false, 0);

    const button = new LikeCommentViewModel(shared);
    await button.setCommentLiked(inList);
    expect([inList.liked, inList.likes]).toEqual([true, 1]);
    expect(otherReader.get(1001)).toEqual({ liked: true, likes: 1 });
    expect(GlobalCommentLikeStateModel.overwrite(inThread)).toMatchObject({ liked: true, likes: 1 });
    // One request is enough: after it the server's state matches what is shown, so the follow-up
    // sync stops.
    expect([heard.mock.calls.length, button.isIdle, likeComment.mock.calls]).toEqual([1, true, [[1001]]]);

    await button.setCommentLiked(inList);
    expect(otherReader.get(1001)).toEqual({ liked: false, likes: 0 });
  });

  it('a failed like request puts back the state the server holds', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    App.http = { likeComment: vi.fn(async () => Promise.reject(new Error('offline'))) } as unknown as RestClient;
    const c = comment(1002, false, 4);
    await new LikeCommentViewModel(new GlobalCommentLikeStateModel()).setCommentLiked(c);
    // setCommentLiked does not wait for the request, so the rollback has to be polled for. The
    // count goes from 4 to 5 and back to 4.
    await vi.waitFor(() => expect(new GlobalCommentLikeStateModel().get(1002)).toEqual({ liked: false, likes: 4 }));
    expect([c.liked, c.likes]).toEqual([false, 4]);
  });

  it('a loaded thread records its liked comments only, silently, and never undoes a record', () => {
    const m = new GlobalCommentLikeStateModel();
    const heard = vi.fn();
    m.addListener(heard);
    m.commentLiked(comment(7, true, 2));
    // Comment 7 arrives unliked and is skipped, so its record keeps 2 likes; 8 is recorded and 9
    // is not. The single notification comes from commentLiked above.
    GlobalCommentLikeStateModel.refresh([comment(7, false, 1), comment(8, true, 3), comment(9, false, 0)]);
    expect([m.get(7), m.get(8), m.contains(9), heard.mock.calls.length]).toEqual([{ liked: true, likes: 2 }, { liked: true, likes: 3 }, false, 1]);
  });
});
