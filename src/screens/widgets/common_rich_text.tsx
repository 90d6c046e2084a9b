import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { colors, textStyle } from './text_styles';

// Folding a text lays it out several times. The layouts of all texts are
// spread over short tasks, one layout at a time, so that a long list of
// comments never blocks the page for long.
type Job = Generator<void, void, void>;
const queue: Job[] = [];
let draining = false;
function drain(): void {
  const started = performance.now();
  while (queue.length > 0 && performance.now() - started < 6) {
    if (queue[0].next().done) queue.shift();
  }
  if (queue.length > 0) setTimeout(drain, 0);
  else draining = false;
}
function schedule(job: Job): () => void {
  queue.push(job);
  if (!draining) {
    draining = true;
    setTimeout(drain, 0);
  }
  return () => {
    const i = queue.indexOf(job);
    if (i >= 0) {
      queue.splice(i, 1);
      // A job stopped half way leaves the shared box as it was.
      if (i === 0) measureBox().textContent = '';
    }
  };
}

let segmenter: Intl.Segmenter | null = null;

/** Where each user-perceived character starts (an emoji or a combined character is one), and the text's end. */
export function graphemeOffsets(text: string): number[] {
  const out: number[] = [];
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    segmenter ??= new Intl.Segmenter();
    for (const s of segmenter.segment(text)) out.push(s.index);
  } else {
    let i = 0;
    for (const ch of text) {
      out.push(i);
      i += ch.length;
    }
  }
  out.push(text.length);
  return out;
}

const labelStyle: CSSProperties = textStyle('label-small', { color: colors.inversePrimary, cursor: 'pointer' });

// One measuring box for all texts, out of the page's flow, so a measurement lays out only itself.
let measurer: HTMLDivElement | null = null;
function measureBox(): HTMLDivElement {
  if (!measurer || !measurer.isConnected) {
    measurer = document.createElement('div');
    measurer.setAttribute('aria-hidden', 'true');
    measurer.style.cssText = 'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;contain:layout paint style;';
    document.body.appendChild(measurer);
  }
  return measurer;
}

/**
 * Finds, one layout per step, the longest prefix of whole characters that leaves room for "..." and the
 * label on the last allowed line; null when the whole text fits.
 */
export function* foldSteps(el: HTMLElement, text: string, maxLines: number, label: string): Generator<void, string | null, void> {
  const box = measureBox();
  const cs = getComputedStyle(el);
  Object.assign(box.style, {
    width: `${el.clientWidth}px`,
    font: cs.font,
    letterSpacing: cs.letterSpacing,
    lineHeight: cs.lineHeight,
    whiteSpace: cs.whiteSpace,
    wordBreak: cs.wordBreak,
    overflowWrap: cs.overflowWrap,
  });
  box.textContent = '\u00a0';
  const line = box.offsetHeight || 1;
  yield;
  const limit = line * (maxLines + 0.5);
  const body = document.createTextNode('');
  const tail = document.createElement('span');
  const labelNode = document.createElement('span');
  Object.assign(labelNode.style, labelStyle);
  labelNode.textContent = label;
  box.textContent = '';
  box.append(body);
  body.data = text;
  const fitsWhole = box.offsetHeight <= limit;
  if (fitsWhole) {
    box.textContent = '';
    return null;
  }
  yield;
  const offsets = graphemeOffsets(text);
  const n = offsets.length - 1;
  tail.textContent = '...';
  box.append(tail, labelNode);
  const fits = (k: number) => {
    body.data = text.slice(0, offsets[k]);
    return box.offsetHeight <= limit;
  };
  // Fitting only shrinks as the prefix grows, so halving finds the same prefix as walking.
  let lo = 0;
  let hi = n - 1;
  if (!fits(0)) {
    box.textContent = '';
    return '...';
  }
  while (lo < hi) {
    yield;
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  box.textContent = '';
  return `${text.slice(0, offsets[lo])}...`;
}

export interface CommonRichTextProps {
  text: string;
  style?: CSSProperties;
  expandLabel: string;
  collapseLabel: string;
  /** Without it the text is never folded. */
  maxLines?: number;
}

/** A text folded to `maxLines` with "...展开"; "收起" folds it again. Cuts only between whole characters. */
export function CommonRichText({ text, style, expandLabel, collapseLabel, maxLines }: CommonRichTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  // undefined: not measured yet; null: the whole text fits.
  const [cut, setCut] = useState<{ for: string; value: string | null } | undefined>(undefined);
  const [collapsed, setCollapsed] = useState(true);
  const [width, setWidth] = useState(0);
  const seenWidth = useRef(-1);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || maxLines === undefined || typeof ResizeObserver === 'undefined') return;
    // Folds again only when the width really changes, not on the first report.
    const ro = new ResizeObserver(() => {
      const w = el.clientWidth;
      if (seenWidth.current < 0) seenWidth.current = w;
      else if (w !== seenWidth.current) {
        seenWidth.current = w;
        setWidth(w);
      }
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [maxLines]);

  useEffect(() => {
    if (maxLines === undefined) return;
    const el = ref.current;
    if (!el) return;
    return schedule(
      (function* () {
        const value = yield* foldSteps(el, text, maxLines, expandLabel);
        yield;
        flushSync(() => setCut({ for: text, value }));
      })(),
    );
  }, [text, maxLines, expandLabel, width]);

  const base: CSSProperties = { whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...style };
  // Texts off screen are not laid out while others fold, so each fold stays short.
  const offscreen: CSSProperties = maxLines === undefined ? {} : { contentVisibility: 'auto', containIntrinsicSize: `auto ${maxLines * 20}px` };
  const measured = cut !== undefined && cut.for === text ? cut : undefined;
  if (maxLines === undefined || measured?.value === null) {
    return <div ref={ref} className="common-rich-text" style={{ ...base, ...offscreen }}>{text}</div>;
  }
  if (!measured) {
    // Until it is folded, the browser clips it to the same lines.
    return (
      <div ref={ref} className="common-rich-text" style={{ ...base, ...offscreen, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }}>
        {text}
      </div>
    );
  }
  const toggle = (label: string) => (
    <span className="rich-text-toggle" role="button" style={labelStyle} onClick={() => setCollapsed((c) => !c)}>
      {label}
    </span>
  );
  return (
    <div ref={ref} className="common-rich-text" style={{ ...base, ...offscreen }}>
      {collapsed ? measured.value : text}
      {toggle(collapsed ? expandLabel : collapseLabel)}
    </div>
  );
}
