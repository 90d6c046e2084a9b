/*
 * Drives the slider with synthetic pointer events and checks what it reports and where it draws
 * the thumb. A shared helper renders it over a range of 12 on a faked 1000-wide track, so 250 of
 * travel is worth 3. Fake timers hold back both the deferred hand-over of a dragged value and the
 * 100 ms during which clicks are ignored after a drag, so each case decides when those tasks run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SliderIndicator } from './slider_indicator';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A slider from 16 to 28 on a track 1000 wide starting at 0. */
function slider(value: number) {
  const onChanged = vi.fn();
  const { container } = render(<SliderIndicator value={value} min={16} max={28} onChanged={onChanged} />);
  const track = container.querySelector<HTMLElement>('.slider-indicator-track')!;
  // Without a width the slider drops every move and tap, and a DOM with no layout engine reports
  // 0.
  vi.spyOn(track, 'offsetWidth', 'get').mockReturnValue(1000);
  vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({ left: 0 } as DOMRect);
  return { onChanged, track, thumb: screen.getByRole('slider') };
}

describe('SliderIndicator', () => {
  // The first row: 100 of 1000 is a tenth of the range, so 20 + 1.2 gives 21.2. In the rows past
  // an end, the second move lands on the same limit and is not reported again.
  it.each([
    ['a short way', 20, 500, [600], [21.2]],
    ['to two decimals on the way', 16, 0, [121.3], [17.46]],
    ['past the end, kept at the maximum', 27, 900, [1000, 2000], [28]],
    ['past the start, kept at the minimum', 17, 100, [0, -500], [16]],
    ['back and forth', 22, 500, [750, 250], [25, 19]],
  ])('a drag %s moves the value by the distance from where the thumb was taken', (_name, value, from, moves, reported) => {
    vi.useFakeTimers();
    const { onChanged, thumb } = slider(value);
    fireEvent.pointerDown(thumb, { pointerId: 1, clientX: from });
    for (const x of moves) {
      fireEvent.pointerMove(thumb, { pointerId: 1, clientX: x });
      // Running the timer after each move gives each its own hand-over; otherwise 25 and 19 would
      // merge into one report.
      act(() => void vi.runOnlyPendingTimers());
    }
    fireEvent.pointerUp(thumb, { pointerId: 1, clientX: moves[moves.length - 1] });
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('the thumb follows the finger at once; moves of one task are handed over once, the last one before the drag ends', () => {
    vi.useFakeTimers();
    const { onChanged, thumb } = slider(16);
    fireEvent.pointerDown(thumb, { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: 250 });
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: 500 });
    expect(thumb.getAttribute('aria-valuenow')).toBe('22');
    expect(thumb.style.left).toBe('50%');
    expect(onChanged).not.toHaveBeenCalled();
    act(() => void vi.runOnlyPendingTimers());
    expect(onChanged.mock.calls).toEqual([[22]]);
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: 750 });
    fireEvent.pointerUp(thumb, { pointerId: 1, clientX: 750 });
    // The move to 750 was still waiting for its timer, so the release itself hands over 25 and
    // clears that timer.
    expect(onChanged.mock.calls).toEqual([[22], [25]]);
    act(() => void vi.runOnlyPendingTimers());
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('reports nothing while the value stays on the same step, nor for a second finger', () => {
    vi.useFakeTimers();
    const { onChanged, thumb } = slider(20);
    fireEvent.pointerDown(thumb, { pointerId: 1, clientX: 500 });
    // 0.2 of 1000 is worth 0.0024, less than half a step of 0.01, so it rounds back to 20.
    fireEvent.pointerMove(thumb, { pointerId: 1, clientX: 500.2 });
    fireEvent.pointerDown(thumb, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(thumb, { pointerId: 2, clientX: 900 });
    act(() => void vi.runOnlyPendingTimers());
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a tap on the track puts the value under the finger, but not the click that ends a drag', () => {
    vi.useFakeTimers();
    const { onChanged, thumb, track } = slider(20);
    fireEvent.pointerDown(thumb, { pointerId: 1, clientX: 333 });
    fireEvent.pointerUp(thumb, { pointerId: 1, clientX: 333 });
    // This click would mean 26.8, but the count raised at pointer down drops only 100 ms after the
    // release.
    fireEvent.click(track, { clientX: 900 });
    expect(onChanged).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(100));
    fireEvent.click(track, { clientX: 750 });
    expect(onChanged).toHaveBeenCalledWith(25);
  });

  // Only drags and taps are clamped: 31 is 15 above the minimum in a range of 12, hence 125%.
  it.each([
    [16, '0%'],
    [22, '50%'],
    [31, '125%'],
  ])('a value of %s puts the thumb and the end of the fill at %s, outside the range too', (value, at) => {
    const { thumb, track } = slider(value);
    expect(thumb.style.left).toBe(at);
    expect(track.querySelector<HTMLElement>('.slider-indicator-fill')!.style.width).toBe(at);
    expect(thumb.getAttribute('aria-valuenow')).toBe(String(value));
  });
});
