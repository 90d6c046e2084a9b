/*
 * Checks where the layout puts glyphs, with a fake measure in place of a font, so every coordinate
 * can be worked out by hand. The cases run through both branches, wrapping text and text with line
 * breaks, in the default 10 x 100 box.
 */
import { describe, expect, it } from 'vitest';
import { columnWidth, layoutVerticalText } from './vertical_text_layout';

// 21 px high glyphs; CJK 14 px wide, latin 8, a space 4.
const measure = (ch: string) => ({ width: /[\u4e00-\u9fff]/.test(ch) ? 14 : ch === ' ' ? 4 : 8, height: 21 });
const at = (text: string) => layoutVerticalText(text, measure).map((g) => [g.char, g.x, g.y]);

describe('layoutVerticalText', () => {
  it('stacks glyphs overlapping by 2 px in one column at x = 10', () => {
    expect(at('来日可期')).toEqual([
      ['来', 10, 0],
      ['日', 10, 19],
      ['可', 10, 38],
      ['期', 10, 57],
    ]);
  });

  it('wraps after five glyphs and stops after the second column', () => {
    // The widest glyph is 14, so columns lie 14 + 10 = 24 apart: 10, then -14. The next would be
    // -38, left of -14, which drops the last four of the fourteen glyphs.
    const glyphs = at('一二三四五六七八九十十一十二');
    // 0, 19, 38, 57, 76 fit (76 + 21 = 97); the sixth starts the column at -m.
    expect(glyphs.map(([, x]) => x)).toEqual([10, 10, 10, 10, 10, -14, -14, -14, -14, -14]);
    expect(glyphs[5]).toEqual(['六', -14, 0]);
  });

  it('gives each line after "\\n" its own column with the full glyph height', () => {
    expect(at('来日\n可期')).toEqual([
      ['来', 10, 0],
      ['日', 10, 21],
      ['可', -14, 0],
      ['期', -14, 21],
    ]);
  });

  it('paints spaces as blanks without widening the columns', () => {
    expect(columnWidth('ab cd', measure)).toBe(8);
    expect(columnWidth('a  b', (ch) => ({ width: ch === ' ' ? 40 : 8, height: 21 }))).toBe(8);
    // The space still takes its 19 px step.
    expect(at('ab c').map(([ch, , y]) => [ch, y])).toEqual([
      ['a', 0],
      ['b', 19],
      [' ', 38],
      ['c', 57],
    ]);
  });

  it('paints nothing for an empty text', () => {
    expect(at('')).toEqual([]);
  });
});
