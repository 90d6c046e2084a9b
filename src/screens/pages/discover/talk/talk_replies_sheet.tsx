// The replies of one discussion comment, until the comment thread sheet of the community pages exists.
import { useOwned } from '../../../../base/use_owned';
import type { CommentModel } from '../../../../models/comment_model';
import { ProviderBaseWidget } from '../../../../provider/page_frames';
import { CommentRepliesModel, TopicCommentViewModel, type TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { TalkDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { CommentItemWidget } from '../../../widgets/comment_item_widget';
import { colors, textStyle } from '../../../widgets/text_styles';

export function TalkRepliesSheet({ comment, comments, talk }: { comment: CommentModel; comments: TopicCommentListModel; talk: TalkDetailViewModel }) {
  const { replies, writer } = useOwned(
    () => {
      const replies = new CommentRepliesModel(comment.id);
      return { replies, writer: new TopicCommentViewModel(comments, { talkDetail: talk, replyModel: replies }) };
    },
    (made) => {
      made.writer.dispose();
      made.replies.dispose();
    },
  );
  return (
    <div className="talk-replies" style={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...textStyle('body-large'), padding: '12px 16px' }}>{`${comment.replyCount}条回复`}</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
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
        style={{ ...textStyle('body-medium', { color: colors.hint }), margin: '8px 16px 16px', padding: '8px 12px', borderRadius: 20, border: 'none', background: colors.hover, textAlign: 'left' }}
      >
        {`回复：${comment.user.nickName}`}
      </button>
    </div>
  );
}
