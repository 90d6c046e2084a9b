import { useEffect, useState } from 'react';
import { Device } from '@capacitor/device';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import zhTW from 'antd-mobile/es/locales/zh-TW';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import { App } from './common/app';

const componentLocales = { 'zh-cn': zhCN, 'zh-tw': zhTW, 'zh-hk': zhHK };
import { AppModelsProvider, useAppModel } from './provider/app_models';
import { Navigator } from './navigation/navigator';
import type { RouteName } from './navigation/route_names';
import { afterPaint } from './platform/after_paint';

/** The first route: consent first, then home only when the server answered with status 1. */
export function buildStartPage(serverAlive: boolean): RouteName {
  if (App.readPrivacy !== true) return 'welcome';
  if (App.appInfo.value.status === 1 && serverAlive) return 'home';
  return 'app/status';
}

function ThemedApp({ serverAlive }: { serverAlive: boolean }) {
  const theme = useAppModel('ThemeUserModel');
  useEffect(() => {
    theme.apply();
  }, [theme]);
  // Chinese in the device's variant: zh_CN, zh_TW or zh_HK, for components and relative dates alike.
  const [locale, setLocale] = useState<keyof typeof componentLocales>('zh-cn');
  useEffect(() => {
    // The date library and its locales come after the first frame: the consent page shows no dates.
    afterPaint(() => {
      void Promise.all([Device.getLanguageTag(), import('./common/utils/dates')])
        .then(([{ value }, dates]) => {
          dates.setDateLocale(value);
          setLocale(dates.dateLocaleOf(value));
        })
        .catch(() => undefined);
    });
  }, []);
  return (
    <ConfigProvider locale={componentLocales[locale]}>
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
