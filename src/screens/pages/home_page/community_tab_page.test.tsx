/*
 * Drives the community tab through label taps and raw touch events, and checks which pages render
 * again and when the moving mark is on its root. Stub pages stand in for the real lists, so render
 * counts and the active flag can be read directly. Fake timers carry the first paint, the page
 * builds and the settle delay. The mark is tested both alone on a bare element and through the
 * whole component.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useContext, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appModels } from '../../../app_models';
import { AppModels } from '../../../provider/app_models';
import { TabActiveContext } from '../../widgets/primary_scroll';
import { CommunityTabPage, markSubTabsMoving, SUB_TAB_SETTLE_MS } from './community_tab_page';
import type { HomeTabs } from './home_tab_pages';

AppModels.register(appModels);
afterEach(cleanup);

/** A sub-tab page that counts its renders and shows whether its tab is the shown one. */
function stubPage(name: string, renders: Record<string, number>): ComponentType {
  // The context is read in this child, not in Page, so a change of the shown tab renders the child
  // without raising Page's count.
  function Active() {
    return <span data-testid={`${name}-active`}>{String(useContext(TabActiveContext))}</span>;
  }
  return function Page() {
    renders[name] = (renders[name] ?? 0) + 1;
    return <Active />;
  };
}

describe('community sub-tabs', () => {
  it('moving between built sub-tabs renders no page again, only what reads the shown tab', async () => {
    vi.useFakeTimers();
    const renders: Record<string, number> = {};
    const none = () => null;
    // Only the square, follow and diaries entries are rendered by this tab; the others just
    // complete the type.
    const tabs = { front: Object.assign(none, { state: null }), sentences: none, mine: none, square: stubPage('square', renders), follow: stubPage('follow', renders), diaries: stubPage('diaries', renders) } as HomeTabs;
    render(<CommunityTabPage tabs={tabs} />);
    // The first sub-tab's page comes after the bar's first paint.
    await act(async () => void (await vi.runAllTimersAsync()));
    // The last two taps return to sub-tabs already built, so a page that was rebuilt or rendered
    // again would count 2.
    for (const label of ['关注', '日记', '广场', '关注']) {
      fireEvent.click(screen.getByText(label));
      await act(async () => void (await vi.runAllTimersAsync()));
    }
    vi.useRealTimers();
    expect(renders).toEqual({ square: 1, follow: 1, diaries: 1 });
    expect(['square', 'follow', 'diaries'].map((n) => screen.getByTestId(`${n}-active`).textContent)).toEqual(['false', 'true', 'false']);
  });
});

describe('the pages beside the shown sub-tab', () => {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

  // The first drag step is 10 px sideways against 2 px down, so it marks at once. The scroll's
  // steps are 1 against 20 and 3 against 100, so they do not. The still press has 0 against 0 and
  // is kept out only by the check that the sideways distance is above zero.
  it.each([
    { gesture: 'a sideways drag', moves: [at(190, 402), at(160, 404)], marked: true },
    { gesture: 'a vertical scroll', moves: [at(201, 380), at(203, 300)], marked: false },
    { gesture: 'a press that does not move', moves: [at(200, 400)], marked: false },
  ])('$gesture marks them drawn: $marked, and the mark goes once the slide has settled', ({ moves, marked }) => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    const moving = markSubTabsMoving(root);
    fireEvent.touchStart(root, at(200, 400));
    for (const m of moves) fireEvent.touchMove(root, m);
    expect(root.classList.contains('sub-tabs-moving')).toBe(marked);
    fireEvent.touchEnd(root, { touches: [] });
    // Stopping 1 ms short of the delay and then adding that 1 ms pins the removal to the exact
    // moment.
    vi.advanceTimersByTime(SUB_TAB_SETTLE_MS - 1);
    expect(root.classList.contains('sub-tabs-moving')).toBe(marked);
    vi.advanceTimersByTime(1);
    expect(root.classList.contains('sub-tabs-moving')).toBe(false);
    moving.dispose();
    vi.useRealTimers();
  });

  it('a new touch before the mark goes keeps the pages drawn through the next drag', () => {
    vi.useFakeTimers();
    const root = document.createElement('div');
    const moving = markSubTabsMoving(root);
    fireEvent.touchStart(root, at(300, 400));
    fireEvent.touchMove(root, at(250, 401));
    fireEvent.touchEnd(root, { touches: [] });
    vi.advanceTimersByTime(SUB_TAB_SETTLE_MS - 100);
    // This touch comes 900 ms after the lift, with the removal still pending, and cancels it.
    fireEvent.touchStart(root, at(100, 400));
    // Twice the delay passes with the finger down; the mark stays because only a lift starts the
    // countdown again.
    vi.advanceTimersByTime(SUB_TAB_SETTLE_MS * 2);
    expect(root.classList.contains('sub-tabs-moving')).toBe(true);
    // Disposing takes the mark off at once, without waiting for a lift or a timer.
    moving.dispose();
    expect(root.classList.contains('sub-tabs-moving')).toBe(false);
    vi.useRealTimers();
  });

  it("a label's tap draws the pages while they slide, and not after", async () => {
    vi.useFakeTimers();
    const none = () => null;
    const tabs = { front: Object.assign(none, { state: null }), sentences: none, mine: none, square: none, follow: none, diaries: none } as HomeTabs;
    const { container } = render(<CommunityTabPage tabs={tabs} />);
    await act(async () => void (await vi.runAllTimersAsync()));
    const root = container.querySelector('.home-community')!;
    expect(root.classList.contains('sub-tabs-moving')).toBe(false);
    fireEvent.click(screen.getByText('日记'));
    // The tap changes the controller, whose listener marks the root synchronously, so no timer has
    // to run before this check.
    expect(root.classList.contains('sub-tabs-moving')).toBe(true);
    await act(async () => void (await vi.advanceTimersByTimeAsync(SUB_TAB_SETTLE_MS)));
    expect(root.classList.contains('sub-tabs-moving')).toBe(false);
    vi.useRealTimers();
  });
});
