// "喜欢和推荐": the topics the signed-in user liked and the quotations they recommended.
import type { TopicModel } from '../../../models/topic_model';
import { useAppModel } from '../../../provider/app_models';
import { LikedTopicViewModel, RecommendedTopicViewModel } from '../../view_model/personal_list_view_models';
import { LikedRecommendedItem } from '../../widgets/topic/liked_recommended_item';
import { likedTopicPush, recommendedTopicPush } from '../../widgets/topic/liked_recommended_rules';
import { openDetail } from '../../widgets/topic/topic_detail_routes';
import { ScrollingCardList, TabbedPage } from './personal_lists';

const topicKey = (topic: TopicModel) => topic.id;

// Marked before the detail opens, so it shows the mark the list stands for.
const likedCard = (topic: TopicModel) => (
  <div className="personal-card">
    <LikedRecommendedItem
      topic={topic}
      onTap={() => {
        topic.liked = true;
        openDetail(likedTopicPush(topic));
      }}
    />
  </div>
);

const recommendedCard = (topic: TopicModel) => (
  <div className="personal-card">
    <LikedRecommendedItem
      topic={topic}
      onTap={() => {
        topic.recommended = true;
        openDetail(recommendedTopicPush(topic));
      }}
    />
  </div>
);

/** 0 without a session. */
const useUserId = () => useAppModel('UserViewModel', (m) => m.userProfile?.id ?? 0);

function MyLikedListWidget() {
  const userId = useUserId();
  return <ScrollingCardList key={userId} model={() => new LikedTopicViewModel(userId, [5, 2, 6])} itemKey={topicKey} card={likedCard} cardHeight={273} className="personal-cards" />;
}

function MyRecommendListWidget() {
  const userId = useUserId();
  return <ScrollingCardList key={userId} model={() => new RecommendedTopicViewModel(userId, [6])} itemKey={topicKey} card={recommendedCard} cardHeight={273} className="personal-cards" />;
}

/** The two tabs, in their fixed order. */
export const myLikedListItems = [
  { label: '喜欢', page: () => <MyLikedListWidget /> },
  { label: '推荐', page: () => <MyRecommendListWidget /> },
] as const;

/** The route's argument is the tab shown first. */
export function MyLikedTopicPage({ tabIndex }: { tabIndex?: number | null }) {
  return <TabbedPage title="喜欢和推荐" tabs={myLikedListItems} initialIndex={tabIndex ?? 0} testId="my-liked-page" />;
}
