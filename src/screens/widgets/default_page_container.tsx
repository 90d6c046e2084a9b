import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../common/theme/use_app_theme';
import { cssHex, cssRgba } from '../../common/theme/color_roles';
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
  const theme = useAppTheme();
  const stops = colors && colors.length > 0 ? colors : [cssRgba(theme.scheme.background, 0.12), cssHex(theme.scheme.surfaceVariant)];
  // A gradient needs two stops; one colour fills the box.
  const background = stops.length === 1 ? stops[0] : `linear-gradient(to bottom right, ${stops.join(', ')})`;
  return (
    <div className={className ? `default-page-container ${className}` : 'default-page-container'} style={{ height, padding, background, ...style }}>
      {/* The faint picture in the top right corner, at half its size. */}
      <div aria-hidden className="default-page-picture" style={{ backgroundImage: `url("${assetUrl('assets/pic/background_empty.png')}")` }} />
      <div className="default-page-content">{children}</div>
    </div>
  );
}
