/*
 * Renders SearchTextField with mocked callbacks and drives it through DOM events: typing,
 * submitting the form, clicking the buttons and composing text. The checks cover which text
 * reaches onSearch, when the button is enabled and when the clear button is present. Each case
 * renders its own field through setup, and the hook below removes it afterwards.
 */
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../common/utils';
import { SearchTextField } from './search_text_field';

// Without the cleanup, fields from earlier cases would stay in the document and the single-element
// queries would find several matches; restoring the mocks puts the real Utils.toast back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The toast is replaced by a function that does nothing, so a case can read its message without
 * showing one.
 */
function setup(minLength = 2, strict = false) {
  const onSearch = vi.fn();
  const onChanged = vi.fn();
  const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
  const field = <SearchTextField hint="键入关键词搜索" minLength={minLength} onSearch={onSearch} onChanged={onChanged} />;
  render(strict ? <StrictMode>{field}</StrictMode> : field);
  const input = screen.getByPlaceholderText('键入关键词搜索') as HTMLInputElement;
  const button = screen.getByText('搜索') as HTMLButtonElement;
  return { onSearch, onChanged, toast, input, button };
}

const type = (input: HTMLInputElement, text: string) => act(() => void fireEvent.change(input, { target: { value: text } }));
/**
 * Submitting the form directly stands for the search key and does not depend on the button being
 * enabled.
 */
const submit = (input: HTMLInputElement) => act(() => void fireEvent.submit(input.form!));

describe('SearchTextField', () => {
  it('one character of two: the button stays off and the search key toasts, nothing is searched', async () => {
    const { onSearch, toast, input, button } = setup();
    await type(input, 'a');
    expect(button.disabled).toBe(true);
    await submit(input);
    expect(toast).toHaveBeenCalledWith('请输入至少2个字符');
    expect(onSearch).not.toHaveBeenCalled();
  });

  // StrictMode runs effects, cleans them up and runs them again on mount, so the true case checks
  // that the listener and its controller still work afterwards.
  it.each([false, true])('enough characters: both the button and the search key search the text (development re-mount: %s)', async (strict) => {
    const { onSearch, onChanged, input, button } = setup(2, strict);
    await type(input, '明月');
    expect(onChanged).toHaveBeenLastCalledWith('明月');
    expect(button.disabled).toBe(false);
    fireEvent.click(button);
    await submit(input);
    // The first call comes from the button and the second from the form, both with the same
    // committed text.
    expect(onSearch.mock.calls).toEqual([['明月'], ['明月']]);
  });

  it('a leading blank is refused', async () => {
    const { input } = setup();
    await type(input, ' a');
    expect(input.value).toBe('');
  });

  it('text being composed does not count until it is committed', async () => {
    const { input, button } = setup();
    fireEvent.compositionStart(input);
    // "ming" has four characters, more than the two needed, so only the composing state can be
    // keeping the button off here.
    await type(input, 'ming');
    expect(button.disabled).toBe(true);
    expect(screen.queryByLabelText('清除')).toBeNull();
    await act(() => {
      input.value = '明月';
      fireEvent.compositionEnd(input, { data: '明月' });
    });
    expect(button.disabled).toBe(false);
  });

  it('the clear button shows with the first character and clears with one search for ""', async () => {
    const { onSearch, input } = setup();
    expect(screen.queryByLabelText('清除')).toBeNull();
    await type(input, 'a');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(input.value).toBe('');
    // Comparing the whole call list also proves that typing "a" started no search.
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});
