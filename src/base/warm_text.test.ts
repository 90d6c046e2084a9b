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
    vi.runAllTimers();
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  const box = () => document.body.querySelector<HTMLElement>('.warm-text');

  it('lays the faces out a few per task in a hidden box, in their order, and removes the box when done', () => {
    warmTextFaces(faces);
    expect(box()).toBeNull();
    vi.advanceTimersToNextTimer();
    const b = box();
    expect(b?.getAttribute('aria-hidden')).toBe('true');
    expect(b!.children).toHaveLength(3);
    const [plain, family, italic] = [...b!.children] as HTMLElement[];
    expect([plain.style.fontSize, plain.style.fontWeight, plain.style.fontFamily, plain.style.fontStyle]).toEqual(['16px', '400', '', '']);
    expect(family.style.fontFamily).toBe('sans-serif');
    expect(italic.style.fontStyle).toBe('italic');
    vi.advanceTimersToNextTimer();
    expect(box()).toBeNull();
  });

  it('stops and takes the box away when asked before it is done', () => {
    const stop = warmTextFaces(faces);
    vi.advanceTimersToNextTimer();
    expect(box()).not.toBeNull();
    stop();
    expect(box()).toBeNull();
    vi.runAllTimers();
    expect(box()).toBeNull();
  });

  it('does nothing without faces', () => {
    warmTextFaces([]);
    vi.runAllTimers();
    expect(box()).toBeNull();
  });
});
