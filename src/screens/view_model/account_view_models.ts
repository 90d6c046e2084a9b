/*
 * Holds the models behind the account pages: binding and unbinding social logins, deleting the
 * account, and binding a phone number. They share one `UserViewModel`, whose session they update
 * or clear only after the server has accepted the change. Request failures are caught here and
 * mostly told by toast, so callers get a boolean or a finished promise instead of an exception.
 * The two models that need an SMS code inherit the button state and countdown from a common base,
 * and `requestSmsCode` drives both through that base.
 */
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import type { AccountBindingsModel } from '../../models/account_bindings_model';
import { AuthType } from '../../models/third_login_model';
import { UserProfile } from '../../models/user_profile';
import { ViewStateListModel } from '../../provider/view_state_list_model';
import { ViewStateModel } from '../../provider/view_state_model';
import { platformAccount, type SocialPlatform } from './platform_account';
import { BAD_PHONE_TEXT, isPhoneNumber, requestSmsCode, WithSmsCountdown, type SmsCodeForm } from './sms_code';
import { SystemTopicViewModel } from './message_view_models';
import { transportBean, UserViewModel } from './user_view_model';

/**
 * Compared with the `code` inside the answer body, not with the HTTP status: a refusal can arrive
 * as HTTP 200 with, say, code 4009.
 */
const BIND_OK = 200;
const BUSY_TEXT = '系统繁忙，请稍后再试';

/**
 * Shown when the platform yields no account, in which case the server is not asked at all.
 */
const bindFailureTexts: Record<SocialPlatform, string> = {
  wechat: '微信授权出现问题，请更换其他方式进行绑定',
  qq: 'QQ授权出现问题，请更换其他方式进行绑定',
  sina: '微博授权出现问题，请更换其他方式进行绑定',
  apple: 'Apple授权出现问题，请更换其他方式进行绑定',
};

/** The login methods of the signed-in account; binds and unbinds social accounts. */
export class AccountBindingsViewModel extends ViewStateListModel<AccountBindingsModel> {
  constructor(private readonly userViewModel: UserViewModel) {
    super();
  }

  async loadData(): Promise<AccountBindingsModel[]> {
    try {
      const all = await App.http.getAccountBindings();
      // Apple's entry never reaches `list`, so `mark` finds nothing to change for it and merely
      // notifies.
      return all.filter((b) => b.name !== 'Apple');
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      // Swallowing the failure makes a failed load look like an account without login methods; the
      // toast is what tells them apart.
      return [];
    }
  }

  /**
   * Changes the loaded entry in place, which saves a reload. An id missing from the list alters
   * nothing, though listeners are still notified.
   */
  private mark(authType: number, binded: boolean): void {
    const entry = this.list.find((b) => b.id === authType);
    if (entry) entry.binded = binded;
    this.notifyListeners();
  }

  bindingWechat(authType: number = AuthType.wechat): Promise<void> {
    return this.bindPlatform('wechat', authType);
  }
  bindingQQ(authType: number = AuthType.qq): Promise<void> {
    return this.bindPlatform('qq', authType);
  }
  bindingSinaWeibo(authType: number = AuthType.weibo): Promise<void> {
    return this.bindPlatform('sina', authType);
  }
  bindingApple(authType: number = AuthType.apple): Promise<void> {
    return this.bindPlatform('apple', authType);
  }

  private async bindPlatform(platform: SocialPlatform, authType: number): Promise<void> {
    const account = await platformAccount(platform, true);
    if (!account) {
      Utils.toast(bindFailureTexts[platform]);
      return;
    }
    await this.bindingsThirdAccount(account.identity, account.credentials, authType);
  }

  private async bindingsThirdAccount(identity: string, credentials: string, authType: number): Promise<void> {
    try {
      const answer = await App.http.bindingThird({ identity, credentials, authType });
      if (answer.code !== BIND_OK) {
        Utils.toast(answer.message);
        return;
      }
      Utils.toast('绑定成功');
      this.mark(authType, true);
    } catch (e) {
      // Unlike in unbinding, the message that comes back is dropped and the user sees the fixed
      // busy text.
      await transportBean(e);
      Utils.toast(BUSY_TEXT);
    }
  }

  /** `closeSheet` closes the unbind sheet once the server answered. */
  async unBindingsThirdAccount(closeSheet: () => void, authType: number): Promise<void> {
    try {
      const answer = await App.http.unbindingThird(authType);
      if (answer.code === BIND_OK) {
        Utils.toast('解绑成功');
        const fresh = answer.data;
        if (fresh) {
          // Id, phone and tokens come from the answer, but its user does not: the stored profile
          // supplies that, or the one in memory when storage has none.
          const stored = await UserViewModel.getProfile();
          const user = stored?.user ?? this.userViewModel.userProfile?.user;
          this.userViewModel.userProfile = new UserProfile({
            id: fresh.id,
            user,
            phone: fresh.phone,
            accessToken: fresh.accessToken,
            refreshToken: fresh.refreshToken,
          });
        }
        this.mark(authType, false);
      } else {
        Utils.toast('解绑失败，请稍后重试');
      }
      // Reached after a refusal too. A thrown failure skips it, so the sheet stays open for
      // another try.
      closeSheet();
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
    }
  }
}

