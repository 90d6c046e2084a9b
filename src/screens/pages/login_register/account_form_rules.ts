// What the account forms accept and when their buttons may be pressed.

export const PHONE_MAX = 11;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 20;
export const SMS_CODE_LENGTH = 4;

/** The phone field keeps digits only, 11 at most. */
export function filterPhone(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_MAX);
}

/** Password fields drop what is not a Latin letter or a digit, and keep 20 at most. */
export function filterPassword(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, PASSWORD_MAX);
}

/** The SMS-code fields keep digits only, four at most. */
export function filterSmsCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH);
}

const fullPhone = (phone: string) => phone.length === PHONE_MAX;
const passwordFits = (password: string) => password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX;

/** What on the login page decides whether its main button may be pressed. */
export type LoginFormEvent = 'phoneTyped' | 'passwordTyped' | 'toPassword' | 'toCode' | 'cleared';

/**
 * The login page's `buttonEnable` after an event. Typing looks at its own
 * field only; switching forms looks at what the new form needs.
 */
export function loginButtonEnable(event: LoginFormEvent, phone: string, password: string): boolean {
  switch (event) {
    case 'phoneTyped':
      return fullPhone(phone);
    case 'passwordTyped':
      return passwordFits(password);
    case 'toPassword':
      return fullPhone(phone) && passwordFits(password);
    case 'toCode':
      return fullPhone(phone);
    case 'cleared':
      return false;
  }
}

/** The button beside the code field of the set-password page; the first matching case wins. */
export type CodeButtonState = 'confirmed' | 'refused' | 'countdown' | 'request';

export function codeButtonState(codeHint: string, countdownTime: number): CodeButtonState {
  if (codeHint === 'OK') return 'confirmed';
  if (codeHint !== '') return 'refused';
  if (countdownTime !== 0) return 'countdown';
  return 'request';
}

export interface SetPasswordInput {
  code: string;
  password: string;
  confirm: string;
  /** The model's flag: the code was sent and no confirmation refused it. */
  buttonEnable: boolean;
  /**
   * Registration only: whether the server confirmed this very code, since the
   * account request itself carries no proof of the phone.
   */
  codeConfirmed?: boolean;
}

/** Whether "确定" of the set-password page may be pressed. */
export function setPasswordEnabled(input: SetPasswordInput): boolean {
  return (
    input.code.length === SMS_CODE_LENGTH &&
    input.password.length >= PASSWORD_MIN &&
    input.confirm.length >= PASSWORD_MIN &&
    input.buttonEnable &&
    input.codeConfirmed !== false
  );
}
