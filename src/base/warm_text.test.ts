/*
 * Steps `warmTextFaces` through its tasks with fake timers and looks at the hidden box between
 * them. Jobs go to the shared scheduler's default lane, which posts by `setTimeout`, so one timer
 * step lays out one face.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { warmTextFaces, type TextFace } from './warm_text';

const faces: TextFace[] = [
  { size: 16, weight: 400 },
  { size: 14, weight: 500, family: 'sans-serif' },
  { size: 28, weight: 700, italic: true },
  { size: 12, weight: 300, family: 'Arial' },
];

describe('warmTextFaces', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The scheduler outlives a case: a fake timer dropped while still posted would leave it
    // believing a turn is coming, and later jobs would not be posted.
    vi.runAllTimers();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const box = () => document.body.querySelector<HTMLElement>('.warm-text');

  it('lays the faces out one per task in a hidden box, in their order, and removes the box when done', () => {
    warmTextFaces(faces);
    expect(box()).toBeNull();
    const styles: string[][] = [];
    for (let i = 0; i < faces.length; i++) {
      vi.advanceTimersToNextTimer();
      const b = box();
      // The fourth task lays out the last face and removes the box at once, so the box can be
      // inspected after the first three.
      if (i < faces.length - 1) {
        expect(b?.getAttribute('aria-hidden')).toBe('true');
        expect(b!.children).toHaveLength(i + 1);
      }
    }
    expect(box()).toBeNull();
    // Each face as asked: size, weight, slant, and the page's own family unless one is named.
    warmTextFaces(faces.slice(0, 3));
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    for (const s of [...box()!.children] as HTMLElement[]) styles.push([s.style.fontSize, s.style.fontWeight, s.style.fontStyle, s.style.fontFamily]);
    expect(styles).toEqual([
      ['16px', '400', '', ''],
      ['14px', '500', '', 'sans-serif'],
    ]);
  });

  it('stops and takes the box away when asked before it is done', () => {
    const stop = warmTextFaces(faces);
    vi.advanceTimersToNextTimer();
    expect(box()).not.toBeNull();
    stop();
    expect(box()).toBeNull();
    // Stopping takes the job back but leaves the posted timer, whose turn then finds nothing to
    // run.
    vi.runAllTimers();
    expect(box()).toBeNull();
  });

  it('does nothing without faces', () => {
    warmTextFaces([]);
    vi.runAllTimers();
    expect(box()).toBeNull();
  });
});
