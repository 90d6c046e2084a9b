import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { BackButton } from '../../base/back_button';
import { OpenOverlays } from '../../base/open_overlays';
import type { PopupOpener } from '../../base/popup_opener';
import './popup_routes.css';

interface PopHandle {
  close: (value?: unknown) => void;
  /** What back and a route push do to the popup; closing it with no value unless its view says otherwise. */
  dismiss: { current: (() => void) | null };
}

const PopContext = createContext<PopHandle>({ close: () => {}, dismiss: { current: null } });
const EnteredContext = createContext(true);

/** Inside a popup route: closes it with a value. */
export function usePopRouteClose<T = unknown>(): (value?: T) => void {
  return useContext(PopContext).close as (value?: T) => void;
}

/** Inside a popup route: how back and a route push dismiss it (the comment box keeps its text as the draft). */
export function usePopRouteDismiss(dismiss: () => void): void {
  const handle = useContext(PopContext);
  useEffect(() => {
    handle.dismiss.current = dismiss;
  });
}

/** Inside a popup route: true once its entrance has finished. */
export function usePopRouteEntered(): boolean {
  return useContext(EnteredContext);
}

const DURATION = 300;
/** An iOS-style page comes in from the right, as the navigator's cupertino routes do. */
const PAGE_DURATION = 400;

type Kind = 'pop' | 'fade' | 'page';

function open<T>(content: ReactNode, kind: Kind): Promise<T | undefined> {
  const duration = kind === 'page' ? PAGE_DURATION : DURATION;
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.className = `popup-route popup-route-${kind}`;
    document.body.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    let setLeaving: ((v: boolean) => void) | null = null;
    const close = (value?: unknown) => {
      if (closed) return;
      closed = true;
      removeBack();
      unlist();
      resolve(value as T | undefined);
      setLeaving?.(true);
      // Leaving, it takes no more taps meant for the page below.
      host.style.pointerEvents = 'none';
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, duration);
    };
    const handle: PopHandle = { close, dismiss: { current: null } };
    const dismiss = () => (handle.dismiss.current ?? close)();
    // The back button closes the newest popup first.
    const removeBack = BackButton.add(() => {
      dismiss();
      return true;
    });
    const unlist = OpenOverlays.add(dismiss);
    function Route() {
      const [leaving, setL] = useState(false);
      const [entered, setEntered] = useState(false);
      const [arrived, setArrived] = useState(false);
      useEffect(() => {
        setLeaving = setL;
        const id = requestAnimationFrame(() => setEntered(true));
        return () => cancelAnimationFrame(id);
      }, []);
      useEffect(() => {
        if (!entered) return;
        const t = setTimeout(() => setArrived(true), duration);
        return () => clearTimeout(t);
      }, [entered]);
      const shown = entered && !leaving;
      const body =
        kind === 'page' ? (
          <div className={shown ? 'popup-page-route popup-page-route-shown' : 'popup-page-route'} style={{ transitionDuration: `${PAGE_DURATION}ms` }}>
            {content}
          </div>
        ) : kind === 'fade' ? (
          <div className={shown ? 'popup-fade popup-fade-shown' : 'popup-fade'} style={{ transitionDuration: `${DURATION}ms` }}>
            <div className="popup-fade-body" style={{ transitionDuration: `${DURATION}ms` }}>
              {content}
            </div>
          </div>
        ) : (
          <div className="popup-cover">{content}</div>
        );
      return (
        <PopContext.Provider value={handle}>
          <EnteredContext.Provider value={arrived}>{body}</EnteredContext.Provider>
        </PopContext.Provider>
      );
    }
    // A page stays under the sheets, dialogs and toasts it opens.
    host.style.cssText = `position:fixed;inset:0;z-index:${kind === 'page' ? 990 : 1100}`;
    root.render(<Route />);
  });
}

/** A popup route holding the view itself, without a transition of its own. */
export const PopRoute: PopupOpener = (content) => open(content, 'pop');

/** A popup route over a dimmed barrier whose page grows from its middle. */
export const FadeRoute: PopupOpener = (page) => open(page, 'fade');

/** A whole page pushed without a route name, sliding in from the right; back closes it. */
export const CupertinoPageRoute: PopupOpener = (page) => open(page, 'page');
