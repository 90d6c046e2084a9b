/*
 * Drives TaskScheduler with fake timers and a hand-run idle queue, to pin down its order, its
 * cancelling, its behaviour after an error and the precedence of ordinary jobs over idle ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskScheduler } from './task_scheduler';

describe('TaskScheduler', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs one job per task, first asked first run; a job taken back never runs', () => {
    const s = new TaskScheduler();
    const ran: string[] = [];
    s.add(() => ran.push('a'));
    const takeBack = s.add(() => ran.push('b'));
    s.add(() => ran.push('c'));
    expect(ran).toEqual([]);
    // Moves on by one timer, which must run exactly one job.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    takeBack();
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c']);
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'c']);
    expect(s.size).toBe(0);
  });

  it('takes back only the job asked for, when the same function is queued twice', () => {
    const s = new TaskScheduler();
    const ran: number[] = [];
    let n = 0;
    const job = () => ran.push(++n);
    s.add(job);
    // The same function is queued twice, so taking back has to go by queue entry; n ends at 1 when
    // only one run is left.
    const second = s.add(job);
    second();
    vi.runAllTimers();
    expect(ran).toEqual([1]);
  });

  it('goes on after a job that throws', () => {
    const s = new TaskScheduler();
    const ran: string[] = [];
    s.add(() => {
      throw new Error('broken card');
    });
    s.add(() => ran.push('next'));
    // The error surfaces from the timer itself, yet the next job still has a timer to run on.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('broken card');
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['next']);
  });

  it('runs idle jobs only when no other job waits, in quiet moments, and a job that may not wait does not wait for one', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    // push returns the new length, so the first handle is 1 and belongs to index 0. Cancelling
    // swaps that callback for one that does nothing.
    vi.stubGlobal('cancelIdleCallback', (h: number) => (idle[h - 1] = () => undefined));
    const s = new TaskScheduler();
    const ran: string[] = [];
    s.add(() => ran.push('fold 1'), 'idle');
    s.add(() => ran.push('fold 2'), 'idle');
    // Two idle jobs share a single idle request.
    expect(idle).toHaveLength(1);
    // A card asked for while the folds wait for a quiet moment is built at once, before them.
    s.add(() => ran.push('card'));
    vi.runAllTimers();
    expect(ran).toEqual(['card']);
    // The newest request is the live one, and each quiet moment runs one fold.
    idle.at(-1)!();
    expect(ran).toEqual(['card', 'fold 1']);
    idle.at(-1)!();
    expect(ran).toEqual(['card', 'fold 1', 'fold 2']);
    // The first wait was called off: it runs nothing.
    idle[0]();
    expect(ran).toHaveLength(3);
  });
});