/** A screen model with an SMS-code button and its countdown. */
abstract class SmsCodeViewModel extends WithSmsCountdown(ViewStateModel) implements SmsCodeForm {
  /**
   * Subclasses choose the starting value: true for deletion, false for phone binding, where the
   * number is checked first. Their initialisers run after this constructor, so it must not read
   * the field.
   */
  protected abstract _codeButtonEnable: boolean;

  constructor(protected readonly userViewModel: UserViewModel) {
    super();
  }

  get codeButtonEnable(): boolean {
    return this._codeButtonEnable;
  }
  /**
   * Notifies on every write, even of an unchanged value. Code that changes several fields writes
   * `_codeButtonEnable` directly and notifies once at the end.
   */
  set codeButtonEnable(v: boolean) {
    this._codeButtonEnable = v;
    this.notifyListeners();
  }

  setButtonEnable(enable: boolean): void {
    this.codeButtonEnable = enable;
  }

  async sendVerificationCode(phone: string): Promise<void> {
    await requestSmsCode(this, phone);
  }
}

/** Deletes the account, after an SMS-code confirmation when it has a phone number. */
export class AccountCancellationViewModel extends SmsCodeViewModel {
  protected _codeButtonEnable = true;

  async confirmLogoutWithCode(phone: string, code: string): Promise<boolean> {
    // The user has already been told why by toast, so false simply means that no deletion was
    // requested.
    if (!(await this.checkoutCellNumber(phone, code))) return false;
    return this.confirmLogout();
  }

  private async checkoutCellNumber(phone: string, code: string): Promise<boolean> {
    try {
      const answer = await App.http.confirmCellNumber({ cellNumber: phone, code });
      if (answer.code === 200) return true;
      Utils.toast(answer.message);
      return false;
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
  }

  async confirmLogout(): Promise<boolean> {
    if (!(await this.logoutAccount())) return false;
    // Comes after the server has confirmed the deletion, so a failed attempt leaves the user
    // signed in. The flag keeps the loaded statistics: a count of 3 posts is still 3 afterwards.
    this.userViewModel.clearSession({ statistics: false });
    SystemTopicViewModel.topicInfo.updateTopic();
    return true;
  }

  private async logoutAccount(): Promise<boolean> {
    try {
      const res = await App.http.logoutAccount();
      // This is the HTTP status, and nothing but 200 counts: a 204 is told as a failure and the
      // session stays.
      if (res.response.status === 200) {
        Utils.toast('注销成功');
        return true;
      }
      Utils.toast('注销失败，请稍后尝试');
      return false;
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
  }
}

/** Binds a phone number to the account with an SMS code. */
export class BindPhoneViewModel extends SmsCodeViewModel {
  protected _codeButtonEnable = false;
  private _phoneHint = '';

  get phoneHint(): string {
    return this._phoneHint;
  }
  set phoneHint(v: string) {
    this._phoneHint = v;
    this.notifyListeners();
  }

  private disableCodeButton(): void {
    // Goes through the setter only when the button is on, which spares listeners a notification
    // without a change.
    if (this._codeButtonEnable) this.codeButtonEnable = false;
  }

  async checkPhoneStatus(phone: string): Promise<void> {
    // The number becomes part of the request path, so a malformed one has to stop here.
    if (!isPhoneNumber(phone)) {
      this.disableCodeButton();
      this.phoneHint = BAD_PHONE_TEXT;
      return;
    }
    let status: string;
    try {
      status = await App.http.checkCellNumberStatus(phone);
    } catch (e) {
      // With no status to go by, the button and the hint stay as they were.
      await transportBean(e, '获取绑定状态错误：');
      return;
    }
    if (status === 'none') {
      this._codeButtonEnable = true;
    } else if (status === 'other') {
      this.disableCodeButton();
      this._phoneHint = '已绑定其他账号，请先将原账号注销后再绑定';
    } else {
      // Takes every status besides `none` and `other`, `self` among them.
      this.disableCodeButton();
      this._phoneHint = '当前手机号已绑定当前账号';
    }
    this.notifyListeners();
  }

  async bindingPhone(phone: string, code: string): Promise<boolean> {
    try {
      const answer = await App.http.bindingThird({ identity: phone, credentials: code, authType: AuthType.sms });
      if (answer.code !== BIND_OK) {
        Utils.toast(answer.message);
        return false;
      }
      const session = this.userViewModel.userProfile;
      if (session) {
        // Changing the profile object in place does not run the `userProfile` setter, hence the
        // explicit notification and save below. The save is not awaited, so this method can return
        // before the phone is stored.
        session.phone = phone;
        this.userViewModel.notifyListeners();
        void this.userViewModel.storeSession();
      }
      // Stops the ticking but leaves `countdownTime` where it is, for example at 57 when 33 of 90
      // seconds have passed.
      this.cancelTimer();
      Utils.toast('绑定成功');
      this.notifyListeners();
      return true;
    } catch (e) {
      await transportBean(e);
      Utils.toast(BUSY_TEXT);
      return false;
    }
  }
}
