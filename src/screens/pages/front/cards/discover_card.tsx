import type { ReactNode } from 'react';
import { DiscoverCardMoreButton, InkCardButton } from '../../../widgets/buttons/card_buttons';
import '../front_text.css';
import './discover_card.css';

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
  return (
    <section className={title !== '' ? 'discover-card' : 'discover-card discover-card-untitled'} data-title={title || undefined}>
      {title !== '' && (
        <div className="discover-card-head">
          <h3 className="text-title-medium front-text-title-medium discover-card-title">{title}</h3>
          {moreLabel && onMore && <DiscoverCardMoreButton text={moreLabel} onPressed={onMore} />}
        </div>
      )}
      <InkCardButton onTap={onTap ?? undefined} borderRadius={4} contentPadding={padding}>
        <div className="discover-card-content">{children}</div>
      </InkCardButton>
    </section>
  );
}
