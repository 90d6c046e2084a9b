// A compact week or month calendar on antd-mobile's Swiper: horizontal swipes
// turn the page, vertical swipes switch between week and month.
import { useMemo, useRef } from 'react';
import { Swiper } from 'antd-mobile';
import dayjs, { type Dayjs } from 'dayjs';
import {
  calendarPages,
  dateOf,
  isSelectable,
  pageIndexOf,
  type CalendarFormat,
  type CalendarMoment,
  type CalendarRange,
} from './calendar_days';
import './calendar.css';

// The same row height as calendar.css gives the grid: the window shows whole rows of it.
const dayRowHeight = 60;
const swipeDistance = 40;

export interface MonthCalendarProps {
  range: CalendarRange;
  format: CalendarFormat;
  focused: CalendarMoment;
  onDaySelected: (date: Dayjs) => void;
  onFormatChanged: (format: CalendarFormat) => void;
  onPageChanged: (index: number) => void;
}

function weekdayLabels(): string[] {
  // Sunday first, in the zh-cn short form ("周日").
  return Array.from({ length: 7 }, (_, i) => dayjs().locale('zh-cn').day(i).format('ddd'));
}

/** The look of a day's number: selected, not to be chosen, a weekend day, or a plain day. */
function dayTone(selected: boolean, unavailable: boolean, weekend: boolean): string {
  if (selected) return 'calendar-day-selected';
  if (unavailable) return 'calendar-day-unavailable';
  // Weekends in the accent colour: a dark grey read as one more day that cannot be chosen.
  return weekend ? 'calendar-day-weekend' : 'calendar-day-plain';
}

export function MonthCalendar({ range, format, focused, onDaySelected, onFormatChanged, onPageChanged }: MonthCalendarProps) {
  const pages = useMemo(() => calendarPages(format, range), [format, range]);
  const focusDate = dateOf(focused);
  const index = pageIndexOf(format, range, focusDate);
  const rows = pages[index] ? pages[index].days.length / 7 : 1;
  const start = useRef<{ x: number; y: number } | null>(null);

  return (
    <div
      className="month-calendar"
      data-format={format}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = { x: t.clientX, y: t.clientY };
      }}
      onTouchEnd={(e) => {
        const s = start.current;
        start.current = null;
        const t = e.changedTouches[0];
        if (!s || !t) return;
        const dx = t.clientX - s.x;
        const dy = t.clientY - s.y;
        if (Math.abs(dy) < swipeDistance || Math.abs(dy) < Math.abs(dx)) return;
        onFormatChanged(dy < 0 ? 'week' : 'month');
      }}
    >
      <div className="month-calendar-weekdays">
        {weekdayLabels().map((label) => (
          <div key={label} className="text-body-medium month-calendar-weekday">
            {label}
          </div>
        ))}
      </div>
      <div className="month-calendar-window" style={{ height: rows * dayRowHeight }}>
        <Swiper key={format} defaultIndex={index} indicator={() => null} onIndexChange={onPageChanged} className="month-calendar-swiper">
          {pages.map((page, p) => (
            <Swiper.Item key={p}>
              <div className="calendar-page month-calendar-grid">
                {page.days.map((d) => {
                  const enabled = isSelectable(d, range);
                  const outside = page.month !== null && d.month() !== page.month.month();
                  const selected = d.isSame(focusDate, 'day');
                  return (
                    <button
                      key={d.valueOf()}
                      type="button"
                      className="calendar-day"
                      data-date={d.format('YYYY-MM-DD')}
                      data-selected={selected}
                      disabled={!enabled}
                      onClick={() => onDaySelected(d)}
                    >
                      <span className={`text-body-large calendar-day-number ${dayTone(selected, !enabled || outside, d.day() === 0 || d.day() === 6)}`}>
                        {d.date()}
                      </span>
                    </button>
                  );
                })}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
