/*
 * Checks the pacing of OncePerFrame with fake timers for its tasks and a hand-driven queue for its
 * frames. A test sets values, runs the timers or the queue, and compares what the callback
 * collected in taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OncePerFrame } from './once_per_frame';

describe('OncePerFrame', () => {
  let frames: FrameRequestCallback[];
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next call.
  const runFrame = () => frames.splice(0).forEach((f) => f(performance.now()));

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    // push returns the new length, so ids start at 1 and 0 can mean no frame. Cancelling swaps in
    // an empty function, which keeps the other ids in place.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => id > 0 && (frames[id - 1] = () => undefined));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('hands on the newest value in a task of its own, then nothing more until the next frame is out', () => {
    const taken: number[] = [];
    const pace = new OncePerFrame((v: number) => taken.push(v));
    pace.set(1);
    pace.set(2);
    // Not inside the move's own task: that one belongs to the frame.
    expect(taken).toEqual([]);
    vi.runAllTimers();
    expect(taken).toEqual([2]);
    pace.set(3);
    pace.set(4);
    // The frame after 2 is still due, so no task was set for 3 or 4.
    vi.runAllTimers();
    expect(taken).toEqual([2]);
    runFrame();
    expect(taken).toEqual([2]);
    vi.runAllTimers();
    expect(taken).toEqual([2, 4]);
    // A frame with nothing waiting lets the next value through in the next task.
    runFrame();
    pace.set(5);
    vi.runAllTimers();
    expect(taken).toEqual([2, 4, 5]);
  });

  it('flush hands on a waiting value at once and leaves nothing behind', () => {
    const taken: number[] = [];
    const pace = new OncePerFrame((v: number) => taken.push(v));
    pace.set(1);
    pace.flush();
    expect(taken).toEqual([1]);
    vi.runAllTimers();
    runFrame();
    vi.runAllTimers();
    expect(taken).toEqual([1]);
  });
});
