import { useState } from 'react';
import { topicSorts } from '../../view_model/square_list_view_model';

/** The square's three orders as chips; a tap, also on the chosen one, hands its key on first. */
export function SelectSortItem({ initial, onChanged }: { initial: string; onChanged: (sort: string) => void }) {
  const [selected, setSelected] = useState(initial);
  return (
    <div className="select-sort-item" role="radiogroup" aria-label="排序">
      {topicSorts.map((s, i) => (
        <button
          key={s.sort}
          type="button"
          role="radio"
          aria-checked={s.sort === selected}
          className={s.sort === selected ? 'text-label-small sort-chip selected' : 'text-label-small sort-chip'}
          style={{ animationDelay: `${i * 80}ms` }}
          onClick={() => {
            onChanged(s.sort);
            setSelected(s.sort);
          }}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}
