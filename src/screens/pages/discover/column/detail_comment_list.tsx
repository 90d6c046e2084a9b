// The comments under a quotation: placeholders by state, then one row per comment.
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import { Utils } from '../../../../common/utils';
import type { CommentModel } from '../../../../models/comment_model';
import { ViewState } from '../../../../provider/view_state';
import { ViewStateBusyWidget, ViewStateEmptyCommentWidget, ViewStateErrorWidget } from '../../../../provider/view_state_widgets';
import { TopicCommentViewModel, type TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { SentenceDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { CommentItemWidget, ViewAllComment } from '../../../widgets/comment_item_widget';
import './detail_comment_list.css';

/** Later subsystems own a comment's thread; this stands in for it. */
function openCommentDetail(comment: CommentModel) {
  // The sheet's result is not awaited. The count shown is the one the comment had when its row was
  // tapped.
  void Utils.showModalSheet(() => (
    <div className="comment-detail-placeholder">
      <div className="text-body-large">{`${comment.replyCount}条回复`}</div>
    </div>
  ));
}

/**
 * A component of its own because each row owns a writer through a hook, and hooks can't be called
 * inside the list's map. A missing nickname leaves the reply prompt as "回复：" alone, and a comment
 * with 0 replies gets no link to its thread.
 */
function CommentRow({ comment, list, detail }: { comment: CommentModel; list: TopicCommentListModel; detail: SentenceDetailViewModel }) {
  const model = useOwned(() => new TopicCommentViewModel(list, { sentenceDetail: detail }), (m) => m.dispose());
  return (
    <div className="comment-row" data-comment={comment.id}>
      <CommentItemWidget
        comment={comment}
        maxLines={5}
        onReply={() => void model.openReplyInputBox(comment.id, `回复：${comment.user.nickName ?? ''}`)}
        viewAll={comment.replyCount >= 1 ? <ViewAllComment replyCount={comment.replyCount} onTap={() => openCommentDetail(comment)} /> : undefined}
      />
    </div>
  );
}

export function CommentSliverListView({ list, detail }: { list: TopicCommentListModel; detail: SentenceDetailViewModel }) {
  // Without this subscription the list would keep showing its first state, since the switch below
  // reads the model directly.
  useModel(list);
  // Loading, empty and error return early; whatever other state there is falls through to the
  // rows. The retry button of the error state calls initData() again.
  switch (list.viewState) {
    case ViewState.loading:
      return (
        <div className="comment-list-loading">
          <ViewStateBusyWidget />
        </div>
      );
    case ViewState.empty:
      return <ViewStateEmptyCommentWidget />;
    case ViewState.error:
      return (
        <div className="comment-list-failure">
          <ViewStateErrorWidget onPressed={() => void list.initData()} />
        </div>
      );
  }
  // Keys are comment ids, so a row keeps its writer when comments are added around it. Dividers go
  // between rows only: three comments get two.
  return (
    <div className="comment-list">
      {list.list.map((c, i) => (
        <div key={c.id}>
          <CommentRow comment={c} list={list} detail={detail} />
          {i < list.list.length - 1 && <div className="comment-list-divider" />}
        </div>
      ))}
    </div>
  );
}
