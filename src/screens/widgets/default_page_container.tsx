import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../platform/assets';
import './default_page_container.css';

export interface DefaultPageContainerProps {
  children?: ReactNode;
  height?: number | string;
  /** Gradient colours (CSS); without them the theme's page gradient. */
  colors?: readonly string[];
  padding?: CSSProperties['padding'];
  /** A class of the caller's own beside the container's. */
  className?: string;
  style?: CSSProperties;
}

/** The shared page background: a gradient from the top left to the bottom right. */
export function DefaultPageContainer({ children, height, colors, padding, className, style }: DefaultPageContainerProps) {
  // The theme's gradient comes from its variables in the style sheet; a gradient needs two stops, one colour fills the box.
  const background = !colors || colors.length === 0 ? undefined : colors.length === 1 ? colors[0] : `linear-gradient(to bottom right, ${colors.join(', ')})`;
  return (
    <div className={className ? `default-page-container ${className}` : 'default-page-container'} style={{ height, padding, background, ...style }}>
      {/* The faint picture in the top right corner, at half its size. */}
      <div aria-hidden className="default-page-picture" style={{ backgroundImage: `url("${assetUrl('assets/pic/background_empty.png')}")` }} />
      <div className="default-page-content">{children}</div>
    </div>
  );
}
