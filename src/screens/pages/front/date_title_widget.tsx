import { useModel } from '../../../base/use_model';
import { FrontViewModel } from '../../view_model/front_view_model';
import { lunarText, yearProgressOf } from './front_rules';
import './front_text.css';
import './date_title_widget.css';

/** The share of the date's year that has passed, as a thin bar and a figure. */
export function YearProgress({ date }: { date: Date }) {
  const p = yearProgressOf(date);
  return (
    <div className="year-progress" data-testid="year-progress">
      {/* The fill is scaled, not sized, and jumps to a new day's share: a bar that grows lays out and repaints the app bar every frame of a swipe. */}
      <div className="year-progress-track">
        <div className="year-progress-fill" style={{ transform: `scaleX(${Math.max(0, Math.min(100, Number(p))) / 100})` }} />
      </div>
      <span className="text-label-small front-text-label-small year-progress-figure">{p}%</span>
    </div>
  );
}

/** The app-bar title: the shown day's date, lunar date and year progress. */
export function DateTitleWidget() {
  const record = useModel(FrontViewModel.currentHoliday, (m) => m.value);
  if (!record) return <div />;
  const lunar = lunarText(record);
  return (
    <div className="date-title" data-testid="date-title">
      <div className="date-title-row">
        <div className="slide-switch date-title-date">
          <span className="text-headline-medium front-text-headline-medium date-title-day">{record.day}</span>
          <span className="text-label-small front-text-label-small date-title-small">{`/${record.month}`}</span>
          <span className="text-label-small front-text-label-small date-title-small">{` ${record.week}`}</span>
        </div>
        <div className="slide-switch date-title-lunar">
          <span
            key={`${record.lunarYearGanzhi ?? ''}${record.lunarMonth}${record.lunarDay}`}
            className="text-label-small front-text-label-small slide-in"
            data-testid="lunar-text"
          >
            {lunar}
          </span>
        </div>
      </div>
      <YearProgress date={new Date(record.year, record.month - 1, record.day)} />
    </div>
  );
}
