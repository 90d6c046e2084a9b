/*
 * Runs the login page as one view model shared by two forms, one for an SMS code and one for a
 * password, with third-party login below. Typing and switching feed `loginButtonEnable`, whose
 * answer is stored on the model and combined with the consent flag to enable the main button. A
 * sent code opens the code page over this one, while a password login finishes here. Each
 * successful path ends in `closeLogin` with true, and the close button answers false.
 */
import { useRef, useState } from 'react';
import type { InputRef } from 'antd-mobile';
import { useModel } from '../../../base/use_model';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { AuthType } from '../../../models/third_login_model';
import { MyRouter } from '../../../navigation/my_router';
import { useRoute } from '../../../navigation/route_context';
import type { RouteEntry } from '../../../navigation/route_stack';
import { AppModels } from '../../../provider/app_models';
import { ChangeNotifierBaseView, useProvided } from '../../../provider/page_frames';
import { LoginViewModel } from '../../view_model/login_view_model';
import { MyCloseButton } from '../../widgets/buttons/basic_buttons';
import { DefaultPageContainer } from '../../widgets/default_page_container';
import {
  AccountMainButton,
  AccountTextButton,
  AgreementAndPrivacy,
  ClearPhoneIcon,
  lastLoginTip,
  PasswordField,
  PhoneTextField,
  SloganWidget,
} from './account_form_controls';
import { loginButtonEnable, type LoginFormEvent } from './account_form_rules';
import { LoginVerificationCodeView } from './login_verification_code_view';
import { useSubPage } from '../../widgets/sub_page';
import { ThirdLoginView } from './third_login_view';
import './login_page.css';

/** How long the login page waits after the code page closed on a login. */
const CLOSE_AFTER_CODE_MS = 200;

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Closes "login" with its answer, unless something has been opened over it meanwhile. */
function closeLogin(route: RouteEntry | null, result: boolean): void {
  // A login can finish after another page was pushed on top, and popping then would close that
  // page with this answer. With no route entry there is nothing to compare, so it pops regardless.
  if (route === null || MyRouter.stack.top === route) MyRouter.pop(result);
}

/** "login": the way into an account; it answers true only after a login. */
export function LoginPage() {
  // The body is a component of its own, rendered inside this view, so that `useProvided` in the
  // parts below finds the model created here.
  return (
    <ChangeNotifierBaseView
      model={() => new LoginViewModel(AppModels.get('SquareListViewModel'), AppModels.get('UserViewModel'))}
      onModelReady={(m) => void m.thirdIsInstall()}
      builder={() => <LoginBody />}
    />
  );
}

function LoginBody() {
  const route = useRoute();
  const { open, frame } = useSubPage();
  // The page keeps its height when the keyboard comes up.
  const [height] = useState(() => Utils.screenHeight);

  const openCodePage = async (phone: string) => {
    // Waits until the code page closes. Going back there closes it without a value, so anything
    // but true leaves the login page open for another try.
    const result = await open<boolean>(<LoginVerificationCodeView phone={phone} />);
    if (result !== true) return;
    await delay(CLOSE_AFTER_CODE_MS);
    closeLogin(route, true);
  };

  // `frame` wraps the page so that the code page opened by `open` can appear with it and use the
  // same `LoginViewModel`.
  return frame(
    <DefaultPageContainer padding="0 30px" style={{ minHeight: height }}>
      <div className="login-page" style={{ minHeight: height }}>
        <header className="account-app-bar">
          <MyCloseButton onPressed={() => closeLogin(route, false)} />
          <AccountTextButton bold onPressed={() => void MyRouter.push('register')}>
            注册
          </AccountTextButton>
        </header>
        <div className="login-slogan">
          <SloganWidget title="欢迎来到澜舟" subtitle="未注册的手机号，验证后会自动注册" />
        </div>
        <CodeOrAccountView onCodeSent={openCodePage} onLoggedIn={() => closeLogin(route, true)} />
        <div className="login-third">
          <ThirdLoginView onLoggedIn={() => closeLogin(route, true)} />
        </div>
        <div className="login-forget">
          <AccountTextButton onPressed={() => void MyRouter.push('forget/pwd')}>忘记密码？</AccountTextButton>
        </div>
      </div>
    </DefaultPageContainer>,
  );
}

