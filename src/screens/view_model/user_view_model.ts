import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { Mob } from '../../common/mob';
import { Utils } from '../../common/utils';
import { sessionStore, type SessionAccess } from '../../http/session_store';
import { EmptyUnreadCountModel, type MessageUnreadCountModel } from '../../models/message_unread_count_model';
import type { RelationStateModel } from '../../models/relation_state_model';
import { UserProfile } from '../../models/user_profile';
import type { UserModel } from '../../models/user_model';
import { EmptyUserStatisticsModel, type UserStatisticsModel } from '../../models/user_statistics_model';
import { transportBean } from './model_failures';

/** Fired when a topic's comments load or a diary is opened: the statistics reload shortly after. */
/** Sent on the app's event bus before every page of a topic's comments: the topic was viewed. */
export class TopicBrowsingEvent {
  static readonly key = 'TopicBrowsingEvent';
}

/** Fired when the user signs out or cancels the account, so models holding per-user flags clear them. */
export const UserSignedOutEvent = 'UserSignedOutEvent';

export const STATISTICS_RELOAD_DELAY_MS = 3000;

export { transportBean };

/**
 * The signed-in session. The stored copy lives in encrypted storage, whose
 * reads are asynchronous, so it is reached through `getProfile` and
 * `setProfile` rather than a synchronous property: a cached synchronous copy
 * would let a request carry a token that the interceptor has already renewed.
 * The in-memory `userProfile` is what the screens read; it is loaded from the
 * store when the model is made (`ready`).
 */
export class UserViewModel extends ChangeNotifier {
  /** Where the session is stored; the interceptor reads the same store. */
  static store: SessionAccess = sessionStore;

  /** The stored session, decoded anew on every read; null when signed out or unreadable. */
  static getProfile(): Promise<UserProfile | null> {
    return UserViewModel.store.getProfile();
  }

  /** Stores the session; null removes it from both stores. */
  static setProfile(profile: UserProfile | null): Promise<void> {
    return UserViewModel.store.setProfile(profile);
  }

  static async alreadyLogin(): Promise<boolean> {
    return (await UserViewModel.getProfile()) !== null;
  }

  /** Reports one start or resume of the app; the answer is not read. */
  static async activeIncrement(): Promise<void> {
    try {
      await App.http.userActiveIncrement({ regId: Mob.registrationId, brand: App.brand });
    } catch (e) {
      await transportBean(e);
      console.debug('记录用户打开APP的次数报错！');
    }
  }

  private _userProfile: UserProfile | null = null;
  private _followed = false;
  private _unReadCount: MessageUnreadCountModel = EmptyUnreadCountModel;
  private _statistics: UserStatisticsModel = EmptyUserStatisticsModel;
  /** Set once anything wrote the session, so the late stored read does not undo it. */
  private sessionTouched = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private writes: Promise<void> = Promise.resolve();
  /** Settles once the stored session has been read into `userProfile`. */
  readonly ready: Promise<void>;

  private readonly onTopicBrowsing = () => {
    const t = setTimeout(() => {
      this.timers.delete(t);
      void this.reloadStatistics();
    }, STATISTICS_RELOAD_DELAY_MS);
    this.timers.add(t);
  };

  constructor() {
    super();
    App.eventBus.on(TopicBrowsingEvent.key, this.onTopicBrowsing);
    this.ready = UserViewModel.getProfile()
      .catch(() => null)
      .then((stored) => {
        if (this.disposed || this.sessionTouched) return;
        this._userProfile = stored;
        if (stored) this.notifyListeners();
      })
      .then(() => this.reloadStatistics());
  }

  /** Loads the statistics and keeps them. */
  async reloadStatistics(): Promise<void> {
    this.statistics = await this.fetchStatistics();
  }

  get userProfile(): UserProfile | null {
    return this._userProfile;
  }

  /** A new session (or null): kept in memory and stored as it is. */
  set userProfile(profile: UserProfile | null) {
    this.sessionTouched = true;
    this._userProfile = profile;
    this.notifyListeners();
    this.persist(() => UserViewModel.setProfile(profile));
  }

