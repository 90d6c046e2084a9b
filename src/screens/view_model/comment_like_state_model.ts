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

/** Toggles the like of one comment; one per like button. */
export class LikeCommentViewModel extends ViewStateModel {
  constructor(private readonly likeState: GlobalCommentLikeStateModel) {
    super();
  }

  async setCommentLiked(comment: CommentModel): Promise<void> {
    this.setBusy();
    // The server toggles; its answer is not waited for, the row changes at once.
    App.http.likeComment(comment.id).catch(() => undefined);
    comment.likes += comment.liked ? -1 : 1;
    comment.liked = !comment.liked;
    this.likeState.commentLiked(comment);
    this.setIdle();
  }
}
