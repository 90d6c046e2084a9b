// A compact week or month calendar on antd-mobile's Swiper: horizontal swipes
// turn the page, vertical swipes switch between week and month.
import { useMemo, useRef } from 'react';
import { Swiper } from 'antd-mobile';
import dayjs, { type Dayjs } from 'dayjs';
import { colors, textStyle } from '../../widgets/text_styles';
import {
  calendarPages,
  dateOf,
  isSelectable,
  pageIndexOf,
  type CalendarFormat,
  type CalendarMoment,
  type CalendarRange,
} from './calendar_days';

const dayRowHeight = 60;
const weekdayRowHeight = 16;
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
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', height: weekdayRowHeight }}>
        {weekdayLabels().map((label) => (
          <div key={label} style={{ ...textStyle('body-medium', { lineHeight: 0.9 }), textAlign: 'center' }}>
            {label}
          </div>
        ))}
      </div>
      <div style={{ height: rows * dayRowHeight, overflow: 'hidden', transition: 'height 400ms linear' }}>
        <Swiper key={format} defaultIndex={index} indicator={() => null} onIndexChange={onPageChanged} style={{ '--height': `${6 * dayRowHeight}px` } as React.CSSProperties}>
          {pages.map((page, p) => (
            <Swiper.Item key={p}>
              <div className="calendar-page" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: dayRowHeight }}>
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
                      style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: enabled ? 'pointer' : 'default' }}
                    >
                      <span
                        style={{
                          ...textStyle('body-large'),
                          width: 40,
                          height: 40,
                          borderRadius: 20,
                          display: 'inline-flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                          transition: 'background 250ms',
                          background: selected ? colors.primary : 'transparent',
                          // Weekends in the accent colour: a dark grey read as one more day that cannot be chosen.
                          color: selected ? colors.onPrimary : !enabled || outside ? colors.disabled : d.day() === 0 || d.day() === 6 ? colors.primary : colors.onBackground,
                        }}
                      >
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
