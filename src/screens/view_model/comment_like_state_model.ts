import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import type { CommentModel } from '../../models/comment_model';
import { ViewStateModel } from '../../provider/view_state_model';

export interface CommentLikeState {
  liked: boolean;
  likes: number;
}

// One record per comment for the whole process, so every copy of a comment shows the same state.
const commentLikeMap = new Map<number, CommentLikeState>();

/** The like state of every comment the user liked or toggled, by comment id. */
export class GlobalCommentLikeStateModel extends ChangeNotifier {
  get(commentId: number): CommentLikeState | null {
    return commentLikeMap.get(commentId) ?? null;
  }

  contains(commentId: number): boolean {
    return commentLikeMap.has(commentId);
  }

  commentLiked(comment: CommentModel): void {
    commentLikeMap.set(comment.id, { liked: comment.liked, likes: comment.likes });
    this.notifyListeners();
  }

  /** Records the liked ones of a loaded list; a record of an unliked one stays. */
  static refresh(comments: readonly CommentModel[]): void {
    for (const c of comments) if (c.liked) commentLikeMap.set(c.id, { liked: true, likes: c.likes });
  }

  /** The comment as every row should show it. */
  static overwrite(comment: CommentModel): CommentModel {
    const state = commentLikeMap.get(comment.id);
    if (state) {
      comment.liked = state.liked;
      comment.likes = state.likes;
    }
    return comment;
  }
}

// The server's last known state of each toggled comment, and which ones have a toggle on the way.
const serverState = new Map<number, CommentLikeState>();
const inFlight = new Set<number>();

/** Toggles the like of one comment; one per like button. */
export class LikeCommentViewModel extends ViewStateModel {
  constructor(private readonly likeState: GlobalCommentLikeStateModel) {
    super();
  }

  /**
   * Flips the comment at once; the server follows with at most one request
   * per comment at a time, and only while what is shown differs from what
   * the server holds. A failed request puts back the server's last state.
   */
  async setCommentLiked(comment: CommentModel): Promise<void> {
    this.setBusy();
    if (!serverState.has(comment.id)) serverState.set(comment.id, { liked: comment.liked, likes: comment.likes });
    comment.likes += comment.liked ? -1 : 1;
    comment.liked = !comment.liked;
    this.likeState.commentLiked(comment);
    void this.sync(comment);
    this.setIdle();
  }

  private async sync(comment: CommentModel): Promise<void> {
    const id = comment.id;
    if (inFlight.has(id)) return;
    const server = serverState.get(id);
    const shown = this.likeState.get(id);
    if (!server || !shown || shown.liked === server.liked) return;
    inFlight.add(id);
    try {
      const answer = (await App.http.likeComment(id))?.data as Partial<CommentLikeState> | null | undefined;
      const liked = typeof answer?.liked === 'boolean' ? answer.liked : !server.liked;
      const likes = typeof answer?.likes === 'number' ? answer.likes : server.likes + (liked ? 1 : -1);
      serverState.set(id, { liked, likes });
    } catch (e) {
      console.debug('评论点赞请求错误：', e instanceof Error ? e.message : String(e));
      inFlight.delete(id);
      comment.liked = server.liked;
      comment.likes = server.likes;
      this.likeState.commentLiked(comment);
      return;
    }
    inFlight.delete(id);
    // Taps that came while the request was out may have flipped it back, or on again.
    await this.sync(comment);
  }
}
