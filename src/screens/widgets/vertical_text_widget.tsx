import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import type { TextStyle } from '../../common/theme/app_theme';
import { layoutVerticalText, type GlyphSize } from './vertical_text_layout';
import './vertical_text_widget.css';

export interface VerticalTextWidgetProps {
  width: number;
  height: number;
  text: string;
  style: TextStyle;
}

const fontOf = (s: TextStyle) => `${s.fontWeight ?? 400} ${s.fontSize ?? 14}px ${s.fontFamily ?? 'sans-serif'}`;

/** The measuring context: one shared offscreen canvas. */
let measuring: CanvasRenderingContext2D | null | undefined;
function measureContext(): CanvasRenderingContext2D | null {
  if (measuring === undefined) measuring = document.createElement('canvas').getContext('2d');
  return measuring;
}

/**
 * A short text written vertically on a canvas, glyph by glyph: one character
 * under the other, columns right to left. The glyphs may spill out of the
 * width x height box (the first column starts at its right edge), so the
 * canvas covers wherever they land. It repaints only when text or style change.
 */
export const VerticalTextWidget = memo(
  function VerticalTextWidget({ width, height, text, style }: VerticalTextWidgetProps) {
    const canvasRef = useRef<HTMLCanvasElement>(null);
    const font = fontOf(style);
    const fontSize = style.fontSize ?? 14;
    const lineHeight = style.lineHeight ?? 1.2;
    const glyphs = useMemo(() => {
      const ctx = measureContext();
      const measure = (ch: string): GlyphSize => {
        if (!ctx) return { width: fontSize, height: fontSize * lineHeight };
        ctx.font = font;
        return { width: ctx.measureText(ch).width, height: fontSize * lineHeight };
      };
      return layoutVerticalText(text, measure, width, height);
    }, [text, font, fontSize, lineHeight, width, height]);
    const left = Math.floor(Math.min(0, ...glyphs.map((g) => g.x)));
    const right = Math.ceil(Math.max(width, ...glyphs.map((g) => g.x + g.width)));
    const bottom = Math.ceil(Math.max(height, ...glyphs.map((g) => g.y + g.height)));

    useLayoutEffect(() => {
      const canvas = canvasRef.current;
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx) return;
      const ratio = window.devicePixelRatio || 1;
      canvas.width = (right - left) * ratio;
      canvas.height = bottom * ratio;
      ctx.setTransform(ratio, 0, 0, ratio, -left * ratio, 0);
      ctx.clearRect(left, 0, right - left, bottom);
      ctx.font = font;
      ctx.fillStyle = style.color ?? '#9e9e9e';
      ctx.textBaseline = 'middle';
      for (const g of glyphs) ctx.fillText(g.char, g.x, g.y + g.height / 2);
    }, [glyphs, font, style.color, left, right, bottom]);

    return (
      <div className="vertical-text" style={{ width, height }} data-testid="vertical-text" aria-label={text} role="img">
        <canvas ref={canvasRef} className="vertical-text-canvas" style={{ left, width: right - left, height: bottom }} />
      </div>
    );
  },
  (a, b) =>
    a.text === b.text &&
    a.width === b.width &&
    a.height === b.height &&
    fontOf(a.style) === fontOf(b.style) &&
    a.style.color === b.style.color &&
    a.style.lineHeight === b.style.lineHeight,
);
