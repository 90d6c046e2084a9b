/*
 * Exercises the hook that ties a text controller to a field, once through a rendered textarea and
 * once through a component that renders nothing. Browser events go in at the field, and the tests
 * read the controller to see what arrived. Frame callbacks are held in an array, so the extra
 * notification after a commit can be counted apart from the value changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { TextValueController } from './text_value_controller';
import { useTextValueController } from './use_text_value_controller';

function Field({ controller }: { controller: TextValueController }) {
  const binding = useTextValueController(controller);
  return <textarea data-testid="f" {...binding} />;
}

afterEach(cleanup);

describe('useTextValueController', () => {
  it('follows typing and input-method composing, and shows text set from outside', async () => {
    const frames: Array<() => void> = [];
    const c = new TextValueController('', (cb) => frames.push(cb));
    const heard = vi.fn();
    c.addListener(heard);
    const { getByTestId } = render(<Field controller={c} />);
    const el = getByTestId('f') as HTMLTextAreaElement;
    // Focus makes the hook paint with composing on. Without it the half-typed 'ni' would count as
    // committed text and queue a notification.
    fireEvent.focus(el);

    // The field is empty, so composing starts at 0; 'ni' then gives the range 0 to 2.
    fireEvent.compositionStart(el, { data: '' });
    fireEvent.change(el, { target: { value: 'ni' } });
    fireEvent.compositionUpdate(el, { data: 'ni' });
    expect(c.text).toBe('ni');
    expect(c.composing).toEqual({ start: 0, end: 2 });
    // Run inside act because a notification makes the hook render the component again.
    act(() => frames.splice(0).forEach((f) => f()));
    const whileComposing = heard.mock.calls.length;

    fireEvent.change(el, { target: { value: '你' } });
    fireEvent.compositionEnd(el, { data: '你' });
    expect(c.text).toBe('你');
    expect(c.isComposing).toBe(false);
    const afterCommit = heard.mock.calls.length;
    act(() => frames.splice(0).forEach((f) => f()));
    // Painting '你' queued one callback, hence exactly one more call.
    expect(heard.mock.calls.length).toBe(afterCommit + 1);
    expect(whileComposing).toBeLessThan(afterCommit);

    act(() => {
      c.text = '外部';
    });
    expect(el.value).toBe('外部');
  });

  it('takes the plain text that antd-mobile inputs hand over', () => {
    const c = new TextValueController('', () => undefined);
    // Each render refreshes this, so the test can call the handlers directly.
    let bound!: ReturnType<typeof useTextValueController>;
    function Probe() {
      bound = useTextValueController(c);
      return null;
    }
    render(<Probe />);
    act(() => bound.onChange('hello'));
    // A plain string brings no element to read a caret from, so the selection falls at the end, 5
    // for 'hello'.
    expect(c.value).toEqual({ text: 'hello', selection: { start: 5, end: 5 }, composing: { start: -1, end: -1 } });
  });
});
