/*
 * Runs tables of edits through noLeadingBlank and tables of selections through insertAtSelection,
 * comparing the returned text and selection. Both functions are pure, so the cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { emptyRange, type TextEditingValue } from '../../controllers/text_value_controller';
import { insertAtSelection, noLeadingBlank } from './regex_formatter';

/**
 * With no positions given, the cursor sits after the last character; giving only a start makes a
 * collapsed selection there.
 */
const v = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
  composing: emptyRange,
});

describe('RegexFormatter "^(\\S){1}"', () => {
  it.each([
    ['', 'a', true, 'a'],
    ['', ' a', false, ''],
    ['', '\na', false, ''],
    ['a', '', true, ''],
    ['a b', ' b', false, 'a b'],
    ['a b', 'b', true, 'b'],
    ['你', '你好', true, '你好'],
  ])('from %j, the edit to %j is %s', (before, after, accepted, expected) => {
    const out = noLeadingBlank.formatEditUpdate(v(before), v(after));
    expect(out.text).toBe(expected);
    // The plain-string check must agree with the edit check, since some fields call only accepts.
    expect(noLeadingBlank.accepts(after)).toBe(accepted);
  });

  it('an emptied field clears the selection too', () => {
    const out = noLeadingBlank.formatEditUpdate(v('a'), v('', 0));
    expect(out).toEqual({ text: '', selection: emptyRange, composing: emptyRange });
  });

  it('deleting the first word of "a b" is refused and keeps the old cursor', () => {
    const old = v('a b', 1);
    // toBe compares identity: the refused edit returns the old object itself, so its cursor stays
    // at 1 rather than moving to 0.
    expect(noLeadingBlank.formatEditUpdate(old, v(' b', 0))).toBe(old);
  });
});

describe('emoji insertion', () => {
  it.each([
    ['cursor between two letters', v('ab', 1), 'a🤗b', 1 + '🤗'.length],
    ['middle letter selected', v('abc', 1, 2), 'a🤗c', 1 + '🤗'.length],
    ['selection given backwards', v('abc', 2, 1), 'a🤗c', 1 + '🤗'.length],
    ['cursor at the end', v('ab'), 'ab🤗', 2 + '🤗'.length],
    ['no cursor yet', { text: 'ab', selection: emptyRange, composing: emptyRange }, '🤗', '🤗'.length],
  ])('%s', (_name, value, text, cursor) => {
    // Positions count UTF-16 units and this emoji takes two, so inserting it at 1 in "ab" puts the
    // cursor at 3.
    const out = insertAtSelection(value, '🤗');
    expect(out.text).toBe(text);
    expect(out.selection).toEqual({ start: cursor, end: cursor });
  });
});
