/*
 * Draws one comment or reply as a row, together with the frames, name line and confirm dialog used
 * around it. A tap on the row opens a sheet; deleting from there passes through the confirm dialog
 * and ends in one of two list models, chosen by the comment's parent id. The row keeps no state of
 * its own and reads the comment object it is given. Inner targets such as the avatar, the name and
 * the thumb stop their click, because it would otherwise bubble to the row and open the sheet as
 * well.
 */
import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Utils } from '../../common/utils';
import type { CommentModel } from '../../models/comment_model';
import type { IPLocationModel } from '../../models/ip_location_model';
import type { UserModel } from '../../models/user_model';
import { MyRouter } from '../../navigation/my_router';
import { AppModels } from '../../provider/app_models';
import { useProvided } from '../../provider/page_frames';
import { CommentRepliesModel, TopicCommentListModel } from '../view_model/comment_view_model';
import { CommentLikeButtonWidget } from './buttons/comment_like_button';
import { CommentSheetMenu } from './buttons/sheet_menus';
import { CommonRichText } from './common_rich_text';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from './show_alert_dialog';
import { colors } from './text_styles';
import './comment_item_widget.css';
import { useKeyboardInset } from './use_keyboard_inset';
import { AvatarWidget, NicknameWidget } from './user_lines';

