// The talk bar: the comment box, like "喜欢", the comment count "评论" and the
// link share "分享".
import { useState } from 'react';
import { HeartFill, HeartOutline, MessageOutline, UploadOutline } from 'antd-mobile-icons';
import { useModel } from '../../../../base/use_model';
import { Utils } from '../../../../common/utils';
import { MyRouter } from '../../../../navigation/my_router';
import { AppModels } from '../../../../provider/app_models';
import { useProvided } from '../../../../provider/page_frames';
import { ShareTarget } from '../../../../platform/share';
import { ShareViewModel } from '../../../view_model/share_view_model';
import { TopicActionViewModel } from '../../../view_model/topic_action_view_model';
import { TopicCommentListModel, TopicCommentViewModel } from '../../../view_model/comment_view_model';
import { TalkDetailViewModel } from '../../../view_model/topic_detail_view_model';
import { TopicIconButton } from '../../../widgets/buttons/basic_buttons';
import { ShareButtonMenu } from '../../../widgets/buttons/share_button_menu';
import { BottomCommonLayout } from '../../../widgets/comment_item_widget';
import { colors, textStyle } from '../../../widgets/text_styles';
import { linkShareOf, talkLink } from '../column/link_share';
import { openGated, readSession } from './talk_comment_box';

const session = () => AppModels.get('UserViewModel').userProfile;

/** Opens the talk's link share menu; each target shares the link of the talk shown at that moment. */
export function openTalkLinkShare(talk: TalkDetailViewModel): void {
  const to = (target: ShareTarget) => () => {
    const share = linkShareOf(talk.topic, talkLink(talk.topic.id));
    void new ShareViewModel().shareUrlTo(target, share.imageUrl, share.url, share.text, share.title);
    Utils.dismissTop();
  };
  void Utils.showModalSheet(
    <ShareButtonMenu
      onWechatSession={to(ShareTarget.wechatSession)}
      onWechatTimeline={to(ShareTarget.wechatTimeline)}
      onQQ={to(ShareTarget.qq)}
      onQZone={to(ShareTarget.qZone)}
      onWeibo={to(ShareTarget.sina)}
    />,
  );
}

export function TalkBottomButtonView() {
  const talk = useProvided(TalkDetailViewModel);
  const comments = useProvided(TopicCommentListModel);
  const [writer] = useState(() => new TopicCommentViewModel(comments, { talkDetail: talk }));
  const [actions] = useState(() => new TopicActionViewModel());
  const topic = useModel(talk, (m) => m.topic);
  const liked = useModel(talk, (m) => m.topic.liked);
  const likeNum = useModel(talk, (m) => m.topic.statistics?.likeNum ?? 0);
  const replyNum = useModel(talk, (m) => m.topic.statistics?.replyNum ?? 0);

  const openBox = async () => {
    await openGated(() => writer.openCommentInputBox());
  };

  const like = async () => {
    if (!(await readSession())) {
      void MyRouter.push('login');
      return;
    }
    if (await actions.toggleLike(topic)) talk.updateTopic(topic);
  };

  return (
    <BottomCommonLayout>
      <div className="talk-bar" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button
          type="button"
          className="comment-box"
          onClick={() => void openBox()}
          style={{ ...textStyle('body-medium', { color: colors.hint }), flex: 1, minWidth: 0, height: 34, borderRadius: 17, border: 'none', background: colors.hover, textAlign: 'left', padding: '0 14px', cursor: 'pointer' }}
        >
          说点什么...
        </button>
        <TopicIconButton
          icon={(p) => (liked ? <HeartFill {...p} /> : <HeartOutline {...p} />)}
          count={likeNum}
          direction="vertical"
          isLighted={liked && session() !== null}
          text="喜欢"
          onPressed={() => void like()}
        />
        <TopicIconButton icon={(p) => <MessageOutline {...p} />} count={replyNum} direction="vertical" text="评论" onPressed={() => void openBox()} />
        <TopicIconButton icon={(p) => <UploadOutline {...p} />} direction="vertical" text="分享" onlyShowText onPressed={() => openTalkLinkShare(talk)} />
      </div>
    </BottomCommonLayout>
  );
}
