/*
 * Checks the build queue's order, withdrawal, recovery from an error and disposal. Fake timers let
 * the tests step through the queue one task at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardBuildQueue } from './card_build_queue';

describe('CardBuildQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one build per task, first asked first built; a build taken back never runs', () => {
    const q = new CardBuildQueue();
    const ran: string[] = [];
    q.add(() => ran.push('a'));
    const takeBack = q.add(() => ran.push('b'));
    q.add(() => ran.push('c'));
    expect(ran).toEqual([]);
    // Fires a single timer. The queue sets the next one only after a build has run, so 'b' is
    // still waiting and can be taken back below.
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    takeBack();
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'c']);
    vi.runAllTimers();
    expect(ran).toEqual(['a', 'c']);
    expect(q.size).toBe(0);
  });

  it('goes on after a build that throws, and runs nothing once disposed', () => {
    const q = new CardBuildQueue();
    const ran: string[] = [];
    q.add(() => {
      throw new Error('broken card');
    });
    q.add(() => ran.push('next'));
    // The error leaves the timer callback, but only after its finally block has scheduled the next
    // build, which is why one more step runs 'next'.
    expect(() => vi.advanceTimersToNextTimer()).toThrow('broken card');
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual(['next']);
    q.add(() => ran.push('late'));
    q.dispose();
    q.add(() => ran.push('after dispose'));
    vi.runAllTimers();
    expect(ran).toEqual(['next']);
  });
});
