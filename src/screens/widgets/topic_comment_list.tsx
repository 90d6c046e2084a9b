// The comments under a topic on its page: placeholders by state, then one row per comment.
import { useModel } from '../../base/use_model';
import { useOwned } from '../../base/use_owned';
import type { CommentModel } from '../../models/comment_model';
import { ViewState } from '../../provider/view_state';
import { ViewStateBusyWidget, ViewStateEmptyCommentWidget, ViewStateErrorWidget } from '../../provider/view_state_widgets';
import { MyFooter } from '../../provider/refresh_indicator';
import { TopicCommentViewModel, type TopicCommentListModel } from '../view_model/comment_view_model';
import { CommentItemWidget, ViewAllComment } from './comment_item_widget';
import { openCommentThread, type CommentThreadArgs } from './comment_thread';
import { CustomNoMoreFooter } from './page_parts';
import './topic_comment_list.css';

type Counters = CommentThreadArgs['counters'];

function CommentRow({ comment, list, counters }: { comment: CommentModel; list: TopicCommentListModel; counters: Counters }) {
  const model = useOwned(() => new TopicCommentViewModel(list, counters), (m) => m.dispose());
  return (
    <div className="comment-row" data-comment={comment.id}>
      <CommentItemWidget
        comment={comment}
        maxLines={5}
        onReply={() => void model.openReplyInputBox(comment.id, `回复：${comment.user.nickName ?? ''}`)}
        viewAll={comment.replyCount >= 1 ? <ViewAllComment replyCount={comment.replyCount} onTap={() => void openCommentThread({ comments: list, comment, counters })} /> : undefined}
      />
    </div>
  );
}

/** The page's detail model goes in `counters`: every comment and reply sent from a row counts on it. */
export function TopicCommentList({ list, counters }: { list: TopicCommentListModel; counters: Counters }) {
  useModel(list);
  switch (list.viewState) {
    case ViewState.loading:
      return (
        <div className="topic-comments-busy">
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
  const comments = list.list;
  return (
    <div className="comment-list">
      {comments.map((c, i) => (
        // Comments just sent have no id yet: they count from the end, which new ones do not move.
        <div key={c.id === 0 ? `new-${comments.length - i}` : c.id}>
          <CommentRow comment={c} list={list} counters={counters} />
          {i < comments.length - 1 && <div className="comment-list-divider" />}
        </div>
      ))}
    </div>
  );
}

/** "最新", sticky over the comments, the comments, and the next page at their end. */
export function TopicCommentSection({ list, counters, className }: { list: TopicCommentListModel; counters: Counters; className?: string }) {
  useModel(list);
  const any = list.list.length > 0;
  return (
    <div className={className ? `topic-comment-section ${className}` : 'topic-comment-section'}>
      <div className="latest-header">
        <span className="latest-header-label">最新</span>
        <div className="latest-header-rule" />
      </div>
      <TopicCommentList list={list} counters={counters} />
      {any && list.hasMore && <MyFooter hasMore onLoadMore={async () => (await list.onLoadMore()) !== undefined} />}
      {any && !list.hasMore && <CustomNoMoreFooter />}
    </div>
  );
}
