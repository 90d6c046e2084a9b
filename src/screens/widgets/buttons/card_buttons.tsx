// The card faces of the lists and the front page: frosted panel, tappable card, the "more" link of a
// card's title row. Apart from the other buttons, so the first screen loads only these.
import type { CSSProperties, ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { colors } from '../text_styles';
import './button_reset.css';
import './card_buttons.css';

type Tap = () => void;

// ---- frosted glass ----

export interface GlassMorphismProps {
  blur?: number;
  opacity?: number;
  children?: ReactNode;
  color: string;
  padding?: string;
  margin?: string;
  width?: number | string;
  borderRadius?: number;
  className?: string;
  style?: CSSProperties;
}

/** A frosted panel: what lies behind is blurred and tinted with the colour. */
export function GlassMorphism({ blur = 5, opacity = 0.2, children, color, padding, margin, width, borderRadius = 16, className, style }: GlassMorphismProps) {
  return (
    <div
      className={className ? `glass-morphism ${className}` : 'glass-morphism'}
      style={{
        borderRadius,
        width,
        padding,
        margin,
        backdropFilter: `blur(${blur}px)`,
        WebkitBackdropFilter: `blur(${blur}px)`,
        ...style,
      }}
    >
      <span aria-hidden className="glass-morphism-tint" style={{ background: color, opacity, borderRadius, boxShadow: `inset 0 0 0 0.2px ${color}` }} />
      <div className="glass-morphism-content">{children}</div>
    </div>
  );
}

// ---- cards ----

export interface InkCardButtonProps {
  children: ReactNode;
  onTap?: Tap;
  borderRadius?: number;
  color?: string;
  padding?: string;
  contentPadding?: string;
}

/** The tappable card of every list. */
export function InkCardButton({ children, onTap, borderRadius = 8, color = colors.card, padding = '0', contentPadding = '10px 12px' }: InkCardButtonProps) {
  return (
    <div style={{ padding }}>
      <div
        role="button"
        tabIndex={0}
        className={onTap ? 'ink-card-button ink-card-button-tappable' : 'ink-card-button'}
        onClick={onTap}
        style={{ background: color, borderRadius, padding: contentPadding }}
      >
        {children}
      </div>
    </div>
  );
}

/** The ink card in one element, its look from classes: for the rows of long lists, where every element a row builds counts. */
export function InkCard({ className, onTap, topicId, children }: { className: string; onTap?: Tap; topicId?: number; children: ReactNode }) {
  return (
    <div role="button" tabIndex={0} className={`${onTap ? 'ink-card-button ink-card-button-tappable' : 'ink-card-button'} ${className}`} data-topic={topicId} onClick={onTap}>
      {children}
    </div>
  );
}

export function DiscoverCardMoreButton({ text = '更多', onPressed }: { text?: string; onPressed: Tap }) {
  return (
    <button type="button" className="button-reset discover-more-button" onClick={onPressed}>
      <span className="text-label-medium">{text}</span>
      <RightOutline fontSize={12} color={colors.grey} />
    </button>
  );
}
