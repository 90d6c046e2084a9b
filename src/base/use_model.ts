import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

export type Equals<S> = (a: S, b: S) => boolean;

/** Re-renders on every notification of the model and returns it. */
export function useModel<T extends ChangeNotifier>(model: T): T;
/**
 * Re-renders only when the selected part of the model changes (by `equals`,
 * `Object.is` by default) and returns that part.
 */
export function useModel<T extends ChangeNotifier, S>(model: T, selector: (model: T) => S, equals?: Equals<S>): S;
export function useModel<T extends ChangeNotifier, S>(
  model: T,
  selector?: (model: T) => S,
  equals: Equals<S> = Object.is,
): T | S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  const cache = useRef<{ model: T; version: number; selector: (m: T) => S; value: S } | null>(null);

  const snapshot = (): number | S => {
    if (!selector) return model.version;
    const c = cache.current;
    if (c && c.model === model && c.version === model.version && c.selector === selector) return c.value;
    const next = selector(model);
    const value = c && c.model === model && equals(c.value, next) ? c.value : next;
    cache.current = { model, version: model.version, selector, value };
    return value;
  };

  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return selector ? (selected as S) : model;
}
