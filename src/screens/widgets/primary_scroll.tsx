import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { nextFrame } from '../../navigation/frame';
import type { ScrollController, ScrollPosition } from '../view_model/user_followed_view_model';

/** The scroll controller a route gives its scroll views by default. */
export const PrimaryScrollContext = createContext<ScrollController | null>(null);

/** Whether the tab around a view is the one on show. */
export const TabActiveContext = createContext(true);

/** A scrolling element as a scroll position; it moves linearly to an offset. */
export function elementScrollPosition(el: HTMLElement): ScrollPosition & { stop(): void } {
  let cancel: () => void = () => {};
  return {
    get offset() {
      return el.scrollTop;
    },
    animateTo(offset, durationMs) {
      cancel();
      const from = el.scrollTop;
      const start = performance.now();
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
        el.scrollTop = from + (offset - from) * t;
        if (t < 1) cancel = nextFrame(step);
      };
      step();
    },
    stop: () => cancel(),
  };
}

/**
 * A ref for a tab's main scroll view: it is the route's default scroll view
 * while its tab is on show, so a second tap on the tab scrolls it to the top.
 */
export function usePrimaryScrollView<T extends HTMLElement>(): (el: T | null) => void {
  const controller = useContext(PrimaryScrollContext);
  const active = useContext(TabActiveContext);
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    if (!controller || !active || !element) return;
    const position = elementScrollPosition(element);
    controller.attach(position);
    return () => {
      position.stop();
      controller.detach(position);
    };
  }, [controller, active, element]);
  return useCallback((el: T | null) => setElement(el), []);
}
