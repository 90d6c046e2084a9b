import { memo, startTransition, useEffect, useState } from 'react';
import type { DiscoverComplexModel } from '../../../models/discover_complex_model';
import { FrontViewModel } from '../../view_model/front_view_model';
import { DiscoverListItem } from './discover_list_item';
import type { FrontPageState } from './front_page_state';

/** At most this many parts on a day page (cards, hint, footer). */
const dayParts = 12;
/** The parts a shown page starts with, about a screenful: the rest follow it, so its first frame is light. */
const firstParts = 2;

export interface DayPageProps {
  slot: DiscoverComplexModel;
  index: number;
  state: FrontPageState;
}

/**
 * One day's parts. A page built ahead of the swipe fills in one card per quiet
 * moment while the pager is still, each an interruptible render, so a swipe
 * never waits for a whole page.
 */
export const DayParts = memo(function DayParts({ slot, index, state }: DayPageProps) {
  const [limit, setLimit] = useState(index === FrontViewModel.pageIndex.value ? firstParts : 0);
  useEffect(() => (limit >= dayParts ? undefined : state.whenStill(() => startTransition(() => setLimit((n) => n + 1)))), [limit, state]);
  return <DiscoverListItem slot={slot} index={index} limit={limit} />;
});
