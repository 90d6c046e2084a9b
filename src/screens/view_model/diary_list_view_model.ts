import { App } from '../../common/app';
import type { TopicModel } from '../../models/topic_model';
import { TopicPagedListModel } from './topic_paged_list_model';
import { ModelTimers, refreshWhenStale } from './stale_refresh';
import { fillPictureSize } from './topic_list_ops';

/** The shared diaries (community 11); private ones never show here. */
export class DiaryListViewModel extends TopicPagedListModel {
  lastRefreshTime: Date | null = null;
  private readonly timers = new ModelTimers();

  async loadData({ pageNum }: { pageNum: number; pageSize?: number }): Promise<TopicModel[]> {
    return App.http.getTopicsWithSearch(pageNum, 16, { communityIds: [11] });
  }

  override async onCompleted(_data: TopicModel[]): Promise<void> {
    if (this.currentPageNum === 0) this.lastRefreshTime = new Date();
    if (this.list.length === 0) return;
    const shown = this.list.filter((t) => t.isPublic !== 0);
    if (shown.length !== this.list.length) {
      this.list = shown;
      // The page already drew the list with them; it must not keep showing them.
      this.notifyListeners();
    }
    for (const diary of shown) {
      if (await fillPictureSize(diary)) this.notifyListeners();
    }
  }

  refreshDiaryList(): void {
    refreshWhenStale(this, this.timers);
  }

  /** After a diary was sent. */
  async updatePage(): Promise<void> {
    if (this.list.length > 0) await this.refresh();
  }

  /** The diaries' name for replacing a listed copy. */
  updateTopicInList(topic: TopicModel): void {
    this.setTopicStatus(topic);
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}
