import { App } from '../../common/app';
import type { TopicModel } from '../../models/topic_model';
import { ViewStateRefreshModel } from '../../provider/view_state_list_model';
import { deleteOwnTopic, deleteTopicIn, setTopicStatusIn, shieldUserIn } from './topic_list_ops';

/** The results of one keyword search; a new search makes a new model. */
export class TopicSearchViewModel extends ViewStateRefreshModel<TopicModel> {
  readonly communityIds: readonly number[];
  readonly columnId: number | null;
  readonly keyword: string;

  constructor(columnId: number | null, communityIds: readonly number[], keyword: string) {
    super();
    this.columnId = columnId;
    this.communityIds = communityIds;
    this.keyword = keyword;
  }

  async loadData({ pageNum }: { pageNum: number; pageSize?: number }): Promise<TopicModel[]> {
    return App.http.getTopicsWithSearch(pageNum, 16, {
      communityIds: this.communityIds,
      columnId: this.columnId,
      keyword: this.keyword,
    });
  }

  setTopicStatus(topic: TopicModel): void {
    setTopicStatusIn(this, topic);
  }

  deleteTopicInList(topic: TopicModel): void {
    deleteTopicIn(this, topic);
  }

  shieldTopicList(userId: number): Promise<void> {
    return shieldUserIn(this, userId);
  }

  deleteTopic(topic: TopicModel): Promise<boolean> {
    return deleteOwnTopic(topic, () => this.deleteTopicInList(topic));
  }
}
