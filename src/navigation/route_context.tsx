import { createContext, useContext, useEffect, useRef } from 'react';
import { nextFrame } from './frame';
import { MyRouter } from './my_router';
import { routeObserver, type RouteAware } from './route_observer';
import type { RouteEntry } from './route_stack';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route the calling page belongs to; none outside the navigator. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Runs `action` once the page's route has finished its entrance: in the first
 * microtask after the animation completes, or one frame later when it had
 * completed already (also for a page outside any route). A page removed
 * before that is never readied.
 */
export function useRouteReady(action: () => void): void {
  const route = useRoute();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  useEffect(() => {
    let alive = true;
    const cancels: (() => void)[] = [];
    const run = () =>
      queueMicrotask(() => {
        if (alive) latest.current();
      });
    cancels.push(
      nextFrame(() => {
        if (!alive) return;
        if (!route || route.entered) {
          cancels.push(nextFrame(run));
        } else {
          cancels.push(MyRouter.stack.onEntered(route.id, run));
        }
      }),
    );
    return () => {
      alive = false;
      cancels.forEach((c) => c());
    };
  }, [route]);
}

/**
 * Lets a page take the back button while it is the top route: the handler
 * returns true when it dealt with it (closed its sheet, kept its draft).
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => MyRouter.addBackHandler(() => (route === null || MyRouter.stack.top === route) && latest.current()),
    [route],
  );
}

/** Subscribes the page to the route observer for as long as it is mounted. */
export function useRouteAware(aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!route) return;
    return routeObserver.subscribe(route, {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [route]);
}

/**
 * A page that asks before it is left (a draft to keep): the guard runs on the back button and
 * on the swipe that would close the page, and returns true when it took the leave itself.
 */
export function useLeaveGuard(guard: () => boolean): void {
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useBackHandler(() => latest.current());
  useEffect(() => {
    if (!route) return;
    MyRouter.setLeaveGuard(route, () => latest.current());
    return () => MyRouter.setLeaveGuard(route, null);
  }, [route]);
}
