// Toasts, the loading overlay, sheets and dialogs shown imperatively, so that
// models can use them without React.
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CenterPopup, Dialog, Popup, Toast, unstableSetRender } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { BackButton } from '../../base/back_button';
import { OpenOverlays } from '../../base/open_overlays';
import './overlays.css';

// Every root an overlay renders into, so that all of them can be taken down at once.
const liveRoots = new Map<Root, Element | DocumentFragment>();

function unmountRoot(root: Root): void {
  const container = liveRoots.get(root);
  if (!container) return;
  liveRoots.delete(root);
  root.unmount();
  if (container instanceof Element) container.remove();
}

// antd-mobile's imperative APIs need React 19's root API.
unstableSetRender((node, container) => {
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
});

// Open sheets and dialogs, newest last, so that back closes the top one first; a route push closes them all.
const openOverlays: { close: () => void; unlist: () => void }[] = [];
function track(close: () => void): () => void {
  const entry = { close, unlist: OpenOverlays.add(close) };
  openOverlays.push(entry);
  return () => {
    entry.unlist();
    const i = openOverlays.indexOf(entry);
    if (i >= 0) openOverlays.splice(i, 1);
  };
}

/**
 * Tracks an overlay from the moment it is asked for, so back closes the newest
 * one even before it has mounted; `bind` hands over its close once it has.
 */
function trackEarly(): { untrack: () => void; bind: (close: () => void) => void } {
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

// The back button closes the newest sheet or dialog before it pops a route.
BackButton.add(dismissTop);

// ---- toasts and loading ----

export const loadingText = '正在加载...';

// The overlay and the toasts share one place on screen: a message shown while
// the overlay is up replaces it and must outlive the overlay's closing.
let loadingShown = false;

export function toast(message: string, duration = 2000): void {
  loadingShown = false;
  Toast.show({ content: message, duration });
}

export function showLoading(message: string = loadingText): void {
  loadingShown = true;
  Toast.show({ icon: 'loading', content: message, duration: 0, maskClickable: false, maskClassName: 'app-loading' });
}

/** Takes the loading overlay down; a message that replaced it stays for its time. */
export function closeLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  Toast.clear();
}

/** The loading overlay for a fixed time. */
export function smartDialogLoading(duration = 1000): void {
  showLoading();
  setTimeout(closeLoading, duration);
}

// ---- modal sheets ----

type Close<T> = (value?: T) => void;
const SheetCloseContext = createContext<Close<unknown>>(() => {});

/** Inside a sheet: closes it with a value. */
export function useSheetClose<T = unknown>(): Close<T> {
  return useContext(SheetCloseContext) as Close<T>;
}

type SheetContent<T> = ReactNode | ((close: Close<T>) => ReactNode);

function mount(render: (unmount: () => void) => ReactNode): void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  liveRoots.set(root, container);
  const unmount = () => {
    setTimeout(() => unmountRoot(root), 0);
  };
  root.render(render(unmount));
}

/** A bottom sheet over the page, which steps back; a tap outside closes it. Completes with the closing value. */
export function showModalSheet<T = unknown>(content: SheetContent<T>, background?: string): Promise<T | undefined> {
  return new Promise((resolve) => {
    const { untrack, bind } = trackEarly();
    mount((unmount) => {
      function Sheet() {
        const [visible, setVisible] = useState(true);
        const closed = useRef(false);
        const close: Close<T> = (v) => {
          if (closed.current) return;
          closed.current = true;
          untrack();
          setVisible(false);
          // The caller goes on at once; the closing animation only tidies up.
          resolve(v);
        };
        useEffect(() => {
          document.body.classList.add('app-sheet-open');
          bind(() => close());
        }, []);
        return (
          <Popup
            visible={visible}
            onMaskClick={() => close()}
            onClose={() => close()}
            afterClose={() => {
              openSheets--;
              if (openSheets === 0) document.body.classList.remove('app-sheet-open');
              unmount();
            }}
            bodyStyle={{
              background: background ?? 'var(--app-surface-container, var(--adm-color-background))',
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              overflow: 'hidden',
            }}
          >
            <SheetCloseContext.Provider value={close as Close<unknown>}>
              {typeof content === 'function' ? content(close) : content}
            </SheetCloseContext.Provider>
          </Popup>
        );
      }
      openSheets++;
      return <Sheet />;
    });
  });
}

