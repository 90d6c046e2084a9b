/*
 * Holds the state and server calls behind the login, registration and password-reset forms. Both
 * concrete view models extend a base that carries the main button and the SMS countdown, and their
 * setters notify listeners on every assignment. Password and SMS logins share one path and social
 * logins take another, but both finish in `completeLogin`, which hands the session to the user
 * view model and starts the follow-up loads. Failed requests caught here become a toast, and the
 * methods that report success then return false.
 */
import { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { Mob } from '../../common/mob';
import { Utils } from '../../common/utils';
import type { LoginResponseModel } from '../../models/login_response_model';
import { AuthType, ThirdLoginModel } from '../../models/third_login_model';
import { ShareTarget } from '../../platform/share';
import { platformAccount, type SocialPlatform } from './platform_account';
import { requestSmsCode, WithSmsCountdown, type SmsCodeForm } from './sms_code';
import { transportBean, type UserViewModel } from './user_view_model';

/**
 * Compared with the `code` in the answer's body, not with the HTTP status: a refused login can
 * arrive as a 200 with code 4003.
 */
const LOGIN_OK = 2000;
const LOGGING_IN = '正在登录...';

/** The square list, refreshed after a login so the user's like flags show. */
export interface RefreshableList {
  /**
   * Read only for its length, to tell whether anything has been loaded that needs refreshing.
   */
  readonly list: readonly unknown[];
  refresh(): Promise<unknown>;
}

/** The main button and the SMS-code countdown every account form shares. */
export class AccountBaseViewModel extends WithSmsCountdown(ChangeNotifier) implements SmsCodeForm {
  private _buttonEnable = false;

  get buttonEnable(): boolean {
    return this._buttonEnable;
  }
  set buttonEnable(value: boolean) {
    // Notifies even when the value stays the same; a caller that wants to avoid the extra round
    // compares first, as `checkoutCellNumber` does.
    this._buttonEnable = value;
    this.notifyListeners();
  }

  setButtonEnable(enable: boolean): void {
    this.buttonEnable = enable;
  }

  /** True: go on to the code entry. False: nothing was sent (the reason was shown). */
  sendVerificationCode(phone: string, options?: { focusNode?: { blur(): void } }): Promise<boolean> {
    // The blur is passed as a callback, so `requestSmsCode` decides when the field loses focus.
    // Without a focus node the callback does nothing.
    return requestSmsCode(this, phone, () => options?.focusNode?.blur());
  }
}

const authFailureTexts: Record<SocialPlatform, string> = {
  wechat: '微信授权出现问题，请更换其他方式登录',
  qq: 'QQ授权出现问题，请更换其他方式登录',
  sina: '微博授权出现问题,请更换其他方式登录',
  apple: 'Apple授权出现问题,请更换其他方式登录',
};

/** Logins by password, SMS code and social account. */
export class LoginViewModel extends AccountBaseViewModel {
  private _switchAccount = false;
  private _agreementAndPrivacy = false;
  private _wechatInstalled = false;
  private _qqInstalled = false;
  private _sinaInstalled = false;

  /**
   * The square list may be null; a login then simply skips its refresh.
   */
  constructor(
    private readonly squareListModel: RefreshableList | null,
    private readonly userViewModel: UserViewModel,
  ) {
    super();
  }

  get switchAccount(): boolean {
    return this._switchAccount;
  }
  set switchAccount(v: boolean) {
    this._switchAccount = v;
    this.notifyListeners();
  }
  get agreementAndPrivacy(): boolean {
    return this._agreementAndPrivacy;
  }
  set agreementAndPrivacy(v: boolean) {
    this._agreementAndPrivacy = v;
    this.notifyListeners();
  }
  get wechatInstalled(): boolean {
    return this._wechatInstalled;
  }
  set wechatInstalled(v: boolean) {
    this._wechatInstalled = v;
    this.notifyListeners();
  }
  get qqInstalled(): boolean {
    return this._qqInstalled;
  }
  set qqInstalled(v: boolean) {
    this._qqInstalled = v;
    this.notifyListeners();
  }
  get sinaInstalled(): boolean {
    return this._sinaInstalled;
  }
  set sinaInstalled(v: boolean) {
    this._sinaInstalled = v;
    this.notifyListeners();
  }

  async thirdIsInstall(): Promise<void> {
    // The checks run one after another and each setter notifies, so listeners hear three times and
    // may see the first flags before the last one is known.
    this.wechatInstalled = await Utils.alreadyInstalled(ShareTarget.wechatSession);
    this.qqInstalled = await Utils.alreadyInstalled(ShareTarget.qq);
    this.sinaInstalled = await Utils.alreadyInstalled(ShareTarget.sina);
  }

  private completeLogin(answer: LoginResponseModel): void {
    const user = this.userViewModel;
    // The profile is set before the loads start, so they run for the new user. None of them is
    // awaited: the login reports success without depending on the counts or the square.
    user.userProfile = answer.data ?? null;
    void user.fetchMessageCount();
    void user.reloadStatistics();
    if (this.squareListModel && this.squareListModel.list.length > 0) void this.squareListModel.refresh();
  }

  /** The password and SMS logins: overlay, request, and the session on code 2000. */
  private async login(request: () => Promise<LoginResponseModel>): Promise<boolean> {
    // The overlay goes up before `request` is called and is closed on both branches before any
    // toast is shown.
    Utils.showLoading(LOGGING_IN);
    let answer: LoginResponseModel;
    try {
      answer = await request();
    } catch (e) {
      Utils.closeLoading();
      Utils.toast((await transportBean(e)).message);
      return false;
    }
    Utils.closeLoading();
    if (answer.code !== LOGIN_OK) {
      Utils.toast(answer.message);
      return false;
    }
    // Reached only on success. After a refused login the countdown keeps running, so the wait
    // before another SMS code still applies.
    this.cancelTimer();
    this.completeLogin(answer);
    Utils.toast('登录成功');
    return true;
  }

  accountLogin(identity: string, credentials: string): Promise<boolean> {
    // Passed as a function so that the request starts under the overlay, inside the `try` of
    // `login`, and the push id is read at that moment.
    return this.login(() =>
      App.http.loginOrRegister({ identity, credentials, authType: AuthType.password, registrationId: Mob.registrationId }),
    );
  }

  fetchSmsLogin(phone: string, code: string): Promise<boolean> {
    return this.login(() => App.http.smsLogin({ cellNumber: phone, code, registrationId: Mob.registrationId }));
  }

  wechatLogin(): Promise<boolean> {
    return this.socialLogin('wechat');
  }
  qqLogin(): Promise<boolean> {
    return this.socialLogin('qq');
  }
  sinaLogin(): Promise<boolean> {
    return this.socialLogin('sina');
  }
  appleLogin(): Promise<boolean> {
    return this.socialLogin('apple');
  }

  private async socialLogin(platform: SocialPlatform): Promise<boolean> {
    // No overlay yet: it covers only the server request, not the time the user spends authorizing
    // with the platform.
    const account = await platformAccount(platform);
    let ok = false;
    if (account) {
      Utils.showLoading(LOGGING_IN);
      ok = await this.thirdSignUpAndLogin(
        new ThirdLoginModel({
          identity: account.identity,
          credentials: account.credentials,
          authType: account.authType,
          registrationId: Mob.registrationId ?? undefined,
          nickName: account.nickName,
          avatar: account.avatar,
        }),
      );
      // One call is enough for both results, since the step above turns a failed request into
      // false instead of throwing.
      Utils.closeLoading();
    }
    if (ok) {
      Utils.toast('登录成功');
      return true;
    }
    // Reached without an account as well as after a failed request. In the second case the user
    // has already seen the specific reason, and this text follows it.
    Utils.toast(authFailureTexts[platform]);
    return false;
  }

  /** The same request signs up an account the server does not know yet. */
  private async thirdSignUpAndLogin(body: ThirdLoginModel): Promise<boolean> {
    try {
      const answer = await App.http.thirdLogin(body);
      if (answer.code === LOGIN_OK) {
        // The session must be in place before true is returned, because the caller shows the
        // success toast on that result alone.
        this.completeLogin(answer);
        return true;
      }
      Utils.toast(answer.message);
      return false;
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
  }

  /** After a login: the device's push id goes into the user's profile unless the profile has one. */
  async savePushId(): Promise<void> {
    const registrationId = Mob.registrationId;
    const user = this.userViewModel.userProfile?.user;
    // A missing user passes this test too, but `fetchRegistrationId` then returns without sending
    // anything.
    if (registrationId && (!user || !user.registrationId)) await this.fetchRegistrationId(registrationId);
  }

  async fetchRegistrationId(registrationId: string): Promise<void> {
    const user = this.userViewModel.userProfile?.user;
    if (!user) return;
    user.registrationId = registrationId;
    try {
      await App.http.updateProfile(user);
      // Runs only once the server has accepted the update; a failed request goes to the toast
      // instead.
      this.userViewModel.userData = user;
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
    }
  }
}

/** Registration and password reset. */
export class RegisterSetPwdViewModel extends AccountBaseViewModel {
  private _phoneHint = '';
  private _codeHint = '';
  /** The number and code the server confirmed last; cleared with the code's hint. */
  private confirmed: { phone: string; code: string } | null = null;

  get phoneHint(): string {
    return this._phoneHint;
  }
  set phoneHint(v: string) {
    this._phoneHint = v;
    this.notifyListeners();
  }
  get codeHint(): string {
    return this._codeHint;
  }
  set codeHint(v: string) {
    this._codeHint = v;
    // An empty hint withdraws the confirmation, so a code accepted earlier cannot vouch for one
    // typed since.
    if (v === '') this.confirmed = null;
    this.notifyListeners();
  }

  /** Whether the server's last confirmation accepted this very code for this number. */
  isConfirmed(phone: string, code: string): boolean {
    // Both parts must match: after 13800000000 was confirmed with 1234, neither 1235 for that
    // number nor 1234 for another one passes.
    return this.confirmed !== null && this.confirmed.phone === phone && this.confirmed.code === code;
  }

  /**
   * Number of the latest check. Starting or cancelling a check raises it, which outdates every
   * answer still on its way.
   */
  private phoneCheck = 0;

  /** The number changed: an answer still on its way for the old one is dropped. */
  cancelPhoneCheck(): void {
    this.phoneCheck++;
  }

  async checkPhoneIsUsed(phone: string): Promise<void> {
    // Taken before the request goes out. If this check is 1 and the number changes, the counter
    // moves to 2, and the answer for 1 is dropped after the await.
    const ticket = ++this.phoneCheck;
    try {
      const answer = await App.http.checkPhoneIsUsed(phone);
      if (ticket !== this.phoneCheck) return;
      // The button is enabled first and disabled again for a registered number. Both happen
      // without an await between them, though listeners are told of each change.
      this.buttonEnable = true;
      if (answer.exists) {
        this.buttonEnable = false;
        this.phoneHint = '当前手机号已注册，请核对后重新注册';
      }
    } catch (e) {
      const bean = await transportBean(e, '获取使用状态错误：');
      Utils.toast(bean.message);
    }
  }

  async checkoutCellNumber(phone: string, code: string): Promise<void> {
    try {
      const answer = await App.http.confirmCellNumber({ cellNumber: phone, code });
      const enable = answer.code === 200;
      // The setter notifies, so it is used only for a real change; the notification at the end
      // covers the rest.
      if (enable !== this.buttonEnable) this.buttonEnable = enable;
      // Written to the field, not through the setter, so that listeners hear of the hint only once
      // `confirmed` matches it.
      this._codeHint = answer.message;
      // An accepted code with an empty message is not kept, in line with the rule that a
      // confirmation lasts only as long as its hint.
      this.confirmed = enable && answer.message !== '' ? { phone, code } : null;
      this.notifyListeners();
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
    }
  }

  /** Nothing is stored: the new user logs in afterwards. */
  async fetchRegister(phone: string, password: string): Promise<boolean> {
    try {
      // The same endpoint as the password login; only the auth type makes it a registration. No
      // push id is sent, and the session in the answer is ignored.
      const answer = await App.http.loginOrRegister({ identity: phone, credentials: password, authType: AuthType.sms });
      if (answer.code === LOGIN_OK) {
        Utils.toast('注册成功，请重新登录');
        return true;
      }
      Utils.toast(answer.message);
      return false;
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
  }

  async fetchPassword(smsCode: string, pwd: string, phone: string): Promise<boolean> {
    try {
      const res = await App.http.resetPwd({ smsCode, pwd, account: phone });
      // Only 201 means the password was set. Any other status that does not throw falls through to
      // the failure text.
      if (res.response.status === 201) {
        Utils.toast('设置成功，请重新登录');
        return true;
      }
      Utils.toast('设置失败，请稍后重试');
      return false;
    } catch (e) {
      Utils.toast((await transportBean(e)).message);
      return false;
    }
  }
}
