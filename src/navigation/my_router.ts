import { App as CapApp } from '@capacitor/app';
import { afterPaint } from '../platform/after_paint';
import { listenTo } from '../platform/plugin_listener';
import type { PageComponent, RouteArgs, RouteDef, RouteFailure, RouteName, RouteResult, RouteTable } from './route_names';
import { routeObserver } from './route_observer';
import { RouteStack, type RouteEntry, type RouteKind, type RoutePredicate } from './route_stack';
import { BackButton, type BackHandler } from '../base/back_button';
import { OpenOverlays } from '../base/open_overlays';

export type { RouteEntry, RouteKind, RoutePredicate } from './route_stack';

export type { BackHandler } from '../base/back_button';
export type { RouteArgs, RouteName, RouteResult } from './route_names';

let table: RouteTable | null = null;

/** The page definition of a name, compared exactly; any other name gets the table's fallback page. */
function generateRoute(name: string): RouteDef {
  if (!table) throw new Error('MyRouter: no route table; main hands it over with MyRouter.setRoutes');
  const routes = table.routes as Readonly<Record<string, RouteDef>>;
  return Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : table.noRoute;
}

interface NavState {
  navSession: string;
  navDepth: number;
}

/**
 * Keeps the browser history as deep as the stack, so that the browser's back
 * button pops a route. Only a depth counter goes into the history; arguments
 * stay on the stack.
 */
class HistoryMirror {
  private readonly session = Math.random().toString(36).slice(2);
  private depth = 0;
  private pending = false;
  private attached = false;

  constructor(
    private readonly wantedDepth: () => number,
    private readonly popTo: (depth: number) => void,
  ) {}

  attach(): () => void {
    if (typeof window === 'undefined' || this.attached) return () => {};
    this.attached = true;
    this.depth = 0;
    this.pending = false;
    history.replaceState(this.state(0), '');
    const onPop = (e: PopStateEvent) => this.onPopState(e);
    window.addEventListener('popstate', onPop);
    this.sync();
    return () => {
      window.removeEventListener('popstate', onPop);
      this.attached = false;
    };
  }

  sync(): void {
    if (!this.attached || this.pending) return;
    const want = this.wantedDepth();
    if (want > this.depth) {
      while (this.depth < want) history.pushState(this.state(++this.depth), '');
    } else if (want < this.depth) {
      this.pending = true;
      history.go(want - this.depth);
    }
  }

  private state(depth: number): NavState {
    return { navSession: this.session, navDepth: depth };
  }

  private onPopState(e: PopStateEvent): void {
    const s = e.state as Partial<NavState> | null;
    const depth = s && s.navSession === this.session && typeof s.navDepth === 'number' ? s.navDepth : 0;
    const ours = this.pending;
    this.pending = false;
    this.depth = depth;
    // The user went back through the history: pop as many routes.
    if (!ours && depth < this.wantedDepth()) this.popTo(depth);
    this.sync();
  }
}

/** Named-route navigator over one stack; pages push and pop through it. */
export class MyRouter {
  private constructor() {}

  static readonly stack = new RouteStack((name) => generateRoute(name).kind);
  private static readonly mirror = new HistoryMirror(
    () => Math.max(0, MyRouter.stack.live.length - 1),
    (depth) => {
      const live = MyRouter.stack.live;
      // One step back closes an open sheet or dialog first, as the hardware button does.
      if (depth === live.length - 2 && MyRouter.closeTopOverlay()) return;
      if (depth + 1 < live.length) MyRouter.popUntil((r) => r === live[depth]);
    },
  );

  /** Hands the navigator the pages it shows; the composition root calls it before the first route. */
  static setRoutes(routes: RouteTable): void {
    table = routes;
    MyRouter.loaded.clear();
  }

  /** What a route shows and reports when its page throws; none before a table is handed over. */
  static get failure(): RouteFailure | undefined {
    return table?.failure;
  }

  /** The page definition of a name (the fallback page for an unknown one). */
  static generateRoute(name: string): RouteDef {
    return generateRoute(name);
  }

  private static loaded = new Map<string, PageComponent>();

  /** Loads a route's page chunk once; pushes start it so the page is often in before it renders. */
  static loadPage(name: string): Promise<PageComponent> {
    const page = MyRouter.loaded.get(name);
    if (page) return Promise.resolve(page);
    return generateRoute(name)
      .load()
      .then((p) => {
        MyRouter.loaded.set(name, p);
        return p;
      });
  }

  /** The page of a route whose chunk is in already. */
  static loadedPage(name: string): PageComponent | undefined {
    return MyRouter.loaded.get(name);
  }

  private static preload(name: string): void {
    MyRouter.loadPage(name).catch(() => undefined);
  }

  /** Puts the first route on an empty stack, shown without an entrance. */
  static start<N extends RouteName>(name: N, args?: RouteArgs<N>): void {
    const s = MyRouter.stack;
    if (s.routes.length > 0) return;
    const { entry } = s.create(name, args, true);
    s.add(entry);
    routeObserver.didPush(entry, undefined);
  }

