// The activity card of the follow feeds: who did what and when, the topic in the form of its
// community and column, and the action row the feeds pass below it.
import { InkCard } from '../buttons/card_buttons';
import type { MouseEvent, ReactElement, ReactNode } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import type { TopicModel } from '../../../models/topic_model';
import type { UserModel } from '../../../models/user_model';
import type { IPLocationModel } from '../../../models/ip_location_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { TopicIconButton } from '../buttons/basic_buttons';
import { TopicLikedButton } from '../buttons/topic_liked_button';
import { TopicShareButton } from '../buttons/topic_share_button';
import { CacheImageWidget, ImageBusiness, ImageCategory, ImageType } from '../image/cache_image_widget';
import { StepAvatar } from '../card_step_parts';
import { IPLocationWidget } from '../user_lines';
import { useCardFirstStep } from '../windowed_card_list';
import { DiaryContentWidget, SquareContentWidget } from './community_topic_body';
import { activityTime, followContentKind, followShowsRecommend, followTopicTips } from './follow_topic_rules';
import { ChoiceTopicLayout } from './topic_card_body';
import { knownColumns } from './topic_layout_rules';
import { PoemAndSoupItem } from './topic_list_cards';
import { TopicRecommendButton } from './topic_recommend_button';
import './follow_topic_item.css';

function NickNameAndTipsWidget({ user, time, tips, ip }: { user?: UserModel; time: Date | null; tips: string; ip?: IPLocationModel }) {
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    if (user) void MyRouter.push('personal/home', user);
  };
  return (
    <div className="follow-topic-header" role="link" onClick={open}>
      <StepAvatar url={user?.avatar ?? ''} radius={18} />
      <div className="follow-topic-who">
        <span className="text-body-medium follow-topic-tips">
          {user?.nickName ?? ''}
          {tips}
        </span>
        <span className="text-label-small follow-topic-time">
          {Utils.fromNow(time ?? new Date())}
          {ip && <IPLocationWidget region={ip} separator />}
        </span>
      </div>
    </div>
  );
}

function ArticleItem({ topic }: { topic: TopicModel }) {
  const first = topic.images[0];
  return (
    <div className="follow-topic-article">
      <span className="text-body-large follow-topic-article-text">{topic.content}</span>
      {first && <CacheImageWidget image={first} width={70} height={70} business={ImageBusiness.list} category={ImageCategory.thumb} type={ImageType.topic} />}
    </div>
  );
}

// The card's own tap opens the topic; the quotation body's tap only passes it on.
const passOn = () => undefined;

function UserContentWidget({ topic }: { topic: TopicModel }) {
  switch (followContentKind(topic, knownColumns())) {
    case 'poemAndSoup':
      return <PoemAndSoupItem topic={topic} onTap={passOn} />;
    case 'article':
      return <ArticleItem topic={topic} />;
    case 'topic':
      return <ChoiceTopicLayout topic={topic} />;
    case 'square':
      return <SquareContentWidget topic={topic} whole={false} />;
    case 'diary':
      return <DiaryContentWidget topic={topic} whole={false} />;
  }
}

export interface FollowTopicItemWidgetProps {
  topic: TopicModel;
  /** Under a thin divider; the feeds pass `followedTopicButton`. */
  bottom?: ReactNode;
  onTap?: () => void;
}

export function FollowTopicItemWidget({ topic, bottom, onTap }: FollowTopicItemWidgetProps) {
  return (
    <div className="follow-topic-item" data-topic={topic.id} data-community={topic.codeCommunityId}>
      {/* The ink card's look in one element: a card coming into a moving feed builds little. */}
      <InkCard className="follow-topic-body" onTap={onTap}>
        <NickNameAndTipsWidget user={topic.user} time={activityTime(topic)} tips={followTopicTips(topic, knownColumns())} ip={topic.ip} />
        <div className="follow-topic-content">
          <UserContentWidget topic={topic} />
        </div>
        {bottom && (
          <>
            <div className="community-card-divider" />
            {bottom}
          </>
        )}
      </InkCard>
    </div>
  );
}

export interface FollowedTopicButtonProps {
  topic: TopicModel;
  /** Where a like goes; the app-wide follow feed when not given. */
  onLikeChanged?: (topic: TopicModel) => void;
  /** Where a recommendation goes; the app-wide follow feed when not given. */
  onRecommendChanged?: (topic: TopicModel) => void;
}

const toFollowFeed = (topic: TopicModel) => AppModels.get('UserFollowedViewModel').setTopicStatus(topic);

/** Like, the comment count and share; a member's quotation in an open column has recommend at the left. */
function FollowedTopicButton({ topic, onLikeChanged, onRecommendChanged }: FollowedTopicButtonProps) {
  const firstStep = useCardFirstStep();
  if (firstStep) return <div className="community-card-buttons follow-topic-buttons pending" aria-hidden />;
  const actions = (
    <>
      <TopicLikedButton key={`like-${topic.id}`} topic={topic} text="" onChanged={onLikeChanged ?? toFollowFeed} />
      <TopicIconButton icon={(p) => <MessageOutline {...p} />} count={topic.statistics?.replyNum ?? 0} text="" />
      <TopicShareButton topic={topic} text="分享" />
    </>
  );
  const recommend = followShowsRecommend(topic, App.cacheColumnExpand);
  return (
    <div className="community-card-buttons follow-topic-buttons" onClick={(e) => e.stopPropagation()}>
      {recommend ? (
        <>
          <TopicRecommendButton key={`rec-${topic.id}`} topic={topic} isVertical={false} onChanged={onRecommendChanged ?? toFollowFeed} />
          <span className="follow-topic-actions">{actions}</span>
        </>
      ) : (
        actions
      )}
    </div>
  );
}

/** The action row a feed hands to its card as `bottom`. */
export function followedTopicButton(props: FollowedTopicButtonProps): ReactElement {
  return <FollowedTopicButton {...props} />;
}
