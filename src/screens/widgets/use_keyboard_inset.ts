import { useEffect, useSyncExternalStore } from 'react';
import { keyboardInset } from '../../platform/keyboard';

/** The on-screen keyboard's height while the calling view is mounted (0 while hidden). */
export function useKeyboardInset(): number {
  useEffect(() => keyboardInset.watch(), []);
  return useSyncExternalStore(
    (cb) => {
      keyboardInset.addListener(cb);
      return () => keyboardInset.removeListener(cb);
    },
    () => keyboardInset.value,
  );
}
