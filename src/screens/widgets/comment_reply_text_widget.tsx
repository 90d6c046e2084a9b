import { useEffect, useState, type ReactNode } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { Utils } from '../../common/utils';
import type { CommentModel } from '../../models/comment_model';
import { useModel } from '../../base/use_model';
import type { TopicCommentViewModel } from '../view_model/comment_view_model';
import { currentProfile, writingGate } from './custom_text_field';
import { colors } from './text_styles';
import './comment_reply_text_widget.css';

function Pill({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      role="button"
      className="comment-pill"
      onClick={onTap}
    >
      <EditSOutline className="comment-pill-icon" fontSize={15} color={colors.hint} />
      <span className="text-label-small comment-pill-text">{text}</span>
    </div>
  );
}

export interface CommentReplyTextWidgetProps {
  model: TopicCommentViewModel;
  /** The nickname replied to; without it the bar writes comments. */
  replyTo?: string | null;
  /** The comment replied to. */
  comment?: CommentModel | null;
}

/**
 * The comment bar of a detail page: the pill opens the box, "发布" sends the
 * kept draft. A draft stays until the server confirmed it; one tap sends once.
 */
export function CommentReplyTextWidget({ model, replyTo, comment }: CommentReplyTextWidgetProps) {
  useModel(model);
  // A send from the box ends in the list: its change is when the draft has gone.
  useModel(model.commentList);
  const [hint] = useState(() => (replyTo ? `回复 ${replyTo}` : Utils.randomCommentHint()));
  const [sending, setSending] = useState(false);
  const [, rebuild] = useState(0);
  const [alive] = useState(() => ({ current: true }));
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, [alive]);
  const refresh = () => {
    if (alive.current) rebuild((n) => n + 1);
  };

  const commentDraft = model.commentDraft ?? '';
  const replyDraft = model.replyDraft ?? '';
  const canSend = !sending && (commentDraft !== '' || (replyDraft !== '' && !!comment));

  const open = async () => {
    if (replyTo && comment) await model.openReplyInputBox(comment.id, hint);
    else await model.openCommentInputBox();
    refresh();
  };

  const send = async () => {
    if (!canSend || !writingGate(currentProfile())) return;
    setSending(true);
    try {
      if (commentDraft !== '') {
        if (await model.fetchSendComment(commentDraft)) {
          if (model.commentDraft === commentDraft) model.commentDraft = null;
          await model.commentList.initData();
        }
      } else if (comment) {
        if (await model.fetchSendReply(comment.id, replyDraft)) {
          if (model.replyDraft === replyDraft) model.replyDraft = null;
          await model.replyModel?.initData();
        }
      }
    } finally {
      if (alive.current) setSending(false);
      refresh();
    }
  };

  return (
    <div className="comment-reply-bar">
      <Pill text={commentDraft !== '' ? commentDraft : hint} onTap={() => void open()} />
      <button
        type="button"
        disabled={!canSend}
        className="text-label-large comment-reply-send"
        onClick={() => void send()}
      >
        发布
      </button>
    </div>
  );
}

export interface CommentTextWithButtonWidgetProps {
  first: ReactNode;
  second?: ReactNode;
  third?: ReactNode;
  fourth: ReactNode;
  fifth?: ReactNode;
  /** The pill's tap: opens the comment box. */
  onTap: () => void;
}

/** A detail page's bottom bar: the pill "说点什么..." and the action buttons. */
export function CommentTextWithButtonWidget({ first, second, third, fourth, fifth, onTap }: CommentTextWithButtonWidgetProps) {
  const actions = [first, second, third, fourth, fifth].filter((a) => a !== undefined && a !== null);
  return (
    <div className="comment-text-with-button">
      <Pill text="说点什么..." onTap={onTap} />
      <div className="comment-text-actions">
        {actions.map((a, i) => (
          <span key={i} className="comment-text-action">
            {a}
          </span>
        ))}
      </div>
    </div>
  );
}
