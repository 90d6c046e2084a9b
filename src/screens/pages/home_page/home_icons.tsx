// Line glyphs of the bottom bar that antd-mobile-icons does not carry.
import type { ReactNode } from 'react';

/**
 * Shapes are drawn in a 24-unit box and scaled to size, stroke included: 1.8 units become 2.1 px
 * at size 28. The svg is hidden from assistive technology, so the button around it must carry the
 * label.
 */
function glyph(size: number, color: string, children: ReactNode) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      {children}
    </svg>
  );
}

export function HomeGlyph({ size, color }: { size: number; color: string }) {
  return glyph(size, color, <><path d="M3 11l9-7 9 7" /><path d="M5 10v10h5v-6h4v6h5V10" /></>);
}

export function OpenBookGlyph({ size, color }: { size: number; color: string }) {
  return glyph(size, color, <><path d="M2 5c3-1.5 7-1.5 10 1 3-2.5 7-2.5 10-1v14c-3-1.5-7-1.5-10 1-3-2.5-7-2.5-10-1z" /><path d="M12 6v14" /></>);
}

export function StepBackwardGlyph({ size, color }: { size: number; color: string }) {
  return glyph(size, color, <><path d="M6 5v14" /><path d="M19 5l-10 7 10 7z" /></>);
}
