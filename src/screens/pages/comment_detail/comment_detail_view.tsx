// The sheet of one comment with all its replies and a reply box at its foot.
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { Utils, useSheetClose } from '../../../common/utils';
import type { CommentModel } from '../../../models/comment_model';
import { ConsumerBaseView, ValueProvider } from '../../../provider/page_frames';
import { ViewState } from '../../../provider/view_state';
import { ViewStateBusyWidget, ViewStateErrorWidget } from '../../../provider/view_state_widgets';
import { CommentRepliesModel, TopicCommentViewModel } from '../../view_model/comment_view_model';
import { SlideBackButton } from '../../widgets/buttons/basic_buttons';
import { BottomCommonLayout, BuildCommentLayout, CommentItemWidget } from '../../widgets/comment_item_widget';
import type { CommentThreadArgs } from '../../widgets/comment_thread';
import { CommentReplyTextWidget } from '../../widgets/comment_reply_text_widget';
import './comment_detail_view.css';

/** The nickname a reply answers: the author of the one listed reply it was written to, else none. */
export function replyTarget(replies: readonly CommentModel[], reply: CommentModel): string | null {
  // Replies just sent carry id 0, and several can do so at once, so 0 is never accepted as the id
  // of a parent.
  const parents = replies.filter((r) => r.id !== 0 && r.id === reply.parentCommentId);
  // Exactly one match is needed. None means the reply answers the comment itself or a reply that
  // is not in the list; two entries with the same id would leave the name uncertain.
  return parents.length === 1 ? parents[0].user.nickName : null;
}

/** A writer made once for the component and disposed with it. */
function useWriter(args: CommentThreadArgs, replies: CommentRepliesModel): TopicCommentViewModel {
  // replyModel stands after the spread, so the replies of this thread win over an entry of that
  // name in the counters.
  return useOwned(() => new TopicCommentViewModel(args.comments, { ...args.counters, replyModel: replies }), (w) => w.dispose());
}

/**
 * A row has a writer of its own, whose input box opens for this reply's id. The name it answers is
 * looked up in the list as it stands at this render, so it can appear or vanish when the list
 * changes.
 */
function ReplyRow({ reply, replies, args, last }: { reply: CommentModel; replies: CommentRepliesModel; args: CommentThreadArgs; last: boolean }) {
  const writer = useWriter(args, replies);
  return (
    <div className="comment-detail-reply" data-comment={reply.id}>
      <CommentItemWidget
        comment={reply}
        replyTo={replyTarget(replies.list, reply)}
        maxLines={5}
        onReply={() => void writer.openReplyInputBox(reply.id, `回复：${reply.user.nickName}`)}
      />
      {!last && <div className="comment-detail-divider" />}
    </div>
  );
}

/**
 * Chooses by the view state of the replies: a busy sign, an error whose button runs initData
 * again, or the rows. A state other than loading and error falls through to the list, which may
 * then have no rows.
 */
function Replies({ replies, args }: { replies: CommentRepliesModel; args: CommentThreadArgs }) {
  if (replies.viewState === ViewState.loading) return <div className="comment-detail-busy"><ViewStateBusyWidget /></div>;
  if (replies.viewState === ViewState.error) {
    return (
      <div className="comment-detail-error">
        <ViewStateErrorWidget onPressed={() => void replies.initData()} />
      </div>
    );
  }
  const list = replies.list;
  // New replies share id 0, so they are keyed by their distance from the end. In a list of 5, one
  // at index 0 gets new-5; if another is put in front, the list has 6 and the first moves to index
  // 1, again new-5, so React keeps its row and writer.
  return (
    <div className="comment-detail-replies">
      {list.map((r, i) => (
        <ReplyRow key={r.id === 0 ? `new-${list.length - i}` : r.id} reply={r} replies={replies} args={args} last={i === list.length - 1} />
      ))}
    </div>
  );
}

function Thread({ replies, args }: { replies: CommentRepliesModel; args: CommentThreadArgs }) {
  // The count is the list's own entry's, which a reply sent here raises.
  useModel(args.comments);
  // Separate from the writers of the rows: this one serves the box at the foot, which answers the
  // comment itself.
  const writer = useWriter(args, replies);
  const { comment } = args;
  return (
    <BuildCommentLayout
      body={
        <div className="comment-detail-body">
          <CommentItemWidget comment={comment} maxLines={null} />
          <div className="comment-detail-band">
            <span>{`全部回复 (${comment.replyCount})`}</span>
            <div className="comment-detail-rule" />
          </div>
          <Replies replies={replies} args={args} />
        </div>
      }
      footer={
        <BottomCommonLayout>
          <CommentReplyTextWidget model={writer} replyTo={comment.user.nickName} comment={comment} />
        </BottomCommonLayout>
      }
    />
  );
}

/**
 * Creates the model of the replies from the comment's id and loads it through onModelReady. The
 * comments model, in contrast, comes from the caller and is only provided to the widgets below, so
 * the list behind the sheet and the sheet work on the same one.
 */
export function CommentDetailView(args: CommentThreadArgs) {
  const close = useSheetClose();
  return (
    <div className="comment-detail-view" data-testid="comment-detail">
      <div className="comment-detail-bar">
        <SlideBackButton onPressed={() => close()} />
        <span className="comment-detail-title">评论详情</span>
      </div>
      <div className="comment-detail-content">
        <ValueProvider model={args.comments}>
          <ConsumerBaseView
            model={() => new CommentRepliesModel(args.comment.id)}
            onModelReady={(m) => m.initData()}
            builder={(m) => <Thread replies={m} args={args} />}
          />
        </ValueProvider>
      </div>
    </div>
  );
}

/** Opens the thread of a comment in a bottom sheet; completes when it has closed. */
export async function showCommentDetail(args: CommentThreadArgs): Promise<void> {
  await Utils.showModalSheet(<CommentDetailView {...args} />);
}
