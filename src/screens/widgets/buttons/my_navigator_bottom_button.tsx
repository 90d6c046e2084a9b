import type { ReactNode } from 'react';

/** A tab button of the home shell's bottom bar: an icon on a round flat button. */
export function MyNavigatorBottomButton({ onPressed, icon, label, selected }: { onPressed: () => void; icon: ReactNode; label: string; selected?: boolean }) {
  return (
    <button
      type="button"
      className="my-navigator-bottom-button"
      aria-label={label}
      aria-selected={selected}
      role="tab"
      onClick={onPressed}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        padding: '14px 0',
        border: 'none',
        borderRadius: 30,
        background: 'transparent',
        color: 'inherit',
        cursor: 'pointer',
        transition: 'background-color 220ms',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {icon}
    </button>
  );
}
