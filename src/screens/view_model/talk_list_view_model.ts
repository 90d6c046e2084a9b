import { App } from '../../common/app';
import { logFailure } from '../../http/http_error';
import type { TalkCommentUserModel } from '../../models/talk_comment_user_model';
import type { TopicModel } from '../../models/topic_model';
import { ViewStateRefreshModel } from '../../provider/view_state_list_model';
import { appendCommentUsers } from './square_list_view_model';

/** The talks (community 10) with up to three commenters of each. */
export class TalkListViewModel extends ViewStateRefreshModel<TopicModel> {
  private _commentUsers: TalkCommentUserModel[] = [];

  async loadData({ pageNum }: { pageNum: number; pageSize?: number }): Promise<TopicModel[]> {
    return App.http.getTopicsWithSearch(pageNum, 16, { communityIds: [10] });
  }

  get commentUsers(): TalkCommentUserModel[] {
    return this._commentUsers;
  }

  /** Adds to what earlier pages brought, so every listed talk keeps its commenters. */
  set commentUsers(entries: TalkCommentUserModel[]) {
    this._commentUsers = appendCommentUsers(this._commentUsers, entries);
    this.notifyListeners();
  }

  /** The commenters of a talk: the first entry of its id. */
  commentUsersOf(topicId: number): TalkCommentUserModel | undefined {
    return this._commentUsers.find((e) => e.topicId === topicId);
  }

  async getCommentUsers(topicIds: number[]): Promise<void> {
    try {
      this.commentUsers = await App.http.getCommentUsers([...new Set(topicIds)], 3);
    } catch (e) {
      await logFailure('获取帖子的评论者请求错误：', e);
    }
  }
}
