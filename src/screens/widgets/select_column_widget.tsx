import { useState } from 'react';
import type { CodeColumnModel } from '../../models/code_column_model';
import './select_column_widget.css';

export interface SelectColumnWidgetProps {
  columns: readonly CodeColumnModel[];
  /** 0 for none: the first column of the list is then preselected, shown or not. */
  selectedId: number;
  onSelect: (column: CodeColumnModel) => void;
}

/**
 * Chips of the columns open to users; one is selected. The selection is the
 * widget's own after creation: give it another key to start over.
 */
export function SelectColumnWidget({ columns, selectedId, onSelect }: SelectColumnWidgetProps) {
  const [selected, setSelected] = useState(() => (selectedId === 0 ? (columns[0]?.id ?? 0) : selectedId));
  const shown = columns.filter((c) => c.status === 1 && c.openToUser === 1);
  return (
    <div className="select-column-group" role="radiogroup">
      {shown.map((c, i) => {
        const on = c.id === selected;
        return (
          <button
            key={c.id}
            type="button"
            role="radio"
            aria-checked={on}
            className={on ? 'text-label-small select-column-chip select-column-chip-on' : 'text-label-small select-column-chip'}
            onClick={() => {
              onSelect(c);
              setSelected(c.id);
            }}
            style={{ animationDelay: `${i * 50}ms` }}
          >
            {c.nameZh}
          </button>
        );
      })}
    </div>
  );
}
