import { App as CapApp } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

/** Runs a routine on every return to the foreground until disposed. */
export class LifecycleEventHandler {
  private handle: PluginListenerHandle | null = null;
  private disposed = false;
  readonly resumeCallBack: () => Promise<void>;

  constructor(resumeCallBack: () => Promise<void>) {
    this.resumeCallBack = resumeCallBack;
    void CapApp.addListener('appStateChange', ({ isActive }) => {
      if (isActive && !this.disposed) void this.resumeCallBack();
    }).then((h) => {
      if (this.disposed) void h.remove();
      else this.handle = h;
    });
  }

  dispose(): void {
    this.disposed = true;
    void this.handle?.remove();
    this.handle = null;
  }
}
