import { App } from '../../common/app';
import { TopicSortModel } from '../../models/topic_sort_model';
import type { TopicModel } from '../../models/topic_model';
import { TopicPagedListModel } from './topic_paged_list_model';

/** The sort chips of the hot tab. */
export const sorts: readonly TopicSortModel[] = [
  new TopicSortModel({ label: '最新', sort: 'TIME', color: '#4FA485' }),
  new TopicSortModel({ label: '最多喜欢', sort: 'LIKE', color: '#9E2E24' }),
  new TopicSortModel({ label: '最多收藏', sort: 'FAV', color: '#e8bd88' }),
  new TopicSortModel({ label: '最多推荐', sort: 'RECOMMEND', color: '#4FA485' }),
];

/** The tabs of the column sub page. */
export const subSorts: readonly TopicSortModel[] = [
  new TopicSortModel({ label: '最新', sort: 'TIME' }),
  new TopicSortModel({ label: '最多喜欢', sort: 'LIKE' }),
  new TopicSortModel({ label: '最多收藏', sort: 'FAV' }),
];

/** A paged list of quotations of given communities, optionally of one column and in one order. */
export class SentenceListViewModel extends TopicPagedListModel {
  columnId: number | null = null;
  communityIds: number[] = [6];
  private _sort: string | null = null;

  async loadData({ pageNum }: { pageNum: number; pageSize?: number }): Promise<TopicModel[]> {
    return App.http.getTopicsWithSearch(pageNum, 16, {
      communityIds: this.communityIds,
      columnId: this.columnId,
      sort: this._sort,
    });
  }

  get sort(): string | null {
    return this._sort;
  }

  /** A new order reloads from page 0; a failure only toasts and the list stays. */
  set sort(key: string | null) {
    this._sort = key;
    void this.refresh();
  }

  /** Column 0 (the hot tab) keeps the stored column. */
  updateList(communityIds: number[], columnId: number): Promise<void> {
    this.communityIds = communityIds;
    if (columnId !== 0) this.columnId = columnId;
    return this.initData();
  }

  updateSubList(communityIds: number[], columnId: number, sort: string | null): Promise<void> {
    this.communityIds = communityIds;
    if (columnId !== 0) this.columnId = columnId;
    this._sort = sort;
    return this.initData();
  }
}

// One distinct type per fixed column tab, so each tab has its own app-wide list.
export class HotListViewModel extends SentenceListViewModel {}
export class PoemListViewModel extends SentenceListViewModel {}
export class ArticleListViewModel extends SentenceListViewModel {}
export class SoupListViewModel extends SentenceListViewModel {}
export class UnfairListViewModel extends SentenceListViewModel {}
export class NetworkListViewModel extends SentenceListViewModel {}
export class OriginalListViewModel extends SentenceListViewModel {}
export class AskListViewModel extends SentenceListViewModel {}
