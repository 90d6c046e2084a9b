/*
 * Drives one shared RouteStack through static methods, so pages navigate without holding an
 * instance. Each push, replace or pushAndRemoveUntil creates an entry and returns a promise that
 * stays pending until the entry is settled, with the result given to pop or with undefined when it
 * is removed another way. Popped entries are only marked as exiting and stay listed until the
 * stack's remove drops them; replaced ones go at once.
 */
import { RouteStack, type RouteEntry, type RoutePredicate } from './route_stack';

export type { RouteEntry, RouteKind, RoutePredicate } from './route_stack';

/** Named-route navigator over one stack; pages push and pop through it. */
export class MyRouter {
  private constructor() {}

  static readonly stack = new RouteStack();

  static push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const s = MyRouter.stack;
    const { entry, result } = s.create(name, args);
    s.setRoutes([...s.routes, entry]);
    return result as Promise<T | undefined>;
  }

  static pop(result?: unknown): boolean {
    const s = MyRouter.stack;
    const live = s.live;
    // The last live route stays, and its promise stays pending.
    if (live.length <= 1) return false;
    const top = live[live.length - 1];
    MyRouter.exit([top]);
    top.settle(result);
    return true;
  }

  static replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const s = MyRouter.stack;
    const top = s.top;
    const { entry, result } = s.create(name, args);
    if (top) {
      top.settle(undefined);
      s.setRoutes([...s.routes.filter((r) => r.id !== top.id), entry]);
    } else {
      s.setRoutes([...s.routes, entry]);
    }
    return result as Promise<T | undefined>;
  }

  static pushAndRemoveUntil<T = unknown>(
    name: string,
    args: unknown,
    predicate: RoutePredicate,
  ): Promise<T | undefined> {
    const s = MyRouter.stack;
    const live = s.live;
    let keep = live.length;
    // With home, setting and login live and a predicate for home, keep goes 3, 2, 1, so setting
    // and login go. It may reach 0, which removes every live route.
    while (keep > 0 && !predicate(live[keep - 1])) keep--;
    const removed = live.slice(keep);
    removed.forEach((r) => r.settle(undefined));
    const { entry, result } = s.create(name, args);
    const gone = new Set(removed.map((r) => r.id));
    // Filters the full list, not the live one, so routes already playing their exit can finish it.
    s.setRoutes([...s.routes.filter((r) => !gone.has(r.id)), entry]);
    return result as Promise<T | undefined>;
  }

  static popUntil(predicate: RoutePredicate): void {
    const live = MyRouter.stack.live;
    let keep = live.length;
    // Stops at 1, so the bottom route stays even when nothing matches.
    while (keep > 1 && !predicate(live[keep - 1])) keep--;
    const removed = live.slice(keep);
    if (removed.length === 0) return;
    MyRouter.exit(removed);
    removed.forEach((r) => r.settle(undefined));
  }

  /** A predicate matching the route of the given name. */
  static withName(name: string): RoutePredicate {
    return (r) => r.name === name;
  }

  /** A predicate matching nothing: with it every route below is removed. */
  static readonly none: RoutePredicate = () => false;

  private static exit(routes: RouteEntry[]): void {
    routes.forEach((r) => (r.exiting = true));
    MyRouter.stack.changed();
  }
}
