import { ChangeNotifier } from '../provider/change_notifier';

export type RouteKind = 'material' | 'cupertino' | 'bottomUp';

/** One page on the stack; arguments are kept as given, never serialised. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: RouteKind;
  /** Whether the entrance animation has finished. */
  entered: boolean;
  /** Set while the page plays its exit animation. */
  exiting: boolean;
  readonly settle: (result: unknown) => void;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

let nextId = 1;

/** The navigator's stack of routes; the Navigator component renders it. */
export class RouteStack extends ChangeNotifier {
  private _routes: RouteEntry[] = [];
  kindOf: (name: string) => RouteKind = () => 'material';

  get routes(): readonly RouteEntry[] {
    return this._routes;
  }

  /** Routes still on the stack, without those playing their exit. */
  get live(): RouteEntry[] {
    return this._routes.filter((r) => !r.exiting);
  }

  get top(): RouteEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  create(name: string, args: unknown): { entry: RouteEntry; result: Promise<unknown> } {
    let settle!: (v: unknown) => void;
    const result = new Promise<unknown>((resolve) => (settle = resolve));
    let done = false;
    const entry: RouteEntry = {
      id: nextId++,
      name,
      args,
      kind: this.kindOf(name),
      entered: false,
      exiting: false,
      settle: (v) => {
        if (done) return;
        done = true;
        settle(v);
      },
    };
    return { entry, result };
  }

  setRoutes(routes: RouteEntry[]): void {
    this._routes = routes;
    this.notifyListeners();
  }

  /** Drops a route whose exit animation has finished. */
  remove(id: number): void {
    const next = this._routes.filter((r) => r.id !== id);
    if (next.length === this._routes.length) return;
    this._routes = next;
    this.notifyListeners();
  }

  changed(): void {
    this.notifyListeners();
  }
}
