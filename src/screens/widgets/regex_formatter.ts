import { emptyRange, type TextEditingValue } from '../../controllers/text_value_controller';

/**
 * Accepts an edit only when the new text matches the pattern at its start; an
 * emptied field is always accepted. The comment and search fields use
 * "^(\S){1}", so their text can never begin with white space.
 */
export class RegexFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: string) {
    this.pattern = new RegExp(pattern, 'u');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return { text: '', selection: emptyRange, composing: emptyRange };
    return this.pattern.test(newValue.text) ? newValue : oldValue;
  }

  /** The text check alone, for fields that hand over plain strings. */
  accepts(text: string): boolean {
    return text === '' || this.pattern.test(text);
  }
}

/** The formatter of the comment and search fields. */
export const noLeadingBlank = new RegexFormatter('^(\\S){1}');

/**
 * Puts `insert` at the cursor, in place of the selection, or (when the field
 * never had a cursor) makes it the whole text; the cursor ends after it.
 */
export function insertAtSelection(value: TextEditingValue, insert: string): TextEditingValue {
  const { text, selection } = value;
  if (selection.start < 0 || selection.end < 0) {
    return { text: insert, selection: { start: insert.length, end: insert.length }, composing: emptyRange };
  }
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  const next = text.slice(0, start) + insert + text.slice(end);
  const cursor = start + insert.length;
  return { text: next, selection: { start: cursor, end: cursor }, composing: emptyRange };
}

/** The formatter of the phone and code fields of the account forms: digits only. */
export const digitsOnly = new RegexFormatter('^\\d+$');
