/*
 * Pages through the topics matching a keyword within given communities and, optionally, a column.
 * The criteria are fixed at construction, so successive pages belong to the same search; paging
 * and list upkeep come from the base class.
 */
import { App } from '../../common/app';
import type { TopicModel } from '../../models/topic_model';
import { TopicPagedListModel } from './topic_paged_list_model';

/** The results of one keyword search; a new search makes a new model. */
export class TopicSearchViewModel extends TopicPagedListModel {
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
    // The page size is 16 whatever pageSize the caller passes.
    return App.http.getTopicsWithSearch(pageNum, 16, {
      communityIds: this.communityIds,
      columnId: this.columnId,
      keyword: this.keyword,
    });
  }
}
