import { useEffect, useState, type CSSProperties } from 'react';
import { Picker } from 'antd-mobile';
import { BackButton } from '../../base/back_button';
import { colors, textStyle } from './text_styles';

export interface DropdownInputProps<T> {
  /** The floating label (label mode) or the hint. */
  text: string;
  items: readonly T[];
  value?: T | null;
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  /** Replaces the built-in outlined box. */
  decoration?: CSSProperties;
  labelMode?: boolean;
}

function UnfoldMore() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={colors.grey} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
      <path d="M7 9l5-5 5 5" />
      <path d="M7 15l5 5 5-5" />
    </svg>
  );
}

/** An outlined field that picks one of its items from a bottom picker. */
export function DropdownInput<T>({ text, items, value, itemLabel, onChanged, decoration, labelMode = true }: DropdownInputProps<T>) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return;
    return BackButton.add(() => {
      setOpen(false);
      return true;
    });
  }, [open]);
  const empty = value === undefined || value === null || (value as unknown) === '';
  const index = empty ? -1 : items.indexOf(value as T);
  const shown = empty ? '' : itemLabel(value as T);
  const box: CSSProperties = decoration ?? {
    position: 'relative',
    border: `1px solid ${colors.outline}`,
    borderRadius: 5,
    padding: '15px 20px',
  };
  return (
    <>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-label={text}
        onClick={() => setOpen(true)}
        style={{ ...box, display: 'flex', alignItems: 'center', width: '100%', boxSizing: 'border-box', background: 'transparent', cursor: 'pointer', font: 'inherit' }}
      >
        {labelMode && !empty && (
          <span style={{ ...textStyle('label-small', { fontSize: 12 }), position: 'absolute', top: -9, left: 12, padding: '0 4px', background: colors.background, color: colors.hint }}>
            {text}
          </span>
        )}
        <span style={{ ...textStyle(empty && labelMode ? 'label-small' : 'body-medium', empty && labelMode ? { fontSize: 14 } : undefined), flex: 1, textAlign: 'left', color: empty ? colors.hint : colors.onBackground }}>
          {empty ? text : shown}
        </span>
        <UnfoldMore />
      </button>
      <Picker
        visible={open}
        columns={[items.map((item, i) => ({ label: itemLabel(item), value: String(i) }))]}
        value={index >= 0 ? [String(index)] : []}
        onClose={() => setOpen(false)}
        onConfirm={(v) => {
          const i = Number(v[0]);
          if (Number.isInteger(i) && i >= 0 && i < items.length) onChanged(items[i]);
        }}
        confirmText="确定"
        cancelText="取消"
      />
    </>
  );
}
