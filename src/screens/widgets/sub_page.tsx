import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { useBackHandler } from '../../navigation/route_context';
import './sub_page.css';

// A page that a page opens over itself, as the next step of its form (the code
// entry, the new password) or one of its entries (a favourites folder). It is
// no named route: it shares the opener's model, and going back shows the
// opener as it was left.

const EXIT_MS = 300;

const CloseContext = createContext<(value?: unknown) => void>(() => {});

/** Inside a step page: closes it with a value. */
export function useSubPageClose<T = unknown>(): (value?: T) => void {
  return useContext(CloseContext) as (value?: T) => void;
}

interface Open {
  key: number;
  page: ReactNode;
  leaving: boolean;
  settle: (value: unknown) => void;
}

/**
 * `open` shows a page over the caller's content and settles with the value
 * it closes with (undefined for back). `frame` wraps the caller's content and
 * draws the open page.
 */
export function useSubPage(): {
  open: <T>(page: ReactNode) => Promise<T | undefined>;
  frame: (content: ReactNode) => ReactNode;
} {
  const [shown, setShown] = useState<Open | null>(null);
  const current = useRef<Open | null>(null);
  const keys = useRef(0);

  const close = useCallback((value?: unknown) => {
    const top = current.current;
    if (!top || top.leaving) return;
    const leaving = { ...top, leaving: true };
    current.current = leaving;
    setShown(leaving);
    top.settle(value);
    setTimeout(() => {
      if (current.current === leaving) {
        current.current = null;
        setShown(null);
      }
    }, EXIT_MS);
  }, []);

  const open = useCallback(<T,>(page: ReactNode) => {
    return new Promise<T | undefined>((resolve) => {
      const next: Open = { key: ++keys.current, page, leaving: false, settle: (v) => resolve(v as T | undefined) };
      current.current?.settle(undefined);
      current.current = next;
      setShown(next);
    });
  }, []);

  useBackHandler(() => {
    if (!current.current || current.current.leaving) return false;
    close();
    return true;
  });

  const frame = (content: ReactNode) => (
    <div className="sub-page-host">
      <div className={`sub-page-under${shown && !shown.leaving ? ' sub-page-under-covered' : ''}`} inert={shown !== null}>
        {content}
      </div>
      {shown && (
        <div key={shown.key} className={`sub-page ${shown.leaving ? 'sub-page-exit' : 'sub-page-enter'}`}>
          <CloseContext.Provider value={close}>{shown.page}</CloseContext.Provider>
        </div>
      )}
    </div>
  );
  return { open, frame };
}
