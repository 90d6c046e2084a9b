/*
 * Shows the current app status as a picture with its text and, in the offline case, a retry. One
 * WayHome made on mount serves three triggers: the lifecycle handler runs it with 'resume', while
 * a regained network and the retry button run it with 'probe'. The network is watched only when
 * the page opened with status 5. Unmounting closes the WayHome and drops the listeners.
 */
import { useEffect, useRef, useState } from 'react';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { App } from '../../../common/app';
import { LifecycleEventHandler } from '../../../common/lifecycle';
import { WayHome } from '../../../common/way_home';
import { useModel } from '../../../base/use_model';
import { AppInfoStateWidget } from '../../../provider/view_state_widgets';
import { NoWifiIcon } from '../../../provider/placeholder_parts/no_wifi_icon';
import { listenTo } from '../../../platform/plugin_listener';
import './app_status.css';

/** Stands in for the home screen while the server is down, refuses the app or cannot be reached. */
export function AppStatusView() {
  // The selector builds a new object on each call, so the comparison goes by the two fields, not
  // by identity.
  const info = useModel(App.appInfo, (n) => ({ status: n.value.status, text: n.value.statusDescription }), (a, b) => a.status === b.status && a.text === b.text);
  const wayHome = useRef<WayHome | null>(null);
  // Opened offline, the page watches the network and keeps its retry even when a probe finds the server refusing.
  const [openedOffline] = useState(() => App.appInfo.value.status === 5);

  useEffect(() => {
    const home = new WayHome();
    wayHome.current = home;
    void SplashScreen.hide().catch(() => undefined);
    const lifecycle = new LifecycleEventHandler(async () => {
      await home.run('resume');
    });
    const stopNetwork = openedOffline
      ? listenTo(() =>
          Network.addListener('networkStatusChange', ({ connected }) => {
            // Losing the connection fires this event too; only regaining it starts a probe.
            if (connected) void home.run('probe');
          }),
        )
      : () => {};
    return () => {
      home.close();
      lifecycle.dispose();
      stopNetwork();
    };
  }, [openedOffline]);

  // Opened at 5 and now at another status, the page shows the exclamation mark but keeps the
  // retry.
  const offline = info.status === 5;
  return (
    <div className="app-status-page">
      <AppInfoStateWidget
        image={offline ? <NoWifiIcon size={80} /> : <ExclamationCircleOutline fontSize={80} color="var(--app-splash, #9e9e9e)" />}
        text={info.text}
        onPressed={offline || openedOffline ? () => void wayHome.current?.run('probe') : undefined}
      />
    </div>
  );
}
