/*
 * Checks how FrontPageState reacts to drags, page jumps and a moving pager, without rendering a
 * page. The view model's fetch and the loading overlay are replaced by spies that record calls,
 * and each test decides when and how a request ends. The last group runs on fake timers, because
 * held work is released by the passing of time after a lift.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { DayTopicModel } from '../../../models/day_topic_model';
import type { TopicModel } from '../../../models/topic_model';
import { FrontViewModel } from '../../view_model/front_view_model';
import { FrontPageState, SETTLE_MS } from './front_page_state';

/**
 * Durations passed to the loading overlay, in call order, so its length also tells how often the
 * overlay was opened.
 */
let opened: number[];
let closed: number;
/**
 * Requests in flight: each stays open until a test calls settle, which lets a test look at the
 * state in the middle of a load.
 */
let pending: { date: string; settle: (ok: boolean) => void }[];

beforeEach(() => {
  FrontViewModel.reset();
  opened = [];
  closed = 0;
  pending = [];
  vi.spyOn(Utils, 'SmartDialogLoading').mockImplementation((ms?: number) => void opened.push(ms ?? 1000));
  vi.spyOn(Utils, 'closeLoading').mockImplementation(() => void closed++);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(FrontViewModel, 'fetchDiscoverTopicsWithDay').mockImplementation(
    (date: string) => new Promise<void>((resolve, reject) => pending.push({ date, settle: (ok) => (ok ? resolve() : reject(new Error('bad answer'))) })),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the list at each call, so it sees the slots made by the reset before the test.
 */
const slot = (i: number) => FrontViewModel.discoverInfo.value[i];

describe('lazy load of the older day', () => {
  it('loads the older day once however often it is dragged, and closes the overlay', async () => {
    const state = new FrontPageState();
    // All four drags start before any request has ended. Page 0 is shown, so the older day is slot
    // 1, and only the first drag may ask for it.
    const drags = [0.05, 0.1, 0.3, 0.6].map((o) => state.onDrag(o));
    expect(pending.map((p) => p.date)).toEqual([slot(1).date]);
    expect([opened, state.loading]).toEqual([[5000], true]);
    pending[0].settle(true);
    await Promise.all(drags);
    expect([state.loading, closed]).toEqual([false, 1]);
  });

  it('loads again on a later drag after a failed load', async () => {
    const state = new FrontPageState();
    const first = state.onDrag(0.2);
    pending[0].settle(false);
    // This await also shows that onDrag resolves after a failed fetch; a rejection passed on would
    // fail the test here.
    await first;
    expect([state.loading, closed]).toEqual([false, 1]);
    void state.onDrag(0.3);
    expect(pending).toHaveLength(1); // not again within the same drag
    // A new drag start is what permits another attempt. The 0.3 drag before it belongs to the
    // failed gesture and leaves the count at 1.
    state.onDragStart();
    void state.onDrag(0.2);
    expect(pending).toHaveLength(2);
  });

  it.each([
    ['toward the newer day', 0, -0.3, false],
    ['on the last page', 29, 0.3, false],
    ['toward a day that has a topic', 0, 0.3, true],
  ])('starts nothing %s', async (_, page, offset, filled) => {
    FrontViewModel.pageIndex.value = page;
    // An empty object is enough for the poem, since the day only has to count as having a topic.
    if (filled) slot(1).day = new DayTopicModel({ poem: {} as TopicModel });
    await new FrontPageState().onDrag(offset);
    expect([pending.length, opened.length]).toEqual([0, 0]);
  });
});

it('jumps the pager, or only the page number before there is one', () => {
  const state = new FrontPageState();
  state.jumpToPage(3);
  expect(FrontViewModel.pageIndex.value).toBe(3);
  // Once a pager is attached, the jump is expected to go through its swipeTo; before that, the
  // page number was written directly.
  const swipeTo = vi.fn();
  state.attach({ swipeTo });
  state.jumpToPage(0);
  expect(swipeTo).toHaveBeenCalledWith(0);
});

describe('work held while the pager moves', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once the pager has come to rest after the finger lifted, and not when called off', async () => {
    const state = new FrontPageState();
    const ran: string[] = [];
    state.whenStill(() => ran.push('still'));
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual(['still']);

    state.onDragStart();
    state.whenStill(() => ran.push('built'));
    // whenStill returns a function that withdraws the held work, which is called below while the
    // finger is still down.
    const calledOff = state.whenStill(() => ran.push('called off'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual(['still']);
    calledOff();
    state.onDragEnd();
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 50);
    expect(ran).toEqual(['still']);
    // A finger down again before the rest holds it longer.
    state.onDragStart();
    // The second lift restarts the wait. At the next check nearly two settle times have passed
    // since the first lift but 50 ms are still missing since this one, so nothing has run; the
    // final 100 ms pass the mark.
    state.onDragEnd();
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 50);
    expect(ran).toEqual(['still']);
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual(['still', 'built']);
  });
});
