import { useState } from 'react';
import type { TextAlign } from '../../../models/text_style_model';
import { GlassMorphism } from '../buttons/basic_buttons';
import { colors } from '../text_styles';
import './composer_panels.css';

function Chip({ on, disabled = false, label, onTap }: { on: boolean; disabled?: boolean; label: string; onTap: () => void }) {
  const fill = disabled ? colors.disabled : on ? colors.primaryContainer : 'transparent';
  return (
    <button
      type="button"
      className={disabled ? 'composer-chip disabled' : 'composer-chip'}
      aria-pressed={on}
      disabled={disabled}
      onClick={onTap}
    >
      <GlassMorphism color={colors.surface} opacity={1}>
        <span className="composer-chip-label" style={{ background: fill }}>
          {label}
        </span>
      </GlassMorphism>
    </button>
  );
}

/** One alignment chip, selected when its value is the current one. */
export function TextAlignRadio({ value, current, label, onTap }: { value: TextAlign; current: TextAlign; label: string; onTap: (value: TextAlign) => void }) {
  return <Chip on={value === current} label={label} onTap={() => onTap(value)} />;
}

/** A toggle chip: it takes its state once and from then on only flips it by its own taps. */
export function CustomCheckBox({ label, value, disabled = false, onChanged }: { label: string; value: boolean; disabled?: boolean; onChanged: (value: boolean) => void }) {
  const [on, setOn] = useState(value);
  const tap = () => {
    const next = !on;
    setOn(next);
    onChanged(next);
  };
  return <Chip on={on} disabled={disabled} label={label} onTap={tap} />;
}
