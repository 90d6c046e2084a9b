import type { ReactNode } from 'react';
import { cssOfTextStyle } from '../../../../common/text_style';
import { useAppTheme } from '../../../../common/theme/use_app_theme';
import { DiscoverCardMoreButton, InkCardButton } from '../../../widgets/buttons/basic_buttons';

export interface DiscoverCardProps {
  /** Empty: no title row. */
  title: string;
  children: ReactNode;
  /** Inner spacing of the card (CSS padding); none by default. */
  padding?: string;
  moreLabel?: string | null;
  onMore?: (() => void) | null;
  onTap?: (() => void) | null;
}

/** The frame of every front-page card: a title row with "更多", then the tappable card. */
export function DiscoverCard({ title, children, padding = '0', moreLabel, onMore, onTap }: DiscoverCardProps) {
  const theme = useAppTheme();
  return (
    <section className="discover-card" data-title={title || undefined}>
      <div style={{ height: 8 }} />
      {title !== '' && (
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <h3 style={{ margin: 0, ...cssOfTextStyle(theme.text.titleMedium), color: '#757575' }}>{title}</h3>
          {moreLabel && onMore && <DiscoverCardMoreButton text={moreLabel} onPressed={onMore} />}
        </div>
      )}
      <div style={{ height: 8 }} />
      <InkCardButton onTap={onTap ?? undefined} borderRadius={4} color={theme.cardColor} contentPadding={padding}>
        <div style={{ overflow: 'hidden', borderRadius: 4 }}>{children}</div>
      </InkCardButton>
    </section>
  );
}
