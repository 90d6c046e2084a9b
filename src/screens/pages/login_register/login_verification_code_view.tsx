/*
 * Takes the four-digit SMS code and logs in as soon as the last digit is entered, without a submit
 * button. It works on the login page's model, which also holds the resend countdown, so closing
 * this view does not reset the wait. Success closes it with true, and the back button closes it
 * without a value.
 */
import { useEffect, useRef, useState } from 'react';
import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useModel } from '../../../base/use_model';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { AuthType } from '../../../models/third_login_model';
import { useProvided } from '../../../provider/page_frames';
import { LoginViewModel } from '../../view_model/login_view_model';
import { CODE_SENT_TEXT } from '../../view_model/sms_code';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { DefaultPageContainer } from '../../widgets/default_page_container';
import { filterSmsCode, SMS_CODE_LENGTH } from './account_form_rules';
import { useSubPageClose } from '../../widgets/sub_page';
import './login_verification_code_view.css';

/** The code entry of the SMS login, over the login page and on its model; closes with true after a login. */
export function LoginVerificationCodeView({ phone }: { phone: string }) {
  const model = useProvided(LoginViewModel);
  const close = useSubPageClose<boolean>();
  const [code, setCode] = useState('');
  // A ref changes at once, unlike state, so a second fill arriving before the next render is
  // already turned away.
  const busy = useRef(false);
  const input = useRef<PasscodeInputRef>(null);

  useEffect(() => input.current?.focus(), []);

  const login = async (digits: string) => {
    if (busy.current || digits.length !== SMS_CODE_LENGTH) return;
    busy.current = true;
    try {
      // The order matters: a refused code leaves the view open and the last login type untouched,
      // and `close(true)` comes last because the login page starts closing itself on that answer.
      if (!(await model.fetchSmsLogin(phone, digits))) return;
      App.lastLoginTypeId = AuthType.sms;
      await model.savePushId();
      close(true);
    } finally {
      // Runs after a refusal or an exception too; otherwise no further code could be submitted
      // from this view.
      busy.current = false;
    }
  };

  const resend = async () => {
    setCode('');
    // The typed code is cleared even when no new one is requested. The countdown starts only after
    // a successful request, so a failed one can be repeated immediately.
    if (model.countdownTime !== 0) return;
    if ((await model.verificationCode(phone)) !== true) return;
    Utils.toast(CODE_SENT_TEXT);
    model.startCountdown();
  };

  return (
    <DefaultPageContainer>
      <div className="code-page">
        <div className="code-page-bar">
          <MyBackButton onPressed={() => close()} />
          <h1 className="code-page-title">输入验证码</h1>
        </div>
        <div className="code-page-body">
          <p className="code-page-sent">
            短信已发送至 <span className="code-page-phone">+86 {phone}</span>
          </p>
          <PasscodeInput
            ref={input}
            className="code-page-pin"
            length={SMS_CODE_LENGTH}
            plain
            seperated
            inputMode="numeric"
            value={code}
            onChange={(v) => setCode(filterSmsCode(v))}
            onFill={(v) => void login(v)}
            aria-label="验证码"
          />
          <ResendRow onResend={() => void resend()} />
        </div>
      </div>
    </DefaultPageContainer>
  );
}

function ResendRow({ onResend }: { onResend: () => void }) {
  const model = useProvided(LoginViewModel);
  // Selecting just the seconds lets this row follow the ticking count by itself. At 1 it still
  // shows the wait, and at 0 the button takes its place.
  const seconds = useModel(model, (m) => m.countdownTime);
  if (seconds >= 1) return <div className="code-page-resend code-page-wait">{seconds}s 后可重新获取</div>;
  return (
    <button type="button" className="code-page-resend code-page-resend-button" onClick={onResend}>
      重发短信验证码
    </button>
  );
}
