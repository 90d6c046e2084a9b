import { Slider } from 'antd-mobile';
import { colors } from '../text_styles';

/** A value rounded to two decimals, as the slider reports it. */
export const roundSlider = (v: number) => Number(v.toFixed(2));

/** A thin slider of the composer's text-style panel. */
export function SliderIndicator({ value, min, max, onChanged }: { value: number; min: number; max: number; onChanged: (v: number) => void }) {
  return (
    <div style={{ height: 15, display: 'flex', alignItems: 'center' }}>
      <Slider
        value={value}
        min={min}
        max={max}
        step={0.01}
        onChange={(v) => onChanged(roundSlider(Array.isArray(v) ? v[0] : v))}
        style={{
          width: '100%',
          padding: 0,
          '--fill-color': colors.primary,
          '--adm-color-border': '#9e9e9e',
        } as React.CSSProperties}
      />
    </div>
  );
}
