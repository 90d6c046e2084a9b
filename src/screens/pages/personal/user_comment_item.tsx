// One of the signed-in user's own comments: who, when, what, and what it answered.
import { Utils } from '../../../common/utils';
import type { CommentTopicModel } from '../../../models/comment_topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { useAppModel } from '../../../provider/app_models';
import { InkCardButton } from '../../widgets/buttons/basic_buttons';
import { AvatarWidget, LeftDividerRightTextWidget, LeftImageRightTextWidget, NicknameTipsDateWidget, utcDate } from '../../widgets/user_lines';
import { commentTapTarget, parentCommentText, type TapTarget } from './personal_rules';
import './user_comment_item.css';

/** Follows a tap's target: its route, its toast, or nothing. */
export function openTarget(target: TapTarget): void {
  if (target === null) return;
  if ('toast' in target) Utils.toast(target.toast);
  else void MyRouter.push(target.route, target.args as never);
}

function AnsweredLine({ comment }: { comment: CommentTopicModel }) {
  const quoted = parentCommentText(comment);
  if (quoted !== null) return <LeftDividerRightTextWidget text={quoted} />;
  const first = comment.topic.images[0];
  return <LeftImageRightTextWidget text={comment.topic.content} image={first && first.url ? first : null} />;
}

export function UserCommentItem({ comment }: { comment: CommentTopicModel }) {
  const user = useAppModel('UserViewModel', (m) => m.userProfile?.user ?? null);
  return (
    <InkCardButton borderRadius={3} onTap={() => openTarget(commentTapTarget(comment))}>
      <div className="user-comment-item" data-comment={comment.id}>
        <AvatarWidget url={user?.avatar ?? ''} radius={18} />
        <div className="user-comment-body">
          <NicknameTipsDateWidget nickname={user?.nickName ?? ''} date={Utils.fromNow(utcDate(comment.createdTime))} />
          <div className="text-body-medium user-comment-content">{comment.content}</div>
          <AnsweredLine comment={comment} />
        </div>
      </div>
    </InkCardButton>
  );
}
