import { App } from '../../common/app';
import { logFailure, type HttpErrorBean } from '../../http/http_error';
import type { TopicModel } from '../../models/topic_model';
import { AppModels } from '../../provider/app_models';
import { ViewStateModel } from '../../provider/view_state_model';
import { ChangeNotifier } from '../../base/change_notifier';
import type { DiaryListViewModel } from './diary_list_view_model';
import type { SentenceListViewModel } from './sentence_list_view_model';
import type { SquareListViewModel } from './square_list_view_model';
import type { TopicSearchViewModel } from './topic_search_view_model';
import type { FollowedForOneUserViewModel, UserFollowedViewModel } from './user_followed_view_model';
import { Utils } from '../../common/utils';
import { deleteOwnTopic } from './topic_list_ops';
import { copyIntoLists } from './topic_list_upkeep';
import { TopicBrowsingEvent } from './user_view_model';

async function loadTopic(id: number, onFailure: (bean: HttpErrorBean) => void) {
  try {
    return await App.http.getTopicDetail(id);
  } catch (e) {
    const bean = await logFailure('获取帖子详情请求错误：', e);
    onFailure(bean);
    return null;
  }
}

function bumpReplyNum(topic: TopicModel): void {
  topic.statistics.replyNum += 1;
}

/** The route arguments of a quotation or article page. */
export interface SentenceDetailArgs {
  topic: TopicModel;
  viewModel?: SentenceListViewModel | null;
  oneUserList?: FollowedForOneUserViewModel | null;
}

/** The app-wide lists a quotation may show in; read from the app-wide models unless given. */
export interface SentenceDetailLists {
  sentence: SentenceListViewModel;
  columns: SentenceListViewModel[];
  followed: UserFollowedViewModel;
}

function appSentenceLists(): SentenceDetailLists {
  return {
    sentence: AppModels.get('SentenceListViewModel'),
    columns: [
      AppModels.get('HotListViewModel'),
      AppModels.get('PoemListViewModel'),
      AppModels.get('SoupListViewModel'),
      AppModels.get('UnfairListViewModel'),
      AppModels.get('NetworkListViewModel'),
      AppModels.get('OriginalListViewModel'),
      AppModels.get('AskListViewModel'),
    ],
    followed: AppModels.get('UserFollowedViewModel'),
  };
}

/** A quotation or article on its own page; changes reach every list that shows it. */
export class SentenceDetailViewModel extends ViewStateModel {
  topic!: TopicModel;
  readonly sentenceList: SentenceListViewModel;
  readonly columnLists: readonly SentenceListViewModel[];
  readonly followedList: UserFollowedViewModel;
  readonly oneUserList: FollowedForOneUserViewModel | null;
  private _floatingRefreshTurns = 0;
  private _titleToSwitch = false;

  constructor(args: SentenceDetailArgs, lists?: SentenceDetailLists) {
    super();
    const app = lists ?? appSentenceLists();
    this.sentenceList = args.viewModel ?? app.sentence;
    this.columnLists = app.columns;
    this.followedList = app.followed;
    this.oneUserList = args.oneUserList ?? null;
    this.updateTopic(args.topic);
  }

  /** The lists that may show the quotation. */
  private get lists() {
    return [this.sentenceList, ...this.columnLists, this.followedList, this.oneUserList];
  }

  updateTopic(topic: TopicModel): void {
    this.topic = topic;
    this.notifyListeners();
  }

  updateTopicWithList(topic: TopicModel): void {
    this.updateTopic(topic);
    copyIntoLists(this.lists, topic);
  }

  updateTopicCommentNum(): void {
    bumpReplyNum(this.topic);
    copyIntoLists(this.lists, this.topic);
  }

  async loadDetail(): Promise<void> {
    const topic = await loadTopic(this.topic.id, () => undefined);
    if (topic) this.updateTopic(topic);
  }

  async fetchRandomTopic(columnId?: number | null): Promise<void> {
    try {
      const topics = await App.http.randomTopic({ topicIds: [this.topic.id], columnId: columnId ?? null });
      if (topics.length > 0) this.updateTopic(topics[0]);
    } catch (e) {
      const bean = await logFailure('随机刷新帖子报错：', e, { line: 'message' });
      Utils.toast(bean.message);
    }
  }

  /** Removed only from the list the page was opened from. */
  deleteTopic(topic: TopicModel): Promise<boolean> {
    return deleteOwnTopic(topic, () => this.sentenceList.deleteTopicInList(topic), true);
  }

  get floatingRefreshTurns(): number {
    return this._floatingRefreshTurns;
  }
  set floatingRefreshTurns(turns: number) {
    this._floatingRefreshTurns = turns;
    this.notifyListeners();
  }

  get titleToSwitch(): boolean {
    return this._titleToSwitch;
  }
  set titleToSwitch(value: boolean) {
    this._titleToSwitch = value;
    this.notifyListeners();
  }
}

