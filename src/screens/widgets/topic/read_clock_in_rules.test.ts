/*
 * Checks the rules behind an article's clock-in block, then the countdown that decides when
 * reading is finished. The first group calls pure functions, with the current time passed in where
 * the outcome depends on it. The second drives ReadCountdown on fake timers, and counts the
 * pending timers to prove that its interval is gone after finishing, clocking in or disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicModel } from '../../../models/topic_model';
import { TopicReadModel } from '../../../models/topic_read_model';
import { clockedText, clockInState, isClockedIn, ReadCountdown, readingMinutes, sameTopicDate } from './read_clock_in_rules';

const article = (extra: Partial<TopicModel> = {}) => new TopicModel({ id: 1, content: '正文', ...extra });

describe('reading time and clock-in answers', () => {
  // A missing or non-numeric count is taken as 500 words, and 500 / 700 truncates to 0. That is
  // why the text '1400' gives 0 while the number gives 2.
  it.each([
    ['no content JSON', undefined, 0],
    ['no "wc"', { title: '题' }, 0],
    ['699 words', { wc: 699 }, 0],
    ['700 words', { wc: 700 }, 1],
    ['1,400 words', { wc: 1400 }, 2],
    ['a text instead of a number', { wc: '1400' }, 0],
  ])('%s → %i minutes', (_n, contentJson, minutes) => {
    expect(readingMinutes(article({ contentJson }))).toBe(minutes);
  });

  it.each([
    ['no answer', null, false],
    ['an answer without "read"', new TopicReadModel(undefined, '2026-12-26 01:00:00'), false],
    ['read 0', new TopicReadModel(0), false],
    ['read 1', new TopicReadModel(1), true],
    ['read 2', new TopicReadModel(2), true],
  ])('%s → clocked %s', (_n, read, clocked) => {
    expect(isClockedIn(read)).toBe(clocked);
  });

  it('today is the local calendar day of the UTC used date', () => {
    const now = new Date(2026, 11, 26, 23, 30);
    // Writes a local moment the way the server does, in UTC without a zone, so the expectations
    // hold in whatever time zone the tests run.
    const utcText = (d: Date) => d.toISOString().slice(0, 19).replace('T', ' ');
    expect(sameTopicDate(article({ usedDate: utcText(new Date(2026, 11, 26, 0, 5)) }), now)).toBe(true);
    // Both dates lie less than 24 hours before `now`, 23:25 and 23:35 hours, so it is the calendar
    // day that decides, not the elapsed time.
    expect(sameTopicDate(article({ usedDate: utcText(new Date(2026, 11, 25, 23, 55)) }), now)).toBe(false);
    expect(sameTopicDate(article(), now)).toBe(false);
  });

  // Clocked in is decided first, then the day: an article not featured today is timed out even
  // when its countdown has finished.
  it.each([
    [{ clocked: true, today: false, finished: false }, 'readClocked'],
    [{ clocked: false, today: false, finished: true }, 'timeoutUnread'],
    [{ clocked: false, today: true, finished: false }, 'unreadUnClocked'],
    [{ clocked: false, today: true, finished: true }, 'readUnClocked'],
  ] as const)('%o → %s', (args, state) => {
    expect(clockInState(args)).toBe(state);
  });

  it('shows the clock-in time in local time, or now without one', () => {
    const local = new Date(2026, 2, 4, 9, 7);
    const text = local.toISOString().slice(0, 19).replace('T', ' ');
    expect(clockedText(new TopicReadModel(1, text))).toBe('已打卡   03-04 09:07');
    expect(clockedText(new TopicReadModel(1), new Date(2026, 11, 1, 18, 0))).toBe('已打卡   12-01 18:00');
  });
});

describe('ReadCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Zero minutes still needs one tick, because the remaining seconds are checked only inside the
  // interval. One minute reaches 0 on tick 60.
  it.each([
    [0, 1000],
    [1, 60_000],
    [2, 120_000],
  ])('%i minutes finish after %i ms, not a tick earlier', (minutes, ms) => {
    const c = new ReadCountdown();
    const heard = vi.fn();
    c.addListener(heard);
    c.start(minutes);
    vi.advanceTimersByTime(ms - 1000);
    expect(c.finished).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.finished).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down once: a second start does not restart it', () => {
    const c = new ReadCountdown();
    c.start(1);
    vi.advanceTimersByTime(30_000);
    // Had this restarted the count, 30 more seconds would not be enough to finish.
    c.start(1);
    vi.advanceTimersByTime(30_000);
    expect(c.finished).toBe(true);
    // The started flag stays set after finishing, so one instance can never run again.
    c.start(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at the next tick once clocked in, and never starts when already clocked in', () => {
    const c = new ReadCountdown();
    c.start(1);
    vi.advanceTimersByTime(5000);
    // Setting the flag cancels nothing by itself; the next tick reads it, clears the interval and
    // leaves `finished` false without notifying.
    c.clocked = true;
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(c.finished).toBe(false);
    const d = new ReadCountdown();
    d.clocked = true;
    d.start(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose cancels a running countdown', () => {
    const c = new ReadCountdown();
    c.start(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The release message is logged only for a countdown that was started.
    expect(console.debug).toHaveBeenCalledWith('ARTICLE READ CLOCKIN: 计时器释放');
  });
});
