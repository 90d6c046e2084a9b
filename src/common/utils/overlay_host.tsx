// What the overlays share with the sheets and dialogs that come with their own code: the roots they
// render into, the stack the back button closes from, and the contexts their contents close through.
import { createContext, type ReactNode, useContext } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { BackButton } from '../../base/back_button';
import { OpenOverlays } from '../../base/open_overlays';

// Every root an overlay renders into, so that all of them can be taken down at once.
const liveRoots = new Map<Root, Element | DocumentFragment>();

function unmountRoot(root: Root): void {
  const container = liveRoots.get(root);
  if (!container) return;
  liveRoots.delete(root);
  root.unmount();
  if (container instanceof Element) container.remove();
}

/** Takes down every root an overlay rendered into. */
export function unmountAllRoots(): void {
  for (const root of [...liveRoots.keys()]) unmountRoot(root);
}

/** How antd-mobile's imperative APIs render, with React 19's root API; handed over by `toolkit_render`. */
export function renderForToolkit(node: ReactNode, container: Element | DocumentFragment): () => Promise<void> {
  const host = container as (Element | DocumentFragment) & { _reactRoot?: Root };
  if (!host._reactRoot) {
    host._reactRoot = createRoot(container);
    liveRoots.set(host._reactRoot, container);
  }
  const root = host._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    unmountRoot(root);
    delete host._reactRoot;
  };
}

// Open sheets and dialogs, newest last, so that back closes the top one first; a route push closes them all.
const openOverlays: { close: () => void; unlist: () => void }[] = [];
export function track(close: () => void): () => void {
  const entry = { close, unlist: OpenOverlays.add(close) };
  openOverlays.push(entry);
  return () => {
    entry.unlist();
    const i = openOverlays.indexOf(entry);
    if (i >= 0) openOverlays.splice(i, 1);
  };
}

/** An overlay tracked before it has mounted; `bind` hands over its close once it has. */
export interface EarlyTrack {
  untrack: () => void;
  bind: (close: () => void) => void;
  /** Closed (by back) before it mounted: it need not mount at all. */
  readonly closed: boolean;
}

/** Tracks an overlay from the moment it is asked for, so back closes the newest one even before it has mounted. */
export function trackEarly(): EarlyTrack {
  let closeFn: (() => void) | null = null;
  let closedEarly = false;
  const untrack = track(() => {
    if (closeFn) closeFn();
    else closedEarly = true;
  });
  return {
    untrack,
    bind(close) {
      closeFn = close;
      if (closedEarly) close();
    },
    get closed() {
      return closedEarly;
    },
  };
}

/** Closes the newest sheet or dialog; false when none is open. */
export function dismissTop(): boolean {
  const top = openOverlays.pop();
  if (!top) return false;
  top.close();
  return true;
}

export const hasOverlay = () => openOverlays.length > 0;

export function forgetOverlays(): void {
  for (const e of openOverlays) e.unlist();
  openOverlays.length = 0;
  sheetCount.open = 0;
}

// The back button closes the newest sheet or dialog before it pops a route.
BackButton.add(dismissTop);

/** Renders an overlay into a root of its own; `unmount` takes it down after the current task. */
export function mount(render: (unmount: () => void) => ReactNode): void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  liveRoots.set(root, container);
  const unmount = () => {
    setTimeout(() => unmountRoot(root), 0);
  };
  root.render(render(unmount));
}

/** How many modal sheets are open: the page behind steps back while any is. */
export const sheetCount = { open: 0 };

export type Close<T> = (value?: T) => void;
export const SheetCloseContext = createContext<Close<unknown>>(() => {});

/** Inside a sheet: closes it with a value. */
export function useSheetClose<T = unknown>(): Close<T> {
  return useContext(SheetCloseContext) as Close<T>;
}

export const DialogCloseContext = createContext<(value?: unknown) => void>(() => {});

/** Inside a fade dialog: closes it with a value (none counts as null). */
export function useDialogClose<T = unknown>(): (value?: T) => void {
  return useContext(DialogCloseContext) as (value?: T) => void;
}
