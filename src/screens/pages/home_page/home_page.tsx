import { Suspense, memo, useEffect, useRef, useState, type ComponentType } from 'react';
import { SplashScreen } from '@capacitor/splash-screen';
import { AddCircleOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';
import { BackButton } from '../../../base/back_button';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { useRemoval } from '../../../base/use_removal';
import { warmTextFaces } from '../../../base/warm_text';
import { App } from '../../../common/app';
import { AppLifecycleReactor } from '../../../common/lifecycle';
import { ReviewCommon } from '../../../common/review_common';
import { Utils } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { lifecycleBinding } from '../../../platform/app_lifecycle';
import { setHighestRefreshRate } from '../../../platform/display_mode';
import { afterPaint } from '../../../platform/after_paint';
import { addPostFrameCallback } from '../../../platform/frame';
import { pushPlatform } from '../../../platform/push';
import { PrimaryScrollContext, TabActiveContext } from '../../widgets/primary_scroll';
import { UpdateDialogWidget } from '../../widgets/update_dialog_widget';
import { MyNavigatorBottomButton } from '../../widgets/buttons/my_navigator_bottom_button';
import { createHomeDeps } from './home_deps';
import { HomeGlyph, OpenBookGlyph, StepBackwardGlyph } from './home_icons';
import { HomeShellState } from './home_shell_state';
import { homeTabPages, prefetchTabPages, type HomeTabs } from './home_tab_pages';
import { laterFaces } from './home_faces';
import './home_page.css';

const reviewDelayMs = 10_000;

function UpgradeDialog({ state }: { state: HomeShellState }) {
  const info = useModel(App.appInfo);
  const isForce = useModel(App.isForce, (n) => n.value);
  useEffect(
    () =>
      BackButton.add(() => {
        // A forced offer cannot be put aside: back leaves the app as it would from a blank shell.
        if (App.isForce.value) return false;
        state.closeUpgradeDialog();
        return true;
      }),
    [state],
  );
  const versions = info.value.versions;
  const newest = versions[versions.length - 1];
  if (!newest) return null;
  return (
    <div className="home-upgrade" role="dialog" aria-modal>
      <div className="home-upgrade-mask" onClick={() => (isForce ? undefined : state.closeUpgradeDialog())} />
      <div className="home-upgrade-body">
        <UpdateDialogWidget
          title={`发现新版本 v${newest.ver}`}
          desc={newest.desc ?? ''}
          isForce={isForce}
          onUpdate={() => state.onUpdatePressed()}
          onIgnore={() => state.onIgnorePressed()}
        />
      </div>
    </div>
  );
}

function BottomBar({ state }: { state: HomeShellState }) {
  const current = useModel(state, (s) => s.currentIndex);
  const frontPage = useModel(state.deps.front.pageIndex, (n) => n.value);
  const icon = (index: number, size: number, color: string) => {
    switch (index) {
      case 0:
        return current === 0 && frontPage !== 0 ? <StepBackwardGlyph size={size} color={color} /> : <HomeGlyph size={size} color={color} />;
      case 1:
        return <OpenBookGlyph size={size} color={color} />;
      case 2:
        return <MessageOutline fontSize={size} color={color} />;
      default:
        return <UserOutline fontSize={size} color={color} />;
    }
  };
  const labels = ['首页', '句子', '社区', '我的'];
  const tab = (index: number) => {
    const selected = index === current;
    return (
      <MyNavigatorBottomButton
        key={index}
        label={labels[index]}
        selected={selected}
        onPressed={() => void state.onItemTapped(index)}
        icon={icon(index, selected ? 28 : 24, selected ? 'var(--app-primary, #6750a4)' : 'var(--app-on-surface-variant, #79747e)')}
      />
    );
  };
  const openCreateMenu = () => {
    if (!state.deps.session.isLogin()) {
      void MyRouter.push('login');
      return;
    }
    // The menu's code comes at its first opening.
    void import('../../widgets/create_menu_page').then(({ CreateMenuPage }) =>
      Utils.showModalSheet(
        <div className="home-create-menu">
          <CreateMenuPage />
        </div>,
      ),
    ).catch(() => undefined);
  };
  return (
    <nav className="home-bottom-bar" role="tablist">
      {tab(0)}
      {tab(1)}
      <button type="button" className="add-new-topic-button" aria-label="创作" onClick={openCreateMenu}>
        <AddCircleOutline fontSize={32} color="var(--app-primary, #6750a4)" />
      </button>
      {tab(2)}
      {tab(3)}
    </nav>
  );
}

/** A built tab: the shell's own renders (a tap marks its button) leave it alone; what it shows is its own. */
const TabPage = memo(function TabPage({ Page }: { Page: ComponentType }) {
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
});

/** The home screen: four tabs that keep their state, a bottom bar with the create button, the update offer. */
export function HomePage({ tabs }: { tabs: HomeTabs }) {
  const state = useOwned(
    () => {
      const s = new HomeShellState(createHomeDeps(tabs));
      HomePage.state = s;
      // At creation, before the first render: without a forced update the shell's content comes with its
      // first frame, not with a second render and frame after an empty one.
      s.initCheckUpdate(addPostFrameCallback);
      return s;
    },
    (s) => {
      if (HomePage.state === s) HomePage.state = null;
      s.dispose();
    },
  );
  const shown = useModel(state, (s) => ({ ready: s.dataInitialized, index: s.currentIndex, ms: s.pageTransitionMs, dialog: s.upgradeDialogOpen }), (a, b) => a.ready === b.ready && a.index === b.index && a.ms === b.ms && a.dialog === b.dialog);
  const created = useRef(false);

  // A shell that goes leaves no look-ups behind.
  const stopWarming = useRef<(() => void) | null>(null);
  const removed = useRef(false);
  useRemoval(() => {
    removed.current = true;
    stopWarming.current?.();
  });

  // On creation: the display's fastest mode and the splash screen (the update check ran with the state).
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    if ((App.deviceInfo?.androidSDKVersion ?? 0) > 22) void setHighestRefreshRate();
    void SplashScreen.hide().catch(() => undefined);
    // The other tabs' code and fonts come once the first frame is out, so a first tap on them finds them in.
    addPostFrameCallback(() => {
      prefetchTabPages(tabs);
      if (!removed.current) stopWarming.current = warmTextFaces(laterFaces);
    });
  }, [state, tabs]);

  // The lifecycle reactor and the push receiver live as long as the shell.
  useEffect(() => {
    const { session } = state.deps;
    const reactor = new AppLifecycleReactor(() => HomePage.state, {
      hasUser: async () => Boolean((await session.storedProfile())?.user),
      fetchMessageCount: () => session.fetchMessageCount(),
      activeIncrement: () => session.activeIncrement(),
    });
    lifecycleBinding.addObserver(reactor);
    const receiver = pushPlatform().addPushReceiver(state.mobPushOnEvent, state.mobPushOnError);
    if (!state.dependenciesReady) {
      state.dependenciesReady = true;
      void session.storedProfile().then((p) => {
        if (p) session.activeIncrement();
      });
    }
    return () => {
      lifecycleBinding.removeObserver(reactor);
      receiver.remove();
    };
  }, [state]);

  // The store-review prompt, 10 s after the first frame, once per shell.
  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    addPostFrameCallback(() => {
      if (!alive) return;
      timer = setTimeout(() => {
        void ReviewCommon.openDialog({
          mounted: () => alive,
          hasSession: async () => (await state.deps.session.storedProfile()) !== null,
          showDialog: (rate) => import('../../widgets/review_dialog').then((m) => m.showReviewDialog(rate)),
        }).catch((e) => console.debug('评分提示失败：', e instanceof Error ? e.message : String(e)));
      }, reviewDelayMs);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [state]);

  const pages = homeTabPages(tabs);
  // A tab is built when first shown and then kept, with its state, as long as the shell. The first one
  // comes with the shell's first frame; a later one is built apart from the tap, which only marks the
  // button, while the page view stays on the tab it shows until the new one is built. Asked for from an
  // effect, the build is an ordinary render of its own: it runs in one go after the tap's frame, and its
  // own effects wait for its paint instead of running inside the tap's task.
  const [built, setBuilt] = useState<readonly number[]>([]);
  if (shown.ready && built.length === 0) setBuilt([shown.index]);
  useEffect(() => {
    if (!shown.ready || built.includes(shown.index)) return;
    const index = shown.index;
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
  }, [shown.ready, shown.index, built]);
  const [placed, setPlaced] = useState(shown.index);
  if (built.includes(shown.index) && placed !== shown.index) setPlaced(shown.index);
  // The tab left behind hears that it is no longer on show once the new one is painted: what it renders
  // again for that (a whole page, for some) stays out of the frame that brings the new tab. Its scroll
  // view hands over at once all the same: the new tab's attaches over it, and its late detach is a no-op.
  // It is made inert then too (a restyle of its whole subtree); it is off screen and hidden from
  // assistive technology from the start.
  const [settled, setSettled] = useState(placed);
  useEffect(() => {
    if (settled === placed) return;
    let alive = true;
    afterPaint(() => {
      if (alive) setSettled(placed);
    });
    return () => {
      alive = false;
    };
  }, [placed, settled]);
  return (
    <div className="home-page" data-testid="home-page" data-tab={shown.ready ? shown.index : undefined}>
      {shown.ready && (
        <PrimaryScrollContext.Provider value={state.deps.primaryScroll}>
          <div className="home-pages">
            <div
              className="home-pages-strip"
              style={{ transform: `translateX(${-placed * 100}%)`, transition: shown.ms > 0 ? `transform ${shown.ms}ms ease` : 'none' }}
            >
              {pages.map((Page, i) => (
                <div key={i} className="home-tab" aria-hidden={i !== placed} inert={i !== placed && i !== settled}>
                  {built.includes(i) && (
                    <TabActiveContext.Provider value={i === placed || i === settled}>
                      <TabPage Page={Page} />
                    </TabActiveContext.Provider>
                  )}
                </div>
              ))}
            </div>
          </div>
          <BottomBar state={state} />
        </PrimaryScrollContext.Provider>
      )}
      {shown.dialog && <UpgradeDialog state={state} />}
    </div>
  );
}
/** The state of the newest home shell, for the lifecycle reactor. */
HomePage.state = null as HomeShellState | null;
