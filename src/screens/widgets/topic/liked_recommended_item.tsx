import type { TopicModel } from '../../../models/topic_model';
import { FollowTopicItemWidget } from './follow_topic_item';
import { listItemStatistics } from './liked_recommended_rules';
import './liked_recommended_item.css';

/** A row of the liked, recommended and history lists: the follow-feed card with the topic's counter line. */
export function LikedRecommendedItem({ topic, onTap }: { topic: TopicModel; onTap: () => void }) {
  return <FollowTopicItemWidget topic={topic} onTap={onTap} bottom={<div className="text-label-small liked-item-statistics">{listItemStatistics(topic)}</div>} />;
}
