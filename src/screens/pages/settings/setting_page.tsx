/*
 * Lists the app's settings as tiles: switches write directly to App, other tiles push a route, and
 * the last one runs the update check. The button below the list either opens the login page or
 * asks for confirmation before signing out. Work that needs a SettingViewModel creates one for
 * that single action and disposes it when the action settles, so the page itself holds no view
 * model.
 */
import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { App } from '../../../common/app';
import { showIpLocation } from '../../../common/show_ip_location';
import { Utils } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels, useAppModel } from '../../../provider/app_models';
import { SettingViewModel } from '../../view_model/setting_view_models';
import { BarPage, PageBar, useSignedInOpen } from '../../widgets/catalogue/catalogue_scaffold';
import { SettingDivider, SettingTile } from '../../widgets/setting_tile';
import { GenericAlertDialog, showFadeDialog, useDialogClose } from '../../widgets/show_alert_dialog';
import './settings.css';

/** Asks first; "确定" ends the session without waiting for the server and closes at once. */
function SignOutDialog() {
  const close = useDialogClose();
  const confirm = () => {
    // Signing out is given the user, square list and followed users models, whereas the update
    // check below builds the same class without arguments.
    const model = new SettingViewModel(AppModels.get('UserViewModel'), AppModels.get('SquareListViewModel'), AppModels.get('UserFollowedViewModel'));
    // Disposal waits until signOut settles, whether it succeeds or fails. The dialog closes
    // meanwhile, so the model must not depend on the dialog staying mounted.
    void model.signOut().finally(() => model.dispose());
    close();
  };
  return <GenericAlertDialog title="提示" content="确定要退出登录吗？" onConfirm={confirm} />;
}

/**
 * Speaks up only when a newer version comes back; a falsy result ends without a message.
 */
async function checkForUpdate(): Promise<void> {
  const model = new SettingViewModel();
  try {
    const newest = await model.checkForUpdate();
    if (newest) Utils.toast(`发现新版本 v${newest.ver}, 请移步到应用商店进行更新`);
  } finally {
    // In finally, so the temporary model is released on the failing path too.
    model.dispose();
  }
}

function AccountButton() {
  // Reads just isLogin, which alone decides between the two buttons.
  const signedIn = useAppModel('UserViewModel', (m) => m.isLogin);
  return signedIn ? (
    <button type="button" className="settings-account-button settings-sign-out" onClick={() => void showFadeDialog(<SignOutDialog />)}>
      退出登录
    </button>
  ) : (
    <button type="button" className="settings-account-button settings-sign-in" onClick={() => void MyRouter.push('login')}>
      立即登录
    </button>
  );
}

/** "设置": the local switches, the account and list pages, the update check and signing in or out. */
export function SettingPage() {
  // App's fields are not React state, so local copies drive the switches. An unset font preference
  // counts as off.
  const [downloadFont, setDownloadFont] = useState(() => App.autoDownloadFont ?? false);
  const [ipLocation, setIpLocation] = useState(() => App.showIpLocation);
  // Account security and the blacklist pass their route push through this function, while the
  // other tiles run their action directly.
  const openSignedIn = useSignedInOpen();

  const changeDownloadFont = (value: boolean) => {
    setDownloadFont(value);
    App.autoDownloadFont = value;
  };
  // Three places must agree: the local state moves the switch, App.showIpLocation seeds that state
  // the next time the page opens, and showIpLocation.value is the separate shared value. Skipping
  // one would leave them out of step.
  const changeIpLocation = (value: boolean) => {
    setIpLocation(value);
    App.showIpLocation = value;
    showIpLocation.value = value;
  };

  return (
    <BarPage bar={<PageBar title="设置" />}>
      <div className="settings-list">
        <SettingTile title="账号安全" chevron onTap={() => openSignedIn(() => void MyRouter.push('setting/account'))} />
        <SettingDivider />
        <SettingTile title="自动下载字体" trailing={<Switch aria-label="自动下载字体" checked={downloadFont} onChange={changeDownloadFont} />} />
        <SettingDivider />
        <SettingTile title="显示IP归属地" trailing={<Switch aria-label="显示IP归属地" checked={ipLocation} onChange={changeIpLocation} />} />
        <SettingDivider />
        <SettingTile title="推送管理" chevron onTap={() => void MyRouter.push('setting/push')} />
        <SettingDivider />
        <SettingTile title="黑名单" chevron onTap={() => openSignedIn(() => void MyRouter.push('setting/black'))} />
        <SettingDivider />
        <SettingTile title="关于我们" chevron onTap={() => void MyRouter.push('setting/about')} />
        <SettingDivider />
        <SettingTile title="检查更新" trailing={`v${App.packageInfo.version}`} onTap={() => void checkForUpdate()} />
      </div>
      <AccountButton />
    </BarPage>
  );
}
