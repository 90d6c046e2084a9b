/*
 * Drives MyFooter with a hand-moved IntersectionObserver and fake timers, so a test decides when
 * the list's end is in view and when the done label has had its time. Each test renders the
 * footer, moves the end, flushes the promises and compares the load count and the label.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOOTER_DONE_MS, MyFooter } from './refresh_indicator';

/** An observer the test moves: `show(true)` brings the watched end into view. */
class FakeObserver {
  /**
   * Observers not yet disconnected; show reaches only these.
   */
  static live: FakeObserver[] = [];
  private readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.live.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    // Filter builds a new array, so an observer that disconnects during the loop in show does not
    // disturb it.
    FakeObserver.live = FakeObserver.live.filter((o) => o !== this);
  }
  static show(inView: boolean) {
    for (const o of FakeObserver.live)
      o.callback(o.targets.map((target) => ({ target, isIntersecting: inView }) as IntersectionObserverEntry), o as unknown as IntersectionObserver);
  }
}

/**
 * Lets settled promises and their state updates through without moving the clock.
 */
const flush = () => act(async () => {});

afterEach(cleanup);

describe('MyFooter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    FakeObserver.live = [];
  });

  it('loads once the end comes into view, and again while it stays there', async () => {
    const load = vi.fn(async () => true);
    render(<MyFooter hasMore onLoadMore={load} />);
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByText('加载更多')).toBeTruthy();

    act(() => FakeObserver.show(true));
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载完成')).toBeTruthy();

    await act(() => vi.advanceTimersByTimeAsync(FOOTER_DONE_MS));
    await flush();
    // Still in view after the page came: the next one follows.
    expect(load).toHaveBeenCalledTimes(2);

    act(() => FakeObserver.show(false));
    // Three done periods are enough for the second load's label to lapse and for a wrong third
    // load to show up.
    await act(() => vi.advanceTimersByTimeAsync(FOOTER_DONE_MS * 3));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('加载更多')).toBeTruthy();
  });

  it('after a failure waits for the end to leave the view and come back before it tries again', async () => {
    const load = vi.fn(async () => false);
    render(<MyFooter hasMore onLoadMore={load} />);
    act(() => FakeObserver.show(true));
    await flush();
    expect(screen.getByText('加载失败')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(load).toHaveBeenCalledTimes(1);

    // Two separate acts, so the footer takes in the leaving before the return.
    act(() => FakeObserver.show(false));
    act(() => FakeObserver.show(true));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with nothing more says so and loads nothing', async () => {
    const load = vi.fn(async () => true);
    render(<MyFooter hasMore={false} onLoadMore={load} />);
    act(() => FakeObserver.show(true));
    await flush();
    expect(screen.getByText('没有更多了')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
