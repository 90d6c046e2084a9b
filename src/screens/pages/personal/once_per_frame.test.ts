import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OncePerFrame } from './once_per_frame';

describe('OncePerFrame', () => {
  let frames: FrameRequestCallback[];
  const runFrame = () => frames.splice(0).forEach((f) => f(performance.now()));

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('hands on the first value at once and only the newest of the rest, after the frame is out', () => {
    const taken: number[] = [];
    const pace = new OncePerFrame((v: number) => taken.push(v));
    pace.set(1);
    pace.set(2);
    pace.set(3);
    expect(taken).toEqual([1]);
    // Not inside the frame's own task: that one only restyles and paints.
    runFrame();
    expect(taken).toEqual([1]);
    vi.runAllTimers();
    expect(taken).toEqual([1, 3]);
    // A quiet frame lets the next value through at once again.
    runFrame();
    vi.runAllTimers();
    pace.set(4);
    expect(taken).toEqual([1, 3, 4]);
  });

  it('flush hands on a waiting value at once and leaves nothing behind', () => {
    const taken: number[] = [];
    const pace = new OncePerFrame((v: number) => taken.push(v));
    pace.set(1);
    pace.set(2);
    pace.flush();
    expect(taken).toEqual([1, 2]);
    runFrame();
    vi.runAllTimers();
    expect(taken).toEqual([1, 2]);
  });
});
