import type { ChangeNotifier } from '../../base/change_notifier';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { transportBean } from './user_view_model';

/** Eleven digits, a 1 first and 3 to 9 second: what may go into a request path. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export const isPhoneNumber = (phone: string): boolean => PHONE_PATTERN.test(phone);

export const SMS_COUNTDOWN_SECONDS = 90;

export const BAD_PHONE_TEXT = '请输入正确的手机号';
export const CODE_ALREADY_SENT_TEXT = '验证码已发送，请查看您的短信箱';
export const CODE_SENT_TEXT = '验证码发送成功，请注意查收';

/**
 * The 90 s wait before another SMS code may be asked for, ticking once a
 * second. `onTick` tells the owning model to notify.
 */
export class SmsCountdown {
  countdownTime = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.countdownTime === 0) this.countdownTime = SMS_COUNTDOWN_SECONDS;
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      this.countdownTime = Math.max(0, this.countdownTime - 1);
      this.onTick();
      if (this.countdownTime === 0) this.cancel();
    }, 1000);
  }

  /** Stops ticking; the time left stays as it is. */
  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/**
 * GET "/auth/sms/{phone}": true on status 200, false on another success
 * status, undefined (after a toast of the reason) when it failed in transport
 * or the number is not a phone number.
 */
export async function verificationCode(phone: string): Promise<boolean | undefined> {
  if (!isPhoneNumber(phone)) {
    Utils.toast(BAD_PHONE_TEXT);
    return undefined;
  }
  try {
    const res = await App.http.getSmsVerificationCode(phone);
    return res.response.status === 200;
  } catch (e) {
    Utils.toast((await transportBean(e)).message);
    return undefined;
  }
}

/** What an account form lends the shared code request. */
export interface SmsCodeForm {
  readonly countdown: SmsCountdown;
  /** The form's code button (or main button) while the request runs. */
  setButtonEnable(enable: boolean): void;
  verificationCode(phone: string): Promise<boolean | undefined>;
}

/**
 * Asks for an SMS code unless a countdown runs. Gives true when a code was
 * sent or is still on its way (the page goes on to the code entry); false
 * when nothing was sent, the reason already shown. Only a request the server
 * answered starts the countdown.
 */
export async function requestSmsCode(form: SmsCodeForm, phone: string, onSent?: () => void): Promise<boolean> {
  if (!isPhoneNumber(phone)) {
    Utils.toast(BAD_PHONE_TEXT);
    return false;
  }
  if (form.countdown.countdownTime !== 0) {
    Utils.toast(CODE_ALREADY_SENT_TEXT);
    return true;
  }
  form.setButtonEnable(false);
  const answer = await form.verificationCode(phone);
  if (answer !== undefined) form.countdown.start();
  onSent?.();
  form.setButtonEnable(true);
  if (answer === undefined) return false;
  Utils.toast(answer ? CODE_SENT_TEXT : CODE_ALREADY_SENT_TEXT);
  return true;
}

// A mixin's constructor must take any arguments, as TypeScript requires.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type NotifierClass = new (...args: any[]) => ChangeNotifier;

/** Gives a form model the countdown, its time as a notifying field, and the code request. */
export function WithSmsCountdown<TBase extends NotifierClass>(Base: TBase) {
  return class extends Base {
    readonly countdown = new SmsCountdown(() => this.notifyListeners());

    get countdownTime(): number {
      return this.countdown.countdownTime;
    }
    set countdownTime(value: number) {
      this.countdown.countdownTime = value;
      this.notifyListeners();
    }

    verificationCode(phone: string): Promise<boolean | undefined> {
      return verificationCode(phone);
    }

    /** Starts the wait; views showing the time see 90 at once, not a second later. */
    startCountdown(): void {
      this.countdown.start();
      this.notifyListeners();
    }

    cancelTimer(): void {
      this.countdown.cancel();
    }

    override dispose(): void {
      this.cancelTimer();
      super.dispose();
    }
  };
}
