/*
 * Draws the action row at the foot of a quotation's detail and ties it to the page's models. The
 * detail model and the comment list are provided from above, while the comment writer is owned by
 * the bar and disposed with it. Buttons that change the topic hand the changed one back to the
 * detail model through a single callback.
 */
import { App } from '../../../../common/app';
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import { useProvided } from '../../../../provider/page_frames';
import { TopicCommentListModel, TopicCommentViewModel } from '../../../view_model/comment_view_model';
import { SentenceDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { TopicLikedButton } from '../../../widgets/buttons/topic_liked_button';
import { TopicShareButton } from '../../../widgets/buttons/topic_share_button';
import { BottomCommonLayout } from '../../../widgets/comment_item_widget';
import { CommentTextWithButtonWidget } from '../../../widgets/comment_reply_text_widget';
import { articleLink } from './link_share';
import { openLinkShareMenu } from './link_share_menu';
import { TopicFavButton } from '../../../widgets/topic/topic_fav_button';
import { TopicRecommendButton } from '../../../widgets/topic/topic_recommend_button';

/** The quotation detail's bar: comment box, like, favourite, share (a link for articles) and, for user quotations, recommend. */
export function BottomButtonWidget() {
  const detail = useProvided(SentenceDetailViewModel);
  const comments = useProvided(TopicCommentListModel);
  useModel(detail);
  // The writer gets both the list and the detail, since a comment sent from this bar concerns the
  // two of them.
  const writer = useOwned(() => new TopicCommentViewModel(comments, { sentenceDetail: detail }), (w) => w.dispose());
  const topic = detail.topic;
  const update = (t: typeof topic) => detail.updateTopicWithList(t);
  // With no article column known the check stays false instead of reading an id from null, and the
  // share button is left without an override.
  const isArticle = App.articleColumn !== null && topic.col?.id === App.articleColumn.id;
  // Like, favourite and recommend carry the topic id in their keys, so React mounts them afresh
  // when another topic is shown.
  return (
    <BottomCommonLayout>
      <CommentTextWithButtonWidget
        onTap={() => void writer.openCommentInputBox()}
        first={<TopicLikedButton key={`like-${topic.id}`} topic={topic} direction="vertical" text="喜欢" onChanged={update} />}
        second={<TopicFavButton key={`fav-${topic.id}`} topic={topic} onChanged={update} />}
        third={
          <TopicShareButton
            topic={topic}
            direction="vertical"
            text="分享"
            onPressed={isArticle ? () => void openLinkShareMenu(topic, articleLink(topic.id)) : undefined}
          />
        }
        fourth={topic.codeCommunityId === 6 ? <TopicRecommendButton key={`rec-${topic.id}`} topic={topic} isVertical onChanged={update} /> : null}
      />
    </BottomCommonLayout>
  );
}
