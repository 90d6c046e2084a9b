import dayjs from 'dayjs';
import { ChangeNotifier } from '../../../base/change_notifier';
import type { ValueNotifier } from '../../../base/value_notifier';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import type { ScrollController } from '../../view_model/user_followed_view_model';
import { ColModel } from '../../../models/col_model';
import { MobExtraData } from '../../../models/mob_extra_data';
import { TopicModel } from '../../../models/topic_model';
import type { UserProfile } from '../../../models/user_profile';
import { MyRouter } from '../../../navigation/my_router';

/** The session as the shell needs it. */
export interface HomeSession {
  /** The stored session, read afresh. */
  storedProfile(): Promise<UserProfile | null>;
  /** Whether the session model holds a signed-in user now. */
  isLogin(): boolean;
  fetchMessageCount(): void;
  activeIncrement(): void;
}

/** The front page's day pager and its day slots. */
export interface HomeFront {
  /** The pager's page; 0 is today. */
  readonly pageIndex: ValueNotifier<number>;
  /** The calendar date of the first day slot, or null when it has none. */
  firstDayDate(): Date | null;
  /** Loads the day of the given "yyyy-MM-dd" into its slot. */
  fetchDay(day: string): Promise<unknown>;
  /** Jumps the pager to a page without animation. */
  jumpToPage(index: number): void;
}

/** The community tab and its three feeds. */
export interface HomeCommunity {
  /** The sub-tab shown: 0 square, 1 follow feed, 2 diaries. */
  subTab(): number;
  refreshSquareList(): void;
  refreshFollowList(): void;
  refreshDiaryList(): void;
  /** The follow feed's own scroll view. */
  followScroll(): ScrollController | null;
}

export interface HomeDeps {
  session: HomeSession;
  front: HomeFront;
  community: HomeCommunity;
  /** The scroll view the home route gives its tabs by default. */
  primaryScroll: ScrollController;
}

export const tabCount = 4;
const scrollToTopMs = 200;
/** How long the community tab takes to come in when opened from outside. */
export const outsidePageMs = 240;

/**
 * The home shell's state: the visible tab, the update offer and the reaction
 * to clicked push notifications. The view renders it; the lifecycle reactor
 * and the push receiver drive it.
 */
export class HomeShellState extends ChangeNotifier {
  dataInitialized = false;
  updateIgnored = false;
  currentIndex = 0;
  dependenciesReady = false;
  /** The update dialog is shown; at most one is ever open. */
  upgradeDialogOpen = false;
  /** How the page view moves to the current tab: at once, or animated from outside. */
  pageTransitionMs = 0;

  constructor(readonly deps: HomeDeps) {
    super();
  }

  // ---- tabs ----

  async onItemTapped(index: number): Promise<void> {
    const { community, front, primaryScroll } = this.deps;
    if (index === this.currentIndex && (index === 1 || index === 2)) {
      const follow = community.followScroll();
      if (index === 2 && community.subTab() === 1 && follow) void follow.animateTo(0, scrollToTopMs);
      else if (primaryScroll.hasClients) void primaryScroll.animateTo(0, scrollToTopMs);
    } else if (index === this.currentIndex && index === 0) {
      if (front.pageIndex.value !== 0) front.jumpToPage(0);
      else if (primaryScroll.hasClients) void primaryScroll.animateTo(0, scrollToTopMs);
    } else if (index !== this.currentIndex) {
      this.currentIndex = index;
      this.pageTransitionMs = 0;
      this.notifyListeners();
    }
    this.refreshPage();
  }

  /** The visible tab refreshes what has gone stale. */
  refreshPage(): void {
    const { community, front, session } = this.deps;
    switch (this.currentIndex) {
      case 0: {
        const first = front.firstDayDate();
        if (first && !dayjs(first).isSame(dayjs(), 'day')) {
          void front
            .fetchDay(dayjs().format('YYYY-MM-DD'))
            .then(() => front.jumpToPage(0))
            .catch((e) => console.debug('首页今日数据加载失败：', e instanceof Error ? e.message : String(e)));
        }
        return;
      }
      case 2:
        switch (community.subTab()) {
          case 0:
            community.refreshSquareList();
            return;
          case 1:
            if (session.isLogin()) community.refreshFollowList();
            return;
          case 2:
            community.refreshDiaryList();
        }
    }
  }

  /** Shows the community tab, as a push without a topic asks. */
  changePageFromOutside(): void {
    this.currentIndex = 2;
    this.pageTransitionMs = outsidePageMs;
    this.notifyListeners();
  }

  // ---- update offer ----

  private get hasNewerVersion(): boolean {
    return App.appInfo.value.versions.length > 0;
  }

  initCheckUpdate(afterFrame: (run: () => void) => void): void {
    if (this.hasNewerVersion && App.isForce.value) {
      afterFrame(() => this.displayUpgradeDialog());
      return;
    }
    this.initData();
    if (this.hasNewerVersion) afterFrame(() => this.displayUpgradeDialog());
  }

