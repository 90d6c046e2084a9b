// Toasts, the loading overlay, sheets and dialogs shown imperatively, so that
// models can use them without React.
import type { ReactNode } from 'react';
import { forgetOverlays, mount, track, trackEarly, unmountAllRoots, type Close } from './overlay_host';
import './overlays.css';

export { dismissTop, hasOverlay, useDialogClose, useSheetClose } from './overlay_host';

// The sheets and dialogs come with their own code at their first opening: the first screen needs none.
const popups = () => import('./overlay_popups');

// ---- toasts and loading ----

export const loadingText = '正在加载...';

// The overlay and the toasts share one place on screen: a message shown while
// the overlay is up replaces it and must outlive the overlay's closing.
let loadingShown = false;

type Toasts = typeof import('./toast_code').Toast;
let toasts: Toasts | null = null;
let toastCode: Promise<Toasts> | null = null;

/** The toasts' code, fetched once (again after a failed fetch). */
export function loadToasts(): Promise<Toasts> {
  toastCode ??= import('./toast_code').then(
    (m) => (toasts = m.Toast),
    (e: unknown) => {
      toastCode = null;
      throw e;
    },
  );
  return toastCode;
}

/** Runs at once when the toasts' code is in, else once it has come: calls keep their order either way. */
export function withToasts(run: (t: Toasts) => void): void {
  if (toasts) return run(toasts);
  void loadToasts().then(run, (e: unknown) => console.debug(`提示无法显示：${String(e)}`));
}

export function toast(message: string, duration = 2000): void {
  loadingShown = false;
  withToasts((t) => t.show({ content: message, duration }));
}

export function showLoading(message: string = loadingText): void {
  loadingShown = true;
  withToasts((t) => t.show({ icon: 'loading', content: message, duration: 0, maskClickable: false, maskClassName: 'app-loading' }));
}

/** Takes the loading overlay down; a message that replaced it stays for its time. */
export function closeLoading(): void {
  if (!loadingShown) return;
  loadingShown = false;
  withToasts((t) => t.clear());
}

/** The loading overlay for a fixed time. */
export function smartDialogLoading(duration = 1000): void {
  showLoading();
  setTimeout(closeLoading, duration);
}

// ---- modal sheets ----

export type SheetContent<T> = ReactNode | ((close: Close<T>) => ReactNode);

/** A bottom sheet over the page, which steps back; a tap outside closes it. Completes with the closing value. */
export function showModalSheet<T = unknown>(content: SheetContent<T>, background?: string): Promise<T | undefined> {
  // Tracked from the call on, so back closes it even while its code is on the way.
  const early = trackEarly();
  return popups().then((p) => p.showModalSheet(early, content, background));
}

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
  unmountAllRoots();
  forgetOverlays();
  tagged.clear();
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
export function showAlert(options: AlertOptions): Promise<void> {
  const early = trackEarly();
  return popups().then((p) => p.showAlert(early, options));
}

/**
 * A dialog above everything that fades in from half opacity over 200 ms; a
 * tap on the barrier or the back button closes it with null. Completes with
 * the value it is closed with.
 */
export function showFadeOverlay<T = unknown>(content: ReactNode): Promise<T | null> {
  const early = trackEarly();
  return popups().then((p) => p.showFadeOverlay<T>(early, content));
}
