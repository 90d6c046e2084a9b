import { useEffect, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { Ellipsis } from 'antd-mobile';
import { colors, textStyle } from './text_styles';

// Folding a text lays it out several times; each text folds in its own task
// so that a long list of comments never blocks the page for long.
const queue: (() => void)[] = [];
let draining = false;
function drain(): void {
  const started = performance.now();
  while (queue.length > 0 && performance.now() - started < 8) queue.shift()!();
  if (queue.length > 0) setTimeout(drain, 0);
  else draining = false;
}
function schedule(job: () => void): () => void {
  queue.push(job);
  if (!draining) {
    draining = true;
    setTimeout(drain, 0);
  }
  return () => {
    const i = queue.indexOf(job);
    if (i >= 0) queue.splice(i, 1);
  };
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
  const [measured, setMeasured] = useState(false);
  useEffect(() => {
    if (maxLines === undefined || measured) return;
    return schedule(() => flushSync(() => setMeasured(true)));
  }, [maxLines, measured]);

  const base: CSSProperties = { whiteSpace: 'pre-wrap', wordBreak: 'break-word', ...style };
  if (maxLines === undefined) return <div className="common-rich-text" style={base}>{text}</div>;
  if (!measured) {
    // Until it is folded, the browser clips it to the same lines.
    return (
      <div
        className="common-rich-text"
        style={{ ...base, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }}
      >
        {text}
      </div>
    );
  }
  const label = (t: string) => (
    <span className="rich-text-toggle" style={textStyle('label-small', { color: colors.inversePrimary, cursor: 'pointer' })}>
      {t}
    </span>
  );
  return (
    <Ellipsis
      className="common-rich-text"
      style={base}
      content={text}
      rows={maxLines}
      expandText={label(expandLabel)}
      collapseText={label(collapseLabel)}
    />
  );
}
