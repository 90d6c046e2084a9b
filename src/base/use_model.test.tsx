/*
 * Checks how often components that read one notifier through `useModel` render again. A counter
 * with two fields is bumped inside `act`, so React has settled before the render counts are
 * compared with those noted after mounting. The second case disposes the notifier first and
 * expects its mounted reader to stay still.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { useModel } from './use_model';

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  bump(key: 'a' | 'b') {
    this[key]++;
    this.notifyListeners();
  }
}

describe('useModel', () => {
  it('re-renders a selecting view only when its part changes, a plain reader on every notification', () => {
    const m = new Counter();
    const renders = { a: 0, all: 0, pair: 0 };
    function ReadsA() {
      renders.a++;
      return <i>{useModel(m, (c) => c.a)}</i>;
    }
    function ReadsAll() {
      renders.all++;
      useModel(m);
      return null;
    }
    // A selector building a new object each time stays quiet with an equality.
    function ReadsPair() {
      renders.pair++;
      const p = useModel(m, (c) => ({ a: c.a }), (x, y) => x.a === y.a);
      return <b>{p.a}</b>;
    }
    const view = render(
      <>
        <ReadsA />
        <ReadsAll />
        <ReadsPair />
      </>,
    );
    // A copy, because `renders` itself goes on counting; what follows is measured from the mount.
    const start = { ...renders };
    act(() => m.bump('b'));
    expect(renders).toEqual({ a: start.a, all: start.all + 1, pair: start.pair });
    act(() => m.bump('a'));
    // Two bumps reached the plain reader, while `a` went from 0 to 1 once.
    expect(renders).toEqual({ a: start.a + 1, all: start.all + 2, pair: start.pair + 1 });
    // ReadsA and ReadsPair print 1, ReadsAll prints nothing.
    expect(view.container.textContent).toBe('11');
  });

  it('stops hearing a disposed model', () => {
    const m = new Counter();
    let renders = 0;
    function Reader() {
      renders++;
      useModel(m);
      return null;
    }
    render(<Reader />);
    const before = renders;
    m.dispose();
    act(() => m.bump('a'));
    expect(renders).toBe(before);
  });
});
