import { App as CapApp } from '@capacitor/app';
import { listenTo } from '../platform/plugin_listener';

/** Runs a routine on every return to the foreground until disposed. */
export class LifecycleEventHandler {
  private readonly stop: () => void;
  private disposed = false;
  readonly resumeCallBack: () => Promise<void>;

  constructor(resumeCallBack: () => Promise<void>) {
    this.resumeCallBack = resumeCallBack;
    this.stop = listenTo(() =>
      CapApp.addListener('appStateChange', ({ isActive }) => {
        if (isActive && !this.disposed) void this.resumeCallBack();
      }),
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
