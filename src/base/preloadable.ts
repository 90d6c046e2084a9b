import { createElement, type ComponentType } from 'react';

export type Preloadable<P extends object> = ComponentType<P> & {
  /** Fetches the code; a render after it settles shows the component at once. */
  preload(): Promise<void>;
};

/**
 * A component whose code comes apart. Unlike React's lazy, once preloaded it
 * renders in the same pass instead of suspending first (which holds the reveal
 * back by React's fallback throttle); before that it suspends until its code
 * is in, and a failed load goes to the nearest error boundary.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let failure: { error: unknown } | null = null;
  let pending: Promise<void> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (c) => {
        loaded = c;
      },
      (error: unknown) => {
        failure = { error };
      },
    ));
  function PreloadableComponent(props: P) {
    if (failure) throw failure.error;
    if (!loaded) throw preload();
    return createElement(loaded, props);
  }
  return Object.assign(PreloadableComponent, { preload });
}
