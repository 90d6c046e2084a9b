/*
 * Two routes share one phone-entry step here, told apart by a mode. The page provides a
 * RegisterSetPwdViewModel; typing a number sets the model's button flag and, when registering,
 * also starts a check of whether the number is in use. Once the code request succeeds, the step
 * opens the password page as a sub page, which works on the same provided model. A result of true
 * from that page makes this one close as well.
 */
import { useRef, useState } from 'react';
import type { InputRef } from 'antd-mobile';
import { useModel } from '../../../base/use_model';
import { Utils } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { useRoute } from '../../../navigation/route_context';
import { ChangeNotifierBaseView, useProvided } from '../../../provider/page_frames';
import { RegisterSetPwdViewModel } from '../../view_model/login_view_model';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { DefaultPageContainer } from '../../widgets/default_page_container';
import { AccountMainButton, AgreementAndPrivacy, ClearPhoneIcon, PhoneTextAndCode } from './account_form_controls';
import { PHONE_MAX } from './account_form_rules';
import { PageType, SetPasswordPage } from './set_password_page';
import { useSubPage } from '../../widgets/sub_page';
import './register_page.css';

/**
 * Milliseconds between the password page reporting success and this page's own pop.
 */
const CLOSE_AFTER_SET_MS = 200;

/** "register": a new account from a phone number, an SMS code and a password. */
export function RegisterPage() {
  return <PhonePage mode={PageType.register} />;
}

/** "forget/pwd": a new password for an account with a bound phone. */
export function FindPasswordPage() {
  return <PhonePage mode={PageType.forget} />;
}

function PhonePage({ mode }: { mode: PageType }) {
  return <ChangeNotifierBaseView model={() => new RegisterSetPwdViewModel()} onModelReady={() => undefined} builder={() => <PhoneStep mode={mode} />} />;
}

function PhoneStep({ mode }: { mode: PageType }) {
  const model = useProvided(RegisterSetPwdViewModel);
  const route = useRoute();
  const { open, frame } = useSubPage();
  const phoneRef = useRef<InputRef>(null);
  const [phone, setPhone] = useState('');
  const [consent, setConsent] = useState(false);
  // The initializer runs once at mount, so a later change of Utils.screenHeight leaves the page's
  // minimum height alone.
  const [height] = useState(() => Utils.screenHeight);
  const buttonEnable = useModel(model, (m) => m.buttonEnable);
  const phoneHint = useModel(model, (m) => m.phoneHint);
  const register = mode === PageType.register;

  const typePhone = (next: string) => {
    setPhone(next);
    const full = next.length === PHONE_MAX;
    // A reset has no used-number check: the button just follows whether the length equals
    // PHONE_MAX.
    if (!register) {
      if (full !== model.buttonEnable) model.buttonEnable = full;
      return;
    }
    // The button is enabled before the check answers. The check is not awaited, so typing goes on
    // while it runs.
    if (full) {
      if (!model.buttonEnable) model.buttonEnable = true;
      void model.checkPhoneIsUsed(next);
      return;
    }
    // Deleting one digit of a full number lands here. The check is cancelled first, since its
    // answer would concern a number no longer in the field.
    model.cancelPhoneCheck();
    if (model.buttonEnable) model.buttonEnable = false;
    if (model.phoneHint !== '') model.phoneHint = '';
  };
  const clear = () => {
    setPhone('');
    model.cancelPhoneCheck();
    if (model.phoneHint !== '') model.phoneHint = '';
    model.buttonEnable = false;
  };

  const sendCode = async () => {
    // The request and the password page both use the phone captured by this call, even if the
    // field is edited while the request runs.
    if (!(await model.sendVerificationCode(phone, { focusNode: phoneRef.current ?? undefined }))) return;
    const done = await open<boolean>(<SetPasswordPage mode={mode} phone={phone} />);
    // The password page's back button closes without a value, which leaves the user on this step.
    if (done !== true) return;
    await new Promise((r) => setTimeout(r, CLOSE_AFTER_SET_MS));
    // The user may have moved on during the wait; popping without this test would then remove a
    // different page.
    if (MyRouter.stack.top === route) MyRouter.pop();
  };

  return frame(
    <DefaultPageContainer padding="0 30px" style={{ minHeight: height }}>
      <div className="phone-page">
        <header className="account-back-bar">
          <MyBackButton />
        </header>
        <PhoneTextAndCode
          title={register ? '注册新账号' : '找回密码'}
          subtitle={register ? '未注册的手机号，验证后会自动注册' : '仅支持已绑定手机的账号'}
          value={phone}
          onChange={typePhone}
          inputRef={phoneRef}
          suffix={phone !== '' && <ClearPhoneIcon onPressed={clear} />}
          hint={phoneHint !== '' && <span className="phone-page-hint">{phoneHint}</span>}
          button={<AccountMainButton label="发送验证码" enabled={buttonEnable && (!register || consent)} onPressed={() => void sendCode()} />}
          consent={register && <AgreementAndPrivacy value={consent} onChanged={(v) => setConsent(v ?? false)} />}
        />
      </div>
    </DefaultPageContainer>,
  );
}
