/*
 * Tests the tab strip together with a real TabController: taps must reach the controller, and
 * index changes must reach the strip. Scrolling is judged by arithmetic on faked element sizes and
 * a mocked scrollTo, so each scrolling check renders first, then fakes the layout, then changes
 * the index.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../controllers/tab_controller';
import { CustomTabWidget } from './custom_tab_widget';

afterEach(cleanup);

const labels = ['热门', '美文', '诗词', '影视', '精选'];

/** A strip 200 wide whose tabs are 60 wide each, laid out as a browser would. */
function laidOut() {
  const scrollTo = vi.fn();
  const strip = screen.getByRole('tablist');
  // Defined on the element itself, which hides the inherited read-only getter; a plain assignment
  // would not work.
  Object.defineProperty(strip, 'clientWidth', { value: 200 });
  strip.scrollTo = scrollTo as unknown as typeof strip.scrollTo;
  screen.getAllByRole('tab').forEach((tab, i) => {
    Object.defineProperty(tab, 'offsetLeft', { value: i * 60 });
    Object.defineProperty(tab, 'offsetWidth', { value: 60 });
  });
  return scrollTo;
}

describe('CustomTabWidget', () => {
  it('marks the selected tab, and a tap selects another', () => {
    const controller = new TabController(labels.length);
    render(<CustomTabWidget tabs={labels} controller={controller} isScrollable />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('热门');
    fireEvent.click(screen.getByRole('tab', { name: '诗词' }));
    expect(controller.index).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('诗词');
  });

  it('brings a newly selected tab of a scrollable strip to its middle, and leaves a fixed strip alone', () => {
    const scrollable = new TabController(labels.length);
    render(<CustomTabWidget tabs={labels} controller={scrollable} isScrollable />);
    const scrollTo = laidOut();
    act(() => (scrollable.index = 3));
    // The fourth tab's middle (3 * 60 + 30) at the strip's middle (100).
    expect(scrollTo).toHaveBeenCalledWith({ left: 110, behavior: 'smooth' });
    // The first strip has to go before the second is rendered, because getByRole throws when it
    // finds two tablists.
    cleanup();

    const fixed = new TabController(labels.length);
    render(<CustomTabWidget tabs={labels} controller={fixed} isScrollable={false} />);
    const untouched = laidOut();
    // The same move as above, so only isScrollable can explain the missing scroll.
    act(() => (fixed.index = 3));
    expect(untouched).not.toHaveBeenCalled();
  });
});
