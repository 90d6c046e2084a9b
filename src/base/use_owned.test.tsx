/*
 * Follows one object made by `useOwned` from mount to removal, with and without StrictMode.
 * `setUp` records what the owner creates and disposes, and the cases compare those two lists after
 * letting a short timer pass.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useModel } from './use_model';
import { useOwned } from './use_owned';

class Counter extends ChangeNotifier {
  n = 0;
  bump() {
    this.n++;
    this.notifyListeners();
  }
}

/**
 * The removal check sits in a 0 ms timer queued by the effect's cleanup, so a 5 ms wait inside
 * `act` lets it run before the lists are read.
 */
const aTask = () => act(() => new Promise((r) => setTimeout(r, 5)));

function setUp(wrap: (node: ReactNode) => ReactNode) {
  const made: Counter[] = [];
  const disposals: Counter[] = [];
  function Owner({ label }: { label: string }) {
    const counter = useOwned(
      () => {
        const c = new Counter();
        made.push(c);
        return c;
      },
      (c) => {
        disposals.push(c);
        c.dispose();
      },
    );
    const n = useModel(counter, (c) => c.n);
    return <button onClick={() => counter.bump()}>{`${label} ${n}`}</button>;
  }
  const view = render(wrap(<Owner label="a" />));
  return { made, disposals, view, rerender: (label: string) => view.rerender(wrap(<Owner label={label} />)) };
}

describe('useOwned', () => {
  it.each([
    ['a plain mount', (n: ReactNode) => n],
    ['the development double render and re-mount', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
  ])('under %s makes one object that keeps working until the component goes', async (_, wrap) => {
    const { made, disposals, view, rerender } = setUp(wrap);
    await aTask();
    // Read after the wait: a disposal set off by StrictMode's re-mount would have landed by now.
    expect(made).toHaveLength(1);
    expect(disposals).toEqual([]);

    // The object still notifies: the view follows it.
    act(() => view.getByRole('button').click());
    expect(view.getByRole('button').textContent).toBe('a 1');
    rerender('b');
    expect(view.getByRole('button').textContent).toBe('b 1');
    expect(made).toHaveLength(1);

    view.unmount();
    await aTask();
    // One counter was made, so equality also proves it was disposed once, not twice.
    expect(disposals).toEqual(made);
  });
});
