import type { CSSProperties } from 'react';
import { useAppTheme } from '../../common/theme/use_app_theme';
import { cssOfTextStyle } from '../../common/text_style';
import type { TextStyle } from '../../common/theme/app_theme';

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
}

const flexOf: Record<CrossAxisAlignment, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** The author and work of a quotation: a rule, the title and the name stacked, or "title / name" in one line. */
export function AuthorAndWorkWidget({ name, title, axis = 'vertical', style, authorStyle, workStyle, color, crossAxisAlignment = 'start' }: AuthorAndWorkProps) {
  const theme = useAppTheme();
  const hasName = !!name;
  const hasTitle = !!title;
  if (axis === 'horizontal') {
    if (!hasName && !hasTitle) return <div className="author-and-work" />;
    return (
      <div className="author-and-work" style={{ display: 'flex', flexDirection: 'column', alignItems: flexOf[crossAxisAlignment] }}>
        <div style={{ ...cssOfTextStyle(style ?? { ...theme.text.labelSmall, color }), display: 'inline-flex', whiteSpace: 'pre' }}>
          <span>{title ?? ''}</span>
          {hasTitle && hasName ? ' / ' : null}
          <span>{name ?? ''}</span>
        </div>
      </div>
    );
  }
  return (
    <div className="author-and-work" style={{ display: 'flex', flexDirection: 'column', alignItems: flexOf[crossAxisAlignment] }}>
      {(hasName || hasTitle) && <div style={{ color: color ?? 'var(--app-splash, #9e9e9e)' }}>{'__'.repeat(hasTitle ? title.length : 5)}</div>}
      {hasTitle && <div style={{ ...cssOfTextStyle(workStyle ?? { ...theme.text.titleSmall, color: color ?? '#9e9e9e' }), marginTop: 4, marginBottom: 2 }}>{title}</div>}
      {hasName && <div style={{ ...cssOfTextStyle(authorStyle ?? { ...theme.text.labelSmall, color: color ?? theme.hintColor }), marginTop: 2, marginBottom: 2 }}>{name}</div>}
    </div>
  );
}
