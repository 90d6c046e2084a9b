/*
 * Draws the bar under a talk and connects its buttons to the page's models. The talk and its
 * comment list come from providers above, while the bar owns only the writer that opens the
 * comment box. Likes go back through talk.updateTopic, and the topic shown is read from the same
 * model.
 */
import { MessageOutline, UploadOutline } from 'antd-mobile-icons';
import { useModel } from '../../../../base/use_model';
import { useOwned } from '../../../../base/use_owned';
import { useProvided } from '../../../../provider/page_frames';
import { TopicCommentListModel, TopicCommentViewModel } from '../../../view_model/comment_view_model';
import { TalkDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { TopicIconButton } from '../../../widgets/buttons/basic_buttons';
import { TopicLikedButton } from '../../../widgets/buttons/topic_liked_button';
import { BottomCommonLayout } from '../../../widgets/comment_item_widget';
import { CommentTextWithButtonWidget } from '../../../widgets/comment_reply_text_widget';
import { talkLink } from '../column/link_share';
import { openLinkShareMenu } from '../column/link_share_menu';

/** The talk page's bar: comment box, like, comment count and the link share. */
export function BottomButtonView() {
  // Both models must be provided by an ancestor; the bar neither creates nor disposes them.
  const talk = useProvided(TalkDetailViewModel);
  const comments = useProvided(TopicCommentListModel);
  // Applied to the talk alone: the comment count below comes from the topic's statistics, not from
  // the length of the comment list.
  useModel(talk);
  // Built from both models, and released through dispose, which leaves the provided two to their
  // owner.
  const writer = useOwned(() => new TopicCommentViewModel(comments, { talkDetail: talk }), (w) => w.dispose());
  // Read afresh on each render. Its id is part of the like button's key, so another topic gets a
  // new button instead of one holding the previous topic's state.
  const topic = talk.topic;
  // Shared by the text box and the comment button, so a tap on the count opens the input too.
  const openBox = () => void writer.openCommentInputBox();
  return (
    <BottomCommonLayout>
      <CommentTextWithButtonWidget
        onTap={openBox}
        first={<TopicLikedButton key={`like-${topic.id}`} topic={topic} direction="vertical" text="喜欢" onChanged={(t) => talk.updateTopic(t)} />}
        second={
          <TopicIconButton
            icon={({ fontSize, color }) => <MessageOutline fontSize={fontSize} color={color} />}
            count={topic.statistics?.replyNum ?? 0}
            direction="vertical"
            text="评论"
            onPressed={openBox}
          />
        }
        fourth={
          <TopicIconButton
            icon={({ fontSize, color }) => <UploadOutline fontSize={fontSize} color={color} />}
            direction="vertical"
            text="分享"
            onlyShowText
            onPressed={() => void openLinkShareMenu(topic, talkLink(topic.id))}
          />
        }
      />
    </BottomCommonLayout>
  );
}
