import type { TopicModel } from '../../models/topic_model';
import { ViewStateRefreshModel } from '../../provider/view_state_list_model';
import { deleteOwnTopic, deleteTopicIn, setTopicStatusIn, shieldUserIn } from './topic_list_ops';

/** A paged topic list with the upkeep every topic list offers. */
export abstract class TopicPagedListModel extends ViewStateRefreshModel<TopicModel> {
  /** Replaces the listed copy of the topic's id; nothing for a topic not listed. */
  setTopicStatus(topic: TopicModel): void {
    setTopicStatusIn(this, topic);
  }

  deleteTopicInList(topic: TopicModel): void {
    deleteTopicIn(this, topic);
  }

  /** Blocks the user and drops their topics once the server agreed. */
  shieldTopicList(userId: number): Promise<void> {
    return shieldUserIn(this, userId);
  }

  /** Deletes one of the user's own topics; true when the server confirmed. */
  deleteTopic(topic: TopicModel): Promise<boolean> {
    return deleteOwnTopic(topic, () => this.deleteTopicInList(topic));
  }
}