  initData(): void {
    this.deps.session.fetchMessageCount();
    this.dataInitialized = true;
    this.notifyListeners();
  }

  /** Opens the update dialog; one already open shows the newest offer instead of a second one. */
  displayUpgradeDialog(): void {
    if (this.disposed) return;
    this.upgradeDialogOpen = true;
    this.notifyListeners();
  }

  closeUpgradeDialog(): void {
    if (!this.upgradeDialogOpen) return;
    this.upgradeDialogOpen = false;
    this.notifyListeners();
  }

  /** Where "立即更新" leads: the brand's store, else the version's own download when forced or when the store list failed. */
  get updateUrl(): string | null {
    if (App.storeEntry) return App.storeEntry.url;
    const versions = App.appInfo.value.versions;
    const newest = versions[versions.length - 1];
    if (newest?.url && (App.isForce.value || App.storeListFailed)) return newest.url;
    return null;
  }

  onUpdatePressed(): void {
    const url = this.updateUrl;
    if (url === null) return;
    void Utils.launchURL(url);
    this.closeUpgradeDialog();
  }

  onIgnorePressed(): void {
    this.initData();
    this.updateIgnored = true;
    this.closeUpgradeDialog();
  }

  /** On every return to the app: the offer comes again unless it was ignored and is not forced. */
  operatorPages(afterFrame: (run: () => void) => void = (run) => run()): void {
    if (this.updateIgnored && !App.isForce.value) return;
    if (!this.hasNewerVersion) return;
    afterFrame(() => this.displayUpgradeDialog());
  }

  // ---- push clicks ----

  mobPushOnEvent = (event: string): Promise<void> => {
    console.debug(`MobPush.onEvent:${event}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(event);
    } catch {
      return Promise.resolve();
    }
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return Promise.resolve();
    const { action, result } = decoded as { action?: unknown; result?: unknown };
    if (typeof action !== 'number' || !Number.isInteger(action)) return Promise.resolve();
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return Promise.resolve();
    return this.androidOnEvent(action, result as Record<string, unknown>);
  };

  mobPushOnError = (error: unknown): void => {
    console.debug(`MobPush.onError:${error instanceof Error ? error.message : String(error)}`);
  };

  async androidOnEvent(action: number, result: Record<string, unknown>): Promise<void> {
    const text = JSON.stringify(result);
    switch (action) {
      case 0:
        console.debug(`Mob: [插件推送]接收到自定义消息(透传) ${text}`);
        return;
      case 1:
        console.debug(`Mob: [插件推送]接收到通知消息 ${text}`);
        return;
      case 2:
        console.debug(`Mob: [插件推送]通知被点击事件 ${text}`);
        return;
      case 3: {
        console.debug(`Mob: [插件推送]通知被点击事件, action =3, ${text}`);
        const values = Array.isArray(result.values) ? result.values : [];
        for (const item of values) {
          const pairs = (item as { nameValuePairs?: unknown } | null)?.nameValuePairs;
          if (typeof pairs !== 'object' || pairs === null || !('communityId' in pairs)) continue;
          let extra: MobExtraData;
          try {
            extra = MobExtraData.fromJson(pairs);
          } catch (e) {
            // A value that is not a number ends this event; what opened stays.
            console.debug(`Mob: 通知消息转换失败 ${e instanceof Error ? e.message : String(e)}`);
            return;
          }
          console.debug(`Mob: 转换通知消息 ${JSON.stringify(extra.toJson())}`);
          await this.jumpPage(extra);
        }
        return;
      }
      default:
        console.debug(`Mob: 未知的消息类型, action=${action}`);
    }
  }

  /** Opens the page of one clicked notification. */
  async jumpPage(extra: MobExtraData): Promise<void> {
    if (extra.topicId === null && extra.communityId === 5) {
      const profile = await this.deps.session.storedProfile();
      if (profile?.phone) void MyRouter.push('edit/square');
      else this.changePageFromOutside();
      return;
    }
    if (extra.topicId === null) return;
    const topic = new TopicModel({
      id: extra.topicId,
      codeCommunityId: extra.communityId ?? undefined,
      content: '',
      liked: false,
      favorited: false,
      recommended: false,
      likes: 0,
    });
    switch (extra.communityId) {
      case 2:
      case 6: {
        if (extra.columnId !== null) {
          const cached = App.cacheColumns.filter((c) => c.id === extra.columnId);
          topic.col = new ColModel(extra.columnId, cached.length === 1 ? cached[0].nameZh : '文章');
        }
        void MyRouter.push('sentence/detail', { topic });
        return;
      }
      case 5:
        void MyRouter.push('square/detail', { topic });
        return;
      case 10:
        void MyRouter.push('talk/comment', topic);
        return;
      default:
        void MyRouter.push('diary/detail', { topic });
    }
  }
}
