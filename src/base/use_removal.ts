import { useEffect, useRef } from 'react';

/**
 * Runs `onRemoved` once the component is really gone. A development re-mount
 * runs the effect's cleanup and mounts again at once; the check a task later
 * tells it from a real removal.
 */
export function useRemoval(onRemoved: () => void): void {
  const mounted = useRef(false);
  const latest = useRef(onRemoved);
  useEffect(() => {
    latest.current = onRemoved;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) latest.current();
      }, 0);
    };
  }, []);
}
