// Small parts many screens share: page background, keep-alive wrapper,
// end-of-list footer, list spring, picture tile of the catalogue forms, the
// large date of day cards and the author-and-work line of quotations.
import type { CSSProperties, ReactNode } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import { Utils } from '../../common/utils';
import { ImagePickerSheetMenu, CropType, type PickResult } from './buttons/image_picker_sheet_menu';
import { colors, textStyle } from './text_styles';

export { EmptyPage } from '../../provider/placeholder_parts/empty_page';
export { DefaultPageContainer } from './default_page_container';
export { AuthorAndWorkWidget, workRule } from './author_and_work_widget';

/** Keeps its child mounted; lists and tab views here keep every child they have shown. */
export function KeepAliveWrapper({ children }: { keepAlive?: boolean; children: ReactNode }) {
  return <>{children}</>;
}

/** The last row of a paged list once no more pages come. */
export function CustomNoMoreFooter() {
  return <div style={{ ...textStyle('label-small'), textAlign: 'center', padding: '16px 0' }}>._.</div>;
}

/** The spring of every pull-to-refresh list: mass 1.9, stiffness 170, damping ratio 0.4. */
export const mySpring = { mass: 1.9, stiffness: 170, damping: 0.4 * 2 * Math.sqrt(1.9 * 170) } as const;

/** The empty picture tile of the author and work forms; a tap opens the picker and hands over the files. */
export function AuthorWorkEmptyImageButton({ onPicked, caption }: { onPicked: (files: PickResult) => void; caption: string }) {
  const open = () =>
    void Utils.showModalSheet(<ImagePickerSheetMenu cropType={CropType.none} multiple={false} popWithResult={false} onPicked={onPicked} />);
  return (
    <div
      role="button"
      onClick={open}
      style={{ width: 200, height: 200, background: colors.splash, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <CameraOutline fontSize={28} color="#bdbdbd" />
      <div style={{ height: 8 }} />
      <span style={textStyle('body-medium')}>{caption}</span>
    </div>
  );
}

const shadow = (blur: number) => `0 0 ${blur}px #9e9e9e`;

/** The day, "/month" and the short weekday of a date, read as local time. */
export function dateParts(text: string): { day: string; month: string; weekday: string } {
  return { day: Utils.formatDate(text, 'D'), month: `/${Utils.formatDate(text, 'M')}`, weekday: `  ${Utils.formatDate(text, 'ddd')}` };
}

export function DateWidget({ date, dayStyle, monthStyle, weekdayStyle }: { date: string; dayStyle?: CSSProperties; monthStyle?: CSSProperties; weekdayStyle?: CSSProperties }) {
  const p = dateParts(date);
  const small: CSSProperties = { ...textStyle('body-medium'), color: 'rgba(255, 255, 255, 0.7)', fontStyle: 'italic', textShadow: shadow(5) };
  return (
    <div className="date-widget" style={{ textAlign: 'left', whiteSpace: 'pre' }}>
      <span style={dayStyle ?? { ...textStyle('display-large'), color: '#fff', fontWeight: 500, fontStyle: 'italic', textShadow: shadow(10) }}>{p.day}</span>
      <span style={monthStyle ?? small}>{p.month}</span>
      <span style={weekdayStyle ?? small}>{p.weekday}</span>
    </div>
  );
}
