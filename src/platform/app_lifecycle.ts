import { App as CapApp } from '@capacitor/app';
import { listenTo } from './plugin_listener';

/** The application's lifecycle states, as the UI binding reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void | Promise<void>;
}

/**
 * The observers of the app's lifecycle. On the phone the App plugin reports
 * foreground and background; in the browser the same plugin follows the page's
 * visibility. A page that is unloaded for good counts as detached.
 */
export class LifecycleBinding {
  private observers: AppLifecycleObserver[] = [];
  private connected = false;

  addObserver(observer: AppLifecycleObserver): void {
    this.connect();
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): boolean {
    const before = this.observers.length;
    this.observers = this.observers.filter((o) => o !== observer);
    return this.observers.length < before;
  }

  get observerCount(): number {
    return this.observers.length;
  }

  /** Tells every observer of a new state, in the order they were added. */
  handleState(state: AppLifecycleState): void {
    for (const o of [...this.observers]) {
      try {
        void Promise.resolve(o.didChangeAppLifecycleState(state)).catch((e) => console.warn('lifecycle observer failed', e));
      } catch (e) {
        console.warn('lifecycle observer failed', e);
      }
    }
  }

  private connect(): void {
    if (this.connected) return;
    this.connected = true;
    listenTo(() => CapApp.addListener('appStateChange', ({ isActive }) => this.handleState(isActive ? 'resumed' : 'inactive')));
    listenTo(() => CapApp.addListener('pause', () => this.handleState('paused')));
    if (typeof window !== 'undefined') {
      window.addEventListener('pagehide', (e) => {
        if (!e.persisted) this.handleState('detached');
      });
    }
  }
}

export const lifecycleBinding = new LifecycleBinding();
