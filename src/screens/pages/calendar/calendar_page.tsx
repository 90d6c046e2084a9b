/*
 * Shows a calendar above the content of one day, and keeps which day is focused and whether a week
 * or a month is shown. The starting day comes from the route. After that a tap moves the focus and
 * either loads the tapped day into the content's model or empties that model, while turning a
 * calendar page just moves the focus.
 */
import { useMemo, useState } from 'react';
import { NavBar } from 'antd-mobile';
import { SearchOutline } from 'antd-mobile-icons';
import type { Dayjs } from 'dayjs';
import { MyRouter } from '../../../navigation/my_router';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { DateWidget } from '../../widgets/page_parts';
import { colors } from '../../widgets/text_styles';
import { calendarRange, pageFocus, partsOf, routeMoment, tapAction, tappedMoment, type CalendarFormat, type CalendarMoment } from './calendar_days';
import { CalendarContentView } from './calendar_content_view';
import { MonthCalendar } from './calendar_view';
import './calendar.css';

/**
 * Set on the search button as data-hero and passed to the search route, so both sides must use
 * this same string.
 */
const heroTag = 'calendarPageSearch';

/** The last 30 days; below, the chosen day's featured sentence and the reader's own topics. */
export function CalendarPage({ day }: { day?: string }) {
  // Kept in state so that the same object is passed on at each render; MonthCalendar rebuilds its
  // pages whenever the range is a new object.
  const [range] = useState(() => calendarRange());
  const [format, setFormat] = useState<CalendarFormat>('week');
  const [focused, setFocused] = useState<CalendarMoment>(() => routeMoment(day));
  // Stays at the first focused day, as it has no setter: later days reach the content through its
  // model and not through this prop.
  const [contentDay] = useState(focused);
  const p = partsOf(focused);
  const title = `${p.year}-${p.month}-${p.day}`;
  // Rebuilt when the date text changes, so a switch between week and month reuses the same
  // element.
  const dateTitle = useMemo(
    () => <DateWidget date={title} dayClassName="text-body-large calendar-title-day" partClassName="text-label-small calendar-title-part" />,
    [title],
  );

  const onDaySelected = (date: Dayjs) => {
    const selected = tappedMoment(date);
    // Undefined while the content view has published no state; a tap then moves the focus and
    // touches no data.
    const model = CalendarContentView.state?.model;
    // Here focused is still the day from before this tap, since setFocused takes effect with the
    // next render.
    if (tapAction(selected, focused) === 'load') {
      const s = partsOf(selected);
      void model?.loadData(s.year, s.month, s.day);
    } else if (model) {
      // Cleared to the empty placeholder, not to a content without data.
      model.data = null;
      model.setEmpty();
    }
    setFocused(selected);
  };

  return (
    <div className="calendar-page calendar-layout">
      <NavBar
        back={null}
        left={
          <div className="calendar-bar-title">
            <MyBackButton />
            <div className="calendar-title" data-date={title}>
              {dateTitle}
            </div>
          </div>
        }
        right={
          <button
            type="button"
            aria-label="搜索"
            data-hero={heroTag}
            onClick={() => void MyRouter.push('topic/search', { communityIds: [2, 6, 5], heroTag })}
            className="calendar-search"
          >
            <SearchOutline fontSize={22} color={colors.onBackground} />
          </button>
        }
        className="calendar-bar"
      />
      <MonthCalendar
        range={range}
        format={format}
        focused={focused}
        onDaySelected={onDaySelected}
        onFormatChanged={(f) => f !== format && setFormat(f)}
        onPageChanged={(i) => setFocused(pageFocus(format, range, i))}
      />
      <div className="calendar-body">
        <CalendarContentView day={contentDay} />
      </div>
    </div>
  );
}
