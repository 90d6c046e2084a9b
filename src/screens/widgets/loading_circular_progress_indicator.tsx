/*
 * Draws a progress ring as two SVG circles, a full track and an arc whose length follows a
 * cleaned-up fraction.
 */
import type { ReactElement } from 'react';
import './loading_circular_progress_indicator.css';

const SIZE = 36;
const STROKE = 2;
/**
 * The stroke is centred on the circle's path, so a radius of 17 puts its outer edge at 18, exactly
 * the edge of the box.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A fraction from 0 to 1; anything else (none, not a number) draws as 0. */
export function progressFraction(progress: number | null | undefined): number {
  // Infinity also ends here and draws as 0, while a finite 1.7 is cut to 1 below.
  if (progress === null || progress === undefined || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

function LoadingCircularProgress({ progress }: { progress?: number | null }) {
  // One dash spans the whole circumference, about 106.8, and the offset hides the rest: at 0.25 it
  // is about 80.1, leaving a quarter visible.
  const fraction = progressFraction(progress);
  return (
    <div className="loading-circular-progress">
      <svg
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        width={SIZE}
        height={SIZE}
        viewBox={`0 0 ${SIZE} ${SIZE}`}
      >
        <circle className="loading-circular-progress-track" cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} />
        <circle
          className="loading-circular-progress-value"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
        />
      </svg>
    </div>
  );
}

/** The small determinate ring of a download, centred in its box. */
export function loadingCircularProgressIndicator(progress?: number | null): ReactElement {
  return <LoadingCircularProgress progress={progress} />;
}
