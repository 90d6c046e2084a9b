// Glyphs that antd-mobile-icons does not carry, drawn in the same line style.
import type { CSSProperties } from 'react';
import './icons.css';

interface GlyphProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

function svg(size: number, color: string | undefined, style: CSSProperties | undefined, label: string, children: React.ReactNode, fill = false) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill ? (color ?? 'currentColor') : 'none'}
      stroke={fill ? 'none' : (color ?? 'currentColor')}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label={label}
      className="glyph"
      style={style}
    >
      {children}
    </svg>
  );
}

/** Three dots one above the other. */
export function MoreVerticalGlyph({ size = 20, color, style }: GlyphProps) {
  return svg(size, color, style, '更多', <><circle cx="12" cy="5" r="1.8" /><circle cx="12" cy="12" r="1.8" /><circle cx="12" cy="19" r="1.8" /></>, true);
}

/** An arrow leaving its box: the link goes somewhere else. */
export function OutboundGlyph({ size = 10, color, style }: GlyphProps) {
  return svg(size, color, style, '跳转', <><path d="M14 4h6v6" /><path d="M20 4l-9 9" /><path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" /></>);
}

/** The app's "nothing here" glyph: an empty tray. */
export function EmptyTrayGlyph({ size = 42, color, style }: GlyphProps) {
  return svg(size, color, style, '空', <><path d="M3 13l3-8h12l3 8v6a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z" /><path d="M3 13h5l1 3h6l1-3h5" /></>);
}

/** A painter's palette: the solid colours. */
export function PaletteGlyph({ size = 22, color, style }: GlyphProps) {
  return svg(
    size,
    color,
    style,
    '纯色',
    <>
      <path d="M12 3a9 9 0 1 0 0 18c1.1 0 1.8-.8 1.8-1.7 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7H16a5 5 0 0 0 5-5c0-4-4-7.2-9-7.2z" />
      <circle cx="7.5" cy="11" r="1" />
      <circle cx="10" cy="7" r="1" />
      <circle cx="14.5" cy="7" r="1" />
      <circle cx="17" cy="11" r="1" />
    </>,
  );
}

/** Four tiles of a dashboard: the picture's template and text. */
export function DashboardGlyph({ size = 22, color, style }: GlyphProps) {
  return svg(
    size,
    color,
    style,
    '模板',
    <>
      <rect x="4" y="4" width="7" height="9" rx="1.5" />
      <rect x="13" y="4" width="7" height="5" rx="1.5" />
      <rect x="13" y="11" width="7" height="9" rx="1.5" />
      <rect x="4" y="15" width="7" height="5" rx="1.5" />
    </>,
  );
}
