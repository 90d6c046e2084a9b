import type { CodeCommunity } from '../../../models/code_community';
import type { TopicModel } from '../../../models/topic_model';

export interface TopicGroup {
  name: string;
  topics: TopicModel[];
}

/** The reader's topics of a day by community: groups in the order of their first topic, named from the catalogue. */
export function groupByCommunity(topics: readonly TopicModel[], catalogue: readonly CodeCommunity[]): TopicGroup[] {
  const groups = new Map<number | undefined, TopicModel[]>();
  for (const t of topics) {
    const list = groups.get(t.codeCommunityId);
    if (list) list.push(t);
    else groups.set(t.codeCommunityId, [t]);
  }
  return [...groups].map(([id, list]) => ({ name: catalogue.find((c) => c.id === id)?.nameZh ?? '社区', topics: list }));
}

/** The day's sentence opens as editorial content when no member wrote it. */
export function systemCommunityOf(topic: TopicModel): number {
  return !topic.user || topic.user.id <= 1 ? 2 : 6;
}

/** The page a tapped own topic opens; none for other communities. */
export function ownTopicRoute(topic: TopicModel): 'square/detail' | 'sentence/detail' | 'diary/detail' | null {
  switch (topic.codeCommunityId) {
    case 5:
      return 'square/detail';
    case 6:
      return 'sentence/detail';
    case 11:
      return 'diary/detail';
    default:
      return null;
  }
}
