import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StatusBar } from '@capacitor/status-bar';
import { prefetchStartPlugins } from './platform/plugin_code';
import { App } from './common/app';
import { MaterialAppWithTheme, buildStartPage, registerThemeModel } from './material_app_with_theme';
import { AppModels } from './provider/app_models';
import { MyRouter } from './navigation/my_router';
import { routeTable } from './routes/route_table';
import type { RouteTable } from './navigation/route_names';
import { setImagePreviewPage } from './screens/widgets/image/image_preview_opener';
import { warmTextFaces } from './base/warm_text';
import { firstFrameFaces } from './screens/pages/home_page/home_faces';
import './main.css';
import './screens/widgets/text_styles.css';

let serverAlive = false;
let stopWarming: (() => void) | null = null;

// The feature models (and the server stack under them) are not part of the first frame: only the theme is.
let modelsReady: Promise<void> | null = null;
function loadAppModels(): Promise<void> {
  modelsReady ??= import('./app_models').then((models) => {
    AppModels.register(models.appModels);
    models.connectSessionEnd();
  });
  return modelsReady;
}

// The comment models open the shared comment box through this hand-over; its code loads at the first opening.
let commentsReady: Promise<void> | null = null;
function loadComments(): Promise<void> {
  commentsReady ??= Promise.all([import('./screens/view_model/comment_view_model'), import('./screens/widgets/comment_thread')]).then(([comments, thread]) => {
    comments.setCommentInputOpener((options) => import('./screens/widgets/custom_text_field').then((box) => box.openCommentInput(options)));
    // The comment lists open a comment's thread sheet, a feature of its own, the same way.
    thread.setCommentThreadOpener((args) => import('./screens/pages/comment_detail/comment_detail_view').then((sheet) => sheet.showCommentDetail(args)));
  });
  return commentsReady;
}

/**
 * Every page but the consent page waits for the app-wide models before it mounts; the consent page never
 * loads them. Every page but the home shell also waits for the comment hand-over: the shell opens no comment
 * box, and its first frame goes without that code.
 */
function afterModels(t: RouteTable): RouteTable {
  const routes = Object.fromEntries(
    Object.entries(t.routes).map(([name, def]) => {
      if (name === 'welcome') return [name, def];
      // The page's code loads beside the models; it resolves once all are in.
      const load = () => Promise.all([def.load(), loadAppModels(), name === 'home' ? null : loadComments()]).then(([page]) => page);
      return [name, { ...def, load }];
    }),
  ) as unknown as RouteTable['routes'];
  return { ...t, routes };
}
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

/** Colours and the first page are ready before the first frame, so it is drawn once and complete. */
async function prepareFirstFrame(): Promise<void> {
  AppModels.get('ThemeUserModel').apply();
  await MyRouter.loadPage(buildStartPage(serverAlive)).catch(() => undefined);
}

function runApp(): void {
  root ??= createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <MaterialAppWithTheme serverAlive={serverAlive} />
    </StrictMode>,
  );
}

// Today's front-page day, in the start-up's data step: its model comes with the feature models.
App.loadToday = () =>
  loadAppModels()
    .then(() => import('./screens/view_model/front_view_model'))
    .then(({ FrontViewModel }) => FrontViewModel.fetchDiscoverTopicsWithDay(FrontViewModel.today));

export async function main(): Promise<void> {
  // The lower floors know pages and app-wide models only through what the root hands them here.
  MyRouter.setRoutes(afterModels(routeTable));
  setImagePreviewPage(() => import('./screens/pages/image/image_preview_page').then((m) => m.ImagePreviewPage));
  registerThemeModel();
  // The browser tests' hooks exist only under the dev server and in the e2e build: the production build drops them whole.
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    const [{ installTestHook }, { installShareTestHook }] = await Promise.all([import('./routes/test_hook'), import('./routes/share_test_hook')]);
    installTestHook();
    installShareTestHook();
  }
  await App.initSystem();
  const privacy = App.readPrivacy;
  if (privacy !== true) {
    // Until the user consents nothing else starts: no device info, no network, no SDK, no reporting.
    await prepareFirstFrame();
    runApp();
    // The status bar's plugin code loads after the first frame is on its way.
    void setStatusBar();
    return;
  }
  void setStatusBar();
  // The code the start-up reaches step by step, the models and the home shell's code load at once, beside
  // the start-up requests; the shell mounts only after them all.
  prefetchStartPlugins();
  // The session store's plugin, which the probe's request asks for the stored token.
  void import('capacitor-secure-storage-plugin').catch(() => undefined);
  void import('./common/app_net').catch(() => undefined);
  void loadAppModels().catch(() => undefined);
  void MyRouter.loadPage('home').catch(() => undefined);
  // The start-up stack and error reporting are not part of the consent page's first frame.
  const [{ AppInitManage }, { sentry }] = await Promise.all([import('./common/app_init_manage'), import('./common/sentry')]);
  // The steps need the server stack only: the probe goes out while the models' code is still coming.
  await AppInitManage.startInit();
  serverAlive = await App.checkServerAlive();
  if (serverAlive) {
    // The first frame's fonts are looked up while the start-up waits on the server for its data.
    stopWarming = warmTextFaces(firstFrameFaces);
    await AppInitManage.appInit();
  }
  await loadAppModels();
  await prepareFirstFrame();
  // Whatever is left of it is looked up by the first frame itself: a look-up between its render and its
  // paint lays the new page out early and only holds the paint up.
  stopWarming?.();
  await sentry(runApp);
}

void main();
