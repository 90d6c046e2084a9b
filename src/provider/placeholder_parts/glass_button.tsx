/*
 * Draws a button in two layers: a face span that carries the colour and the opacity, and a content
 * span after it for the children. The frosted look itself is left to the stylesheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import './glass_button.css';

export interface GlassButtonProps {
  onPressed?: () => void;
  children: ReactNode;
  /** Horizontal and vertical padding. */
  padding?: { horizontal: number; vertical: number };
  /** A CSS colour; the page background by default. */
  color?: string;
  /**
   * Applies to the face only, so the label stays fully opaque.
   */
  opacity?: number;
  width?: number | string;
  radius?: number;
  disabled?: boolean;
  className?: string;
  /**
   * Spread last on the button, so it overrides the width, padding and radius set by the other
   * props.
   */
  style?: CSSProperties;
}

/** A rounded button with a frosted-glass face. */
export function GlassButton({
  onPressed,
  children,
  padding = { horizontal: 60, vertical: 8 },
  color = 'var(--app-background, #fff)',
  opacity = 0.2,
  width,
  radius = 16,
  disabled = false,
  className,
  style,
}: GlassButtonProps) {
  return (
    <button
      type="button"
      className={['glass-button', className].filter(Boolean).join(' ')}
      disabled={disabled}
      onClick={onPressed}
      style={{ width, padding: `${padding.vertical}px ${padding.horizontal}px`, borderRadius: radius, ...style }}
    >
      <span aria-hidden className="glass-button-face" style={{ background: color, opacity }} />
      <span className="glass-button-content">{children}</span>
    </button>
  );
}