let openSheets = 0;

// ---- overlays by tag ----

const tagged = new Map<string, () => void>();

/**
 * Shows a view on the app-wide overlay layer, anchored bottom left over a dark
 * mask that lets taps through to the page, which stays usable; the tag lets it
 * be closed from elsewhere (the page's own tap, its close button).
 */
export function showPenetrateSheet(
  builder: (close: () => void) => ReactNode,
  onDismiss?: () => void,
  tag?: string,
  options: { centered?: boolean } = {},
): void {
  if (tag) tagged.get(tag)?.();
  mount((unmount) => {
    let untrack = () => {};
    const close = () => {
      if (tag && tagged.get(tag) === close) tagged.delete(tag);
      untrack();
      unmount();
      onDismiss?.();
    };
    if (tag) tagged.set(tag, close);
    untrack = track(close);
    return (
      <div className="app-penetrate" data-tag={tag}>
        <div className="app-penetrate-mask" />
        <div className={options.centered ? 'app-penetrate-body centered' : 'app-penetrate-body'}>{builder(close)}</div>
      </div>
    );
  });
}

/** Takes every overlay down at once, without closing animations (tests, a reset of the app). */
export function unmountAllOverlays(): void {
  for (const root of [...liveRoots.keys()]) unmountRoot(root);
  for (const e of openOverlays) e.unlist();
  openOverlays.length = 0;
  tagged.clear();
  openSheets = 0;
  document.body.classList.remove('app-sheet-open');
}

/** Closes the overlay of that tag; false when none is shown. */
export function dismissByTag(tag: string): boolean {
  const close = tagged.get(tag);
  if (!close) return false;
  close();
  return true;
}

// ---- dialogs ----

export interface AlertOptions {
  title: string;
  content: ReactNode;
  /** Runs with the dialog's close; the dialog stays open until it is called. */
  onConfirm: (close: () => void) => void;
  confirmText?: ReactNode;
  cancelText?: string;
}

/** A two-button alert; completes once it is closed. */
export function showAlert({ title, content, onConfirm, confirmText = '确定', cancelText = '取消' }: AlertOptions): Promise<void> {
  return new Promise((resolve) => {
    let untrack = () => {};
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      untrack();
      void handler.close();
      resolve();
    };
    const actions: Action[] = [
      { key: 'cancel', text: cancelText, onClick: close },
      { key: 'confirm', text: confirmText, bold: true, onClick: () => onConfirm(close) },
    ];
    const handler = Dialog.show({
      title,
      content,
      closeOnMaskClick: true,
      actions: [actions],
      // A tap on the mask closes the dialog without our action.
      onClose: close,
      afterClose: close,
    });
    untrack = track(close);
  });
}

// ---- fade dialogs ----

const DialogCloseContext = createContext<(value?: unknown) => void>(() => {});

/** Inside a fade dialog: closes it with a value (none counts as null). */
export function useDialogClose<T = unknown>(): (value?: T) => void {
  return useContext(DialogCloseContext) as (value?: T) => void;
}

/**
 * A dialog above everything that fades in from half opacity over 200 ms; a
 * tap on the barrier or the back button closes it with null. Completes with
 * the value it is closed with.
 */
export function showFadeOverlay<T = unknown>(content: ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    const { untrack, bind } = trackEarly();
    mount((unmount) => {
      function FadeDialog() {
        const [visible, setVisible] = useState(true);
        const closed = useRef(false);
        const close = (v?: unknown) => {
          if (closed.current) return;
          closed.current = true;
          untrack();
          setVisible(false);
          resolve((v === undefined ? null : v) as T | null);
        };
        useEffect(() => bind(() => close()), []);
        return (
          <CenterPopup
            visible={visible}
            onMaskClick={() => close()}
            afterClose={unmount}
            className="app-fade-dialog"
            maskClassName="app-fade-mask"
            bodyStyle={{ background: 'transparent', boxShadow: 'none', minWidth: 0, maxWidth: '86vw' }}
          >
            <DialogCloseContext.Provider value={close}>{content}</DialogCloseContext.Provider>
          </CenterPopup>
        );
      }
      return <FadeDialog />;
    });
  });
}
