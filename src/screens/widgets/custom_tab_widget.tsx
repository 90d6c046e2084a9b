import { useEffect, useRef, type ReactNode } from 'react';
import { useModel } from '../../base/use_model';
import type { TabController } from '../../controllers/tab_controller';
import './custom_tab_widget.css';

export interface CustomTabWidgetProps {
  tabs: ReactNode[];
  controller: TabController;
  /** Scrollable tabs sit at the start; fixed ones share the width. */
  isScrollable: boolean;
}

/**
 * The plain tab strip: the selected label bold, the others light, no visible
 * indicator. Laid out by CSS alone; only a new selection on a scrollable strip
 * reads where its tab is, to bring it to the middle.
 */
export function CustomTabWidget({ tabs, controller, isScrollable }: CustomTabWidgetProps) {
  const index = useModel(controller, (c) => c.index);
  const strip = useRef<HTMLDivElement>(null);
  const placedAt = useRef<number | null>(null);
  useEffect(() => {
    if (placedAt.current === index) return;
    const el = strip.current;
    const tab = el?.children[index] as HTMLElement | undefined;
    const first = placedAt.current === null;
    placedAt.current = index;
    // A strip that starts on its first tab is where it should be.
    if (!isScrollable || !el || !tab || (first && index === 0)) return;
    el.scrollTo({ left: tab.offsetLeft + tab.offsetWidth / 2 - el.clientWidth / 2, behavior: first ? 'instant' : 'smooth' });
  }, [index, isScrollable]);
  return (
    <div ref={strip} className={isScrollable ? 'custom-tab-widget scrollable' : 'custom-tab-widget fixed'} role="tablist">
      {tabs.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'custom-tab custom-tab-selected' : 'custom-tab'}
          onClick={() => controller.animateTo(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
