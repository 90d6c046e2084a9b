// The replies of one discussion comment, until the comment thread sheet of the community pages exists.
import { useOwned } from '../../../../base/use_owned';
import type { CommentModel } from '../../../../models/comment_model';
import { ProviderBaseWidget } from '../../../../provider/page_frames';
import { CommentRepliesModel, TopicCommentViewModel, type TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { TalkDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { CommentItemWidget } from '../../../widgets/comment_item_widget';
import './talk_replies_sheet.css';

/**
 * Replies are read from a model of this sheet's own, while the writer also gets the page's comment
 * list and the talk.
 */
export function TalkRepliesSheet({ comment, comments, talk }: { comment: CommentModel; comments: TopicCommentListModel; talk: TalkDetailViewModel }) {
  // Both objects are made in one step and kept as a pair, because the writer needs the very
  // replies model that the list below displays.
  const { replies, writer } = useOwned(
    () => {
      const replies = new CommentRepliesModel(comment.id);
      return { replies, writer: new TopicCommentViewModel(comments, { talkDetail: talk, replyModel: replies }) };
    },
    (made) => {
      // The writer goes first, as it was built on the replies model. The comment list and the talk
      // were passed in, so they are left alone.
      made.writer.dispose();
      made.replies.dispose();
    },
  );
  // Answering a reply and answering the comment both open the box with comment.id; they differ
  // only in the nickname shown in the hint.
  return (
    <div className="talk-replies">
      <div className="text-body-large talk-replies-count">{`${comment.replyCount}条回复`}</div>
      <div className="talk-replies-list">
        <ProviderBaseWidget
          model={replies}
          onModelReady={(m) => m.initData()}
          builder={(m) =>
            m.list.map((r, i) => (
              <CommentItemWidget
                key={r.id === 0 ? `new-${i}` : r.id}
                comment={r}
                replyTo={comment.user.nickName}
                onReply={() => void writer.openReplyInputBox(comment.id, `回复：${r.user.nickName}`)}
              />
            ))
          }
        />
      </div>
      <button
        type="button"
        onClick={() => void writer.openReplyInputBox(comment.id, `回复：${comment.user.nickName}`)}
        className="text-body-medium talk-replies-answer"
      >
        {`回复：${comment.user.nickName}`}
      </button>
    </div>
  );
}
