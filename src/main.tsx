import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StatusBar } from '@capacitor/status-bar';
import { App } from './common/app';
import { AppInitManage } from './common/app_init_manage';
import { sentry } from './common/sentry';
import { MaterialAppWithTheme } from './material_app_with_theme';
import './main.css';

let serverAlive = false;
let root: Root | null = null;

/** Transparent status bar over the page; nothing else of the system style is set. */
export async function setStatusBar(): Promise<void> {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // No status bar on the web.
  }
}

function runApp(): void {
  root ??= createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <MaterialAppWithTheme serverAlive={serverAlive} />
    </StrictMode>,
  );
}

export async function main(): Promise<void> {
  await App.initSystem();
  void setStatusBar();
  const privacy = App.readPrivacy;
  if (privacy !== true) {
    // Until the user consents nothing else starts: no device info, no network, no SDK, no reporting.
    runApp();
    return;
  }
  await AppInitManage.startInit();
  serverAlive = await App.checkServerAlive();
  if (serverAlive) await AppInitManage.appInit();
  await sentry(runApp);
}

void main();
