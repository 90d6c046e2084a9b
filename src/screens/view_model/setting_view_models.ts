import { ChangeNotifier } from '../../base/change_notifier';
import { Settings } from '../../base/settings';
import { App } from '../../common/app';
import { Mob } from '../../common/mob';
import { Utils } from '../../common/utils';
import type { UploadFile } from '../../http/rest_client';
import { MyRouter } from '../../navigation/my_router';
import { NotificationModel } from '../../models/notification_model';
import { UserModel } from '../../models/user_model';
import type { VersionInfoModel } from '../../models/version_info_model';
import { ViewState } from '../../provider/view_state';
import { ViewStateDataModel } from '../../provider/view_state_data_model';
import { ViewStateRefreshListModel } from '../../provider/view_state_list_model';
import { ViewStateModel } from '../../provider/view_state_model';
import { SystemTopicViewModel } from './message_view_models';
import { transportBean, UserViewModel } from './user_view_model';

/** A topic list whose per-user flags are cleared at sign-out. */
export interface TopicStateHolder {
  updateTopicState(): void;
}

/**
 * Saves the signed-in user's record on the server first; only then does it
 * reach the session. A refused change therefore leaves the session's record
 * (and so the screen) at its former value.
 */
async function saveUser(userViewModel: UserViewModel, user: UserModel): Promise<boolean> {
  if (!user.registrationId) user.registrationId = Mob.registrationId ?? undefined;
  try {
    await App.http.updateProfile(user);
  } catch (e) {
    Utils.toast((await transportBean(e)).message);
    return false;
  }
  userViewModel.userData = user;
  return true;
}

/** Profile, avatar and background of the signed-in user. */
export class UpdateUserInfoViewModel extends ViewStateModel {
  constructor(private readonly userViewModel: UserViewModel) {
    super();
  }

  /** A copy of the session's user for the page to change; the session keeps its own until the server took it. */
  editableUser(): UserModel | null {
    const user = this.userViewModel.userProfile?.user;
    return user ? new UserModel({ ...user }) : null;
  }

  async updateProfile(user: UserModel): Promise<boolean> {
    const ok = await saveUser(this.userViewModel, user);
    if (ok) Utils.toast('修改成功');
    return ok;
  }

  async updateImages(files: { avatar?: UploadFile | null; background?: UploadFile | null }): Promise<void> {
    Utils.showLoading('正在上传...');
    let answer: unknown;
    try {
      answer = await App.http.uploadImages(files);
    } catch (e) {
      Utils.closeLoading();
      const bean = await transportBean(e);
      Utils.toast(bean.message);
      this.setError(bean);
      return;
    }
    const body = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    const read = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : undefined);
    const user = this.userViewModel.userProfile?.user;
    if (user) {
      if (files.avatar) user.avatar = read('avatar');
      else user.background = read('background');
      this.userViewModel.userData = user;
    }
    Utils.closeLoading();
  }

  /** True when the nickname is taken, or could not be checked. */
  async checkNickName(nickName: string): Promise<boolean> {
    try {
      const res = await App.http.checkNickNameExists(nickName);
      const count = (res.data as { count?: unknown } | null)?.count;
      return typeof count === 'number' && count > 0;
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return true;
    }
  }
}

/** Sign-out and the update check of the settings page. */
export class SettingViewModel extends ViewStateModel {
  constructor(
    private readonly userViewModel?: UserViewModel | null,
    private readonly squareListModel?: TopicStateHolder | null,
    private readonly followedModel?: TopicStateHolder | null,
  ) {
    super();
  }

  /**
   * Ends the session on the server and always on the phone: a sign-out that
   * could not reach the server must not leave the user signed in here.
   */
  async signOut(): Promise<void> {
    if (await UserViewModel.alreadyLogin()) {
      try {
        await App.http.logout();
      } catch (e) {
        Utils.toast((await transportBean(e)).message);
      }
    }
    this.userViewModel?.clearSession({ statistics: true });
    this.squareListModel?.updateTopicState();
    this.followedModel?.updateTopicState();
    SystemTopicViewModel.topicInfo.updateTopic();
  }

  async checkForUpdate(): Promise<VersionInfoModel | null> {
    try {
      const answer = await App.http.getAppVersions(Settings.appId);
      const newer = answer.data.filter((v) => Utils.isCheckVersion(v.ver, App.packageInfo.version));
      if (newer.length > 0) return newer[newer.length - 1];
      Utils.toast('已经是最新版本', 3000);
    } catch (e) {
      Utils.toast((await transportBean(e)).message, 3000);
    }
    return null;
  }
}

