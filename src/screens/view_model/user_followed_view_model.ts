import { App } from '../../common/app';
import { reportError } from '../../common/error_report';
import { logFailure } from '../../http/http_error';
import type { TopicModel } from '../../models/topic_model';
import type { UserModel } from '../../models/user_model';
import { ViewState } from '../../provider/view_state';
import { ViewStateModel } from '../../provider/view_state_model';
import { placeholderTopic } from './square_list_view_model';
import { ModelTimers, refreshWhenStale } from './stale_refresh';
import { setTopicStatusIn } from './topic_list_ops';
import { UserViewModel } from './user_view_model';

/** Where a scrolled list is; the page attaches its list's position. */
export interface ScrollPosition {
  readonly offset: number;
  animateTo(offset: number, durationMs: number): void;
}

/** The feed list's scroll position, attached by the follow page while its list is shown. */
export class ScrollController {
  private position: ScrollPosition | null = null;

  attach(position: ScrollPosition): void {
    this.position = position;
  }

  detach(position: ScrollPosition): void {
    if (this.position === position) this.position = null;
  }

  get hasClients(): boolean {
    return this.position !== null;
  }

  get offset(): number {
    return this.position?.offset ?? 0;
  }

  animateTo(offset: number, durationMs: number): void {
    this.position?.animateTo(offset, durationMs);
  }
}

/** The recommended-users strip's position in the signed-in user's feed. */
export const followUsersStripIndex = 4;
const feedPageSize = 12;

function optimeValue(t: TopicModel): number | string {
  const v = t.optime;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const time = Date.parse(v.includes('T') ? v : `${v.replace(' ', 'T')}Z`);
    return Number.isNaN(time) ? v : time;
  }
  return 0;
}

function byOptimeDesc(a: TopicModel, b: TopicModel): number {
  const x = optimeValue(a);
  const y = optimeValue(b);
  if (typeof x === 'number' && typeof y === 'number') return y - x;
  return String(y).localeCompare(String(x));
}

/**
 * What the users followed by the signed-in user posted, liked and
 * favourited, in pages of 12, with a strip of recommended users at index 4.
 */
export class UserFollowedViewModel extends ViewStateModel {
  private readonly _userId: number | null;
  readonly scrollController = new ScrollController();
  topics: TopicModel[] = [];
  pageNum = 0;
  readonly pageSize = feedPageSize;
  hasMore = false;
  lastRefreshTime: Date | null = null;
  private _followUsers: UserModel[] = [];
  private _activeUsers: UserModel[] = [];
  private signedInId: number | null = null;
  private readonly timers = new ModelTimers();

  constructor(options: { userId?: number | null } = {}) {
    super({ viewState: ViewState.loading });
    this._userId = options.userId ?? null;
  }

  /** Whose feed; none is the signed-in user's feed of the people followed. */
  get userId(): number | null {
    return this._userId;
  }

  /** The list upkeep reaches the feed through `list`. */
  get list(): TopicModel[] {
    return this.topics;
  }
  set list(topics: TopicModel[]) {
    this.topics = topics;
  }

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh();
  }

  /** The page counter under the name the list frames read. */
  get currentPageNum(): number {
    return this.pageNum;
  }

  /** The first page as shown (with the strip's entry), or undefined when it failed. */
  async refresh(): Promise<TopicModel[] | undefined> {
    this.pageNum = 0;
    try {
      const answer = await App.http.getUserFollowed(0, feedPageSize, this.userId ?? undefined);
      const feed = [...answer.topics];
      if (feed.length === 0) {
        this.topics = feed;
        this.setEmpty();
        return feed;
      }
      if (this.userId === null && feed.length > followUsersStripIndex) {
        feed.splice(followUsersStripIndex, 0, placeholderTopic());
      }
      this.topics = feed;
      this.hasMore = answer.topics.length > feedPageSize - 1;
      this.lastRefreshTime = new Date();
      this.setIdle();
      return feed;
    } catch (e) {
      const bean = await logFailure('UserFollowedViewModel ====> 刷新请求错误：', e);
      this.setError(bean);
      return undefined;
    }
  }

  /** The entries the page added (none at the end), or undefined when it failed. */
  async onLoadMore(): Promise<TopicModel[] | undefined> {
    this.pageNum += 1;
    try {
      const answer = await App.http.getUserFollowed(this.pageNum, feedPageSize, this.userId ?? undefined);
      const joined = [...answer.topics, ...answer.likedTopics, ...answer.collected];
      if (joined.length > 0) {
        joined.sort(byOptimeDesc);
        this.hasMore = [answer.topics, answer.likedTopics, answer.followed, answer.collected].some(
          (l) => l.length > feedPageSize - 1,
        );
        this.topics = [...this.topics, ...joined];
      } else {
        this.hasMore = false;
      }
      this.notifyListeners();
      return joined;
    } catch (e) {
      this.pageNum -= 1;
      const bean = await logFailure(`${this.constructor.name}====> 上拉加载请求错误：`, e);
      this.setError(bean);
      return undefined;
    }
  }

  refreshFollowList(): void {
    refreshWhenStale(this, this.timers);
  }

  get followUsers(): UserModel[] {
    return this._followUsers;
  }
  set followUsers(users: UserModel[]) {
    this._followUsers = users;
    this.notifyListeners();
  }

  /** The loaded active users still worth offering: not followed yet, and not the signed-in user. */
  get activeUsers(): UserModel[] {
    return this._activeUsers.filter((u) => u.followed === false && u.id !== this.signedInId);
  }
  set activeUsers(users: UserModel[]) {
    this._activeUsers = users;
    this.notifyListeners();
  }

  async getFollowUsers(): Promise<void> {
    try {
      const profile = await UserViewModel.getProfile();
      this.signedInId = profile?.id ?? null;
      const rows = await App.http.getFollowedList(0, 8, profile?.id);
      if (rows.length > 0) this.followUsers = rows.map((r) => r.user);
    } catch (e) {
      reportError('UserFollowedViewModel.followUsers', e);
    }
  }

  async getActiveUsers(): Promise<void> {
    try {
      this.signedInId = (await UserViewModel.getProfile())?.id ?? null;
      this.activeUsers = await App.http.getActiveUsers(5);
    } catch (e) {
      reportError('UserFollowedViewModel.activeUsers', e);
    }
  }

  /** After a follow or unfollow: reload the feed and both user strips, then back to the top. */
  updateFollowList(): void {
    if (this.topics.length === 0) return;
    this.timers.after(200, () => {
      void (async () => {
        await this.refresh();
        await this.getFollowUsers();
        await this.getActiveUsers();
        if (this.topics.length > 0 && this.scrollController.hasClients && this.scrollController.offset > 50) {
          this.scrollController.animateTo(0, 200);
        }
      })();
    });
  }

  setTopicStatus(topic: TopicModel): void {
    setTopicStatusIn(this, topic);
  }

  /** After sign-out: nothing in the feed shows as liked or recommended. */
  updateTopicState(): void {
    if (this.topics.length === 0) return;
    for (const t of this.topics) {
      t.liked = false;
      t.recommended = false;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }
}

/** One user's activity, shown on that user's page; never holds the users strip. */
export class FollowedForOneUserViewModel extends UserFollowedViewModel {
  private readonly oneUserId: number;

  constructor(userId: number) {
    super({ userId });
    this.oneUserId = userId;
  }

  override get userId(): number {
    return this.oneUserId;
  }
}
