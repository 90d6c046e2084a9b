// The counter line of the liked, recommended and history rows, and where a tapped row leads.
import { formatDate } from '../../../common/utils/dates';
import type { TopicModel } from '../../../models/topic_model';
import { utcDate } from './read_clock_in_rules';
import { topicDetailPush, type DetailPush } from './topic_detail_routes';

/**
 * Column 2 of communities 5 and 2 shows when it was read ("READ AT " and the
 * local "MM-DD", today without a read time); quotations also count their
 * recommendations; every other topic its comments and likes. Absent counts are 0.
 */
export function listItemStatistics(topic: TopicModel, now: Date = new Date()): string {
  const community = topic.codeCommunityId;
  if ((community === 5 || community === 2) && topic.col?.id === 2) {
    return `READ AT ${formatDate(utcDate(topic.read?.time) ?? now, 'MM-DD')}`;
  }
  const s = topic.statistics;
  const counts = `${s?.replyNum ?? 0} 评论 ${s?.likeNum ?? 0} 喜欢`;
  return community === 6 ? `${counts}  ${s?.recommendNum ?? 0} 推荐 ` : counts;
}

/** A liked topic opens its detail for squares and quotations; any other community opens nothing. */
export function likedTopicPush(topic: TopicModel): DetailPush | null {
  const c = topic.codeCommunityId;
  return c === 5 || c === 2 || c === 6 ? topicDetailPush(topic, { others: 'none' }) : null;
}

/** A recommended topic always opens the quotation page. */
export const recommendedTopicPush = (topic: TopicModel): DetailPush => ({ route: 'sentence/detail', args: { topic } });

const HISTORY_COMMUNITIES = new Set([2, 5, 6, 8, 10, 11]);

/** A read topic opens the page of its community; a topic of any other community opens nothing. */
export function historyTopicPush(topic: TopicModel): DetailPush | null {
  return HISTORY_COMMUNITIES.has(topic.codeCommunityId ?? -1) ? topicDetailPush(topic, { others: 'diary' }) : null;
}
