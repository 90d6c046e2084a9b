import type { TopicModel } from '../../../models/topic_model';

/** Which owner and reader actions the card menu offers for a topic. */
export interface TopicMoreActions {
  delete: boolean;
  errata: boolean;
  edit: boolean;
  category: boolean;
  shield: boolean;
}

/** The owner deletes and corrects, and for a user quotation edits and moves it; anybody else may shield its author. */
export function topicMoreActions(topic: TopicModel, sessionUserId: number | null | undefined): TopicMoreActions {
  const owner = sessionUserId !== null && sessionUserId !== undefined && topic.user?.id === sessionUserId;
  const quotation = topic.codeCommunityId === 6;
  return { delete: owner, errata: owner, edit: owner && quotation, category: owner && quotation, shield: !owner };
}
