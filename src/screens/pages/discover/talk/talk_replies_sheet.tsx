// The replies of one discussion comment, until the comment thread sheet exists.
import { useState } from 'react';
import type { CommentModel } from '../../../../models/comment_model';
import { ProviderBaseWidget } from '../../../../provider/page_frames';
import { CommentRepliesModel, TopicCommentViewModel, type TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { TalkDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { colors, textStyle } from '../../../widgets/text_styles';
import { AvatarWidget, NicknameWidget } from '../../../widgets/user_lines';
import { openGated } from './talk_comment_box';

export function TalkRepliesSheet({ comment, comments, talk }: { comment: CommentModel; comments: TopicCommentListModel; talk: TalkDetailViewModel }) {
  const [replies] = useState(() => new CommentRepliesModel(comment.id));
  const [writer] = useState(() => new TopicCommentViewModel(comments, { talkDetail: talk, replyModel: replies }));
  return (
    <div className="talk-replies" style={{ height: '70vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...textStyle('body-large'), padding: '12px 16px' }}>{`${comment.replyCount}条回复`}</div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <ProviderBaseWidget
          model={replies}
          onModelReady={(m) => m.initData()}
          builder={(m) =>
            m.list.map((r, i) => (
              <div key={r.id === 0 ? `new-${i}` : r.id} style={{ display: 'flex', gap: 10, padding: '8px 0' }}>
                <AvatarWidget url={r.user.avatar} radius={14} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <NicknameWidget user={r.user} date={r.createdTime} region={r.ip} />
                  <div style={textStyle('body-medium', { marginTop: 4, color: r.status === 2 ? colors.hint : colors.onBackground })}>
                    {r.status === 2 ? '该评论已删除' : r.content}
                  </div>
                </div>
              </div>
            ))
          }
        />
      </div>
      <button
        type="button"
        onClick={() => {
          void openGated(() => writer.openReplyInputBox(comment.id, `回复：${comment.user.nickName}`));
        }}
        style={{ ...textStyle('body-medium', { color: colors.hint }), margin: '8px 16px 16px', padding: '8px 12px', borderRadius: 20, border: 'none', background: colors.hover, textAlign: 'left' }}
      >
        {`回复：${comment.user.nickName}`}
      </button>
    </div>
  );
}
