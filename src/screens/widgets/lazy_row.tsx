import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Utils } from '../../common/utils';

/**
 * A list row built one microtask after it comes within the device-pixel
 * ratio of the visible area; once built it stays, so scrolling back neither
 * rebuilds nor reloads it.
 */
export function LazyRow({ children, minHeight = 1 }: { children: () => ReactNode; minHeight?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const [built, setBuilt] = useState(false);

  useEffect(() => {
    const el = box.current;
    if (!el || near) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: `${Math.ceil(Utils.heightOfDevicePixel)}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  useEffect(() => {
    if (!near || built) return;
    let alive = true;
    queueMicrotask(() => alive && setBuilt(true));
    return () => {
      alive = false;
    };
  }, [near, built]);

  return (
    <div ref={box} style={built ? undefined : { minHeight }}>
      {built ? children() : null}
    </div>
  );
}
