import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import type { ScrollController } from '../../controllers/scroll_controller';

/** The scroll controller a route gives its scroll views by default. */
export const PrimaryScrollContext = createContext<ScrollController | null>(null);

/** Whether the tab around a view is the one on show. */
export const TabActiveContext = createContext(true);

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
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller, active, element]);
  return useCallback((el: T | null) => setElement(el), []);
}