/** "查看" + n + "条回复": opens the replies of a comment. */
export function ViewAllComment({ replyCount, onTap }: { replyCount: number; onTap: () => void }) {
  // The label is one template string, so a count of 12 gives the single text "查看12条回复".
  return (
    <button
      type="button"
      className="view-all-comment"
      onClick={(e) => {
        // This button is passed into the row as `viewAll`; without the stop, one tap would open
        // both the replies and the sheet.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="text-label-small view-all-comment-text">{`查看${replyCount}条回复`}</span>
      <svg width={10} height={10} viewBox="0 0 24 24" fill="none" stroke={colors.primary} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
        <path d="M6 7l5 5-5 5" />
        <path d="M13 7l5 5-5 5" />
      </svg>
    </button>
  );
}

/** A header, a body over the remaining height, and a footer. */
export function BuildCommentLayout({ header, body, footer }: { header?: ReactNode; body: ReactNode; footer: ReactNode }) {
  // An absent header is replaced by an empty div, so the body stays the second of three children
  // whether or not a header is given.
  return (
    <div className="comment-layout">
      {header ?? <div />}
      <div className="comment-layout-body">{body}</div>
      {footer}
    </div>
  );
}

/** The bottom bar's frame: 50 high, or the safe bottom + 26 while the keyboard is up. */
export function BottomCommonLayout({ children }: { children: ReactNode }) {
  // An inset of 0 keeps the plain frame; a positive one adds the keyboard class, so the height
  // itself is left to the stylesheet.
  const keyboard = useKeyboardInset();
  return (
    <div className="bottom-common-frame">
      <div className={keyboard > 0 ? 'bottom-common-layout bottom-common-layout-keyboard' : 'bottom-common-layout'}>
        <div className="bottom-common-content">{children}</div>
      </div>
    </div>
  );
}

/** The comment's user with date and region, and the user replied to. */
export function NicknameContainReplyUserLayout({ user, date, replyTo, region }: { user: UserModel; date: string; replyTo?: string | null; region?: IPLocationModel | null }) {
  // A null, undefined or empty `replyTo` leaves out both the arrow and the second name. Only the
  // first name links to a profile.
  return (
    <div className="comment-name-line">
      <span
        className="comment-name-link"
        role="link"
        onClick={(e) => {
          e.stopPropagation();
          void MyRouter.push('personal/home', user);
        }}
      >
        <NicknameWidget user={user} date={date} region={region} />
      </span>
      {replyTo && (
        <>
          <RightOutline className="comment-reply-arrow" fontSize={12} color={colors.hint} />
          <span className="text-body-medium comment-reply-to">{replyTo}</span>
        </>
      )}
    </div>
  );
}

/**
 * Looks up a list model that the surrounding page may not provide: an error thrown by
 * `useProvided` becomes null. This lets a row render outside a comment page. It calls a hook, so
 * it must run on every render and in the same order.
 */
function useOptionalProvided<T extends TopicCommentListModel | CommentRepliesModel>(type: abstract new (...args: never[]) => T): T | null {
  try {
    return useProvided(type as never) as T;
  } catch {
    return null;
  }
}

/** "确认删除此评论吗？" with "删除"; confirming closes it and deletes. */
export function DeleteCommentConfirm({ onConfirm }: { onConfirm: () => void }) {
  const close = useDialogClose();
  return (
    <GenericAlertDialog
      title="提示"
      content="确认删除此评论吗？"
      confirmLabel={<span className="text-title-small dialog-confirm-danger">删除</span>}
      onConfirm={() => {
        // The dialog closes before the delete starts, so it does not stay open while the request
        // runs.
        close();
        onConfirm();
      }}
    />
  );
}

/**
 * Only the comment is required. Leaving out `onReply` turns off the sheet, and with it the delete,
 * but the thumb stays because it depends on the comment alone.
 */
export interface CommentItemWidgetProps {
  comment: CommentModel;
  /** The nickname of the user this reply answers. */
  replyTo?: string | null;
  /** Lines shown folded; null for the whole text. */
  maxLines?: number | null;
  /** What "评论" of the sheet does; without it the row opens no sheet. */
  onReply?: () => void;
  /** "查看" + n + "条回复", under the text. */
  viewAll?: ReactNode;
}

/** One comment or reply: avatar, name line with the thumb, folded text, and its sheet with delete. */
export function CommentItemWidget({ comment, replyTo, maxLines = 5, onReply, viewAll }: CommentItemWidgetProps) {
  const comments = useOptionalProvided(TopicCommentListModel);
  const replies = useOptionalProvided(CommentRepliesModel);
  // A comment just sent has id 0 until the list is loaded again, and status 2 marks a deleted one.
  // Neither gets a thumb or the look of a button.
  const live = comment.id !== 0 && comment.status === 1;

  // A missing, null or 0 parent id means a top-level comment, which the comment list deletes;
  // parent id 11, for example, means a reply, which the replies model deletes. If the page does
  // not provide the model needed, the call is skipped.
  const remove = () => {
    if (comment.parentCommentId === undefined || comment.parentCommentId === null || comment.parentCommentId === 0) void comments?.deleteComment(comment);
    else void replies?.deleteReplies(comment);
  };

  const openSheet = () => {
    // The click handler is attached to every row, so the cases without a sheet have to be turned
    // away here.
    if (comment.id === 0 || comment.status === 2 || !onReply) return;
    // The profile is read at the tap, not at render, so a sign-in since the last render counts.
    // With no profile nobody is the owner; otherwise the nested user's id is preferred to the
    // profile's own.
    const profile = AppModels.get('UserViewModel').userProfile;
    const isOwner = profile !== null && (profile.user?.id ?? profile.id) === comment.user.id;
    void Utils.showModalSheet((close) => (
      <CommentSheetMenu
        comment={comment}
        isOwner={isOwner}
        onComment={() => {
          // The sheet goes first, so that whatever `onReply` opens does not appear beneath it.
          close();
          onReply();
        }}
        onDelete={() => {
          close();
          void showFadeDialog(<DeleteCommentConfirm onConfirm={remove} />);
        }}
      />
    ));
  };

  // The text shows only for status 1, so a comment with id 0 still shows what was written.
  // `viewAll` is drawn for any status, which keeps the replies of a deleted comment reachable. The
  // default of 5 lines applies only when `maxLines` is left out: null passes the default by,
  // becomes undefined below and turns folding off.
  return (
    <div className="comment-item">
      <div role={onReply && live ? 'button' : undefined} onClick={openSheet} className={onReply && live ? 'comment-item-row comment-item-row-tappable' : 'comment-item-row'}>
        <span
          role="link"
          aria-label={comment.user.nickName}
          onClick={(e) => {
            e.stopPropagation();
            void MyRouter.push('personal/home', comment.user);
          }}
          className="comment-item-avatar"
        >
          <AvatarWidget url={comment.user.avatar ?? ''} radius={18} />
        </span>
        <div className="comment-item-main">
          <div className="comment-item-head">
            <NicknameContainReplyUserLayout user={comment.user} date={comment.createdTime ?? comment.date ?? ''} replyTo={replyTo} region={comment.ip} />
            {live && (
              <span onClick={(e) => e.stopPropagation()}>
                <CommentLikeButtonWidget comment={comment} />
              </span>
            )}
          </div>
          {comment.status === 1 && (
            <div
              onClick={(e) => {
                // Unfolding the text is not a tap on the row.
                if ((e.target as Element).closest('.rich-text-toggle, a')) e.stopPropagation();
              }}
            >
              <CommonRichText text={comment.content} className="text-body-medium comment-item-content" expandLabel="展开" collapseLabel="收起" maxLines={maxLines ?? undefined} />
            </div>
          )}
          {comment.status === 2 && <span className="text-body-small comment-item-deleted">评论已删除</span>}
          {viewAll}
        </div>
      </div>
    </div>
  );
}
