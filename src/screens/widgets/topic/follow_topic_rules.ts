// What an activity card of the follow feed says and shows, by community and column.
import type { CodeColumnModel } from '../../../models/code_column_model';
import type { TopicModel } from '../../../models/topic_model';
import { utcDate } from './read_clock_in_rules';
import { isOpenToUser, type KnownColumns } from './topic_layout_rules';

type Columns = Pick<KnownColumns, 'article' | 'poem' | 'soup'>;

const inColumn = (topic: TopicModel, column: CodeColumnModel | null) => topic.col !== undefined && column !== null && topic.col.id === column.id;

/** What the user did: by the topic's community, and for quotations by its column. */
export function followTopicTips(topic: TopicModel, columns: Columns): string {
  switch (topic.codeCommunityId) {
    case 5:
      return '发布了动态';
    case 8:
      return '向开发者提了建议';
    case 10:
      return '发起了话题';
    case 11:
      return '发布了日记';
  }
  if (inColumn(topic, columns.article)) return '发布了文章';
  if (inColumn(topic, columns.poem)) return '发布了诗词';
  return '摘录了句子';
}

export type FollowContentKind = 'poemAndSoup' | 'article' | 'topic' | 'square' | 'diary';

/** The body of the card: quotations by their column, square posts, and the diary body for the rest. */
export function followContentKind(topic: TopicModel, columns: Columns): FollowContentKind {
  const community = topic.codeCommunityId;
  if (community === 2 || community === 6) {
    if (inColumn(topic, columns.poem) || inColumn(topic, columns.soup)) return 'poemAndSoup';
    if (inColumn(topic, columns.article)) return 'article';
    return 'topic';
  }
  return community === 5 ? 'square' : 'diary';
}

/** A member's quotation in a column open to members gets the recommend button. */
export function followShowsRecommend(topic: TopicModel, expand: readonly CodeColumnModel[]): boolean {
  return topic.codeCommunityId === 6 && isOpenToUser(topic, expand);
}

/** When the activity happened: its time in the feed, else the topic's last change; none when neither reads. */
export function activityTime(topic: TopicModel): Date | null {
  const op = topic.optime;
  if (typeof op === 'number' && Number.isFinite(op)) return new Date(op);
  if (typeof op === 'string') {
    const d = utcDate(op);
    if (d) return d;
  }
  return utcDate(topic.updatedTime);
}

/**
 * A feed row's key. The feeds carry the same topic more than once (posted, then liked or collected
 * by someone followed), so the topic's id alone would give two rows one key; with the place it is
 * unique, and stays so as pages are appended.
 */
export function feedEntryKey(topic: TopicModel, index: number): string {
  return topic.id === 0 ? `${index}:strip` : `${index}:${topic.id}`;
}
