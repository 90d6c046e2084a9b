/*
 * Renders one comment of a talk's discussion and connects its two actions. A reply goes through a
 * writer that this item owns, while the link to the replies, drawn only when the comment has some,
 * opens the comment thread. The page's comment list and talk are handed on to both, so they work
 * on the same models as the page.
 */
import { useOwned } from '../../../../base/use_owned';
import type { CommentModel } from '../../../../models/comment_model';
import { TopicCommentViewModel, type TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { TalkDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { CommentItemWidget, ViewAllComment } from '../../../widgets/comment_item_widget';
import { openCommentThread } from '../../../widgets/comment_thread';

/** A comment of the discussion: folded after five lines, replied to from its sheet, its replies behind the link. */
export function TalkCommentItem({ comment, comments, talk }: { comment: CommentModel; comments: TopicCommentListModel; talk: TalkDetailViewModel }) {
  // The cleanup disposes of the writer only; the list and the talk come from the page, which still
  // uses them.
  const writer = useOwned(() => new TopicCommentViewModel(comments, { talkDetail: talk }), (w) => w.dispose());
  return (
    <div className="talk-comment" data-comment-id={comment.id}>
      <CommentItemWidget
        comment={comment}
        maxLines={5}
        onReply={() => void writer.openReplyInputBox(comment.id, `回复：${comment.user.nickName}`)}
        viewAll={
          comment.replyCount > 0 ? (
            <ViewAllComment
              replyCount={comment.replyCount}
              onTap={() => void openCommentThread({ comments, comment, counters: { talkDetail: talk } })}
            />
          ) : undefined
        }
      />
    </div>
  );
}
