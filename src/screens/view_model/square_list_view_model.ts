import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { logFailure } from '../../http/http_error';
import type { TalkCommentUserModel } from '../../models/talk_comment_user_model';
import { TopicModel } from '../../models/topic_model';
import { TopicSortModel } from '../../models/topic_sort_model';
import { TopicPagedListModel } from './topic_paged_list_model';
import { ModelTimers, refreshWhenStale } from './stale_refresh';
import { fillPictureSize } from './topic_list_ops';

/** The square's sort choices; the first is the initial one. */
export const topicSorts: readonly TopicSortModel[] = [
  new TopicSortModel({ label: '最新', sort: 'TIME' }),
  new TopicSortModel({ label: '最多喜欢', sort: 'LIKE' }),
  new TopicSortModel({ label: '最多评论', sort: 'COMMENTS' }),
];

/** The entry with id 0 that a list draws as a card of its own (the square's talk, the feed's users strip). */
export function placeholderTopic(): TopicModel {
  return new TopicModel({ id: 0, content: '', liked: false, favorited: false, recommended: false, likes: 0 });
}

/** The talk card's position in the square. */
export const squareTalkIndex = 2;

/** Appends commenter entries, each entry object kept once in its first place. */
export function appendCommentUsers(held: readonly TalkCommentUserModel[], more: readonly TalkCommentUserModel[]) {
  return [...new Set([...held, ...more])];
}

/** Posts of the square (community 5), with a random talk card at index 2. */
export class SquareListViewModel extends TopicPagedListModel {
  lastRefreshTime: Date | null = null;
  private _sort: string | null = null;
  private _talkData: TopicModel | null = null;
  private _commentUsers: TalkCommentUserModel[];
  private readonly timers = new ModelTimers();

  constructor(commentUsers: TalkCommentUserModel[] = []) {
    super();
    this._commentUsers = commentUsers;
  }

  async loadData({ pageNum }: { pageNum: number; pageSize?: number }): Promise<TopicModel[]> {
    return App.http.getTopicsWithSearch(pageNum, 16, { communityIds: [5], sort: this._sort });
  }

  override async onCompleted(data: TopicModel[]): Promise<void> {
    if (this.currentPageNum === 0) {
      this.lastRefreshTime = new Date();
      if (this.list.length >= 2) {
        const next = this.list.slice();
        next.splice(squareTalkIndex, 0, placeholderTopic());
        this.list = next;
        this.notifyListeners();
      }
    }
    if (data.length === 0) return;
    for (const topic of data) await fillPictureSize(topic);
    this.notifyListeners();
  }

  get sort(): string | null {
    return this._sort;
  }

  set sort(key: string | null) {
    this._sort = key;
    void this.refresh();
  }

  refreshSquareList(): void {
    refreshWhenStale(this, this.timers);
  }

  get talkData(): TopicModel | null {
    return this._talkData;
  }

  set talkData(topic: TopicModel | null) {
    this._talkData = topic;
    this.notifyListeners();
  }

  get commentUsers(): TalkCommentUserModel[] {
    return this._commentUsers;
  }

  set commentUsers(entries: TalkCommentUserModel[]) {
    this._commentUsers = appendCommentUsers(this._commentUsers, entries);
    this.notifyListeners();
  }

  /** A talk that fails or does not come leaves the posts as they loaded: the card only shows none. */
  async fetchTalkData(): Promise<void> {
    try {
      const topics = await App.http.randomTopic({ userCommunityId: 10 });
      if (topics.length > 0) this.talkData = topics[0];
    } catch (e) {
      const bean = await logFailure('随机话题刷新报错：', e, { line: 'message' });
      Utils.toast(bean.message);
    }
  }

  /** After a post was sent: page 0 again, when the list has been shown. */
  async updatePage(): Promise<void> {
    if (this.list.length > 0) await this.refresh();
  }

  async getCommentUsers(topicIds: number[]): Promise<void> {
    try {
      this.commentUsers = await App.http.getCommentUsers(topicIds, 3);
    } catch (e) {
      await logFailure('获取帖子的评论者请求错误：', e);
    }
  }

  /** After sign-out: no post shows as liked any more. */
  updateTopicState(): void {
    if (this.list.length === 0) return;
    for (const t of this.list) t.liked = false;
    this.notifyListeners();
  }


  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}
