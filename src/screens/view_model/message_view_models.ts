/*
 * Backs paged message lists and keeps one shared list of topics. A loaded page is returned at
 * once, while the full topics it refers to, where a list needs them, are fetched in the background
 * and collected in the model. Marking a message read changes the row and the unread counters
 * immediately and leaves the server call to finish on its own. The counters belong to the injected
 * session model, so two sets of listeners are told: the list's own and the session's.
 */
import { App } from '../../common/app';
import { ValueNotifier } from '../../base/value_notifier';
import type { MessageBodyModel } from '../../models/message_body_model';
import { MessageUnreadCountModel } from '../../models/message_unread_count_model';
import type { TopicModel } from '../../models/topic_model';
import { ViewStateRefreshListModel } from '../../provider/view_state_list_model';
import { transportBean } from './model_failures';

/** What the message lists need of the session model: its unread counters. */
export interface UnreadCountHolder {
  unReadCount: MessageUnreadCountModel;
  notifyListeners(): void;
}

type Counter = 'like' | 'reply' | 'system' | 'follow';
type Page = { pageNum: number; pageSize: number };

/** Sent without waiting: a failed marking shows nowhere and heals on the next reload. */
function markRead(id?: number): void {
  App.http.postMessagesRead(id).catch(async (e: unknown) => {
    try {
      await transportBean(e, '消息已读标记错误：');
    } catch {
      // Not a transport failure either: nothing the reader could act on.
    }
  });
}

abstract class MessageListModel extends ViewStateRefreshListModel<MessageBodyModel> {
  readonly userViewModel: UnreadCountHolder;
  /**
   * Sent to the server as the message filter, so it decides what the list holds; counter must name
   * the unread figure for those same messages.
   */
  protected abstract readonly kinds: readonly string[];
  protected abstract readonly counter: Counter;

  constructor(userViewModel: UnreadCountHolder) {
    super();
    this.userViewModel = userViewModel;
  }

  async loadData({ pageNum, pageSize }: Page): Promise<MessageBodyModel[]> {
    const page = (await App.http.getMessages(pageNum, pageSize, this.kinds)).data;
    // Not awaited, so a slow or failed topic load neither delays the page nor turns it into an
    // error.
    this.loadDetailsOf(page);
    return page;
  }

  /** Starts the topic loads a page needs; never awaited. */
  protected loadDetailsOf(_page: MessageBodyModel[]): void {}

  /**
   * Callers pass a message that is still unread: the counter drops by one per call, whatever
   * message.read held before.
   */
  protected markOneRead(message: MessageBodyModel): void {
    markRead(message.id);
    message.read = true;
    this.notifyListeners();
    // A fresh record: the held one may be the shared all-zero value, and views compare by identity.
    const counts = this.userViewModel.unReadCount;
    const lowered = new MessageUnreadCountModel(counts);
    // Stops at zero in case the counter lags behind the list: 3 becomes 2, while 0 stays 0 instead
    // of turning into -1.
    lowered[this.counter] = Math.max(0, counts[this.counter] - 1);
    this.userViewModel.unReadCount = lowered;
    this.userViewModel.notifyListeners();
  }
}

abstract class MessageWithTopicsModel extends MessageListModel {
  /** The full topics of the messages, in arrival order; grows while the model lives. */
  readonly details: TopicModel[];
  protected abstract readonly detailLogPrefix: string;

  constructor(userViewModel: UnreadCountHolder, details: TopicModel[] = []) {
    super(userViewModel);
    this.details = details;
  }

  async getTopicDetails(ids: readonly number[]): Promise<void> {
    try {
      // Appended as answers arrive, so two overlapping requests may leave their topics in another
      // order than the page's.
      this.details.push(...(await App.http.getTopicDetails(ids)));
    } catch (e) {
      await transportBean(e, this.detailLogPrefix);
    }
  }

  protected startDetails(ids: readonly number[]): void {
    // A failure that transportBean passes on ends here; nobody awaits this promise, so it would
    // otherwise surface as an unhandled rejection.
    void this.getTopicDetails(ids).catch((e: unknown) => console.warn(`${this.detailLogPrefix}`, e));
  }
}

