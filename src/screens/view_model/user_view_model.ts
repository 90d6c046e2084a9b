import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { CreateErrorEntity, isHttpFailure } from '../../http/http_error';
import { sessionStore, type SessionAccess } from '../../http/session_store';
import type { RelationStateModel } from '../../models/relation_state_model';
import type { UserProfile } from '../../models/user_profile';

async function beanOf(e: unknown) {
  if (!isHttpFailure(e)) throw e;
  return CreateErrorEntity.create(e);
}

/**
 * The signed-in session. The stored copy lives in encrypted storage, whose
 * reads are asynchronous, so it is reached through `getProfile` and
 * `setProfile` rather than a synchronous property: a cached synchronous copy
 * would let a request carry a token that the interceptor has already renewed.
 * The instance holds the in-memory copy the screens read.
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

  private _userProfile: UserProfile | null = null;
  private _followed = false;
  private _messageNum = 0;
  // Set once the session was assigned, so the stored copy read at start cannot undo it.
  private _assigned = false;

  constructor() {
    super();
    void UserViewModel.getProfile().then((p) => {
      if (p && !this._assigned) {
        this._userProfile = p;
        this.notifyListeners();
      }
    });
  }

  get userProfile(): UserProfile | null {
    return this._userProfile;
  }
  set userProfile(profile: UserProfile | null) {
    this._assigned = true;
    this._userProfile = profile;
    this.notifyListeners();
    void UserViewModel.setProfile(profile);
  }

  get isLogin(): boolean {
    return this._userProfile !== null;
  }

  /** Follow state of the user whose relation was loaded last. */
  get followed(): boolean {
    return this._followed;
  }
  set followed(value: boolean) {
    this._followed = value;
    this.notifyListeners();
  }

  /** Unread likes, replies, system messages, follows and favourites together. */
  get messageNum(): number {
    return this._messageNum;
  }

  async fetchRelation(objType: 'USER' | 'TOPIC' | 'COMMENT', objId: number): Promise<RelationStateModel | null> {
    try {
      return await App.http.getRelation({ objType, objId });
    } catch (e) {
      const bean = await beanOf(e);
      console.debug(`获取关联信息错误：${bean}`);
      return null;
    }
  }

  async loadRelation(userId: number): Promise<void> {
    const relation = await this.fetchRelation('USER', userId);
    this.followed = relation?.followed ?? false;
  }

  /** Toggles following on the server; true only when it answered 201. */
  async followedUser(userId: number): Promise<boolean> {
    try {
      const { response } = await App.http.followedUser(userId);
      return response.status === 201;
    } catch (e) {
      const bean = await beanOf(e);
      console.debug(`关注请求错误：${bean}`);
      Utils.toast(bean.message);
      return false;
    }
  }

  async fetchFollowed(userId: number): Promise<void> {
    if (await this.followedUser(userId)) this.followed = !this._followed;
  }
}
