/*
 * Draws the social login buttons and runs the matching login when one is tapped. A table gives
 * each platform its installed check, login call and icon, so the heading and the buttons need no
 * code per platform. Installation and consent are read from the provided LoginViewModel. A
 * successful login first records the platform in App and then calls the page's onLoggedIn.
 */
import type { ReactNode } from 'react';
import { useModel } from '../../../base/use_model';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { AuthType } from '../../../models/third_login_model';
import { useProvided } from '../../../provider/page_frames';
import { LoginViewModel } from '../../view_model/login_view_model';
import { brandGlyphs } from '../../widgets/buttons/share_button_menu';
import { lastLoginTip } from './account_form_controls';
import './third_login_view.css';

export const CONSENT_FIRST_TEXT = '登录/注册前请先阅读并同意相关协议';

/**
 * The functions take the model as an argument because the table is built at module load, where no
 * provided model can be reached.
 */
interface Platform {
  authType: number;
  label: string;
  installed: (m: LoginViewModel) => boolean;
  login: (m: LoginViewModel) => Promise<boolean>;
  icon: (label: string) => ReactNode;
}

// In this order in the row.
const platforms: Platform[] = [
  { authType: AuthType.wechat, label: '微信登录', installed: (m) => m.wechatInstalled, login: (m) => m.wechatLogin(), icon: brandGlyphs.wechat },
  { authType: AuthType.qq, label: 'QQ登录', installed: (m) => m.qqInstalled, login: (m) => m.qqLogin(), icon: brandGlyphs.qq },
  { authType: AuthType.weibo, label: '微博登录', installed: (m) => m.sinaInstalled, login: (m) => m.sinaLogin(), icon: brandGlyphs.weibo },
];

/** The social-account row of the login page: one button per installed client. */
export function ThirdLoginView({ onLoggedIn }: { onLoggedIn: () => void }) {
  const model = useProvided(LoginViewModel);
  // With no client installed the heading is left out and the row below stays empty.
  const any = useModel(model, (m) => platforms.some((p) => p.installed(m)));
  return (
    <div className="third-login">
      {any && (
        <div className="third-login-heading">
          <span className="third-login-divider" />
          <span className="third-login-title">其他登录方式</span>
          <span className="third-login-divider" />
        </div>
      )}
      <div className="third-login-row">
        {platforms.map((p) => (
          <PlatformButton key={p.authType} platform={p} onLoggedIn={onLoggedIn} />
        ))}
      </div>
    </div>
  );
}

function PlatformButton({ platform, onLoggedIn }: { platform: Platform; onLoggedIn: () => void }) {
  const model = useProvided(LoginViewModel);
  const installed = useModel(model, platform.installed);
  // This return has to stay below the hooks, since React needs the same hooks in every render.
  if (!installed) return null;
  const tap = async () => {
    // Consent is read at the moment of the tap, so the button stays tappable without it and
    // answers with the toast.
    if (!model.agreementAndPrivacy) {
      Utils.toast(CONSENT_FIRST_TEXT);
      return;
    }
    if (!(await platform.login(model))) return;
    // Set before the callback, so whatever onLoggedIn does already finds the new value. A failed
    // login leaves the earlier one.
    App.lastLoginTypeId = platform.authType;
    onLoggedIn();
  };
  return (
    <div className="third-login-platform">
      <button type="button" className="third-login-button" aria-label={platform.label} onClick={() => void tap()}>
        {platform.icon(platform.label)}
      </button>
      {lastLoginTip(App.lastLoginTypeId === platform.authType)}
    </div>
  );
}
