import type { CSSProperties, ReactNode } from 'react';
import { useAppTheme } from '../../common/theme/use_app_theme';
import { cssHex, cssRgba } from '../../common/theme/color_scheme';

export interface DefaultPageContainerProps {
  children?: ReactNode;
  height?: number | string;
  /** Gradient colours (CSS); without them the theme's page gradient. */
  colors?: readonly string[];
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}

/** The shared page background: a gradient from the top left to the bottom right. */
export function DefaultPageContainer({ children, height, colors, padding, style }: DefaultPageContainerProps) {
  const theme = useAppTheme();
  const stops = colors && colors.length > 0 ? colors : [cssRgba(theme.scheme.background, 0.12), cssHex(theme.scheme.surfaceVariant)];
  // A gradient needs two stops; one colour fills the box.
  const background = stops.length === 1 ? stops[0] : `linear-gradient(to bottom right, ${stops.join(', ')})`;
  return (
    <div className="default-page-container" style={{ height, padding, background, ...style }}>
      {children}
    </div>
  );
}
