import type { ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import './setting_tile.css';

export interface SettingTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  /** What stands at the end: a text, a switch. */
  trailing?: ReactNode;
  /** A small arrow at the end: the row opens a page. */
  chevron?: boolean;
  /** Without it the row itself does not react; a switch in it still does. */
  onTap?: () => void;
  className?: string;
}

/** One row of the settings and account lists. */
export function SettingTile({ title, subtitle, trailing, chevron = false, onTap, className }: SettingTileProps) {
  const body = (
    <>
      <span className="setting-tile-text">
        <span className="text-body-medium setting-tile-title">{title}</span>
        {subtitle !== undefined && <span className="text-body-small setting-tile-subtitle">{subtitle}</span>}
      </span>
      {trailing !== undefined && <span className="setting-tile-trailing">{trailing}</span>}
      {chevron && <RightOutline fontSize={16} className="setting-tile-chevron" />}
    </>
  );
  const classes = className ? `setting-tile ${className}` : 'setting-tile';
  return onTap ? (
    <button type="button" className={classes} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={classes}>{body}</div>
  );
}

/** The thin line between two rows. */
export function SettingDivider() {
  return <div className="setting-divider" role="separator" />;
}
