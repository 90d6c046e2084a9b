import type { ReactNode } from 'react';
import './my_navigator_bottom_button.css';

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
    >
      {icon}
    </button>
  );
}
