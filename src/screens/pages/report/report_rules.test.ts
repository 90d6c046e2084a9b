/*
 * Checks allowSubmit against a table of reasons and notes. The first column only names the case;
 * the spaces-only row pins down that the note is trimmed before it counts as typed.
 */
import { describe, expect, it } from 'vitest';
import { allowSubmit } from './report_rules';

describe('when a report may be sent', () => {
  it.each<[string, { needNote: boolean } | null, string, boolean]>([
    ['no reason chosen, whatever the note', null, '说明', false],
    ['a reason without a note', { needNote: false }, '', true],
    ['a reason that asks for a note, none typed', { needNote: true }, '', false],
    ['a reason that asks for a note, only spaces typed', { needNote: true }, '   ', false],
    ['a reason that asks for a note, one typed', { needNote: true }, '抄', true],
  ])('%s', (_name, reason, note, allowed) => {
    expect(allowSubmit(reason, note)).toBe(allowed);
  });
});