function CodeOrAccountView({ onCodeSent, onLoggedIn }: { onCodeSent: (phone: string) => Promise<void>; onLoggedIn: () => void }) {
  const model = useProvided(LoginViewModel);
  const phoneRef = useRef<InputRef>(null);
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const passwordForm = useModel(model, (m) => m.switchAccount);
  const consent = useModel(model, (m) => m.agreementAndPrivacy);
  // Consent is combined here and not in `loginButtonEnable`, so ticking or clearing the box takes
  // effect without re-checking the fields. Both main buttons share this one value.
  const enabled = useModel(model, (m) => m.agreementAndPrivacy && m.buttonEnable);
  const lastType = App.lastLoginTypeId;

  // Typing tells the listeners only of a change; the other events always.
  const follow = (event: LoginFormEvent, nextPhone: string, nextPassword: string) => {
    // The next values come in as arguments because the state variables still hold the old text
    // until the following render. For example, when the eleventh digit is typed, `phone` still has
    // ten.
    const enable = loginButtonEnable(event, nextPhone, nextPassword);
    if (event === 'phoneTyped' || event === 'passwordTyped') {
      if (enable !== model.buttonEnable) model.buttonEnable = enable;
    } else {
      // A switch assigns even an unchanged value. Eleven digits with the password "abcde" enable
      // the code form, but moving to the password form turns the flag off, since that form needs
      // six characters.
      model.buttonEnable = enable;
    }
  };
  const typePhone = (next: string) => {
    setPhone(next);
    follow('phoneTyped', next, password);
  };
  const typePassword = (next: string) => {
    setPassword(next);
    follow('passwordTyped', phone, next);
  };
  // Only the number is emptied; the password stays for when a number is typed again.
  const clear = () => {
    setPhone('');
    follow('cleared', '', password);
  };
  // The form is switched before the flag is recomputed, and both fields are checked against what
  // the new form needs.
  const switchTo = (toPassword: boolean) => {
    model.switchAccount = toPassword;
    follow(toPassword ? 'toPassword' : 'toCode', phone, password);
  };

  const sendCode = async () => {
    // `phone` is the number from the render in which the button was pressed, so the code page
    // receives the number the code was sent to even if the field is edited during the wait.
    const sent = await model.sendVerificationCode(phone, { focusNode: phoneRef.current ?? undefined });
    if (sent) await onCodeSent(phone);
  };
  const login = async () => {
    // A failed login returns before anything is recorded, so the last-login mark keeps pointing at
    // the way that last worked. The push id is saved before the page closes.
    if (!(await model.accountLogin(phone, password))) return;
    App.lastLoginTypeId = AuthType.password;
    await model.savePushId();
    onLoggedIn();
  };

  // Both forms stay mounted and differ only by class. `inert` and `aria-hidden` keep the one not
  // shown out of reach of focus and assistive technology, so its button cannot be pressed by
  // keyboard.
  return (
    <div className="code-or-account">
      <PhoneTextField value={phone} onChange={typePhone} inputRef={phoneRef} suffix={phone !== '' && <ClearPhoneIcon onPressed={clear} />} />
      <div className="login-forms">
        <div className={`login-form${passwordForm ? '' : ' login-form-shown'}`} inert={passwordForm} aria-hidden={passwordForm}>
          <div className="login-form-switch">
            <AccountTextButton onPressed={() => switchTo(true)}>密码登录</AccountTextButton>
          </div>
          <AccountMainButton label="发送验证码" enabled={enabled} onPressed={() => void sendCode()} />
          <div className="login-form-tip">{lastLoginTip(lastType === AuthType.sms)}</div>
        </div>
        <div className={`login-form${passwordForm ? ' login-form-shown' : ''}`} inert={!passwordForm} aria-hidden={!passwordForm}>
          <PasswordField
            className="login-password"
            value={password}
            onChange={typePassword}
            placeholder="请输入密码"
            hidden={hidden}
            onToggleHidden={() => setHidden((h) => !h)}
            alignWithPhone
            autoComplete="current-password"
            label="密码"
          />
          <div className="login-form-switch">
            <AccountTextButton onPressed={() => switchTo(false)}>验证码登录</AccountTextButton>
          </div>
          <AccountMainButton label="登录" enabled={enabled} onPressed={() => void login()} />
          <div className="login-form-tip">{lastLoginTip(lastType === AuthType.password)}</div>
        </div>
      </div>
      <AgreementAndPrivacy value={consent} onChanged={(v) => (model.agreementAndPrivacy = v ?? false)} />
    </div>
  );
}
