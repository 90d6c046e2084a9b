// The comments under a quotation: placeholders by state, then one row per comment.
import { useState } from 'react';
import { useModel } from '../../../../base/use_model';
import { Utils } from '../../../../common/utils';
import type { CommentModel } from '../../../../models/comment_model';
import { AppModels } from '../../../../provider/app_models';
import { ViewState } from '../../../../provider/view_state';
import { ViewStateBusyWidget, ViewStateEmptyCommentWidget, ViewStateErrorWidget } from '../../../../provider/view_state_widgets';
import { TopicCommentViewModel, type TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { SentenceDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { CommentLikeButtonWidget } from '../../../widgets/buttons/comment_like_button';
import { CommentSheetMenu } from '../../../widgets/buttons/sheet_menus';
import { CommonRichText } from '../../../widgets/common_rich_text';
import { ViewAllComment } from '../../../widgets/comment_item_widget';
import { colors, textStyle } from '../../../widgets/text_styles';
import { AvatarWidget, NicknameWidget } from '../../../widgets/user_lines';

/** Later subsystems own a comment's thread; this stands in for it. */
function openCommentDetail(comment: CommentModel) {
  void Utils.showModalSheet(() => (
    <div className="comment-detail-placeholder" style={{ padding: 24 }}>
      <div style={textStyle('body-large')}>{`${comment.replyCount}条回复`}</div>
    </div>
  ));
}

function CommentRow({ comment, list, detail }: { comment: CommentModel; list: TopicCommentListModel; detail: SentenceDetailViewModel }) {
  const [model] = useState(() => new TopicCommentViewModel(list, { sentenceDetail: detail }));
  const owner = AppModels.get('UserViewModel').userProfile?.user?.id === comment.user.id;
  const openSheet = () =>
    void Utils.showModalSheet((close) => (
      <CommentSheetMenu
        comment={comment}
        isOwner={owner}
        onComment={() => {
          close();
          void model.openReplyInputBox(comment.id, `回复：${comment.user.nickName ?? ''}`);
        }}
        onDelete={
          owner
            ? () => {
                close();
                void list.deleteComment(comment);
              }
            : undefined
        }
      />
    ));
  return (
    <div className="comment-row" data-comment={comment.id} style={{ display: 'flex', gap: 10, padding: '12px 0' }}>
      <AvatarWidget url={comment.user.avatar ?? ''} radius={18} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <NicknameWidget user={comment.user} date={comment.createdTime} region={comment.ip ?? null} />
          <CommentLikeButtonWidget comment={comment} />
        </div>
        <div role="button" onClick={openSheet} style={{ paddingTop: 6, cursor: 'pointer' }}>
          {comment.status === 2 ? (
            <span style={textStyle('body-medium', { color: colors.hint })}>该评论已删除</span>
          ) : (
            <CommonRichText text={comment.content} style={{ fontSize: 14, lineHeight: '20px' }} expandLabel="展开" collapseLabel="收起" maxLines={5} />
          )}
        </div>
        {comment.replyCount >= 1 && <ViewAllComment replyCount={comment.replyCount} onTap={() => openCommentDetail(comment)} />}
      </div>
    </div>
  );
}

export function CommentSliverListView({ list, detail }: { list: TopicCommentListModel; detail: SentenceDetailViewModel }) {
  useModel(list);
  switch (list.viewState) {
    case ViewState.loading:
      return <div style={{ padding: 24 }}><ViewStateBusyWidget /></div>;
    case ViewState.empty:
      return <ViewStateEmptyCommentWidget />;
    case ViewState.error:
      return (
        <div style={{ height: 300 }}>
          <ViewStateErrorWidget onPressed={() => void list.initData()} />
        </div>
      );
  }
  return (
    <div className="comment-list">
      {list.list.map((c, i) => (
        <div key={c.id} style={i < list.list.length - 1 ? { borderBottom: '1px solid var(--app-divider, #eee)', marginLeft: 0, paddingLeft: 0 } : undefined}>
          <CommentRow comment={c} list={list} detail={detail} />
        </div>
      ))}
    </div>
  );
}
