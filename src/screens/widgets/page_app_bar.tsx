import type { ReactNode } from 'react';
import { MyBackButton } from './buttons/basic_buttons';
import './page_app_bar.css';

/** A page's top bar: the leading button (back by default), the title, the actions at the right. */
export function PageAppBar({ leading, title, actions, centerTitle = false }: { leading?: ReactNode; title?: ReactNode; actions?: ReactNode; centerTitle?: boolean }) {
  return (
    <div className={centerTitle ? 'page-app-bar centered' : 'page-app-bar'}>
      <span className="page-app-bar-leading">{leading ?? <MyBackButton />}</span>
      <div className="text-title-large page-app-bar-title">{title}</div>
      {actions && <div className="page-app-bar-actions">{actions}</div>}
    </div>
  );
}
