/*
 * Draws the like button of a comment and carries out its tap. The comment object passed in is the
 * working copy: each render first overwrites its like state with the shared record for its id, if
 * there is one, and then draws from it. A signed-in tap goes through the row's own view model,
 * while a tap that led through "login" writes to the shared model directly.
 */
import { LikeOutline } from 'antd-mobile-icons';
import { useOwned } from '../../../base/use_owned';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { ProviderWidget } from '../../../provider/page_frames';
import type { CommentModel } from '../../../models/comment_model';
import { LikeCommentViewModel } from '../../view_model/comment_like_state_model';
import { colors } from '../text_styles';
import './comment_like_button.css';

/** The tap: signed out it opens "login" and then shows the server's state; signed in it flips at once. */
export async function likeButtonClick(comment: CommentModel, model: LikeCommentViewModel): Promise<void> {
  const users = AppModels.get('UserViewModel');
  if (!users.userProfile) {
    // Any result other than `true` ends the tap with the comment untouched.
    if ((await MyRouter.push('login')) !== true) return;
    const relation = await users.fetchRelation('COMMENT', comment.id);
    if (relation) {
      // The comment is updated first because the shared model is handed this same object. The
      // relation supplies `liked` alone, so the count is left as it was.
      comment.liked = relation.liked;
      AppModels.get('GlobalCommentLikeStateModel').commentLiked(comment);
    }
    return;
  }
  void model.setCommentLiked(comment);
}

/** The thumb of a comment row. */
export function CommentLikeButtonWidget({ comment }: { comment: CommentModel }) {
  const likes = AppModels.get('GlobalCommentLikeStateModel');
  const model = useOwned(() => new LikeCommentViewModel(likes), (m) => m.dispose());
  // Every copy of this comment shows the recorded state.
  const recorded = useAppModel('GlobalCommentLikeStateModel', (m) => m.get(comment.id));
  // Runs before the JSX below, which reads the comment and not the record.
  if (recorded) {
    comment.liked = recorded.liked;
    comment.likes = recorded.likes;
  }
  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <button
          type="button"
          className="comment-like-button"
          aria-pressed={comment.liked}
          onClick={() => void likeButtonClick(comment, m)}
        >
          <LikeOutline fontSize={14} color={comment.liked ? colors.error : colors.onBackground} />
          {comment.likes > 0 && <span className="text-label-small comment-like-count">{comment.likes}</span>}
        </button>
      )}
    />
  );
}
