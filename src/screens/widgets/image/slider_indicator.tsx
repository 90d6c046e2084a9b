import { Slider } from 'antd-mobile';
import './slider_indicator.css';

/** A value rounded to two decimals, as the slider reports it. */
export const roundSlider = (v: number) => Number(v.toFixed(2));

/** A thin slider of the composer's text-style panel. */
export function SliderIndicator({ value, min, max, onChanged }: { value: number; min: number; max: number; onChanged: (v: number) => void }) {
  return (
    <div className="slider-indicator">
      <Slider
        value={value}
        min={min}
        max={max}
        step={0.01}
        onChange={(v) => onChanged(roundSlider(Array.isArray(v) ? v[0] : v))}
        className="slider-indicator-slider"
      />
    </div>
  );
}
