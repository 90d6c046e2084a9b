import { Component, lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../base/use_model';
import { MyRouter } from './my_router';
import { RouteContext } from './route_context';
import type { PageComponent, RouteName } from './route_names';
import type { RouteEntry, RouteKind } from './route_stack';
import './navigator.css';

/** Length of each kind's entrance and exit, as in navigator.css. */
export const transitionMs: Record<RouteKind, number> = { material: 300, cupertino: 400, bottomUp: 300 };
// Ends a transition whose animationend never comes (no CSS animations, a hidden tab).
const SLACK_MS = 80;

const lazyPages = new Map<string, PageComponent>();

/** A page whose chunk is in renders at once; otherwise it suspends until the chunk arrives. */
function pageOf(name: string): PageComponent {
  const loaded = MyRouter.loadedPage(name);
  if (loaded) return loaded;
  let page = lazyPages.get(name);
  if (!page) {
    page = lazy(() => MyRouter.loadPage(name).then((p) => ({ default: p })));
    lazyPages.set(name, page);
  }
  return page;
}

type Phase = 'wait' | 'enter' | 'idle' | 'exit' | 'covered';

// An iOS-style page follows a finger that starts at its left edge.
const EDGE_PX = 24;

function useSwipeBack(entry: RouteEntry, enabled: boolean) {
  const [dx, setDx] = useState<number | null>(null);
  const [released, setReleased] = useState<number | null>(null);
  const start = useRef<{ x: number; t: number } | null>(null);
  const style: Record<string, string> = {};
  if (dx !== null) Object.assign(style, { transform: `translateX(${dx}px)`, transition: 'none' });
  // The exit animation carries on from where the finger let go.
  if (released !== null) style['--route-drag'] = `translateX(${released}px)`;
  if (!enabled) return { style, handlers: {} };

  const end = (x: number | null) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const moved = x === null ? 0 : Math.max(0, x - s.x);
    const speed = moved / Math.max(1, performance.now() - s.t);
    MyRouter.stack.setDragging(entry, false);
    setDx(null);
    if (moved > (window.innerWidth || 1) / 3 || speed > 0.5) {
      // A page that asks first stays where it is.
      if (MyRouter.leaveTaken(entry)) return;
      setReleased(moved);
      MyRouter.pop();
    }
  };
  return {
    style,
    handlers: {
      onTouchStart: (e: React.TouchEvent) => {
        const t = e.touches[0];
        if (e.touches.length !== 1 || t.clientX > EDGE_PX) return;
        start.current = { x: t.clientX, t: performance.now() };
      },
      onTouchMove: (e: React.TouchEvent) => {
        const s = start.current;
        if (!s) return;
        const moved = Math.max(0, e.touches[0].clientX - s.x);
        if (moved > 0) MyRouter.stack.setDragging(entry, true);
        setDx(moved);
      },
      onTouchEnd: (e: React.TouchEvent) => end(e.changedTouches[0]?.clientX ?? null),
      onTouchCancel: () => end(null),
    },
  };
}

function Mounted({ onMount }: { onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return null;
}

interface BoundaryProps {
  route: string;
  /** Called before the page renders again. */
  onRetry: () => void;
  children: ReactNode;
}

/** Keeps a page that throws to its own route: the failure view in its place, the rest of the app untouched. */
class RouteBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    MyRouter.failure?.report(error, this.props.route);
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    const View = MyRouter.failure?.view;
    return View ? <View retry={this.retry} /> : null;
  }
}

function RouteView({ entry, phase, index, active }: { entry: RouteEntry; phase: Phase; index: number; active: boolean }) {
  const [Page, setPage] = useState(() => pageOf(entry.name));
  // A chunk that failed to load is asked for again; a lazy page keeps its failure for good.
  const retry = () => {
    if (MyRouter.loadedPage(entry.name)) return;
    lazyPages.delete(entry.name);
    setPage(() => pageOf(entry.name));
  };
  const props = useMemo(() => MyRouter.generateRoute(entry.name).props(entry.args), [entry]);
  const [loaded, setLoaded] = useState(false);
  const onMount = useMemo(() => () => setLoaded(true), []);
  const shown: Phase = phase === 'wait' && loaded ? 'enter' : phase;

  useEffect(() => {
    if (shown === 'enter') {
      const t = setTimeout(() => MyRouter.stack.markEntered(entry.id), transitionMs[entry.kind] + SLACK_MS);
      return () => clearTimeout(t);
    }
    if (shown === 'exit') {
      const t = setTimeout(() => MyRouter.stack.remove(entry.id), transitionMs[entry.kind] + SLACK_MS);
      return () => clearTimeout(t);
    }
  }, [shown, entry]);

  const swipe = useSwipeBack(entry, shown === 'idle' && active && entry.kind === 'cupertino');

  const onAnimationEnd = (e: React.AnimationEvent) => {
    if (e.target !== e.currentTarget) return;
    if (shown === 'enter') MyRouter.stack.markEntered(entry.id);
    else if (shown === 'exit') MyRouter.stack.remove(entry.id);
  };

  // The page element is kept while props stay, so stack changes do not re-render covered pages.
  const content = useMemo(() => <Page {...props} />, [Page, props]);

  return (
    <div
      className={`route route-${entry.kind} route-${shown}`}
      data-route={entry.name}
      data-phase={shown}
      style={{ zIndex: index + 1, ...swipe.style }}
      inert={!active}
      aria-hidden={shown === 'covered' || undefined}
      onAnimationEnd={onAnimationEnd}
      {...swipe.handlers}
    >
      <RouteContext.Provider value={entry}>
        <Suspense fallback={null}>
          <Mounted onMount={onMount} />
          <RouteBoundary route={entry.name} onRetry={retry}>
            {content}
          </RouteBoundary>
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the route stack, starting with `initialRoute`. Covered pages stay mounted, hidden. */
export function Navigator({ initialRoute }: { initialRoute: RouteName }) {
  const stack = MyRouter.stack;
  useState(() => MyRouter.start(initialRoute));
  useModel(stack);
  useEffect(() => MyRouter.attach(), []);

  const routes = stack.routes;
  const top = stack.top;
  // Everything below the highest route that stands in place is covered by it.
  let cover = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].entered && !routes[i].exiting) {
      cover = routes[i].dragging ? i - 1 : i;
      break;
    }
  }

  return (
    <div className="navigator">
      {routes.map((r, i) => {
        let phase: Phase;
        if (r.exiting) phase = r.silent ? 'idle' : 'exit';
        else if (!r.entered) phase = 'wait';
        else phase = i < cover ? 'covered' : 'idle';
        if (r.exiting && i < cover) phase = 'covered';
        return <RouteView key={r.id} entry={r} phase={phase} index={i} active={r === top} />;
      })}
    </div>
  );
}
