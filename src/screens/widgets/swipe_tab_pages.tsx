// The pages under a tab strip, side by side: a finger swipes between them, a
// tap on the strip slides to one. A page is built when it first comes into
// view and then kept, with its scroll position and its list.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useModel } from '../../base/use_model';
import type { TabController } from '../../controllers/tab_controller';
import './swipe_tab_pages.css';

export interface SwipeTabPagesProps {
  controller: TabController;
  /** Builds each page; called for a page once it first comes into view. */
  pages: readonly (() => ReactNode)[];
}

/** The pages a horizontal position shows (a fraction while a finger drags between two). */
export function pagesInView(position: number, count: number): number[] {
  const lo = Math.max(0, Math.min(count - 1, Math.floor(position)));
  const hi = Math.max(0, Math.min(count - 1, Math.ceil(position)));
  return lo === hi ? [lo] : [lo, hi];
}

const withPages = (shown: number[]) => (built: ReadonlySet<number>) => (shown.every((i) => built.has(i)) ? built : new Set([...built, ...shown]));

export function SwipeTabPages({ controller, pages }: SwipeTabPagesProps) {
  const index = useModel(controller, (c) => c.index);
  const scroller = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  // The index the scroller was last moved to or came to rest at, so its own settling does not move it again.
  const settled = useRef(index);

  if (!built.has(index)) setBuilt(withPages([index]));

  // The first page on show without a slide.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollLeft = settled.current * el.clientWidth;
  }, []);

  // A tap on the strip slides to its page.
  useEffect(() => {
    const el = scroller.current;
    if (!el || settled.current === index) return;
    settled.current = index;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
    else el.scrollLeft = index * el.clientWidth;
  }, [index]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let rest: ReturnType<typeof setTimeout> | undefined;
    const atRest = () => {
      const width = el.clientWidth;
      if (width === 0) return;
      const i = Math.round(el.scrollLeft / width);
      if (i === settled.current) return;
      settled.current = i;
      controller.animateTo(i, 0);
    };
    const onScroll = () => {
      const width = el.clientWidth;
      if (width > 0) setBuilt(withPages(pagesInView(el.scrollLeft / width, pages.length)));
      // Where scrollend is not told, a pause in the scrolling counts as rest.
      clearTimeout(rest);
      rest = setTimeout(atRest, 150);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', atRest);
    return () => {
      clearTimeout(rest);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', atRest);
    };
  }, [controller, pages.length]);

  return (
    <div className="swipe-tab-pages" ref={scroller}>
      {pages.map((page, i) => (
        <div key={i} className="swipe-tab-page" role="tabpanel" aria-hidden={i !== index} data-index={i}>
          {built.has(i) ? page() : null}
        </div>
      ))}
    </div>
  );
}
