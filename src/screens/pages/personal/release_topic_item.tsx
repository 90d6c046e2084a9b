// The body of an own topic in a list: the topic as its community shows it,
// then when it changed, whether it is private or deleted, its column and its counters.
import { Utils } from '../../../common/utils';
import type { TopicModel } from '../../../models/topic_model';
import { DiaryContentWidget, SquareContentWidget } from '../../widgets/topic/community_topic_body';
import { ChoiceTopicLayout } from '../../widgets/topic/topic_card_body';
import { utcDate } from '../../widgets/user_lines';
import { releaseLine } from './personal_rules';
import './release_topic_item.css';

/**
 * Communities 2 and 6 share one layout and 5 has its own; whatever else arrives, not just 11,
 * falls through to the diary body.
 */
function ReleaseContent({ topic }: { topic: TopicModel }) {
  const community = topic.codeCommunityId;
  if (community === 2 || community === 6) return <ChoiceTopicLayout topic={topic} />;
  if (community === 5) return <SquareContentWidget topic={topic} whole={false} />;
  return <DiaryContentWidget topic={topic} whole={false} />;
}

/**
 * Only one character is drawn; the label carries the full word for assistive technology.
 */
export function PrivateTag() {
  return (
    <span className="private-tag" aria-label="私密">
      私
    </span>
  );
}

/**
 * `releaseLine` decides what appears, and this only leaves out the empty parts: an empty column or
 * null statistics adds no element. The gap element stays in either case, between the notes and the
 * counters.
 */
export function ReleaseTopicItem({ topic }: { topic: TopicModel }) {
  const line = releaseLine(topic);
  // Without an update time the moment of rendering is used, so the topic reads as changed just
  // now.
  const changed = topic.updatedTime ? utcDate(topic.updatedTime) : new Date();
  return (
    <div className="text-label-small release-topic-item" data-topic={topic.id}>
      <ReleaseContent topic={topic} />
      <div className="release-topic-line">
        <span>{Utils.fromNow(changed)}</span>
        {line.isPrivate && <PrivateTag />}
        {line.deleted && <span className="release-topic-deleted">(已删除)</span>}
        {line.column && <span>{line.column}</span>}
        <span className="release-topic-gap" />
        {line.statistics !== null && <span className="release-topic-statistics">{line.statistics}</span>}
      </div>
    </div>
  );
}