type SwitchKey =
  | 'liked'
  | 'replied'
  | 'followed'
  | 'recommend'
  | 'favorited'
  | 'dailyRecommend'
  | 'system'
  | 'followedUserAction';

/** The eight push switches of the signed-in user. */
export class PushSettingViewModel extends ChangeNotifier {
  notification: NotificationModel = NotificationModel.allOn();

  constructor(readonly userViewModel: UserViewModel) {
    super();
  }

  async initPushSetting(): Promise<void> {
    const own = this.userViewModel.userProfile?.user?.notification;
    if (own) this.notification = own;
    this.notifyListeners();
  }

  setLikedChange(value: boolean): void {
    this.change('liked', value);
  }
  setRepliedChange(value: boolean): void {
    this.change('replied', value);
  }
  setFollowedChange(value: boolean): void {
    this.change('followed', value);
  }
  setRecommendChanged(value: boolean): void {
    this.change('recommend', value);
  }
  setFavoritedChange(value: boolean): void {
    this.change('favorited', value);
  }
  setDailyRecommendChange(value: boolean): void {
    this.change('dailyRecommend', value);
  }
  setSystemChange(value: boolean): void {
    this.change('system', value);
  }
  setFollowedUserActionChanged(value: boolean): void {
    this.change('followedUserAction', value);
  }

  private change(key: SwitchKey, value: boolean): void {
    if (this.userViewModel.userProfile === null) {
      void MyRouter.push('login').then(() => this.initPushSetting());
      return;
    }
    const record = this.notification;
    const before = record[key];
    record[key] = value;
    this.notifyListeners();
    void this.fetchNotification(record).then((ok) => {
      // A refused change goes back, unless a later change of the same switch already replaced it.
      if (ok || record[key] !== value) return;
      record[key] = before;
      this.notifyListeners();
      this.userViewModel.notifyListeners();
    });
  }

  async fetchNotification(record: NotificationModel): Promise<boolean> {
    const user = this.userViewModel.userProfile?.user;
    if (!user) return false;
    if (!user.registrationId) user.registrationId = Mob.registrationId ?? undefined;
    user.notification = record;
    try {
      await App.http.updateProfile(user);
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
    this.userViewModel.userData = user;
    return true;
  }
}

/** The blocked users, twelve a page. */
export class ShieldUsersViewModel extends ViewStateRefreshListModel<UserModel> {
  loadData({ pageNum, pageSize }: { pageNum: number; pageSize: number }): Promise<UserModel[]> {
    return App.http.getShieldUsers(pageNum, pageSize);
  }

  /** Lifts the block of one user (the request toggles it). */
  async shieldTopicList(userId: number): Promise<void> {
    try {
      const res = await App.http.shieldUser(userId);
      if (res.response.status !== 201) {
        Utils.toast('移除失败，请稍后重试');
        return;
      }
      this.list = this.list.filter((u) => u.id !== userId);
      if (this.list.length === 0) this.setEmpty();
      else this.notifyListeners();
      Utils.toast('移除成功');
    } catch (e) {
      await transportBean(e, '移除用户请求错误：');
      Utils.toast('移除失败，请稍后重试');
    }
  }
}

/** Another user's public profile, for their home page. */
export class PersonalViewModel extends ViewStateDataModel<UserModel> {
  constructor(readonly userId: number) {
    super({ viewState: ViewState.loading });
  }

  loadData(): Promise<UserModel> {
    return App.http.getUserInfoWithId(this.userId);
  }

  async fetchFollowed(userId: number): Promise<void> {
    const data = this.data;
    if (!data) return;
    try {
      await App.http.followedUser(userId);
    } catch (e) {
      const bean = await transportBean(e, '关注请求错误：');
      Utils.toast(bean.message);
      return;
    }
    data.followed = !data.followed;
    if (data.funAndFollow) data.funAndFollow.fans += data.followed ? 1 : -1;
    this.notifyListeners();
  }

  async refreshData(): Promise<void> {
    try {
      this.data = await App.http.getUserInfoWithId(this.userId);
      this.notifyListeners();
    } catch (e) {
      await transportBean(e, '更新资料请求错误：');
    }
  }
}
