import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { CreateErrorEntity } from '../../http/http_error';
import type { CommentModel } from '../../models/comment_model';
import { ViewStateModel } from '../../provider/view_state_model';

export interface CommentLikeState {
  liked: boolean;
  likes: number;
}

/** The like state of every comment liked or toggled in this process, by comment id, so all copies agree. */
export class GlobalCommentLikeStateModel extends ChangeNotifier {
  private static readonly _commentLikeMap = new Map<number, CommentLikeState>();

  get(commentId: number): CommentLikeState | null {
    return GlobalCommentLikeStateModel._commentLikeMap.get(commentId) ?? null;
  }

  contains(commentId: number): boolean {
    return GlobalCommentLikeStateModel._commentLikeMap.has(commentId);
  }

  commentLiked(comment: CommentModel): void {
    GlobalCommentLikeStateModel._commentLikeMap.set(comment.id, { liked: comment.liked, likes: comment.likes });
    this.notifyListeners();
  }

  /** Records the liked ones of freshly loaded comments, without notifying. */
  static refresh(comments: readonly CommentModel[]): void {
    for (const c of comments) if (c.liked) GlobalCommentLikeStateModel._commentLikeMap.set(c.id, { liked: true, likes: c.likes });
  }
}

// The server's last known state of each toggled comment, and which ones have a toggle on the way.
const serverState = new Map<number, CommentLikeState>();
const inFlight = new Set<number>();

/** Toggles the like of one comment; the button owns one. */
export class LikeCommentViewModel extends ViewStateModel {
  constructor(readonly likes: GlobalCommentLikeStateModel) {
    super();
  }

  /**
   * Flips the comment at once; the server follows with at most one request
   * per comment at a time, and only while what is shown differs from what
   * the server holds. A failed request puts back the server's state.
   */
  setCommentLiked(comment: CommentModel): void {
    this.setBusy();
    if (!serverState.has(comment.id)) serverState.set(comment.id, { liked: comment.liked, likes: comment.likes });
    comment.likes += comment.liked ? -1 : 1;
    comment.liked = !comment.liked;
    this.likes.commentLiked(comment);
    void this.sync(comment);
    this.setIdle();
  }

  private async sync(comment: CommentModel): Promise<void> {
    const id = comment.id;
    if (inFlight.has(id)) return;
    const server = serverState.get(id);
    const shown = this.likes.get(id);
    if (!server || !shown || shown.liked === server.liked) return;
    inFlight.add(id);
    try {
      const { data } = await App.http.likeComment(id);
      const answer = data as Partial<CommentLikeState> | null;
      const liked = typeof answer?.liked === 'boolean' ? answer.liked : !server.liked;
      const likes = typeof answer?.likes === 'number' ? answer.likes : server.likes + (liked ? 1 : -1);
      serverState.set(id, { liked, likes });
    } catch (e) {
      const bean = await CreateErrorEntity.create(e);
      console.debug(`评论点赞请求错误：${bean}`);
      comment.liked = server.liked;
      comment.likes = server.likes;
      inFlight.delete(id);
      this.likes.commentLiked(comment);
      return;
    }
    inFlight.delete(id);
    // Taps that came while the request was out may have flipped it back, or on again.
    await this.sync(comment);
  }
}
