// The small controls of the login, registration and password pages.
import { useId, type ReactNode, type Ref } from 'react';
import { Checkbox, Input, type InputRef } from 'antd-mobile';
import { CloseCircleFill, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { MyRouter } from '../../../navigation/my_router';
import { GlassButton } from '../../widgets/buttons/basic_buttons';
import { filterPassword, filterPhone, PASSWORD_MAX, PHONE_MAX } from './account_form_rules';
import './account_form_controls.css';

export interface PhoneFieldProps {
  value: string;
  onChange: (phone: string) => void;
  inputRef?: Ref<InputRef>;
  /** The clear icon, shown by the caller while the number is not empty. */
  suffix?: ReactNode;
}

/** The name of a field for assistive technology and tests; not drawn. */
export function FieldLabel({ htmlFor, children }: { htmlFor: string; children: string }) {
  return (
    <label className="account-field-label" htmlFor={htmlFor}>
      {children}
    </label>
  );
}

function PhoneInput({ value, onChange, inputRef, suffix, hint, className }: PhoneFieldProps & { hint: string; className: string }) {
  const id = useId();
  return (
    <div className={`account-field ${className}`}>
      <FieldLabel htmlFor={id}>手机号</FieldLabel>
      <span className="account-field-prefix">+86</span>
      <Input
        id={id}
        ref={inputRef}
        className="account-field-input"
        value={value}
        onChange={(v) => onChange(filterPhone(v))}
        placeholder={hint}
        maxLength={PHONE_MAX}
        inputMode="numeric"
        type="tel"
        autoComplete="tel-national"
      />
      {suffix}
    </div>
  );
}

/** The phone field of the login page: "+86", eleven digits, the caller's suffix. */
export function PhoneTextField(props: PhoneFieldProps) {
  return <PhoneInput {...props} hint="请输入手机号" className="phone-text-field" />;
}

/** The clear icon of the phone fields. */
export function ClearPhoneIcon({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="account-icon-button" aria-label="清除手机号" onClick={onPressed}>
      <CloseCircleFill fontSize={18} />
    </button>
  );
}

/** The heading of the account pages. */
export function SloganWidget({ title, subtitle }: { title: string; subtitle: ReactNode }) {
  return (
    <div className="slogan">
      <h1 className="slogan-title">{title}</h1>
      <div className="slogan-subtitle">{subtitle}</div>
    </div>
  );
}

export interface PhoneTextAndCodeProps extends PhoneFieldProps {
  title: string;
  subtitle: string;
  hint: ReactNode;
  consent?: ReactNode;
  button: ReactNode;
}

/** The body of the registration and reset pages: heading, number, hint, button and, on registration, the consent row. */
export function PhoneTextAndCode({ title, subtitle, hint, consent, button, ...phone }: PhoneTextAndCodeProps) {
  return (
    <div className="phone-text-and-code">
      <SloganWidget title={title} subtitle={subtitle} />
      <PhoneInput {...phone} hint="手机号" className="phone-text-and-code-field" />
      <div className="phone-text-and-code-hint">{hint}</div>
      {button}
      {consent}
    </div>
  );
}

/** The consent row: a round box and the links to the service agreement and the privacy policy. */
export function AgreementAndPrivacy({ value, onChanged }: { value: boolean | null; onChanged: (value: boolean | null) => void }) {
  return (
    <div className="agreement-and-privacy">
      <Checkbox className="agreement-check" checked={value === true} onChange={onChanged} aria-label="阅读并同意服务协议及隐私政策">
        <span className="agreement-text">阅读并同意</span>
      </Checkbox>
      <button type="button" className="agreement-link" onClick={() => void MyRouter.push('agreement', '服务协议')}>
        服务协议
      </button>
      <span className="agreement-text">及</span>
      <button type="button" className="agreement-link" onClick={() => void MyRouter.push('private')}>
        隐私政策
      </button>
    </div>
  );
}

/** The main button of an account form; a disabled one has no action. */
export function AccountMainButton({ label, enabled, onPressed }: { label: string; enabled: boolean; onPressed: () => void }) {
  return (
    <GlassButton
      className={`account-main-button${enabled ? ' account-main-button-enabled' : ''}`}
      disabled={!enabled}
      onPressed={enabled ? onPressed : undefined}
      color={enabled ? 'var(--app-primary-container, var(--app-primary))' : 'var(--app-surface)'}
      opacity={enabled ? 0.8 : 0.2}
      width="100%"
    >
      <span className="account-main-button-label">{label}</span>
    </GlassButton>
  );
}

export interface PasswordFieldProps {
  value: string;
  onChange: (password: string) => void;
  placeholder: string;
  hidden: boolean;
  onToggleHidden: () => void;
  /** The eye icon also on an empty field. */
  alwaysShowEye?: boolean;
  /** The invisible "+86" that lines the password up with the number above. */
  alignWithPhone?: boolean;
  autoComplete: 'current-password' | 'new-password';
  label: string;
  className?: string;
}

/** A password field: Latin letters and digits only, 20 at most, drawn as dots while hidden. */
export function PasswordField({
  value,
  onChange,
  placeholder,
  hidden,
  onToggleHidden,
  alwaysShowEye = false,
  alignWithPhone = false,
  autoComplete,
  label,
  className = '',
}: PasswordFieldProps) {
  const id = useId();
  return (
    <div className={`account-field ${className}`}>
      <FieldLabel htmlFor={id}>{label}</FieldLabel>
      {alignWithPhone && (
        <span className="account-field-prefix account-field-prefix-hidden" aria-hidden>
          +86
        </span>
      )}
      <Input
        id={id}
        className="account-field-input"
        value={value}
        onChange={(v) => onChange(filterPassword(v))}
        placeholder={placeholder}
        maxLength={PASSWORD_MAX}
        type={hidden ? 'password' : 'text'}
        autoComplete={autoComplete}
        autoCapitalize="off"
        autoCorrect="off"
      />
      {(alwaysShowEye || value !== '') && (
        <button type="button" className="account-icon-button" aria-label={hidden ? '显示密码' : '隐藏密码'} onClick={onToggleHidden}>
          {hidden ? <EyeInvisibleOutline fontSize={20} /> : <EyeOutline fontSize={20} />}
        </button>
      )}
    </div>
  );
}

/** A text button of the account pages ("注册", "密码登录", "忘记密码？"). */
export function AccountTextButton({ children, onPressed, bold = false }: { children: ReactNode; onPressed: () => void; bold?: boolean }) {
  return (
    <button type="button" className={`account-text-button${bold ? ' account-text-button-bold' : ''}`} onClick={onPressed}>
      {children}
    </button>
  );
}

/** The small "上次登录" mark under the way the user logged in last. */
export function lastLoginTip(show: boolean): ReactNode {
  return show ? <span className="last-login-tip">上次登录</span> : null;
}
