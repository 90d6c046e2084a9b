/*
 * Takes the SMS code and a new password entered twice, then registers the account or resets its
 * password, depending on the mode. The typed values live in local state, while the
 * RegisterSetPwdViewModel shared with the phone step holds the countdown, the code hint and the
 * button flag. Leaving the field with a full-length code has the model check it, and a
 * registration passes that confirmation into the rule for the submit button. A successful request
 * closes the sub page with true, the value the phone step waits for.
 */
import { useId, useRef, useState } from 'react';
import { Input } from 'antd-mobile';
import { CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { Utils } from '../../../common/utils';
import { useProvided } from '../../../provider/page_frames';
import { RegisterSetPwdViewModel } from '../../view_model/login_view_model';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { DefaultPageContainer } from '../../widgets/default_page_container';
import { AccountMainButton, FieldLabel, PasswordField, SloganWidget } from './account_form_controls';
import { codeButtonState, filterSmsCode, setPasswordEnabled, SMS_CODE_LENGTH } from './account_form_rules';
import { useSubPageClose } from '../../widgets/sub_page';

/**
 * One name serves as value and type: PageType.register is the string 'register', and the type is
 * the union 'register' | 'forget'.
 */
export const PageType = { register: 'register', forget: 'forget' } as const;
export type PageType = (typeof PageType)[keyof typeof PageType];

/** The second step of registration and reset: the code, and the password twice; closes with true when done. */
export function SetPasswordPage({ mode, phone }: { mode: PageType; phone: string }) {
  const model = useProvided(RegisterSetPwdViewModel);
  const close = useSubPageClose<boolean>();
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // A ref, not state, because it must take effect at once: a second tap before the next render
  // would still see the old state value.
  const busy = useRef(false);
  const codeId = useId();
  // Rebuilt whenever the model notifies.
  useModel(model);
  const register = mode === PageType.register;

  const typeCode = (next: string) => {
    // The filtered text is what gets compared, so input that filtering reduces to the same code
    // keeps its hint.
    const digits = filterSmsCode(next);
    // A hint belongs to the code it was given for.
    if (digits !== code && model.codeHint !== '') model.codeHint = '';
    setCode(digits);
  };
  // The check runs when the field loses focus, not on the last digit. A shorter code is not sent
  // and just loses its hint.
  const leaveCode = () => {
    if (code.length === SMS_CODE_LENGTH) void model.checkoutCellNumber(phone, code);
    else if (model.codeHint !== '') model.codeHint = '';
  };
  // A new code makes the typed one obsolete, so the field and its hint are cleared before the
  // request goes out.
  const requestCode = () => {
    if (code !== '') setCode('');
    model.codeHint = '';
    void model.sendVerificationCode(phone);
  };

  // A registration must say whether this very pair of phone and code is confirmed, because
  // fetchRegister is not given the code. A reset passes undefined, as fetchPassword sends the code
  // along with the password.
  const enabled = setPasswordEnabled({
    code,
    password,
    confirm,
    buttonEnable: model.buttonEnable,
    codeConfirmed: register ? model.isConfirmed(phone, code) : undefined,
  });
  const submit = async () => {
    // A mismatch returns before the busy flag is set, so the user can correct it and tap again.
    if (password !== confirm) {
      Utils.toast('两次密码输入不一致，请核对后重试');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // The flag is released on success, on a false answer and on a throw alike. Without the
    // finally, one failed request would block further submits while the page is open.
    try {
      const done = register ? await model.fetchRegister(phone, confirm) : await model.fetchPassword(code, confirm, phone);
      if (done) close(true);
    } finally {
      busy.current = false;
    }
  };

  // One slot beside the field shows a tick, a clear button, the seconds left or the request
  // button. While counting down, a countdownTime of 42 gives "42s 后重新获取" in a plain span, so no
  // new code can be requested from it.
  const state = codeButtonState(model.codeHint, model.countdownTime);
  const codeButton =
    state === 'confirmed' ? (
      <CheckCircleOutline className="code-state-ok" fontSize={18} aria-label="验证码正确" />
    ) : state === 'refused' ? (
      <button type="button" className="account-icon-button code-state-wrong" aria-label="清除验证码" onClick={() => setCode('')}>
        <CloseCircleOutline fontSize={18} />
      </button>
    ) : state === 'countdown' ? (
      <span className="code-button code-button-wait">{model.countdownTime}s 后重新获取</span>
    ) : (
      <button type="button" className="code-button" onClick={requestCode}>
        获取验证码
      </button>
    );

  return (
    <DefaultPageContainer padding="0 30px">
      <div className="set-password-page">
        <header className="account-back-bar">
          <MyBackButton onPressed={() => close()} />
        </header>
        <SloganWidget title="设置密码" subtitle={`验证码已发送至 ${phone}`} />
        <div className="set-password-fields">
          <div className="account-field set-password-field set-password-code">
            <FieldLabel htmlFor={codeId}>手机验证码</FieldLabel>
            <Input
              id={codeId}
              className="account-field-input"
              value={code}
              onChange={typeCode}
              onBlur={leaveCode}
              placeholder="手机验证码"
              maxLength={SMS_CODE_LENGTH}
              inputMode="numeric"
              autoComplete="off"
            />
            {codeButton}
          </div>
          <PasswordField
            className="set-password-field set-password-new"
            value={password}
            onChange={setPassword}
            placeholder="设置6-20位密码，可数字+字母组合"
            hidden={hidden}
            onToggleHidden={() => setHidden((h) => !h)}
            alwaysShowEye
            autoComplete="new-password"
            label="密码"
          />
          <PasswordField
            className="set-password-field set-password-confirm"
            value={confirm}
            onChange={setConfirm}
            placeholder="确认密码"
            hidden={confirmHidden}
            onToggleHidden={() => setConfirmHidden((h) => !h)}
            alwaysShowEye
            autoComplete="new-password"
            label="确认密码"
          />
        </div>
        <AccountMainButton label="确定" enabled={enabled} onPressed={() => void submit()} />
      </div>
    </DefaultPageContainer>
  );
}
