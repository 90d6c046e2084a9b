import { App } from './app';
import { AppInitManage } from './app_init_manage';
import { reportError } from './error_report';
import { MyRouter } from '../navigation/my_router';

/**
 * How the server-status page leaves: `resume` reloads the app record, `probe`
 * asks the server whether it is alive. Either way home is reached only with
 * an answering server, loaded app data and status 1.
 */
export type WayHomeTrigger = 'resume' | 'probe';

/** Pushes "home" and removes every route below it. */
export function pushHome(): void {
  MyRouter.pushAndRemoveUntil('home', undefined, () => false);
}

const dataReady = (): boolean => App.businessDataReady;

export class WayHome {
  private running: Promise<boolean> | null = null;
  private closed = false;

  constructor(private readonly goHome: () => void = pushHome) {}

  /** Resolves true when it went home; a trigger during a running attempt joins that attempt. */
  run(trigger: WayHomeTrigger): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    this.running ??= this.attempt(trigger).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /** The page has gone: nothing may lead home any more. */
  close(): void {
    this.closed = true;
  }

  private async attempt(trigger: WayHomeTrigger): Promise<boolean> {
    try {
      // A failed reload or probe has stored the status and description the page then shows.
      if (trigger === 'resume') {
        await App.initAppInfo();
        if (App.appInfo.value.status !== 1) return false;
      } else if (!(await App.checkServerAlive())) {
        return false;
      }
      if (!dataReady()) {
        // Loading the data reloads the app record too: its status decides below.
        await AppInitManage.appInit();
        if (!dataReady()) return false;
      } else if (trigger === 'probe') {
        // The server answered, so the stored network failure is over. In place: the page leaves before it would redraw.
        App.appInfo.value.status = 1;
      }
      if (this.closed || App.appInfo.value.status !== 1) return false;
      this.goHome();
      this.closed = true;
      return true;
    } catch (e) {
      reportError('AppStatusView.operatorPages', e);
      return false;
    }
  }
}
