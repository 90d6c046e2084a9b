import { lifecycleBinding, type AppLifecycleObserver, type AppLifecycleState } from '../platform/app_lifecycle';
import { MyRouter } from '../navigation/my_router';
import { App } from './app';

/** Runs a routine on every return to the foreground until disposed. */
export class LifecycleEventHandler implements AppLifecycleObserver {
  readonly resumeCallBack: () => Promise<void>;

  constructor(resumeCallBack: () => Promise<void>) {
    this.resumeCallBack = resumeCallBack;
    lifecycleBinding.addObserver(this);
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') await this.resumeCallBack();
  }

  dispose(): void {
    lifecycleBinding.removeObserver(this);
  }
}

/** What a resume refreshes of the home shell. */
export interface LifecycleShell {
  operatorPages(): void;
  refreshPage(): void;
}

/** What a resume refreshes of the signed-in session; handed in by the home shell. */
export interface LifecycleSession {
  /** Whether a stored session with a user exists. */
  hasUser(): Promise<boolean>;
  fetchMessageCount(): unknown;
  activeIncrement(): unknown;
}

/**
 * The home shell's observer: a return to the app reloads the app information
 * and the update offer, the push permission, the unread counts and the
 * activity of a signed-in user, and the visible tab.
 */
export class AppLifecycleReactor implements AppLifecycleObserver {
  constructor(
    private readonly shell: () => LifecycleShell | null,
    private readonly session: LifecycleSession,
    private readonly navigatorMounted: () => boolean = () => MyRouter.isMounted,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case 'resumed':
        await this.resumed();
        return;
      case 'inactive':
      case 'paused':
        console.debug(`AppLifecycleReactor.state == AppLifecycleState.${state}`);
        return;
      case 'detached':
        App.lastInActiveTime = null;
        console.debug('AppLifecycleReactor.state == AppLifecycleState.detached');
    }
  }

  private async resumed(): Promise<void> {
    console.debug('AppLifecycleReactor.state == AppLifecycleState.resumed');
    if (!this.navigatorMounted()) {
      console.debug('AppLifecycleReactor.context 为空或者 context.mounted 为 false, 返回!!');
      return;
    }
    await App.initAppInfo();
    App.getPushSetting().catch((e) => console.debug('获取系统推送设置失败：', e instanceof Error ? e.message : String(e)));
    this.shell()?.operatorPages();
    if (await this.session.hasUser()) {
      this.session.fetchMessageCount();
      this.session.activeIncrement();
    }
    this.shell()?.refreshPage();
  }
}