  get isLogin(): boolean {
    return this._userProfile !== null;
  }

  /** The signed-in user's changed record. */
  set userData(user: UserModel) {
    if (this._userProfile) this._userProfile.user = user;
    this.notifyListeners();
    this.storeSession();
  }

  /**
   * Stores the in-memory session again after a change of its user or phone.
   * The stored tokens stand: the interceptor may have renewed them since
   * this record was made.
   */
  storeSession(): Promise<void> {
    this.sessionTouched = true;
    const current = this._userProfile;
    return this.persist(async () => {
      if (current === null) {
        await UserViewModel.setProfile(null);
        return;
      }
      const stored = await UserViewModel.getProfile().catch(() => null);
      if (stored && stored.id === current.id) {
        current.accessToken = stored.accessToken;
        current.refreshToken = stored.refreshToken;
      }
      await UserViewModel.setProfile(new UserProfile({ ...current }));
    });
  }

  /** Store writes run in order, so an older record never lands after a newer one. */
  private persist(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write).catch((e: unknown) => {
      console.warn('保存登录信息失败：', e instanceof Error ? e.message : String(e));
    });
    this.writes = next;
    return next;
  }

  get statistics(): UserStatisticsModel {
    return this._statistics;
  }

  set statistics(value: UserStatisticsModel) {
    if (value.equals(this._statistics)) return;
    this._statistics = value;
    this.notifyListeners();
  }

  get unReadCount(): MessageUnreadCountModel {
    return this._unReadCount;
  }

  set unReadCount(value: MessageUnreadCountModel) {
    this._unReadCount = value;
    this.notifyListeners();
  }

  get followed(): boolean {
    return this._followed;
  }

  set followed(value: boolean) {
    this._followed = value;
    this.notifyListeners();
  }

  get messageNum(): number {
    const c = this._unReadCount;
    return c.like + c.reply + c.system + c.follow + c.collected;
  }

  /** The session ends on the phone: memory, storage and the per-user counters. */
  clearSession(options: { statistics: boolean }): void {
    this.userProfile = null;
    if (options.statistics) this.statistics = EmptyUserStatisticsModel;
    this.unReadCount = EmptyUnreadCountModel;
    App.eventBus.emit(UserSignedOutEvent, undefined);
  }

  async fetchStatistics(): Promise<UserStatisticsModel> {
    if (!this.isLogin) return EmptyUserStatisticsModel;
    try {
      return await App.http.userStatistics();
    } catch (e) {
      const bean = await transportBean(e, '获取用户统计信息错误：', 'messageAndCode');
      if (bean.code === 401 && this.isLogin) {
        // Signed out everywhere, so no screen keeps offering what needs a session.
        this.clearSession({ statistics: true });
        Utils.toast('登录已过期，请重新登录');
      }
      return EmptyUserStatisticsModel;
    }
  }

  async fetchMessageCount(): Promise<void> {
    if (this._userProfile === null) return;
    try {
      this.unReadCount = await App.http.getCountOfMessage();
    } catch (e) {
      await transportBean(e);
      this.unReadCount = EmptyUnreadCountModel;
    }
  }

  async fetchRelation(objType: string, objId: number): Promise<RelationStateModel | null> {
    try {
      return await App.http.getRelation({ objType, objId });
    } catch (e) {
      await transportBean(e, '获取关联信息错误：');
      return null;
    }
  }

  async loadRelation(userId: number): Promise<void> {
    const relation = await this.fetchRelation('USER', userId);
    this.followed = relation?.followed ?? false;
  }

  /** Toggles following; true only when the server answered 201. */
  async followedUser(userId: number): Promise<boolean> {
    try {
      const res = await App.http.followedUser(userId);
      return res.response.status === 201;
    } catch (e) {
      const bean = await transportBean(e, '关注请求错误：');
      Utils.toast(bean.message);
      return false;
    }
  }

  fetchFollowed(userId: number): void {
    void this.followedUser(userId).then((ok) => {
      if (ok) this.followed = !this._followed;
    });
  }

  override dispose(): void {
    App.eventBus.off(TopicBrowsingEvent.key, this.onTopicBrowsing);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.dispose();
  }
}
