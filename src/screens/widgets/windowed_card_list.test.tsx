/*
 * Tests the card list from the inside out: cardRows merges items and inserts into rows,
 * useBuildSteps spreads the building of a card over tasks, and WindowedCardList joins both with a
 * loading model. Fake timers make the steps countable, and the full list runs in each mode of
 * scrolling and measuring with the same expected rows. StrictMode is used for the hook and the
 * list because it repeats effects, which exposes double loads and tasks left behind.
 */
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tasks } from '../../base/task_scheduler';
import { MyRouter } from '../../navigation/my_router';
import { fakeRouteTable } from '../../navigation/testing/fake_route_table';
import { ViewStateRefreshModel } from '../../provider/view_state_list_model';
import { cardRows, useBuildSteps, useCardFirstStep, WindowedCardList, type WindowedCardListProps } from './windowed_card_list';

describe('cardRows', () => {
  const talk = { at: 2, key: 'talk', render: () => null };
  const users = { at: 4, key: 'users', render: () => null };
  // Items start at 10 so that a key cannot be mistaken for an index, and the inserts are passed
  // with the later place first, so the rows must come out by place and not by argument order.
  const keysOf = (n: number, inserts = [users, talk]) => cardRows(Array.from({ length: n }, (_, i) => 10 + i), (x) => x, inserts).map((r) => r.key);
  // An insert waits until the list reaches its place: with one item neither shows, and with four
  // both do.
  it.each([
    [0, []],
    [1, [10]],
    // At the end once the list has as many items as its place.
    [2, [10, 11, 'insert:talk']],
    [3, [10, 11, 'insert:talk', 12]],
    [4, [10, 11, 'insert:talk', 12, 'insert:users', 13]],
  ])('%i items: %j', (n, keys) => {
    expect(keysOf(n)).toEqual(keys);
  });

  it('keeps the list index of each item beside the inserts', () => {
    // An insert has no index and does not shift those of the items after it, so "b" keeps 1
    // although it is the third row.
    expect(cardRows(['a', 'b', 'c'], (x) => x, [{ at: 1, key: 'x', render: () => null }]).map((r) => r.index)).toEqual([0, undefined, 1, 2]);
  });
});

describe('useBuildSteps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('under StrictMode goes from its start a step per task to whole, and a removed card leaves no step behind', () => {
    const wrapper = StrictMode;
    const { result } = renderHook(() => useBuildSteps(() => 'box'), { wrapper });
    expect(result.current).toBe('box');
    // Each advance runs a single timer, which proves that box, first and whole are reached in
    // separate tasks.
    act(() => void vi.advanceTimersToNextTimer());
    expect(result.current).toBe('first');
    act(() => void vi.advanceTimersToNextTimer());
    expect(result.current).toBe('whole');
    expect(tasks.size).toBe(0);

    const again = renderHook(() => useBuildSteps(() => 'first'), { wrapper });
    expect(again.result.current).toBe('first');
    act(() => void vi.advanceTimersToNextTimer());
    expect(again.result.current).toBe('whole');
    // A card that starts whole has no steps left to take.
    const built = renderHook(() => useBuildSteps(() => 'whole'), { wrapper });
    expect(built.result.current).toBe('whole');
    const removed = renderHook(() => useBuildSteps(() => 'box'), { wrapper });
    // Unmounted before its first timer fires, so the empty queue below shows that the pending step
    // was cancelled.
    removed.unmount();
    expect(tasks.size).toBe(0);
  });
});

/**
 * A model fed from memory: pages is read at load time, so a test can replace it before a refresh.
 * A page number past the end yields an empty list.
 */
class Quotes extends ViewStateRefreshModel<{ id: number; text: string }> {
  pages: { id: number; text: string }[][] = [];
  async loadData({ pageNum }: { pageNum: number }) {
    return this.pages[pageNum] ?? [];
  }
}

/**
 * Marks its text during the first build step. The expected texts carry no mark, so they also prove
 * that the cards were completed.
 */
function Card({ text }: { text: string }) {
  const first = useCardFirstStep();
  return <p data-testid="card">{first ? `${text} (first)` : text}</p>;
}
const card = (q: { text: string }) => <Card text={q.text} />;
const key = (q: { id: number }) => q.id;

type Moves = Pick<WindowedCardListProps<Quotes>, 'scrollInTask' | 'measureOnResize'>;

function Page({ model, moves }: { model: Quotes; moves?: Moves }) {
  // State instead of a ref: the element is null in the first render, and setting it renders again,
  // which hands the list its scroller.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller}>
      <WindowedCardList model={model} scroller={scroller} itemKey={key} card={card} inserts={[{ at: 1, key: 'talk', render: () => <p data-testid="card">话题</p> }]} {...moves} />
    </div>
  );
}

describe('WindowedCardList', () => {
  beforeEach(() => {
    MyRouter.setRoutes(fakeRouteTable(() => null));
    // jsdom lays nothing out: the list renders the cards it starts with.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    cleanup();
    MyRouter.reset();
    vi.unstubAllGlobals();
  });

  // However the list moves its window and takes its rows' sizes, it shows the same rows.
  it.each<[string, Moves]>([
    ['in the scroll event', {}],
    ['in a task', { scrollInTask: true }],
    ['sized on resize', { measureOnResize: true }],
    ['in a task, sized on resize', { scrollInTask: true, measureOnResize: true }],
  ])('under StrictMode (%s) loads once, shows the cards with the insert, and the end marker once no page is left', async (_name, moves) => {
    const model = new Quotes();
    model.pages = [[{ id: 1, text: '春风' }, { id: 2, text: '秋月' }]];
    const load = vi.spyOn(model, 'loadData');
    render(
      <StrictMode>
        <Page model={model} moves={moves} />
      </StrictMode>,
    );
    const texts = () => screen.queryAllByTestId('card').map((e) => e.textContent);
    await vi.waitFor(() => expect(texts()).toEqual(['春风', '话题', '秋月']));
    // StrictMode runs the mount effects twice, yet the first page must be requested once.
    expect(load).toHaveBeenCalledTimes(1);
    // Two of a page of 16: the last page.
    expect(screen.getByText('._.')).toBeTruthy();
    // A new order of the same items rebuilds the rows; an item changed in place rebuilds its card.
    await act(async () => {
      // Swaps the two items, changes the text of id 1 and adds id 3, so order, content and length
      // change in one refresh.
      model.pages = [[{ id: 2, text: '秋月' }, { id: 1, text: '春风又绿' }, { id: 3, text: '冬雪' }]];
      await model.refresh();
    });
    // The insert holds place 1 whichever items surround it.
    await vi.waitFor(() => expect(texts()).toEqual(['秋月', '话题', '春风又绿', '冬雪']));
  });
});
