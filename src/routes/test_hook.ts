import { MyRouter } from '../navigation/my_router';
import { pushPlatform, WebPushPlatform } from '../platform/push';
import { routeNames, type RouteName } from '../navigation/route_names';

/** What browser tests reach the navigator through. */
export interface RouterTestHook {
  names: readonly string[];
  /** Pushes a route; the id fetches its result later. */
  push(name: string, args?: unknown): number;
  result(id: number): Promise<unknown>;
  pop(result?: unknown): boolean;
  top(): string | undefined;
  stack(): string[];
  /** The arguments of the top route, as the page received them. */
  topArgs(): unknown;
  /** Delivers a push event as the push service would. */
  emitPush(event: string | object): void;
}

declare global {
  interface Window {
    __router?: RouterTestHook;
  }
}

/**
 * Installs `window.__router` only when the page was opened with `?e2e=1`; it
 * offers nothing a user could not do by tapping, and carries no data.
 */
export function installTestHook(): void {
  if (typeof window === 'undefined' || window.__router) return;
  if (new URLSearchParams(window.location.search).get('e2e') !== '1') return;
  const results = new Map<number, Promise<unknown>>();
  let next = 1;
  window.__router = {
    names: routeNames,
    push(name, args) {
      const id = next++;
      results.set(id, MyRouter.push(name as RouteName, args as never));
      return id;
    },
    result: (id) => results.get(id) ?? Promise.reject(new Error(`no push ${id}`)),
    pop: (result) => MyRouter.pop(result),
    top: () => MyRouter.stack.top?.name,
    stack: () => MyRouter.stack.live.map((r) => r.name),
    topArgs: () => MyRouter.stack.top?.args,
    emitPush: (event) => {
      const push = pushPlatform();
      if (push instanceof WebPushPlatform) push.emit(event);
    },
  };
}
