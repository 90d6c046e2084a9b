/*
 * Puts a full-page status notice on screen and leaves for "home" once the app status is 1. On
 * mount it hides the splash screen and registers a lifecycle handler that loads the app info
 * again. When the status at mount is 5, it also listens for the network to return. A tap on the
 * offline notice takes a third way out. All three end in `operatorPages`, which does nothing for
 * any other status.
 */
import { useEffect, useRef } from 'react';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { App } from '../../common/app';
import { AppInitManage } from '../../common/app_init_manage';
import { LifecycleEventHandler } from '../../common/lifecycle';
import { useModel } from '../../base/use_model';
import { AppInfoStateWidget } from '../../provider/view_state_widgets';
import { MyRouter } from '../../navigation/my_router';
import { NoWifiIcon } from './no_wifi_icon';
import { listenTo } from '../../platform/plugin_listener';

/** Leaves for "home", removing every route below, once the app status is normal. */
function operatorPages(): void {
  if (App.appInfo.value.status === 1) MyRouter.pushAndRemoveUntil('home', undefined, () => false);
}

/** Stands in for the home screen while the server is down, refuses the app or cannot be reached. */
export function AppStatusView() {
  // The selector builds a new object on each call, so the two fields are compared by value; by
  // identity every notification would count as a change.
  const info = useModel(App.appInfo, (n) => ({ status: n.value.status, text: n.value.statusDescription }), (a, b) => a.status === b.status && a.text === b.text);
  // Lets the async callbacks see, after an await, that the page has gone, so a late answer cannot
  // reset the routes.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void SplashScreen.hide().catch(() => undefined);
    const lifecycle = new LifecycleEventHandler(async () => {
      if (!mounted.current) return;
      await App.initAppInfo();
      if (mounted.current) operatorPages();
    });
    // The status is read once, since the effect runs only on mount; otherwise the cleanup gets a
    // no-op to call.
    const stopNetwork =
      App.appInfo.value.status === 5
        ? listenTo(() =>
            Network.addListener('networkStatusChange', async ({ connected }) => {
              if (!connected || !mounted.current) return;
              if (App.businessDataReady !== true) await AppInitManage.appInit();
              // In place, without notifying: the page leaves before it would redraw.
              App.appInfo.value.status = 1;
              if (mounted.current) operatorPages();
            }),
          )
        : () => {};
    return () => {
      mounted.current = false;
      lifecycle.dispose();
      stopNetwork();
    };
  }, []);

  const offline = info.status === 5;
  const retry = async () => {
    const { connected } = await Network.getStatus();
    if (!connected) return;
    App.appInfo.value.status = 1;
    operatorPages();
  };

  return (
    <div className="app-status-page" style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <AppInfoStateWidget
        image={offline ? <NoWifiIcon size={80} /> : <ExclamationCircleOutline fontSize={80} color="var(--app-splash, #9e9e9e)" />}
        text={info.text}
        onPressed={offline ? () => void retry() : undefined}
      />
    </div>
  );
}
