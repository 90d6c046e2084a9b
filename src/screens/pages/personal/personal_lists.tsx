// What the relation, liked and folder pages share: a list with a scroller of
// its own, and a page of two swipeable tabs under its bar.
import { InkCard } from '../../widgets/buttons/card_buttons';
import { useState, type ReactNode } from 'react';
import { useOwned } from '../../../base/use_owned';
import { TabController } from '../../../controllers/tab_controller';
import { CustomTabWidget } from '../../widgets/custom_tab_widget';
import { PageAppBar } from '../../widgets/page_app_bar';
import { SwipeTabPages } from '../../widgets/swipe_tab_pages';
import { WindowedCardList, type CardListModel, type WindowedCardListProps } from '../../widgets/windowed_card_list';
import './personal_lists.css';

/** A windowed list in a scroller of its own: a tab page, or the body of a page. */
export function ScrollingCardList<M extends CardListModel<unknown>>(props: Omit<WindowedCardListProps<M>, 'scroller'>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div className="personal-list-scroll" ref={setScroller}>
      <WindowedCardList {...props} scroller={scroller} />
    </div>
  );
}

/**
 * A row of these lists: the look of an `InkCardButton` in one element, the tappable card being the
 * row itself (`className` lays it out) and the gap under it a transparent border, since a fling
 * builds several rows in one frame.
 */
export function PersonalCard({ className, topic, onTap, children }: { className: string; topic?: number; onTap: () => void; children: ReactNode }) {
  return (
    <InkCard className={`personal-card personal-card-button ${className}`} topicId={topic} onTap={onTap}>
      {children}
    </InkCard>
  );
}

/** The index a route asked for, when it is one of the tabs; else the first. */
export function tabIndexOf(value: unknown, length: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < length ? value : 0;
}

export interface TabbedPageProps {
  title: string;
  tabs: readonly { label: string; page: () => ReactNode }[];
  /** The tab shown first. */
  initialIndex: number;
  testId: string;
}

/** The bar with its title and tab strip, and the tab pages below, swipeable. */
export function TabbedPage({ title, tabs, initialIndex, testId }: TabbedPageProps) {
  const [initial] = useState(() => tabIndexOf(initialIndex, tabs.length));
  const controller = useOwned(() => new TabController(tabs.length, initial), (c) => c.dispose());
  const [pages] = useState(() => tabs.map((t) => t.page));
  return (
    <div className="personal-tabbed-page" data-testid={testId}>
      <PageAppBar title={title} />
      <div className="personal-tab-bar">
        <CustomTabWidget tabs={tabs.map((t) => t.label)} controller={controller} isScrollable={false} />
      </div>
      <SwipeTabPages controller={controller} pages={pages} />
    </div>
  );
}
