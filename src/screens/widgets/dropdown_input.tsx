/*
 * Shows a value as a button and lets the user change it in a bottom picker. The component keeps
 * only whether the picker is open; the chosen value belongs to the caller, who gets it through
 * onChanged and must pass it back in to see it. Items can be of any type, so the picker works with
 * their positions as strings, translated on the way in and out.
 */
import { useEffect, useState } from 'react';
import { Picker } from 'antd-mobile';
import { BackButton } from '../../base/back_button';
import { colors } from './text_styles';
import './dropdown_input.css';

export interface DropdownInputProps<T> {
  /** The floating label (label mode) or the hint. */
  text: string;
  items: readonly T[];
  value?: T | null;
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  /** A class of the caller's own in place of the built-in outlined box. */
  className?: string;
  /**
   * Off, the label never floats above a chosen value, and the empty field shows the text as a hint
   * in the body style.
   */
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
export function DropdownInput<T>({ text, items, value, itemLabel, onChanged, className, labelMode = true }: DropdownInputProps<T>) {
  const [open, setOpen] = useState(false);
  // The back handler is registered only while the picker is open, so back closes the picker first
  // and otherwise passes this field by.
  useEffect(() => {
    if (!open) return;
    return BackButton.add(() => {
      setOpen(false);
      return true;
    });
  }, [open]);
  const empty = value === undefined || value === null || (value as unknown) === '';
  // indexOf compares by identity: an equal but distinct object still shows its label, yet gives -1
  // and the picker opens with nothing preselected.
  const index = empty ? -1 : items.indexOf(value as T);
  const shown = empty ? '' : itemLabel(value as T);
  return (
    <>
      <button
        type="button"
        aria-haspopup="listbox"
        aria-label={text}
        onClick={() => setOpen(true)}
        // The caller's class replaces the outlined box.
        className={`dropdown-input ${className ?? 'dropdown-input-boxed'}`}
      >
        {labelMode && !empty && <span className="text-label-small dropdown-input-label">{text}</span>}
        <span className={empty && labelMode ? 'text-label-small dropdown-input-value dropdown-input-placeholder' : `text-body-medium dropdown-input-value${empty ? ' dropdown-input-empty' : ''}`}>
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
          // With no items there is no valid position to pick: a missing value becomes NaN or 0,
          // and the checks reject both.
          const i = Number(v[0]);
          if (Number.isInteger(i) && i >= 0 && i < items.length) onChanged(items[i]);
        }}
        confirmText="确定"
        cancelText="取消"
      />
    </>
  );
}