export interface SquareDetailArgs {
  topic: TopicModel;
  oneUserList?: FollowedForOneUserViewModel | null;
  searchList?: TopicSearchViewModel | null;
}

/** A square post on its own page. */
export class SquareDetailViewModel extends ViewStateModel {
  topic!: TopicModel;
  readonly squareList: SquareListViewModel;
  readonly followedList: UserFollowedViewModel;
  readonly oneUserList: FollowedForOneUserViewModel | null;
  readonly searchList: TopicSearchViewModel | null;

  constructor(args: SquareDetailArgs, lists?: { square: SquareListViewModel; followed: UserFollowedViewModel }) {
    super();
    this.squareList = lists?.square ?? AppModels.get('SquareListViewModel');
    this.followedList = lists?.followed ?? AppModels.get('UserFollowedViewModel');
    this.oneUserList = args.oneUserList ?? null;
    this.searchList = args.searchList ?? null;
    this.updateTopic(args.topic);
  }

  /** The lists that may show the post. */
  private get lists() {
    return [this.squareList, this.followedList, this.oneUserList, this.searchList];
  }

  updateTopic(topic: TopicModel): void {
    this.topic = topic;
    this.notifyListeners();
  }

  updateTopicLiked(topic: TopicModel): void {
    this.updateTopic(topic);
    copyIntoLists(this.lists, topic);
  }

  updateTopicCommentNum(): void {
    bumpReplyNum(this.topic);
    this.notifyListeners();
    copyIntoLists(this.lists, this.topic);
  }

  /** A retry after a failed load leaves the error placeholder once the post has come. */
  async loadDetail(): Promise<void> {
    const topic = await loadTopic(this.topic.id, (bean) => this.setError(bean));
    if (!topic) return;
    this.topic = topic;
    this.setIdle();
  }

  deleteTopic(topic: TopicModel): Promise<boolean> {
    return deleteOwnTopic(
      topic,
      () => {
        this.squareList.deleteTopicInList(topic);
        this.searchList?.deleteTopicInList(topic);
      },
      true,
    );
  }
}

/** A diary on its own page; the page sets its fields when it creates it. */
export class DiaryDetailViewModel extends ChangeNotifier {
  topic!: TopicModel;
  diaryList: DiaryListViewModel;
  searchList: TopicSearchViewModel | null;

  constructor(args: { topic: TopicModel; searchList?: TopicSearchViewModel | null }, diaryList?: DiaryListViewModel) {
    super();
    this.topic = args.topic;
    this.diaryList = diaryList ?? AppModels.get('DiaryListViewModel');
    this.searchList = args.searchList ?? null;
  }

  updateTopic(topic: TopicModel): void {
    this.topic = topic;
    this.notifyListeners();
    copyIntoLists([this.diaryList, this.searchList], topic);
  }

  /**
   * What opening the page tells the server and the session: the comment request a comment
   * list makes (its answer is not used) and a topic view.
   */
  async announceView(): Promise<void> {
    App.eventBus.emit(TopicBrowsingEvent.key, new TopicBrowsingEvent());
    try {
      await App.http.getNewComments(this.topic.id, 0, 0, true, [1, 2]);
    } catch {
      // Nothing on the page depends on it.
    }
  }

  deleteTopic(topic: TopicModel): Promise<boolean> {
    return deleteOwnTopic(
      topic,
      () => {
        this.diaryList.deleteTopicInList(topic);
        this.searchList?.deleteTopicInList(topic);
      },
      true,
    );
  }
}

/** A talk on its own page; a random talk can take its place. */
export class TalkDetailViewModel extends ViewStateModel {
  topic!: TopicModel;
  private _floatingRefreshTurns = 0;

  constructor(topic: TopicModel) {
    super();
    this.updateTopic(topic);
  }

  updateTopic(topic: TopicModel): void {
    this.topic = topic;
    this.notifyListeners();
  }

  /** A retry after a failed load leaves the error placeholder once the talk has come. */
  async loadDetail(): Promise<void> {
    const topic = await loadTopic(this.topic.id, (bean) => this.setError(bean));
    if (!topic) return;
    this.topic = topic;
    this.setIdle();
  }

  /** A failure or an empty answer keeps the talk shown; the failure is toasted. */
  async fetchRandomTopic(): Promise<void> {
    try {
      const topics = await App.http.randomTopic({ userCommunityId: 10, topicIds: [this.topic.id] });
      if (topics.length > 0) this.updateTopic(topics[0]);
    } catch (e) {
      const bean = await logFailure('随机刷新帖子报错：', e, { line: 'message' });
      Utils.toast(bean.message);
    }
  }

  updateTopicCommentNum(): void {
    bumpReplyNum(this.topic);
    this.notifyListeners();
  }

  get floatingRefreshTurns(): number {
    return this._floatingRefreshTurns;
  }
  set floatingRefreshTurns(turns: number) {
    this._floatingRefreshTurns = turns;
    this.notifyListeners();
  }
}
