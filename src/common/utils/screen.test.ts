/*
 * Checks that `screen` and `windowView` share one cached window size, which a resize event drops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, windowView } from './screen';

const setWidth = (w: number) => Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });

// Restores the property only: no resize is sent, so a size already cached stays in place.
afterEach(() => setWidth(1024));

describe('the screen size', () => {
  it('is read once and again after the window changes size', () => {
    setWidth(390);
    window.dispatchEvent(new Event('resize'));
    expect(screen.width).toBe(390);
    setWidth(360);
    // No resize yet: the size read before stands.
    expect(windowView()!.width).toBe(390);
    window.dispatchEvent(new Event('resize'));
    expect(screen.width).toBe(360);
  });
});
