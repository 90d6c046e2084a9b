// The discussion's comment row until the shared comment row takes its place:
// the commenter, the text folded after five lines, the reply action and the
// replies link.
import { useState } from 'react';
import { Utils } from '../../../../common/utils';
import type { CommentModel } from '../../../../models/comment_model';
import { TopicCommentViewModel, type TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { TalkDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { CommentSheetMenu } from '../../../widgets/buttons/sheet_menus';
import { ViewAllComment } from '../../../widgets/comment_item_widget';
import { colors, textStyle } from '../../../widgets/text_styles';
import { AvatarWidget, NicknameWidget } from '../../../widgets/user_lines';
import { TalkRepliesSheet } from './talk_replies_sheet';
import { openGated } from './talk_comment_box';

export function TalkCommentItem({ comment, comments, talk }: { comment: CommentModel; comments: TopicCommentListModel; talk: TalkDetailViewModel }) {
  const [writer] = useState(() => new TopicCommentViewModel(comments, { talkDetail: talk }));
  const [unfolded, setUnfolded] = useState(false);
  const deleted = comment.status === 2;

  const reply = () => {
    void openGated(() => writer.openReplyInputBox(comment.id, `回复：${comment.user.nickName}`));
  };
  const openSheet = () =>
    void Utils.showModalSheet(
      <CommentSheetMenu
        comment={comment}
        isOwner={false}
        onComment={() => {
          Utils.dismissTop();
          reply();
        }}
      />,
    );

  return (
    <div className="talk-comment" data-comment-id={comment.id} style={{ display: 'flex', gap: 10, padding: '10px 0' }}>
      <AvatarWidget url={comment.user.avatar} radius={16} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <NicknameWidget user={comment.user} date={comment.createdTime} region={comment.ip} />
        <div
          role="button"
          onClick={deleted ? undefined : openSheet}
          className="talk-comment-text"
          style={{
            ...textStyle('body-medium', { color: deleted ? colors.hint : colors.onBackground }),
            marginTop: 6,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            ...(unfolded ? {} : { display: '-webkit-box', WebkitLineClamp: 5, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
          }}
        >
          {deleted ? '该评论已删除' : comment.content}
        </div>
        {!unfolded && comment.content.length > 120 && (
          <button type="button" onClick={() => setUnfolded(true)} style={{ ...textStyle('label-small', { color: colors.primary }), border: 'none', background: 'transparent', padding: 0, marginTop: 4 }}>
            全文
          </button>
        )}
        {comment.replyCount > 0 && (
          <ViewAllComment
            replyCount={comment.replyCount}
            onTap={() => void Utils.showModalSheet(<TalkRepliesSheet comment={comment} comments={comments} talk={talk} />)}
          />
        )}
      </div>
    </div>
  );
}
