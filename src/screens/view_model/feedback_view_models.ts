import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import type { HttpResult } from '../../http/http_result';
import type { ReportBody, UploadFile } from '../../http/rest_client';
import type { CommentModel } from '../../models/comment_model';
import type { ReportReasonModel } from '../../models/report_reason_model';
import type { TopicModel } from '../../models/topic_model';
import {
  ViewStateListModel,
  ViewStateRefreshListModel,
  ViewStateRefreshModel,
} from '../../provider/view_state_list_model';
import { ViewStateModel } from '../../provider/view_state_model';
import { transportBean, withoutId, writeBehindOverlay, deleteTopicBehindOverlay } from './model_failures';
import { copyIntoLists, deleteTopicIn, setTopicStatusIn, type TopicCopyTarget } from './topic_list_upkeep';

type Page = { pageNum: number; pageSize: number };

/** Event of `App.eventBus`: a suggestion's comment count changed. */
export class AdviceTopicEvent {
  static readonly type = 'AdviceTopicEvent';
  constructor(readonly topic: TopicModel) {}
}

/** What a suggestion's page needs of the feeds it was opened from. */
export type TopicStatusHolder = TopicCopyTarget<TopicModel>;

/** The suggestions to the developers (community 8). */
export class AdviceListViewModel extends ViewStateRefreshModel<TopicModel> {
  loadData({ pageNum }: Page): Promise<TopicModel[]> {
    return App.http.getTopicsWithSearch(pageNum, 16, { communityIds: [8] });
  }

  /** The entry of the topic's id takes its statistics, as a new record so that its card is built again. */
  updateTopicInList(topic: TopicModel): void {
    const listed = this.list.find((t) => t.id === topic.id);
    if (!listed) return;
    const updated = listed.copy();
    updated.statistics = topic.statistics;
    setTopicStatusIn(this, updated);
  }

  /** A suggestion deleted on its page leaves the list. */
  deleteTopicInList(topic: TopicModel): void {
    deleteTopicIn(this, topic);
  }
}

export class AdviceDetailViewModel extends ViewStateModel {
  topic: TopicModel;
  userFollowed?: TopicStatusHolder | null;
  oneUserList?: TopicStatusHolder | null;

  constructor(topic: TopicModel, options: { userFollowed?: TopicStatusHolder | null; oneUserList?: TopicStatusHolder | null } = {}) {
    super();
    this.topic = topic;
    this.userFollowed = options.userFollowed;
    this.oneUserList = options.oneUserList;
  }

  updateTopicLiked(topic: TopicModel): void {
    copyIntoLists([this.userFollowed, this.oneUserList], topic);
  }

  updateTopicCommentNum(): void {
    this.topic.statistics.replyNum += 1;
    App.eventBus.emit(AdviceTopicEvent.type, new AdviceTopicEvent(this.topic));
  }

  async deleteTopic(topic: TopicModel): Promise<boolean> {
    const ok = await deleteTopicBehindOverlay(topic.id);
    if (ok) Utils.toast('删除成功');
    return ok;
  }
}

/** The errata (comments of status 3) of one topic. */
export class ErrataViewModel extends ViewStateRefreshListModel<CommentModel> {
  constructor(readonly topicId: number) {
    super();
  }

  loadData({ pageNum, pageSize }: Page): Promise<CommentModel[]> {
    return App.http.getNewComments(this.topicId, pageNum, pageSize, true, [3]);
  }

  insertData(comment: CommentModel): void {
    const wasEmpty = this.list.length === 0;
    this.list.unshift(comment);
    if (wasEmpty) this.setIdle();
    else this.notifyListeners();
  }

  async deleteComment(comment: CommentModel): Promise<boolean> {
    const ok = await writeBehindOverlay(() => App.http.deleteUserComment(comment.id), {
      overlay: '正在删除...',
      status: 201,
      logPrefix: '评论删除请求错误：',
      failText: '删除失败，请稍后重试',
    });
    if (!ok) return false;
    this.list = withoutId(this.list, comment.id);
    if (this.list.length === 0) this.setEmpty();
    else this.notifyListeners();
    Utils.toast('删除成功');
    return true;
  }
}

export class CreateErrataViewModel extends ViewStateModel {
  constructor(readonly topicId: number) {
    super();
  }

  async fetchSendComment(content: string): Promise<boolean> {
    try {
      const res = await App.http.postComment({ topicId: this.topicId, content, status: 3 });
      return res.response.status === 201;
    } catch (e) {
      await transportBean(e, 'TopicCommentModel ====> 发布评论错误：');
      return false;
    }
  }
}

/** The report form's reasons and the two reports; `close` leaves the report page. */
export class ReportViewModel extends ViewStateListModel<ReportReasonModel> {
  loadData(): Promise<ReportReasonModel[]> {
    return App.http.getReportReasonList();
  }

  postCommentReport(close: () => void, body: ReportBody): Promise<void> {
    return this.report(close, () => App.http.commentReport(body));
  }

  postUserTopicReport(close: () => void, body: ReportBody): Promise<void> {
    return this.report(close, () => App.http.userTopicReport(body));
  }

  private async report(close: () => void, send: () => Promise<HttpResult>): Promise<void> {
    let res: HttpResult;
    try {
      res = await send();
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return;
    }
    if (res.response.status === 204) {
      Utils.toast('举报成功');
      close();
    } else {
      Utils.toast('有问题了，请您稍后再提交');
    }
  }
}

/** Sends a suggestion: its text as typed and the picked pictures, as a topic of community 8. */
export class CreateAdviceViewModel extends ChangeNotifier {
  /** True when the server answered 200; any other answer or a failure (logged) is false. */
  async createAdvice(content: string, files: readonly UploadFile[]): Promise<boolean> {
    try {
      const res = await App.http.createTopic({ communityId: 8, content, files });
      return res.response.status === 200;
    } catch (e) {
      await transportBean(e, '意见反馈发布错误：');
      return false;
    }
  }
}
