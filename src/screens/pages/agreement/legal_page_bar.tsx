import type { ReactNode } from 'react';
import './agreement_page.css';

/** The app bar of the legal pages: a leading button and the title between. */
export function LegalPageBar({ leading, title }: { leading: ReactNode; title: string }) {
  return (
    <header className="legal-page-bar">
      {leading}
      <h1 className="legal-page-title">{title}</h1>
    </header>
  );
}
