import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { App } from './common/app';
import { setDateLocale } from './common/utils/dates';
import { AppModelsProvider, useAppModel } from './provider/app_models';
import { Navigator } from './routes/navigator';

/** The first route: consent first, then home only when the server answered with status 1. */
export function buildStartPage(serverAlive: boolean): string {
  if (App.readPrivacy !== true) return 'welcome';
  if (App.appInfo.value.status === 1 && serverAlive) return 'home';
  return 'app/status';
}

function ThemedApp({ serverAlive }: { serverAlive: boolean }) {
  const theme = useAppModel('ThemeUserModel');
  useEffect(() => {
    theme.apply();
  }, [theme]);
  useEffect(() => {
    setDateLocale(navigator.language);
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root" onClick={() => undefined}>
        <Navigator initialRoute={buildStartPage(serverAlive)} />
      </div>
    </ConfigProvider>
  );
}

/** The root view: app-wide models above everything, then theme, locale and the navigator. */
export function MaterialAppWithTheme({ serverAlive }: { serverAlive: boolean }) {
  useEffect(() => {
    document.title = '澜舟';
  }, []);
  return (
    <AppModelsProvider>
      <ThemedApp serverAlive={serverAlive} />
    </AppModelsProvider>
  );
}
