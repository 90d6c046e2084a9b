import './empty_page.css';

/** The shared empty-list view. */
export function EmptyPage() {
  return (
    <div className="empty-page">
      <svg width={42} height={42} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={1.4} aria-hidden>
        <path d="M3 7l3-4h12l3 4v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
        <path d="M3 7h18" />
        <path d="M9 12h6" />
      </svg>
      {/* The leading tabs fold away as in a text run, so the words stand centred under the icon. */}
      <div className="empty-page-text">{'\t\t\t\t还没有数据'}</div>
    </div>
  );
}
