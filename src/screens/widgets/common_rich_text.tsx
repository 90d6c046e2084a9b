import { memo, startTransition, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { tasks } from '../../base/task_scheduler';
import './common_rich_text.css';

// A character and what joins it: marks, skin tones, tags, and whatever a zero-width joiner glues on; a
// flag is two regional indicators. Never finer than Intl.Segmenter, only now and then coarser, and
// free of the tenths of a second Intl.Segmenter takes to start on a slow phone.
const cluster = /\r\n|\p{RI}\p{RI}|[^][\p{M}\p{EMod}\u{E0020}-\u{E007F}]*(?:\u200D[^][\p{M}\p{EMod}\u{E0020}-\u{E007F}]*)*/gu;

/** Where each user-perceived character starts (an emoji or a combined character is one), and the text's end. */
export function graphemeOffsets(text: string): number[] {
  const out: number[] = [];
  for (const m of text.matchAll(cluster)) out.push(m.index);
  out.push(text.length);
  return out;
}

/** The largest k in [lo, hi] for which `ok` holds, `ok` holding for all smaller k; lo - 1 when none does. */
export function lastTrue(lo: number, hi: number, ok: (k: number) => boolean): number {
  let a = lo - 1;
  let b = hi;
  while (a < b) {
    const mid = Math.ceil((a + b) / 2);
    if (ok(mid)) a = mid;
    else b = mid - 1;
  }
  return a;
}

// The folds already found, by everything that decides them.
const cache = new Map<string, string | null>();
const CACHE_SIZE = 500;
function remember(key: string, value: string | null): void {
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  cache.set(key, value);
}

interface Request {
  el: HTMLElement;
  text: string;
  maxLines: number;
  label: string;
  done(value: string | null): void;
}

interface Slot {
  box: HTMLDivElement;
  body: Text;
  tail: HTMLSpanElement;
  // One line of text, for the line height; one of "..." and the label, for the room they take.
  line: HTMLDivElement;
  probe: HTMLDivElement;
}

// Boxes for measuring, out of the page's flow, so a measurement lays out only them.
let shelf: HTMLDivElement | null = null;
const slots: Slot[] = [];
function slot(i: number): Slot {
  if (!shelf || !shelf.isConnected) {
    shelf = document.createElement('div');
    shelf.setAttribute('aria-hidden', 'true');
    shelf.style.cssText = 'position:absolute;left:-10000px;top:0;width:0;height:0;overflow:hidden;visibility:hidden;pointer-events:none;contain:strict;';
    document.body.appendChild(shelf);
    slots.length = 0;
  }
  while (slots.length <= i) {
    const box = document.createElement('div');
    const line = document.createElement('div');
    const probe = document.createElement('div');
    box.style.position = line.style.position = probe.style.position = 'absolute';
    line.textContent = '\u00a0';
    const body = document.createTextNode('');
    const tail = document.createElement('span');
    tail.append('...', document.createElement('span'));
    box.append(body);
    shelf.append(box, line, probe);
    slots.push({ box, body, tail, line, probe });
  }
  return slots[i];
}

interface Look {
  width: number;
  font: string;
  letterSpacing: string;
  lineHeight: string;
  whiteSpace: string;
  wordBreak: string;
  overflowWrap: string;
}

/**
 * One fold, in steps that either write or read: each `yield` hands over to the other folds so that
 * all write before one layout and all read after it, and says whether the step wrote (its reads are
 * still to come). The prefix comes from where the characters fall in the head of the text, then is
 * checked with "..." and the label in place, moving a character at a time.
 */
function* foldJob(r: Request, s: Slot, look: Look): Generator<boolean, string | null, void> {
  try {
    return yield* foldSteps(r, s, look);
  } finally {
    // The shelf keeps no text between folds: nothing measured lingers in the document.
    s.body.data = '';
    s.line.textContent = '\u00a0';
    s.tail.remove();
  }
}

// The shelf lays out a head of the text, not all of it: every character laid out costs (a missing glyph
// most, looked up again each time), and the cut lies in the first lines. The head starts at about a
// line of wide characters per line and doubles until it runs two lines past the fold or is the whole text.
function* foldSteps(r: Request, s: Slot, look: Look): Generator<boolean, string | null, void> {
  const { width, ...type } = look;
  for (const b of [s.box, s.line, s.probe]) Object.assign(b.style, { width: `${width}px`, ...type });
  const label = s.tail.lastChild as HTMLSpanElement;
  label.className = 'text-label-small rich-text-toggle';
  label.textContent = r.label;
  s.probe.replaceChildren(s.tail);
  // A line of the text's first character: its height is the line height, and laying it out in a step of its
  // own takes the first use of the text's fonts (a fallback font looked up and loaded) out of the head's step.
  s.line.textContent = r.text.slice(0, graphemeOffsets(r.text.slice(0, 16))[1] ?? 0) || '\u00a0';
  yield true;
  const line = s.line.offsetHeight || 1;
  yield false;
  const perLine = Math.max(8, Math.ceil(width / (parseFloat(look.font.match(/([\d.]+)px/)?.[1] ?? '') || 14)));
  let text = '';
  for (let size = (r.maxLines + 2) * perLine; ; size *= 2) {
    text = head(r.text, size);
    s.body.data = text;
    yield true;
    const past = s.box.offsetHeight >= line * (r.maxLines + 2);
    yield false;
    if (text.length === r.text.length || past) break;
  }
  const limit = line * (r.maxLines + 0.5);
  if (s.box.offsetHeight <= limit) return null;
  const room = width - s.tail.getBoundingClientRect().width;
  const offsets = graphemeOffsets(text);
  const n = offsets.length - 1;
  const origin = s.box.getBoundingClientRect();
  const range = document.createRange();
  // Whole characters that end before the label's place on the last line.
  let k = lastTrue(1, n, (i) => {
    range.setStart(s.body, offsets[i - 1]);
    range.setEnd(s.body, offsets[i]);
    const rects = range.getClientRects();
    const rect = rects[rects.length - 1] ?? range.getBoundingClientRect();
    const row = Math.floor(((rect.top + rect.bottom) / 2 - origin.top) / line);
    return row < r.maxLines - 1 || (row === r.maxLines - 1 && rect.right - origin.left <= room);
  });
  k = Math.max(0, Math.min(k, n - 1));
  yield false;
  s.box.append(s.tail);
  const fits = function* (i: number): Generator<boolean, boolean, void> {
    s.body.data = text.slice(0, offsets[i]);
    yield true;
    const ok = s.box.offsetHeight <= limit;
    yield false;
    return ok;
  };
  // The cut word may break otherwise than in the whole text, which moves the cut a little either way.
  if (yield* fits(k)) {
    while (k + 1 < n && (yield* fits(k + 1))) k++;
  } else {
    do k--;
    while (k > 0 && !(yield* fits(k)));
  }
  // Nothing fits before "...": it stands alone.
  return `${text.slice(0, offsets[Math.max(k, 0)])}...`;
}

// Folds wait here and are done in short slices when the page is idle (the app's scheduler's idle lane), a few at a time, with all
// their writes before one layout and all their reads after it.
const waiting: Request[] = [];
let planned = false;
const SLICE_MS = 12;
const MAX_BATCH = 8;
// Starts with one fold, the first being the slowest, and grows or shrinks with how long slices take.
let batch = 1;

// Folds delivered in the slice that ran last: their texts render before the next slice, so that one
// frame lays out the folds of one slice, not of all the slices an idle moment has room for.
let delivered = false;

function plan(): void {
  if (planned || (waiting.length === 0 && running.length === 0)) return;
  planned = true;
  if (delivered && typeof requestAnimationFrame === 'function') requestAnimationFrame(() => tasks.add(slice, 'idle'));
  else tasks.add(slice, 'idle');
}

interface Running {
  r: Request;
  key: string;
  job: Generator<boolean, string | null, void>;
  /** Its last step wrote into the shelf. */
  wrote: boolean;
}
let running: Running[] = [];

function slice(): void {
  planned = false;
  delivered = false;
  const started = performance.now();
  if (running.length === 0) {
    // Page reads first, for the whole batch.
    const picked = waiting.splice(0, batch).filter((r) => r.el.isConnected);
    const reads = picked.map((r) => {
      const cs = getComputedStyle(r.el);
      const look: Look = {
        width: r.el.clientWidth,
        font: cs.font,
        letterSpacing: cs.letterSpacing,
        lineHeight: cs.lineHeight,
        whiteSpace: cs.whiteSpace,
        wordBreak: cs.wordBreak,
        overflowWrap: cs.overflowWrap,
      };
      return { r, look };
    });
    running = [];
    for (const { r, look } of reads) {
      const key = `${Object.values(look).join('|')}|${r.maxLines}|${r.label}|${r.text}`;
      const known = cache.get(key);
      if (known !== undefined) {
        r.done(known);
        delivered = true;
      } else running.push({ r, key, job: foldJob(r, slot(running.length), look), wrote: false });
    }
    // Their first writes: styles and texts into the shelf.
    running = running.filter((j) => step(j));
  }
  while (running.length > 0 && performance.now() - started < SLICE_MS) {
    running = running.filter((j) => step(j));
  }
  // A slice ends with its writes read: left for the page's next frame, they would be laid out there.
  running = running.filter((j) => !j.wrote || step(j));
  const took = performance.now() - started;
  if (took < SLICE_MS / 2) batch = Math.min(batch * 2, MAX_BATCH);
  else if (took > SLICE_MS * 1.5) batch = Math.max(1, batch >> 1);
  plan();
}

/** Runs one step of a fold; false once it is done. */
function step(j: Running): boolean {
  const res = j.job.next();
  if (!res.done) {
    j.wrote = res.value;
    return true;
  }
  remember(j.key, res.value);
  j.r.done(res.value);
  delivered = true;
  return false;
}

function fold(r: Request): () => void {
  waiting.push(r);
  plan();
  return () => {
    const i = waiting.indexOf(r);
    if (i >= 0) waiting.splice(i, 1);
    r.done = () => {};
  };
}

/** The text's first `size` code units, without splitting a surrogate pair. */
function head(text: string, size: number): string {
  let end = size;
  if (text.length <= end) return text;
  const c = text.charCodeAt(end);
  if (c >= 0xdc00 && c <= 0xdfff) end--;
  return text.slice(0, end);
}

// Characters per line of wide characters in a narrow column: a longer text very likely folds, so until
// it is folded it waits as a box of the folded height without laying out its text, which, for a page
// of such comments arriving at once, would take one long frame.
const SHORT_PER_LINE = 24;

// Widths change with the window. One listener for all texts: a ResizeObserver on each makes every
// frame of a long list slow, and a refold at an unchanged width is only a cache look-up.
const resized = new Set<() => void>();
function refoldAll(): void {
  for (const f of resized) f();
}
function onResize(f: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (resized.size === 0) window.addEventListener('resize', refoldAll);
  resized.add(f);
  return () => {
    resized.delete(f);
    if (resized.size === 0) window.removeEventListener('resize', refoldAll);
  };
}

export interface CommonRichTextProps {
  text: string;
  /** Text role and colour classes beside its own. */
  className?: string;
  style?: CSSProperties;
  expandLabel: string;
  collapseLabel: string;
  /** Without it the text is never folded. */
  maxLines?: number;
}

/** A text folded to `maxLines` with "...展开"; "收起" folds it again. Cuts only between whole characters. */
export const CommonRichText = memo(function CommonRichText({ text, className, style, expandLabel, collapseLabel, maxLines }: CommonRichTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  // undefined: not measured yet; null: the whole text fits.
  const [cut, setCut] = useState<{ for: string; value: string | null } | undefined>(undefined);
  const [collapsed, setCollapsed] = useState(true);
  const [round, setRound] = useState(0);

  useLayoutEffect(() => (maxLines === undefined ? undefined : onResize(() => setRound((r) => r + 1))), [maxLines]);

  useLayoutEffect(() => {
    if (maxLines === undefined) return;
    const el = ref.current;
    if (!el) return;
    // Folds arriving together render in slices too.
    const done = (value: string | null) =>
      startTransition(() => setCut((c) => (c?.for === text && c.value === value ? c : { for: text, value })));
    return fold({ el, text, maxLines, label: expandLabel, done });
  }, [text, maxLines, expandLabel, round]);

  const own = className ? `common-rich-text ${className}` : 'common-rich-text';
  // Texts off screen are not laid out with the page, so a long list stays cheap to lay out.
  const offscreen: CSSProperties = maxLines === undefined ? {} : { contentVisibility: 'auto', containIntrinsicSize: `auto ${maxLines * 20}px` };
  const base: CSSProperties = { ...style, ...offscreen };
  const measured = cut !== undefined && cut.for === text ? cut : undefined;
  if (maxLines === undefined || measured?.value === null) {
    return (
      <div ref={ref} className={own} style={base}>
        {text}
      </div>
    );
  }
  if (!measured) {
    const long = text.length > maxLines * SHORT_PER_LINE;
    // Until it is folded, a short text shows clipped to the same lines; a long one is a box of the
    // folded height whose text is not laid out.
    const waiting: CSSProperties = long ? { contentVisibility: 'hidden', containIntrinsicSize: `auto ${maxLines}lh` } : {};
    return (
      <div ref={ref} className={`${own} common-rich-text-clamped`} style={{ ...base, ...waiting, WebkitLineClamp: maxLines }}>
        {long ? head(text, maxLines * SHORT_PER_LINE) : text}
      </div>
    );
  }
  const toggle = (label: string) => (
    <span className="text-label-small rich-text-toggle" role="button" onClick={() => setCollapsed((c) => !c)}>
      {label}
    </span>
  );
  return (
    <div ref={ref} className={own} style={base}>
      {collapsed ? measured.value : text}
      {toggle(collapsed ? expandLabel : collapseLabel)}
    </div>
  );
});
