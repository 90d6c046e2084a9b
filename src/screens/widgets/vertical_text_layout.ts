// Where each glyph of a vertical text goes: one character under the other,
// columns from right to left, in a small box that the glyphs may overflow.

export interface GlyphSize {
  width: number;
  height: number;
}

export interface PlacedGlyph {
  char: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export type MeasureGlyph = (char: string) => GlyphSize;

/** Width of one column: the widest character, spaces and line breaks not counted. */
export function columnWidth(text: string, measure: MeasureGlyph): number {
  let m = 0;
  for (const ch of text) {
    if (ch === ' ' || ch === '\n') continue;
    m = Math.max(m, measure(ch).width);
  }
  return m;
}

/**
 * Glyph positions in a box of `width` x `height`. Without line breaks the
 * glyphs overlap by 2 px and wrap into a new column when the box is full,
 * stopping once a column would start left of -m. With line breaks each line is
 * its own column, advancing by the full glyph height without a limit.
 */
export function layoutVerticalText(text: string, measure: MeasureGlyph, width = 10, height = 100): PlacedGlyph[] {
  const m = columnWidth(text, measure);
  const out: PlacedGlyph[] = [];
  // One 16-bit code unit per glyph, as the painter measures them.
  const units = (s: string) => s.split('');
  if (!text.includes('\n')) {
    let x = width;
    let y = 0;
    for (const char of units(text)) {
      const size = measure(char);
      if (y + size.height > height) {
        y = 0;
        x -= m + 10;
      }
      if (x < -m) break;
      out.push({ char, x, y, ...size });
      y += size.height - 2;
    }
    return out;
  }
  let x = width;
  for (const line of text.split('\n')) {
    let y = 0;
    for (const char of units(line)) {
      const size = measure(char);
      out.push({ char, x, y, ...size });
      y += size.height;
    }
    x -= m + 10;
  }
  return out;
}
