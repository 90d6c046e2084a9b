// The bar under a quotation: the comment box and the like, favourite, share and recommend buttons.
import { useState } from 'react';
import { Button, TextArea } from 'antd-mobile';
import { App } from '../../../../common/app';
import { Utils } from '../../../../common/utils';
import type { TopicModel } from '../../../../models/topic_model';
import { MyRouter } from '../../../../navigation/my_router';
import { AppModels } from '../../../../provider/app_models';
import { hasCommentInputOpener, setCommentInputOpener, TopicCommentViewModel, type TopicCommentListModel } from '../../../view_model/comment_view_model';
import type { SentenceDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { colors, textStyle } from '../../../widgets/text_styles';
import { TopicFavButton, TopicLikedButton, TopicRecommendButton, TopicShareButton } from './topic_button_row';
import { articleLink } from './link_share';

function CommentBox({ text, hint, onSend, onType }: { text: string; hint?: string; onSend: (t: string) => void; onType: (t: string) => void }) {
  const [value, setValue] = useState(text);
  return (
    <div className="comment-input-box" style={{ padding: 12, display: 'flex', gap: 8, alignItems: 'flex-end' }}>
      <TextArea autoFocus value={value} onChange={(v) => {
          setValue(v);
          onType(v);
        }} placeholder={hint ?? '说点什么...'} autoSize={{ minRows: 2, maxRows: 5 }} maxLength={500} style={{ flex: 1 }} />
      <Button size="small" color="primary" disabled={value.trim() === ''} onClick={() => onSend(value.trim())}>
        发送
      </Button>
    </div>
  );
}

/** A plain comment box behind the sign-in and bound-phone gates, until the app hands over its own. */
function ensureCommentBox(): void {
  if (hasCommentInputOpener()) return;
  setCommentInputOpener(async ({ text, hint, onSubmit }) => {
    const user = AppModels.get('UserViewModel');
    if (!user.isLogin) {
      await MyRouter.push('login');
      return undefined;
    }
    if (!user.userProfile?.phone) {
      await Utils.displayBindingPhoneDialog();
      return undefined;
    }
    let typed = text ?? '';
    const sent = await Utils.showModalSheet<string>((close) => (
      <CommentBox
        text={typed}
        hint={hint}
        onSend={(t) => {
          onSubmit(t);
          close('');
        }}
        onType={(t) => {
          typed = t;
        }}
      />
    ));
    // Sent: the send clears the draft; dismissed: what was typed stays as the draft.
    return sent === '' ? null : typed;
  });
}

function openArticleLinkShare(topic: TopicModel) {
  void Utils.showModalSheet(() => (
    <div className="link-share-placeholder" style={{ padding: 24, ...textStyle('body-medium') }}>
      {articleLink(topic.id)}
    </div>
  ));
}

export function DetailBottomBar({ detail, comments }: { detail: SentenceDetailViewModel; comments: TopicCommentListModel }) {
  const [model] = useState(() => new TopicCommentViewModel(comments, { sentenceDetail: detail }));
  const topic = detail.topic;
  const changed = (t: TopicModel) => detail.updateTopicWithList(t);
  const isArticle = topic.col !== undefined && App.articleColumn?.id === topic.col.id;
  return (
    <div className="detail-bottom-bar" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 12px', background: colors.card, borderTop: '0.5px solid var(--app-divider, #e0e0e0)' }}>
      <button
        type="button"
        className="comment-box-button"
        onClick={() => {
          ensureCommentBox();
          void model.openCommentInputBox();
        }}
        style={{ flex: 1, textAlign: 'left', border: 'none', borderRadius: 20, padding: '8px 14px', background: colors.hover, cursor: 'pointer', ...textStyle('body-medium', { color: colors.hint }) }}
      >
        说点什么...
      </button>
      <TopicLikedButton topic={topic} direction="vertical" text="喜欢" onChanged={changed} />
      <TopicFavButton topic={topic} onChanged={changed} />
      <TopicShareButton topic={topic} direction="vertical" onPressed={isArticle ? () => openArticleLinkShare(topic) : undefined} />
      {topic.codeCommunityId === 6 && <TopicRecommendButton topic={topic} isVertical onChanged={changed} />}
    </div>
  );
}
