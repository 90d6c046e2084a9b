import { useRef } from 'react';
import { useRemoval } from './use_removal';

/**
 * An object this component makes and owns for its whole life (a model, a
 * controller): made once at the first render, also when React renders twice
 * in development, and disposed once the component is really gone, not by the
 * development re-mount that cleans effects up and runs them again.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  // A ref, not state or a memo: React calls those initialisers twice in development and drops one result undisposed.
  const box = useRef<{ readonly value: T } | null>(null);
  if (box.current === null) box.current = { value: create() };
  const { value } = box.current;
  useRemoval(() => dispose(value));
  return value;
}
