// Small parts many screens share: page background, keep-alive wrapper,
// end-of-list footer, list spring, picture tile of the catalogue forms, the
// large date of day cards and the author-and-work line of quotations.
import type { CSSProperties, ReactNode } from 'react';
import { CameraOutline, LinkOutline } from 'antd-mobile-icons';
import { Utils } from '../../common/utils';
import { assetUrl } from '../../platform/assets';
import { OutboundGlyph } from './buttons/icons';
import { ImagePickerSheetMenu, CropType, type PickResult } from './buttons/image_picker_sheet_menu';
import { colors, textStyle } from './text_styles';

export { EmptyPage } from './empty_page';

/** A page background: a diagonal gradient with the faint corner picture. */
export function DefaultPageContainer({
  children,
  height,
  colors: gradient,
  padding,
}: {
  children?: ReactNode;
  height?: number | string;
  colors?: string[];
  padding?: string;
}) {
  const stops = gradient ?? ['color-mix(in srgb, var(--app-background, #fff) 12%, transparent)', colors.surfaceVariant];
  return (
    <div
      className="default-page-container"
      data-gradient={stops.join(',')}
      style={{ height, padding, position: 'relative', background: `linear-gradient(to bottom right, ${stops.join(', ')})` }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          background: `url("${assetUrl('assets/pic/background_empty.png')}") top right / 50% auto no-repeat`,
          opacity: 0.07,
          pointerEvents: 'none',
        }}
      />
      <div style={{ position: 'relative', height: '100%' }}>{children}</div>
    </div>
  );
}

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

/** The underscore rule above a work line: two per character of the title, ten without one. */
export function workRule(title: string | null | undefined): string {
  return '__'.repeat(title ? Array.from(title).length : 5);
}

export interface AuthorAndWorkWidgetProps {
  name?: string | null;
  title?: string | null;
  axis?: 'vertical' | 'horizontal';
  style?: CSSProperties;
  authorStyle?: CSSProperties;
  workStyle?: CSSProperties;
  color?: string;
  crossAxisAlignment?: 'flex-start' | 'center' | 'flex-end';
  authorClick?: () => void;
  workClick?: () => void;
}

/** The author and the work of a quotation. */
export function AuthorAndWorkWidget({ name, title, axis = 'vertical', style, authorStyle, workStyle, color, crossAxisAlignment = 'flex-start', authorClick, workClick }: AuthorAndWorkWidgetProps) {
  const tap = (onClick: (() => void) | undefined, text: string, glyph: ReactNode, extra?: CSSProperties) =>
    onClick ? (
      <span role="link" onClick={onClick} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, cursor: 'pointer', background: 'transparent', ...extra }}>
        {text}
        {glyph}
      </span>
    ) : (
      <span style={extra}>{text}</span>
    );
  if (axis === 'horizontal') {
    if (!name && !title) return null;
    const link = <LinkOutline fontSize={10} color="#9e9e9e" />;
    return (
      <div className="author-and-work" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...(style ?? textStyle('label-small', { color })) }}>
        {workClick && title ? tap(workClick, title, link) : <span>{title ?? ''}</span>}
        {name && title ? <span style={{ whiteSpace: 'pre' }}> / </span> : null}
        {authorClick && name ? tap(authorClick, name, <span style={{ alignSelf: 'flex-start' }}>{link}</span>) : <span>{name ?? ''}</span>}
      </div>
    );
  }
  const arrow = <OutboundGlyph size={10} color="#9e9e9e" />;
  return (
    <div className="author-and-work" style={{ display: 'flex', flexDirection: 'column', alignItems: crossAxisAlignment }}>
      {(name || title) && <span className="work-rule" style={{ color: color ?? colors.splash }}>{workRule(title)}</span>}
      {title && (
        <div style={{ padding: workClick ? '4px 0 2px' : undefined }}>
          {tap(workClick, title, arrow, workStyle ?? textStyle('title-small', { color: color ?? '#9e9e9e' }))}
        </div>
      )}
      {name && (
        <div style={{ padding: authorClick ? '2px 0' : undefined }}>
          {tap(authorClick, name, arrow, authorStyle ?? textStyle('label-small', { color: color ?? colors.hint }))}
        </div>
      )}
    </div>
  );
}
