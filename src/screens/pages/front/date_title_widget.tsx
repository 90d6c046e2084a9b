import { cssOfTextStyle } from '../../../common/text_style';
import { cssHex } from '../../../common/theme/color_roles';
import { useAppTheme } from '../../../common/theme/use_app_theme';
import { useModel } from '../../../base/use_model';
import { FrontViewModel } from '../../view_model/front_view_model';
import { lunarText, yearProgressOf } from './front_rules';
import './date_title_widget.css';

/** The share of the date's year that has passed, as a thin bar and a figure. */
export function YearProgress({ date }: { date: Date }) {
  const theme = useAppTheme();
  const p = yearProgressOf(date);
  const color = cssHex(theme.scheme.tertiary ?? theme.scheme.secondary);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }} data-testid="year-progress">
      {/* The fill is scaled, not sized, and jumps to a new day's share: a bar that grows lays out and repaints the app bar every frame of a swipe. */}
      <div className="year-progress-track">
        <div className="year-progress-fill" style={{ background: color, transform: `scaleX(${Math.max(0, Math.min(100, Number(p))) / 100})` }} />
      </div>
      <span style={{ width: 2 }} />
      <span style={{ ...cssOfTextStyle(theme.text.labelSmall), fontStyle: 'italic', fontSize: 8, lineHeight: 1 }}>{p}%</span>
    </div>
  );
}

/** The app-bar title: the shown day's date, lunar date and year progress. */
export function DateTitleWidget() {
  const theme = useAppTheme();
  const record = useModel(FrontViewModel.currentHoliday, (m) => m.value);
  if (!record) return <div />;
  const small = { ...cssOfTextStyle(theme.text.labelSmall), fontStyle: 'italic' as const };
  const lunar = lunarText(record);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', paddingRight: 12 }} data-testid="date-title">
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div className="slide-switch" style={{ whiteSpace: 'nowrap' }}>
          <span style={{ ...cssOfTextStyle(theme.text.headlineMedium), fontStyle: 'italic', fontWeight: 700, color: cssHex(theme.scheme.primary), lineHeight: 1 }}>{record.day}</span>
          <span style={small}>{`/${record.month}`}</span>
          <span style={small}>{` ${record.week}`}</span>
        </div>
        <div style={{ flex: 1 }} />
        <div className="slide-switch" style={{ height: 24, overflow: 'hidden', display: 'flex', alignItems: 'flex-end' }}>
          <span key={`${record.lunarYearGanzhi ?? ''}${record.lunarMonth}${record.lunarDay}`} className="slide-in" style={cssOfTextStyle(theme.text.labelSmall)} data-testid="lunar-text">
            {lunar}
          </span>
        </div>
      </div>
      <div style={{ height: 2 }} />
      <YearProgress date={new Date(record.year, record.month - 1, record.day)} />
    </div>
  );
}
