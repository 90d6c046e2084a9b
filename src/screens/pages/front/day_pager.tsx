// The day pager's gesture code (the toolkit's swiper and pull-down, with their spring and gesture
// libraries) is not part of the first card's frame: the shown day comes first on a still page.
import { PullToRefresh, Swiper, type SwiperRef } from 'antd-mobile';
import { memo, type Ref } from 'react';
import type { DiscoverComplexModel } from '../../../models/discover_complex_model';
import { FrontViewModel } from '../../view_model/front_view_model';
import { DayParts, type DayPageProps } from './day_page';
import type { FrontPageState } from './front_page_state';

/** One day page: pulled down, it reloads its day. */
const DayPage = memo(function DayPage({ slot, index, state }: DayPageProps) {
  const date = slot.date;
  return (
    <div className="front-day-scroll">
      {/* Sizes given, so that no render measures them. */}
      <PullToRefresh headHeight={40} threshold={60} onRefresh={() => (date ? FrontViewModel.fetchDiscoverTopicsWithDay(date) : Promise.resolve())}>
        <DayParts slot={slot} index={index} state={state} />
      </PullToRefresh>
    </div>
  );
});

export interface DayPagerProps {
  pagerRef: Ref<SwiperRef>;
  slots: DiscoverComplexModel[];
  /** The shown day and the day the built pages stand around (it and its neighbours). */
  shown: number;
  around: number;
  state: FrontPageState;
  onIndexChange: (index: number) => void;
}

export function DayPager({ pagerRef, slots, shown, around, state, onIndexChange }: DayPagerProps) {
  return (
    <Swiper
      ref={pagerRef}
      className="front-swiper"
      loop={false}
      rubberband={false}
      indicator={false}
      defaultIndex={FrontViewModel.pageIndex.value}
      onIndexChange={onIndexChange}
    >
      {slots.map((slot, i) => (
        <Swiper.Item key={slot.date ?? i}>
          {i === shown || Math.abs(i - around) <= 1 ? <DayPage slot={slot} index={i} state={state} /> : <div className="front-day-unbuilt" />}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
