/*
 * Binds a phone number in two steps: a status check once the number is complete, then an SMS code
 * that is submitted together with the number. The typed texts live in the form's state, while the
 * hint, the permission to ask for a code, the countdown and the busy flag live in the view model.
 * Answers arrive after the user may have typed on or left, so the code after each await checks
 * that the model and the number are still current.
 */
import { useRef, useState } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { ProviderWidget } from '../../../provider/page_frames';
import { BindPhoneViewModel } from '../../view_model/account_view_models';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { digitsOnly } from '../../widgets/regex_formatter';
import './bind_phone.css';

/**
 * Sets the input's maxLength as well as the point at which the status check runs and the buttons
 * count the number as complete.
 */
const PHONE_LENGTH = 11;
const CODE_LENGTH = 4;

/** "获取验证码", or the seconds left before another code may be asked for. */
export function CodeButton({ model, phone, onRequest }: { model: BindPhoneViewModel; phone: string; onRequest: () => void }) {
  // While the countdown runs, this disabled button replaces the normal one, so no second code can
  // be asked for. At 0 the request button returns.
  if (model.countdownTime !== 0) {
    return (
      <button type="button" className="bind-phone-code-button bind-phone-countdown" disabled>
        {model.countdownTime}s 后重新获取
      </button>
    );
  }
  const full = phone.length === PHONE_LENGTH;
  // Needs both a complete number and the model's consent from the status check. It decides only
  // the highlighted look.
  const ready = full && model.codeButtonEnable;
  return (
    <button
      type="button"
      className={ready ? 'bind-phone-code-button bind-phone-code-button-ready' : 'bind-phone-code-button'}
      disabled={!(full || model.codeButtonEnable)}
      onClick={onRequest}
    >
      获取验证码
    </button>
  );
}

/** "提交": enabled with 11 digits, 4 code digits and no binding on its way; pops with true once bound. */
export function SubmitButton({ model, phone, code }: { model: BindPhoneViewModel; phone: string; code: string }) {
  // All three must hold: 11 digits with a 3-digit code leave it off, and so does a complete form
  // while the model is busy.
  const enabled = phone.length === PHONE_LENGTH && code.length === CODE_LENGTH && !model.isBusy;
  const submit = async () => {
    // Busy while the binding is on its way, so a second tap sends nothing.
    model.setBusy();
    const bound = await model.bindingPhone(phone, code);
    // The page may have been left during the request. Popping then would close whatever page is on
    // top now, so nothing more is done.
    if (model.disposed) return;
    // Reached after a refusal too, so the user can correct the code and submit again.
    model.setIdle();
    if (bound) MyRouter.pop(true);
  };
  return (
    <button type="button" className="bind-phone-submit" disabled={!enabled} onClick={() => void submit()}>
      提交
    </button>
  );
}

function BindPhoneForm({ model }: { model: BindPhoneViewModel }) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The current number for code that resumes after an await. The phone state seen there is the one
  // from the render in which the call began and may be outdated.
  const phoneNow = useRef('');
  const codeField = useRef<HTMLInputElement>(null);

  const clearStatus = () => {
    if (model.phoneHint !== '') model.phoneHint = '';
    if (model.codeButtonEnable) model.codeButtonEnable = false;
  };

  const changePhone = async (text: string) => {
    // Rejected text never reaches the state, so the controlled input keeps showing the previous
    // number.
    if (!digitsOnly.accepts(text)) return;
    setPhone(text);
    phoneNow.current = text;
    // An incomplete number has no status, so the hint and the permission from an earlier full
    // number are withdrawn.
    if (text.length !== PHONE_LENGTH) {
      clearStatus();
      return;
    }
    await model.checkPhoneStatus(text);
    if (model.disposed) return;
    // An answer for a number that was changed meanwhile says nothing about the one in the field.
    if (phoneNow.current !== text) {
      // If the user went from 11 to 10 digits during the check, its late answer may have set the
      // hint again, so it is cleared once more. Another full number is left to its own check.
      if (phoneNow.current.length !== PHONE_LENGTH) clearStatus();
      return;
    }
    if (model.codeButtonEnable) codeField.current?.focus();
  };

  const clearPhone = () => {
    setPhone('');
    // Emptied along with the state, so a check still on its way no longer matches the field when
    // it returns.
    phoneNow.current = '';
    if (model.phoneHint !== '') model.phoneHint = '';
  };

  // A code typed earlier belongs to an earlier message, so the field is emptied before a new one
  // is requested.
  const requestCode = () => {
    if (code !== '') setCode('');
    void model.sendVerificationCode(phone);
  };

  return (
    <div className="bind-phone-body">
      <h1 className="bind-phone-title">短信验证绑定</h1>
      <label className="bind-phone-field">
        <input
          aria-label="手机号码"
          placeholder="手机号码"
          type="tel"
          inputMode="tel"
          enterKeyHint="next"
          maxLength={PHONE_LENGTH}
          value={phone}
          onChange={(e) => void changePhone(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') codeField.current?.focus();
          }}
        />
        {phone !== '' && (
          <button type="button" className="bind-phone-clear" aria-label="清除" onClick={clearPhone}>
            <CloseCircleFill fontSize={18} />
          </button>
        )}
      </label>
      <div className="bind-phone-hint" role="status">
        {model.phoneHint}
      </div>
      <label className="bind-phone-field">
        <input
          ref={codeField}
          aria-label="验证码"
          placeholder="验证码"
          inputMode="numeric"
          maxLength={CODE_LENGTH}
          value={code}
          onChange={(e) => {
            // The same digit filter as for the phone; together with maxLength it keeps typed input
            // to at most four digits.
            if (digitsOnly.accepts(e.target.value)) setCode(e.target.value);
          }}
        />
        <CodeButton model={model} phone={phone} onRequest={requestCode} />
      </label>
      <SubmitButton model={model} phone={phone} code={code} />
    </div>
  );
}

/** "bind/phone": binds a phone number to the account, or replaces the bound one, with an SMS code. */
export function BindPhonePage() {
  return (
    <div className="bind-phone-page">
      <div className="bind-phone-bar">
        <MyBackButton />
      </div>
      <ProviderWidget model={() => new BindPhoneViewModel(AppModels.get('UserViewModel'))} builder={(m) => <BindPhoneForm model={m} />} />
    </div>
  );
}
