// What a user did and who reacted to a topic: one paged list each, differing
// only in the request.
import { App } from '../../common/app';
import type { CommentTopicModel } from '../../models/comment_topic_model';
import type { FollowedFunModel } from '../../models/followed_fun_model';
import type { TopicModel } from '../../models/topic_model';
import type { UserModel } from '../../models/user_model';
import { ViewStateRefreshListModel, ViewStateRefreshModel } from '../../provider/view_state_list_model';
import { UserViewModel } from './user_view_model';

/**
 * What the paging base passes to loadData; the lists here hand both numbers on to the client
 * unchanged.
 */
type Page = { pageNum: number; pageSize: number };

export class LikedTopicViewModel extends ViewStateRefreshListModel<TopicModel> {
  constructor(
    readonly userId: number,
    readonly communityIds: readonly number[] = [5, 2, 6],
  ) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.getLikedTopics(pageNum, pageSize, { communityId: this.communityIds, userId: this.userId });
  }
}

/**
 * Same shape as the liked list, but it asks for the recommended topics and by default for one
 * community.
 */
export class RecommendedTopicViewModel extends ViewStateRefreshListModel<TopicModel> {
  constructor(
    readonly userId: number,
    readonly communityIds: readonly number[] = [6],
  ) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.getRecommendedTopics(pageNum, pageSize, { communityId: this.communityIds, userId: this.userId });
  }
}

/**
 * Takes a single community, which becomes part of the path, while the user id goes into the query;
 * an id of 0 is sent as it is.
 */
export class ReleaseSentenceTopicViewModel extends ViewStateRefreshListModel<TopicModel> {
  constructor(
    readonly communityId: number,
    readonly userId: number,
  ) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.getUserReleaseTopic(pageNum, pageSize, this.communityId, this.userId);
  }
}

/** A user's square posts on their home page. */
export class ReleaseMoodTopicViewModel extends ViewStateRefreshListModel<TopicModel> {
  /**
   * Fixed here, so this list differs from ReleaseSentenceTopicViewModel in that the caller chooses
   * the user alone.
   */
  readonly communityId = 5;
  constructor(readonly userId: number) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.getUserReleaseTopic(pageNum, pageSize, this.communityId, this.userId);
  }
}

/** The reading history, searchable. */
export class HistoryTopicViewModel extends ViewStateRefreshListModel<TopicModel> {
  /**
   * Null until the first search, which leaves the text out of the request; an empty string is a
   * search text of its own and is sent.
   */
  private _searchText: string | null = null;

  get searchText(): string | null {
    return this._searchText;
  }
  /** A different text loads the list again from its first page. */
  set searchText(text: string | null) {
    // Without this check, setting the same text again would throw away the loaded pages and repeat
    // the request.
    if (text === this._searchText) return;
    // Stored before the reload starts, because loadData reads this field and not an argument.
    // Later pages therefore use the same text.
    this._searchText = text;
    void this.initData();
    // Tells views about the new text right away, without waiting for the reload to finish.
    this.notifyListeners();
  }

  loadData({ pageNum, pageSize }: Page) {
    return App.http.getHistoryTopic(pageNum, pageSize, this._searchText);
  }
}

export class ClockedTopicViewModel extends ViewStateRefreshListModel<TopicModel> {
  /**
   * Sent as columnId with each page; fixed for the model's life, so another column needs a new
   * model.
   */
  constructor(readonly columnId = 2) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.topicClockedHistory(pageNum, pageSize, this.columnId);
  }
}

/** The signed-in user's comments, 16 a page. */
export class CommentTopicViewModel extends ViewStateRefreshModel<CommentTopicModel> {
  async loadData({ pageNum, pageSize }: Page) {
    // Asked for again on each page, so the id is that of whoever is signed in at that moment.
    const profile = await UserViewModel.getProfile();
    // Stops before any request is sent; the paging base turns the error into the error state of
    // the view.
    if (!profile) throw new Error('CommentTopicViewModel: no signed-in user');
    return App.http.getUserComments(pageNum, pageSize, profile.id);
  }
}

/**
 * The user id is set at construction, so showing another user's fans takes a new model.
 */
export class FansViewModel extends ViewStateRefreshListModel<FollowedFunModel> {
  constructor(readonly userId: number) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.getFans(pageNum, pageSize, this.userId);
  }
}

/**
 * The counterpart of FansViewModel: the same row type and paging, but the people on the other side
 * of the relation.
 */
export class FollowedViewModel extends ViewStateRefreshListModel<FollowedFunModel> {
  constructor(readonly userId: number) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.getFollowedList(pageNum, pageSize, this.userId);
  }
}

export class TopicLikeUsersViewModel extends ViewStateRefreshListModel<UserModel> {
  constructor(readonly topicId: number) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.getLikeUsers(pageNum, pageSize, this.topicId);
  }
}

/**
 * Differs from TopicLikeUsersViewModel in the reaction it asks about; both identify the topic by
 * topicId in the query.
 */
export class RecommendUsersViewModel extends ViewStateRefreshListModel<UserModel> {
  constructor(readonly topicId: number) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.getRecommendUsers(pageNum, pageSize, this.topicId);
  }
}

/**
 * Here the topic's id travels as the query parameter id, not as topicId.
 */
export class ClockInUsersViewModel extends ViewStateRefreshListModel<UserModel> {
  constructor(readonly topicId: number) {
    super();
  }
  loadData({ pageNum, pageSize }: Page) {
    return App.http.topicClockedUsers(pageNum, pageSize, this.topicId);
  }
}
