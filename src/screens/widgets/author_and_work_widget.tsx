import type { ReactNode } from 'react';
import { LinkOutline } from 'antd-mobile-icons';
import { OutboundGlyph } from './buttons/icons';
import { useAppTheme } from '../../common/theme/use_app_theme';
import { cssOfTextStyle } from '../../common/text_style';
import type { TextStyle } from '../../common/theme/app_theme';
import './author_and_work_widget.css';

export type CrossAxisAlignment = 'start' | 'center' | 'end';

export interface AuthorAndWorkProps {
  /** The author's name. */
  name?: string | null;
  /** The work's title. */
  title?: string | null;
  axis?: 'vertical' | 'horizontal';
  style?: TextStyle;
  authorStyle?: TextStyle;
  workStyle?: TextStyle;
  color?: string;
  crossAxisAlignment?: CrossAxisAlignment;
  /** Makes the name a link, with a small arrow. */
  authorClick?: () => void;
  /** Makes the title a link, with a small arrow. */
  workClick?: () => void;
}

/** The underscore rule above a work line: two per character of the title, ten without one. */
export function workRule(title: string | null | undefined): string {
  return '__'.repeat(title ? Array.from(title).length : 5);
}

/** A text that takes the tap on its whole row, with a small glyph after it. */
function link(onClick: (() => void) | undefined, text: string, glyph: ReactNode): ReactNode {
  if (!onClick) return text;
  return (
    <span className="author-and-work-link" role="link" onClick={onClick}>
      {text}
      {glyph}
    </span>
  );
}


/** The author and work of a quotation: a rule, the title and the name stacked, or "title / name" in one line. */
export function AuthorAndWorkWidget({ name, title, axis = 'vertical', style, authorStyle, workStyle, color, crossAxisAlignment = 'start', authorClick, workClick }: AuthorAndWorkProps) {
  const theme = useAppTheme();
  const hasName = !!name;
  const hasTitle = !!title;
  if (axis === 'horizontal') {
    if (!hasName && !hasTitle) return <div className="author-and-work" />;
    return (
      <div className={`author-and-work author-and-work-${crossAxisAlignment}`}>
        <div className="author-and-work-line" style={cssOfTextStyle(style ?? { ...theme.text.labelSmall, color })}>
          <span>{hasTitle ? link(workClick, title, <LinkOutline fontSize={10} color="#9e9e9e" />) : ''}</span>
          {hasTitle && hasName ? ' / ' : null}
          <span>{hasName ? link(authorClick, name, <LinkOutline className="author-and-work-raised" fontSize={10} color="#9e9e9e" />) : ''}</span>
        </div>
      </div>
    );
  }
  return (
    <div className={`author-and-work author-and-work-${crossAxisAlignment}`}>
      {(hasName || hasTitle) && (
        <div className="author-and-work-rule" style={color ? { color } : undefined}>
          {workRule(title)}
        </div>
      )}
      {hasTitle && (
        <div className="author-and-work-title" style={cssOfTextStyle(workStyle ?? { ...theme.text.titleSmall, color: color ?? '#9e9e9e' })}>
          {link(workClick, title, <OutboundGlyph size={10} color="#9e9e9e" />)}
        </div>
      )}
      {hasName && (
        <div className="author-and-work-name" style={cssOfTextStyle(authorStyle ?? { ...theme.text.labelSmall, color: color ?? theme.hintColor })}>
          {link(authorClick, name, <OutboundGlyph size={10} color="#9e9e9e" />)}
        </div>
      )}
    </div>
  );
}
