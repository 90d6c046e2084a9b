import type { RouteEntry } from './route_stack';

/** What a page may hear about the routes around its own. */
export interface RouteAware {
  /** This route was pushed. */
  didPush?: () => void;
  /** This route was popped. */
  didPop?: () => void;
  /** A route was pushed above this one. */
  didPushNext?: () => void;
  /** The route above this one was popped; this one shows again. */
  didPopNext?: () => void;
}

/** Tells subscribed pages when routes are pushed over or popped off theirs. */
export class RouteObserver {
  private _subscribers = new Map<number, Set<RouteAware>>();

  subscribe(route: RouteEntry, aware: RouteAware): () => void {
    let set = this._subscribers.get(route.id);
    if (!set) this._subscribers.set(route.id, (set = new Set()));
    set.add(aware);
    aware.didPush?.();
    return () => this.unsubscribe(route, aware);
  }

  unsubscribe(route: RouteEntry, aware: RouteAware): void {
    const set = this._subscribers.get(route.id);
    if (!set) return;
    set.delete(aware);
    if (set.size === 0) this._subscribers.delete(route.id);
  }

  /** `route` was pushed over `previous`. */
  didPush(_route: RouteEntry, previous: RouteEntry | undefined): void {
    if (previous) this.each(previous, (a) => a.didPushNext?.());
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    this.each(route, (a) => a.didPop?.());
    if (previous) this.each(previous, (a) => a.didPopNext?.());
  }

  private each(route: RouteEntry, call: (a: RouteAware) => void): void {
    for (const a of [...(this._subscribers.get(route.id) ?? [])]) {
      try {
        call(a);
      } catch (e) {
        console.warn('RouteObserver subscriber failed', e);
      }
    }
  }
}

export const routeObserver = new RouteObserver();
