// One of the signed-in user's own comments: who, when, what, and what it answered.
import { Utils } from '../../../common/utils';
import type { CommentTopicModel } from '../../../models/comment_topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { useAppModel } from '../../../provider/app_models';
import { InkCard } from '../../widgets/buttons/card_buttons';
import { StepAvatar } from '../../widgets/card_step_parts';
import { LeftDividerRightTextWidget, LeftImageRightTextWidget, NicknameTipsDateWidget, utcDate } from '../../widgets/user_lines';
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
    // The ink card and the row in one element: a row coming into a moving list builds little.
    <InkCard className="user-comment-item" onTap={() => openTarget(commentTapTarget(comment))}>
      <StepAvatar url={user?.avatar ?? ''} radius={18} />
      <div className="user-comment-body" data-comment={comment.id}>
        <NicknameTipsDateWidget nickname={user?.nickName ?? ''} date={Utils.fromNow(utcDate(comment.createdTime))} />
        <div className="text-body-medium user-comment-content">{comment.content}</div>
        <AnsweredLine comment={comment} />
      </div>
    </InkCard>
  );
}