  /**
   * Shows a route over the stack; the sheets, dialogs and popups still open close first. `kind`
   * shows this one push with another entrance than the table's.
   */
  static push<N extends RouteName>(name: N, args?: RouteArgs<N>, options: { kind?: RouteKind } = {}): Promise<RouteResult<N> | undefined> {
    OpenOverlays.dismissAll();
    const s = MyRouter.stack;
    const previous = s.top;
    const { entry, result } = s.create(name, args, false, options.kind);
    MyRouter.preload(name);
    s.add(entry);
    routeObserver.didPush(entry, previous);
    MyRouter.mirror.sync();
    return result as Promise<RouteResult<N> | undefined>;
  }

  /** Pops the top route with a result; the first route is never popped. */
  static pop(result?: unknown): boolean {
    const live = MyRouter.stack.live;
    if (live.length <= 1) return false;
    const top = live[live.length - 1];
    MyRouter.stack.leave([top], false);
    top.settle(result);
    routeObserver.didPop(top, live[live.length - 2]);
    MyRouter.mirror.sync();
    return true;
  }

  static canPop(): boolean {
    return MyRouter.stack.live.length > 1;
  }

  /** Puts a route in place of the top one; the old one settles with no result. */
  static replace<N extends RouteName>(name: N, args?: RouteArgs<N>): Promise<RouteResult<N> | undefined> {
    const top = MyRouter.stack.top;
    return MyRouter.pushAndRemoveUntil(name, args, (r) => r !== top);
  }

  /** Pushes a route and removes the routes above the first one (from the top) that the predicate accepts. */
  static pushAndRemoveUntil<N extends RouteName>(
    name: N,
    args: RouteArgs<N> | undefined,
    predicate: RoutePredicate,
  ): Promise<RouteResult<N> | undefined> {
    OpenOverlays.dismissAll();
    const s = MyRouter.stack;
    const live = s.live;
    let keep = live.length;
    while (keep > 0 && !predicate(live[keep - 1])) keep--;
    const removed = live.slice(keep);
    const { entry, result } = s.create(name, args);
    MyRouter.preload(name);
    if (removed.length > 0) s.leave(removed, true);
    removed.forEach((r) => r.settle(undefined));
    s.add(entry);
    routeObserver.didPush(entry, live[keep - 1]);
    MyRouter.mirror.sync();
    return result as Promise<RouteResult<N> | undefined>;
  }

  /** Pops routes until the predicate accepts the top one; the first route always stays. */
  static popUntil(predicate: RoutePredicate): void {
    while (MyRouter.canPop()) {
      const top = MyRouter.stack.top!;
      if (predicate(top)) return;
      MyRouter.pop();
    }
  }

  /** A predicate matching the route of the given name. */
  static withName(name: RouteName): RoutePredicate {
    return (r) => r.name === name;
  }

  private static readonly leaveGuards = new Map<number, () => boolean>();

  /** A page that asks before it is left by a gesture: the guard returns true when it took the leave itself. */
  static setLeaveGuard(route: RouteEntry, guard: (() => boolean) | null): void {
    if (guard) MyRouter.leaveGuards.set(route.id, guard);
    else MyRouter.leaveGuards.delete(route.id);
  }

  /** Whether the route's page took a leave by gesture itself; otherwise the gesture pops it. */
  static leaveTaken(route: RouteEntry): boolean {
    return MyRouter.leaveGuards.get(route.id)?.() ?? false;
  }

  /** Registers something that the back button closes before any route is popped. */
  static addBackHandler(handler: BackHandler): () => void {
    return BackButton.add(handler);
  }

  /** The back button: the newest sheet or dialog first, then the top route; at the first route the app leaves. */
  static handleBack(): void {
    if (MyRouter.closeTopOverlay()) return;
    if (MyRouter.pop()) return;
    void CapApp.exitApp().catch(() => undefined);
  }

  private static closeTopOverlay(): boolean {
    return BackButton.handle();
  }

  private static attachedCount = 0;

  /** Whether a navigator is on screen. */
  static get isMounted(): boolean {
    return MyRouter.attachedCount > 0;
  }

  /** Connects the browser history and the hardware back button; the Navigator calls it. */
  static attach(): () => void {
    MyRouter.attachedCount++;
    const detachHistory = MyRouter.mirror.attach();
    // The plugin's code loads once the first frame is painted; the browser's back button works from the start.
    let stopBack: (() => void) | null = null;
    let detached = false;
    afterPaint(() => {
      if (!detached) stopBack = listenTo(() => CapApp.addListener('backButton', () => MyRouter.handleBack()));
    });
    return () => {
      MyRouter.attachedCount--;
      detachHistory();
      detached = true;
      stopBack?.();
    };
  }

  /** Empties the stack; for a fresh navigator in tests. */
  static reset(): void {
    MyRouter.stack.clear();
    BackButton.reset();
  }
}
