import { memo, useEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import './slider_indicator.css';

/** A value rounded to two decimals, as the slider reports it. */
export const roundSlider = (v: number) => Number(v.toFixed(2));

const STEP = 0.01;

/** The value at a position of the track: kept inside the range and on a step from the minimum. */
function onStep(position: number, min: number, max: number): number {
  const inside = position < min ? min : position > max ? max : position;
  return roundSlider(min + Math.round((inside - min) / STEP) * STEP);
}

const percent = (value: number, min: number, max: number) => `${(100 * (value - min)) / (max - min)}%`;

function ThumbIcon() {
  return (
    <svg className="slider-indicator-icon" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
      <g fill="currentColor" fillRule="evenodd">
        <rect x={10} width={4} height={24} rx={2} />
        <rect y={4} width={4} height={16} rx={2} />
        <rect x={20} y={4} width={4} height={16} rx={2} />
      </g>
    </svg>
  );
}

/**
 * A thin slider of the composer's text-style panel. A drag moves the value by the distance the
 * finger went from where it took the thumb; a tap on the track puts the value under the finger.
 * Plain pointer events and no animation library: the panel above redraws the quote on every move,
 * and the slider's own share of a move must stay small. While dragging, the thumb follows at once
 * and the value is handed over in a task of its own, so the redraw it causes does not lengthen the
 * frame that handles the finger; the last one is handed over before the drag ends.
 */
export const SliderIndicator = memo(function SliderIndicator({ value, min, max, onChanged }: { value: number; min: number; max: number; onChanged: (v: number) => void }) {
  const track = useRef<HTMLDivElement>(null);
  // The drag under way: the pointer, where it started and the value then.
  const drag = useRef<{ pointer: number; x: number; from: number } | null>(null);
  // A drag ends with a click on the track under the finger, which must not move the thumb again.
  const dragging = useRef(0);
  // The thumb's place while a drag runs ahead of the value handed over.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = useRef(value);
  shown.current = dragged ?? value;
  const latest = useRef(onChanged);
  latest.current = onChanged;
  // A value moved to but not handed over yet.
  const pending = useRef<{ value: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  const handOver = () => {
    const p = pending.current;
    if (!p) return;
    clearTimeout(p.timer);
    pending.current = null;
    latest.current(p.value);
  };
  useEffect(() => handOver, []);

  const report = (next: number) => {
    if (next === shown.current) return;
    shown.current = next;
    latest.current(next);
  };
  const width = () => Math.ceil(track.current?.offsetWidth ?? 0);

  const tapTrack = (e: MouseEvent) => {
    e.stopPropagation();
    const el = track.current;
    if (dragging.current > 0 || !el || width() === 0) return;
    report(onStep(((e.clientX - el.getBoundingClientRect().left) / width()) * (max - min) + min, min, max));
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragging.current += 1;
    drag.current = { pointer: e.pointerId, x: e.clientX, from: shown.current };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const w = width();
    if (!d || d.pointer !== e.pointerId || w === 0) return;
    const next = onStep(d.from + ((e.clientX - d.x) / w) * (max - min), min, max);
    if (next === shown.current) return;
    shown.current = next;
    setDragged(next);
    if (pending.current) pending.current.value = next;
    else pending.current = { value: next, timer: setTimeout(handOver, 0) };
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== e.pointerId) return;
    drag.current = null;
    handOver();
    setDragged(null);
    window.setTimeout(() => (dragging.current -= 1), 100);
  };

  const at = percent(dragged ?? value, min, max);
  return (
    <div className="slider-indicator">
      <div className="slider-indicator-slider">
        <div className="slider-indicator-hit" onClick={tapTrack}>
          <div className="slider-indicator-track" ref={track} onClick={tapTrack}>
            <div className="slider-indicator-fill" style={{ width: at }} />
            <div
              className="slider-indicator-thumb"
              style={{ left: at }}
              role="slider"
              aria-label="滑动输入条"
              aria-valuemax={max}
              aria-valuemin={min}
              aria-valuenow={dragged ?? value}
              aria-disabled={false}
              onPointerDown={down}
              onPointerMove={move}
              onPointerUp={up}
              onPointerCancel={up}
            >
              <div className="slider-indicator-knob">
                <ThumbIcon />
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
