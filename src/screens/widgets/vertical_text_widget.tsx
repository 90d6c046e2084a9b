import { memo, useMemo } from 'react';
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

/** Ideographs, kana, hangul and full-width forms: one em wide in every CJK font, so they need no measuring. */
const fullWidth = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** The measuring context for other characters: one shared offscreen canvas, made at the first need. */
let measuring: CanvasRenderingContext2D | null | undefined;
function measureContext(): CanvasRenderingContext2D | null {
  if (measuring === undefined) measuring = document.createElement('canvas').getContext('2d');
  return measuring;
}

/**
 * A short text written vertically, glyph by glyph: one character under the
 * other, columns right to left. The glyphs may spill out of the width x height
 * box (the first column starts at its right edge) and are placed where they
 * land, each a text box of its own size, so the browser paints them with the
 * page. Full-width characters are one em wide; only others are measured.
 */
export const VerticalTextWidget = memo(
  function VerticalTextWidget({ width, height, text, style }: VerticalTextWidgetProps) {
    const font = fontOf(style);
    const fontSize = style.fontSize ?? 14;
    const lineHeight = style.lineHeight ?? 1.2;
    const glyphs = useMemo(() => {
      const measure = (ch: string): GlyphSize => {
        const glyphHeight = fontSize * lineHeight;
        if (fullWidth.test(ch)) return { width: fontSize, height: glyphHeight };
        const ctx = measureContext();
        if (!ctx) return { width: fontSize, height: glyphHeight };
        ctx.font = font;
        return { width: ctx.measureText(ch).width, height: glyphHeight };
      };
      return layoutVerticalText(text, measure, width, height);
    }, [text, font, fontSize, lineHeight, width, height]);

    return (
      <div className="vertical-text" style={{ width, height }} data-testid="vertical-text" aria-label={text} role="img">
        {glyphs.map((g, i) => (
          <span
            key={i}
            aria-hidden
            style={{ left: g.x, top: g.y, width: g.width, height: g.height, lineHeight: `${g.height}px`, font, color: style.color ?? '#9e9e9e' }}
          >
            {g.char}
          </span>
        ))}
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
