import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useModel } from '../../base/use_model';
import type { TabController } from '../../controllers/tab_controller';
import { nextFrame } from '../../navigation/frame';
import './scale_tab_bar.css';

export interface TabLabelStyle {
  fontSize: number;
  fontWeight?: number;
  color?: string;
}

/** How one label is drawn: a selected flag, its animation value and the resulting paint scale. */
export interface TabPaint {
  selected: boolean;
  t: number;
  scale: number;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * The paint of every label. r is the selected size over the unselected size:
 * a tapped move grows the new tab and shrinks the old one; at rest and while
 * dragging, the current tab and its neighbours follow the position.
 */
export function scaleTabPaints(
  length: number,
  state: { index: number; previousIndex: number; value: number; indexIsChanging: boolean },
  r: number,
): TabPaint[] {
  const paints: TabPaint[] = Array.from({ length }, () => ({ selected: false, t: 0, scale: 1 }));
  if (length === 0) return paints;
  const set = (i: number, selected: boolean, t: number) => {
    if (i < 0 || i >= length) return;
    paints[i] = { selected, t, scale: selected ? lerp(r, 1, t) : lerp(1, r, t) };
  };
  const { index, previousIndex, indexIsChanging } = state;
  if (indexIsChanging && index !== previousIndex) {
    const progress = Math.abs(state.value - index) / Math.abs(index - previousIndex);
    set(index, true, progress);
    set(previousIndex, false, progress);
  } else {
    const v = Math.max(0, Math.min(state.value, length - 1));
    const d = (i: number) => Math.min(1, Math.abs(v - i));
    set(index, true, d(index));
    if (index > 0) set(index - 1, false, 1 - d(index - 1));
    if (index < length - 1) set(index + 1, false, 1 - d(index + 1));
  }
  return paints;
}

/** Unselected text takes the selected colour at alpha 178 when it has none of its own. */
function unselectedColour(selected: string, own?: string): string {
  return own ?? `color-mix(in srgb, ${selected} ${Math.round((178 / 255) * 100)}%, transparent)`;
}

function mix(from: string, to: string, t: number): string {
  if (t <= 0) return from;
  if (t >= 1) return to;
  return `color-mix(in srgb, ${to} ${Math.round(t * 100)}%, ${from})`;
}

function animateScrollLeft(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let cancel: () => void = () => {};
  const step = () => {
    const t = Math.min(1, (performance.now() - start) / ms);
    const e = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
    el.scrollLeft = from + (to - from) * e;
    if (t < 1) cancel = nextFrame(step);
  };
  step();
  return () => cancel();
}

export interface ScaleTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  labelStyle: TabLabelStyle;
  unselectedLabelStyle: TabLabelStyle;
  borderRadius?: number;
  indicatorColor?: string;
  indicatorWeight?: number;
}

/**
 * A tab strip whose selected label is drawn larger. Every label is laid out
 * at the unselected size and only scaled when painted, so tab widths never
 * change while the size glides between tabs.
 */
export function ScaleTabBar({
  tabs,
  controller,
  labelStyle,
  unselectedLabelStyle,
  borderRadius = 0,
  indicatorColor = 'transparent',
  indicatorWeight = 2,
}: ScaleTabBarProps) {
  const index = useModel(controller, (c) => c.index);
  const value = useModel(controller.animation, (a) => a.value);
  const strip = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [edges, setEdges] = useState<{ left: number; width: number }[]>([]);

  // Where the tabs are, read once the browser has laid them out (and again when they change size), so
  // building the bar forces no layout of its own.
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const read = () => setEdges(tabRefs.current.slice(0, tabs.length).map((el) => ({ left: el?.offsetLeft ?? 0, width: el?.offsetWidth ?? 0 })));
    if (!row.current || typeof ResizeObserver === 'undefined') return read();
    const observer = new ResizeObserver(read);
    observer.observe(row.current);
    for (const el of tabRefs.current.slice(0, tabs.length)) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [tabs.length]);

  const centred = (i: number): number => {
    const el = strip.current;
    const e = edges[i];
    if (!el || !e) return 0;
    const max = Math.max(0, el.scrollWidth - el.clientWidth);
    return Math.max(0, Math.min(e.left + e.width / 2 - el.clientWidth / 2, max));
  };

  // A new index scrolls its tab to the centre; a drag follows the finger.
  const placed = useRef(false);
  useEffect(() => {
    const el = strip.current;
    if (!el || edges.length === 0) return;
    // The first layout starts at the current tab; later changes glide there.
    if (!placed.current && el.clientWidth > 0) {
      placed.current = true;
      el.scrollLeft = centred(index);
      return;
    }
    return animateScrollLeft(el, centred(index), 300);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new index moves the strip
  }, [index, edges]);
  useEffect(() => {
    const el = strip.current;
    if (!el || controller.indexIsChanging || edges.length === 0) return;
    const side = value > index ? index + 1 : index - 1;
    const f = Math.min(1, Math.abs(value - index));
    el.scrollLeft = side >= 0 && side < tabs.length ? lerp(centred(index), centred(side), f) : centred(index);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- follows the position only
  }, [value]);

  if (controller.length === 0) return <div className="scale-tab-bar scale-tab-bar-empty" />;

  const r = labelStyle.fontSize / unselectedLabelStyle.fontSize;
  const paints = scaleTabPaints(
    tabs.length,
    { index, previousIndex: controller.previousIndex, value, indexIsChanging: controller.indexIsChanging },
    r,
  );
  const selectedColour = labelStyle.color ?? 'var(--app-on-surface, #1c1b1f)';
  const otherColour = unselectedColour(selectedColour, unselectedLabelStyle.color);

  // The underline runs between the two tabs around the position.
  let indicator: CSSProperties | null = null;
  if (edges.length === tabs.length) {
    const v = Math.max(0, Math.min(value, tabs.length - 1));
    const from = Math.floor(v);
    const to = Math.min(from + 1, tabs.length - 1);
    const f = v - from;
    indicator = {
      left: lerp(edges[from].left, edges[to].left, f),
      width: lerp(edges[from].width, edges[to].width, f),
      height: indicatorWeight,
      background: indicatorColor,
    };
  }

  return (
    <div className="scale-tab-bar" ref={strip} role="tablist" style={{ height: 46 + indicatorWeight }}>
      <div className="scale-tab-row" ref={row}>
        {tabs.map((label, i) => {
          const p = paints[i];
          const colour = p.selected ? mix(selectedColour, otherColour, p.t) : mix(otherColour, selectedColour, p.t);
          const weights = p.selected
            ? [labelStyle.fontWeight ?? 400, unselectedLabelStyle.fontWeight ?? 400]
            : [unselectedLabelStyle.fontWeight ?? 400, labelStyle.fontWeight ?? 400];
          return (
            <div
              key={i}
              ref={(el) => {
                tabRefs.current[i] = el;
              }}
              className="scale-tab"
              role="tab"
              aria-selected={i === index}
              aria-label={`第 ${i + 1} 个标签，共 ${tabs.length} 个`}
              data-scale={p.scale.toFixed(3)}
              style={{ borderRadius }}
              onClick={() => controller.animateTo(i)}
            >
              <span
                className="scale-tab-label"
                style={{
                  fontSize: unselectedLabelStyle.fontSize,
                  fontWeight: p.t < 0.5 ? weights[0] : weights[1],
                  color: colour,
                  transform: `scale(${p.scale})`,
                }}
              >
                {label}
              </span>
            </div>
          );
        })}
        {indicator && <div className="scale-tab-indicator" style={indicator} />}
      </div>
    </div>
  );
}