export class SystemMessageViewModel extends MessageWithTopicsModel {
  protected readonly kinds = ['SYSTEM'];
  protected readonly counter = 'system';
  protected readonly detailLogPrefix = '获取帖子详情请求错误1：';

  protected override loadDetailsOf(page: MessageBodyModel[]): void {
    const first = page.find(
      (m) => (m.objType === 'COMMENT' || m.objType === 'TOPIC') && m.actionType !== 'REVIEW_REJECTION',
    );
    // The first eligible message gates both loads: without one, or without its topic, this page
    // starts no topic request.
    if (!first?.topic) return;
    this.startDetails([first.topic.id]);
    const withComment = page.filter((m) => m.comment && m.topic).map((m) => m.topic!.id);
    if (withComment.length > 0) this.startDetails(withComment);
  }

  setSystemMessageState(message: MessageBodyModel): void {
    this.markOneRead(message);
  }

  /** "全部已读": every message of the user on the server, this list and every counter here. */
  setAllMessageState(): void {
    markRead();
    for (const m of this.list) m.read = true;
    this.notifyListeners();
    this.userViewModel.unReadCount = new MessageUnreadCountModel();
    this.userViewModel.notifyListeners();
  }
}

function distinctTopicIds(page: MessageBodyModel[]): number[] {
  // A message without a topic adds nothing, and the first occurrence sets the order: topics 7,
  // none, 7, 9 give [7, 9].
  return [...new Set(page.flatMap((m) => (m.topic ? [m.topic.id] : [])))];
}

export class LikedMessageViewModel extends MessageWithTopicsModel {
  protected readonly kinds = ['LIKE', 'RECOMMEND'];
  protected readonly counter = 'like';
  protected readonly detailLogPrefix = '获取帖子详情请求错误2：';

  protected override loadDetailsOf(page: MessageBodyModel[]): void {
    if (page.length > 0) this.startDetails(distinctTopicIds(page));
  }

  setLikedMessageState(message: MessageBodyModel): void {
    this.markOneRead(message);
  }
}

export class CommentMessageViewModel extends MessageWithTopicsModel {
  protected readonly kinds = ['REPLY'];
  protected readonly counter = 'reply';
  protected readonly detailLogPrefix = '获取帖子详情请求错误3：';

  protected override loadDetailsOf(page: MessageBodyModel[]): void {
    if (page.length > 0) this.startDetails(distinctTopicIds(page));
  }

  setCommentedMessageState(message: MessageBodyModel): void {
    this.markOneRead(message);
  }
}

/**
 * Keeps the inherited empty loadDetailsOf, so its pages start no topic requests.
 */
export class FollowedMessageViewModel extends MessageListModel {
  protected readonly kinds = ['FOLLOWED'];
  protected readonly counter = 'follow';

  setFollowedMessageState(message: MessageBodyModel): void {
    this.markOneRead(message);
  }
}

/** Topics whose favourite and like marks go when the user signs out. */
export class SystemTopicNotifier extends ValueNotifier<TopicModel[]> {
  updateTopic(): void {
    // The topic objects are changed in place, so other holders of the same objects see the marks
    // go too.
    for (const t of this.value) {
      t.favorited = false;
      t.liked = false;
    }
    // The splice below rewrites the array in place; working on a copy leaves an array handed out
    // earlier as it was.
    this.value = [...this.value];
    const seen = new Set<number>();
    // The comma expression records the id and yields true, so the first topic of each id stays and
    // later ones drop out.
    const distinct = this.value.filter((t) => !seen.has(t.id) && (seen.add(t.id), true));
    // A missing or unparseable date counts as 0, because NaN would upset the comparison; with the
    // newest first, such topics come after the dated ones.
    const time = (t: TopicModel) => (t.usedDate ? Date.parse(t.usedDate) || 0 : 0);
    const sorted = distinct.sort((a, b) => time(b) - time(a));
    this.value.splice(0, this.value.length, ...sorted);
    this.notifyListeners();
  }
}

export class SystemTopicViewModel {
  private constructor() {}
  static readonly topicInfo = new SystemTopicNotifier([]);
}
