// Small parts many screens share: page background, keep-alive wrapper,
// end-of-list footer, list spring, picture tile of the catalogue forms, the
// large date of day cards and the author-and-work line of quotations.
import type { ReactNode } from 'react';
import { CameraOutline } from 'antd-mobile-icons';
import { Utils } from '../../common/utils';
import { ImagePickerSheetMenu, CropType, type PickResult } from './buttons/image_picker_sheet_menu';
import './page_parts.css';

export { EmptyPage } from '../../provider/placeholder_parts/empty_page';
export { DefaultPageContainer } from './default_page_container';
export { AuthorAndWorkWidget, workRule } from './author_and_work_widget';

/** Keeps its child mounted; lists and tab views here keep every child they have shown. */
export function KeepAliveWrapper({ children }: { keepAlive?: boolean; children: ReactNode }) {
  return <>{children}</>;
}

/** The last row of a paged list once no more pages come. */
export function CustomNoMoreFooter() {
  return <div className="text-label-small no-more-footer">._.</div>;
}

/** The spring of every pull-to-refresh list: mass 1.9, stiffness 170, damping ratio 0.4. */
export const mySpring = { mass: 1.9, stiffness: 170, damping: 0.4 * 2 * Math.sqrt(1.9 * 170) } as const;

/** The empty picture tile of the author and work forms; a tap opens the picker and hands over the files. */
export function AuthorWorkEmptyImageButton({ onPicked, caption }: { onPicked: (files: PickResult) => void; caption: string }) {
  const open = () =>
    void Utils.showModalSheet(<ImagePickerSheetMenu cropType={CropType.none} multiple={false} popWithResult={false} onPicked={onPicked} />);
  return (
    <div className="empty-image-button" role="button" onClick={open}>
      <CameraOutline fontSize={28} color="#bdbdbd" />
      <span className="text-body-medium">{caption}</span>
    </div>
  );
}

/** The day, "/month" and the short weekday of a date, read as local time. */
export function dateParts(text: string): { day: string; month: string; weekday: string } {
  return { day: Utils.formatDate(text, 'D'), month: `/${Utils.formatDate(text, 'M')}`, weekday: `  ${Utils.formatDate(text, 'ddd')}` };
}

export function DateWidget({ date, dayClassName, partClassName }: { date: string; dayClassName?: string; partClassName?: string }) {
  const p = dateParts(date);
  // A class from the caller replaces the default look of its part.
  const small = partClassName ?? 'text-body-medium date-widget-small';
  return (
    <div className="date-widget">
      <span className={dayClassName ?? 'text-display-large date-widget-day'}>{p.day}</span>
      <span className={small}>{p.month}</span>
      <span className={small}>{p.weekday}</span>
    </div>
  );
}
