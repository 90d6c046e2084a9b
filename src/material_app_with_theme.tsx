import { useEffect, useState, type ReactElement } from 'react';
import { Device } from '@capacitor/device';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { App } from './common/app';

type ComponentLocale = typeof zhCN;
// zh_CN comes with the first frame; the other two variants load when the device speaks them.
const otherLocales = {
  'zh-tw': () => import('antd-mobile/es/locales/zh-TW'),
  'zh-hk': () => import('antd-mobile/es/locales/zh-HK'),
};
import { AppModels, AppModelsProvider } from './provider/app_models';
import { Navigator } from './navigation/navigator';
import type { RouteName } from './navigation/route_names';
import { afterPaint } from './platform/after_paint';
import { MyRouter } from './navigation/my_router';
import { routeTable } from './routes/route_table';
import { ThemeUserModel } from './common/theme/theme_user_model';
import type { AppModelFactories } from './provider/app_models';

/** The first route: consent first, then home only when the server answered with status 1. */
export function buildStartPage(serverAlive: boolean): RouteName {
  if (App.readPrivacy !== true) return 'welcome';
  if (App.appInfo.value.status === 1 && serverAlive) return 'home';
  return 'app/status';
}

function ThemedApp({ serverAlive }: { serverAlive: boolean }) {
  // The model writes the theme to the page itself: the tree above every page does not render again for a new colour.
  const theme = AppModels.get('ThemeUserModel');
  useEffect(() => {
    theme.apply();
  }, [theme]);
  // Chinese in the device's variant: zh_CN, zh_TW or zh_HK, for components and relative dates alike.
  const [locale, setLocale] = useState<ComponentLocale>(zhCN);
  useEffect(() => {
    // The date library and its locales come after the first frame: the consent page shows no dates.
    afterPaint(() => {
      void Promise.all([Device.getLanguageTag(), import('./common/utils/dates')])
        .then(async ([{ value }, dates]) => {
          dates.setDateLocale(value);
          const variant = dates.dateLocaleOf(value);
          if (variant !== 'zh-cn') setLocale((await otherLocales[variant]()).default);
        })
        .catch(() => undefined);
    });
  }, []);
  return (
    <ConfigProvider locale={locale}>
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

/**
 * The first frame of a start without consent, as markup: the tree `main` renders then, with the
 * consent page in it. The build renders it (`render` is the server renderer) into index.html.
 */
export async function consentFirstFrame(render: (app: ReactElement) => string): Promise<string> {
  MyRouter.setRoutes(routeTable);
  registerThemeModel();
  await MyRouter.loadPage('welcome');
  return render(<MaterialAppWithTheme serverAlive={false} />);
}

/** The one app-wide model of the first frame; the feature models come after it. */
export function registerThemeModel(): void {
  AppModels.register({ ThemeUserModel: () => new ThemeUserModel() } as unknown as AppModelFactories);
}
