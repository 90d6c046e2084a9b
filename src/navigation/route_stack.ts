import { ChangeNotifier } from '../base/change_notifier';

export type RouteKind = 'material' | 'cupertino' | 'bottomUp';

/** One page on the stack; arguments are kept as given, never serialised. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: RouteKind;
  /** Whether the entrance animation has finished (true from the start for a route shown without one). */
  entered: boolean;
  /** Off the stack: playing its exit, or (when `silent`) waiting under its replacement's entrance. */
  exiting: boolean;
  /** Leaves without an exit animation, once the route above has entered. */
  silent: boolean;
  /** Being swiped away by hand: the route below shows through. */
  dragging: boolean;
  readonly settle: (result: unknown) => void;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

let nextId = 1;

/** The navigator's stack of routes; the Navigator component renders it. */
export class RouteStack extends ChangeNotifier {
  private _routes: RouteEntry[] = [];
  private _enteredListeners = new Map<number, Set<() => void>>();

  constructor(private readonly kindOf: (name: string) => RouteKind) {
    super();
  }

  /** Every rendered route, bottom first, including those on their way out. */
  get routes(): readonly RouteEntry[] {
    return this._routes;
  }

  /** The routes that are on the stack. */
  get live(): RouteEntry[] {
    return this._routes.filter((r) => !r.exiting);
  }

  get top(): RouteEntry | undefined {
    const live = this.live;
    return live[live.length - 1];
  }

  /** A new entry; its kind is the table's unless the pusher asks for another. */
  create(name: string, args: unknown, entered = false, kind?: RouteKind): { entry: RouteEntry; result: Promise<unknown> } {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    let done = false;
    const entry: RouteEntry = {
      id: nextId++,
      name,
      args,
      kind: kind ?? this.kindOf(name),
      entered,
      exiting: false,
      silent: false,
      dragging: false,
      settle: (v) => {
        if (done) return;
        done = true;
        resolve(v);
      },
    };
    return { entry, result };
  }

  add(entry: RouteEntry): void {
    this._routes = [...this._routes, entry];
    this.notifyListeners();
  }

  /** Marks routes as leaving; `silent` ones wait for the next entrance instead of animating. */
  leave(routes: RouteEntry[], silent: boolean): void {
    for (const r of routes) {
      r.exiting = true;
      r.silent = silent;
    }
    this._routes = [...this._routes];
    this.notifyListeners();
  }

  setDragging(entry: RouteEntry, dragging: boolean): void {
    if (entry.dragging === dragging) return;
    entry.dragging = dragging;
    this._routes = [...this._routes];
    this.notifyListeners();
  }

  /** Called when a route's entrance animation has finished. */
  markEntered(id: number): void {
    const entry = this._routes.find((r) => r.id === id);
    if (!entry || entry.entered) return;
    entry.entered = true;
    // Replaced routes below have been covered by now.
    const index = this._routes.indexOf(entry);
    const gone = new Set(this._routes.slice(0, index).filter((r) => r.silent).map((r) => r.id));
    this._routes = this._routes.filter((r) => !gone.has(r.id));
    this.notifyListeners();
    for (const l of [...(this._enteredListeners.get(id) ?? [])]) l();
  }

  /** Hears every completion of the route's entrance. */
  onEntered(id: number, listener: () => void): () => void {
    let set = this._enteredListeners.get(id);
    if (!set) this._enteredListeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this._enteredListeners.delete(id);
    };
  }

  /** Drops a route whose exit has finished. */
  remove(id: number): void {
    const next = this._routes.filter((r) => r.id !== id);
    if (next.length === this._routes.length) return;
    this._routes = next;
    this._enteredListeners.delete(id);
    this.notifyListeners();
  }

  /** Empties the stack (a new navigator, or a test). */
  clear(): void {
    for (const r of this._routes) r.settle(undefined);
    this._routes = [];
    this._enteredListeners.clear();
    this.notifyListeners();
  }
}
