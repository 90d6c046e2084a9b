import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

export type Equals<S> = (a: S, b: S) => boolean;

interface Snapshot<S> {
  readonly value: S;
}

interface Cache<T, S> {
  model: T;
  version: number;
  selector: (m: T) => S;
  snap: Snapshot<S>;
}

/**
 * The selected part as of the model's current version. A part that is the
 * very object it was before a notification may have been changed in place (a
 * list that grew, a record edited), so it counts as changed; only a distinct
 * value is compared with `equals`.
 */
export function selectSnapshot<T extends ChangeNotifier, S>(
  cache: Cache<T, S> | null,
  model: T,
  selector: (model: T) => S,
  equals: Equals<S>,
): Cache<T, S> {
  const version = model.version;
  if (cache && cache.model === model && cache.version === version && cache.selector === selector) return cache;
  const next = selector(model);
  let snap: Snapshot<S> = { value: next };
  if (cache && cache.model === model) {
    const prev = cache.snap.value;
    const sameObject = Object.is(prev, next) && typeof next === 'object' && next !== null;
    const maybeMutated = sameObject && cache.version !== version;
    if (!maybeMutated && (Object.is(prev, next) || equals(prev, next))) snap = cache.snap;
  }
  return { model, version, selector, snap };
}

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
  const cache = useRef<Cache<T, S> | null>(null);

  const snapshot = (): number | Snapshot<S> => {
    if (!selector) return model.version;
    cache.current = selectSnapshot(cache.current, model, selector, equals);
    return cache.current.snap;
  };

  const selected = useSyncExternalStore(subscribe, snapshot, snapshot);
  return selector ? (selected as Snapshot<S>).value : model;
}
