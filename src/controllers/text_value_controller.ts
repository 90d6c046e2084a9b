import { ChangeNotifier } from '../base/change_notifier';
import { addPostFrameCallback } from '../platform/frame';
import type { AppThemeData, TextStyle } from '../common/theme/app_theme';

/** A range of the text; -1 in both ends means none. */
export interface TextRange {
  start: number;
  end: number;
}

export const emptyRange: TextRange = { start: -1, end: -1 };

export interface TextEditingValue {
  text: string;
  selection: TextRange;
  /** The part the input method is still composing. */
  composing: TextRange;
}

/** Styled text: a run with its own style, or a parent of runs. */
export interface TextSpan {
  text?: string;
  style?: TextStyle;
  children?: TextSpan[];
}

const sameRange = (a: TextRange, b: TextRange) => a.start === b.start && a.end === b.end;

function clampRange(r: TextRange, length: number): TextRange {
  if (r.start < 0 || r.end < 0) return emptyRange;
  const start = Math.min(r.start, length);
  const end = Math.min(r.end, length);
  return start <= end ? { start, end } : { start: end, end: start };
}

/**
 * The text of an editor with its selection and composing range. Listeners hear
 * every change; once the committed text has been painted they hear once more,
 * so that views depending on the final text (counters, send buttons) see it
 * after an input method has finished composing.
 */
export class TextValueController extends ChangeNotifier {
  private _value: TextEditingValue;
  private lastCommittedText = '';
  private readonly schedulePostFrame: (callback: () => void) => void;

  constructor(text = '', schedulePostFrame: (callback: () => void) => void = addPostFrameCallback) {
    super();
    this._value = { text, selection: emptyRange, composing: emptyRange };
    this.schedulePostFrame = schedulePostFrame;
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    const next: TextEditingValue = {
      text: v.text,
      selection: clampRange(v.selection, v.text.length),
      composing: clampRange(v.composing, v.text.length),
    };
    const cur = this._value;
    if (cur.text === next.text && sameRange(cur.selection, next.selection) && sameRange(cur.composing, next.composing)) {
      return;
    }
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text; the selection and the composing range are dropped. */
  set text(text: string) {
    this.value = { text, selection: emptyRange, composing: emptyRange };
  }

  get selection(): TextRange {
    return this._value.selection;
  }

  set selection(selection: TextRange) {
    this.value = { ...this._value, selection };
  }

  get composing(): TextRange {
    return this._value.composing;
  }

  get isComposing(): boolean {
    const c = this._value.composing;
    return c.start >= 0 && c.end >= 0;
  }

  /** The text without the part the input method is still composing. */
  get committedText(): string {
    const { text, composing } = this._value;
    if (composing.start < 0 || composing.end < 0) return text;
    return text.slice(0, composing.start) + text.slice(composing.end);
  }

  set composing(composing: TextRange) {
    this.value = { ...this._value, composing };
  }

  clear(): void {
    this.value = { text: '', selection: { start: 0, end: 0 }, composing: emptyRange };
  }

  /** The text as the editor paints it. */
  buildTextSpan(options: { context?: AppThemeData | null; style?: TextStyle; withComposing: boolean }): TextSpan {
    const { style, withComposing } = options;
    const { text, composing } = this._value;
    if (withComposing && composing.start >= 0 && composing.end >= 0) {
      const underlined: TextStyle = { ...style, textDecoration: 'underline' };
      return {
        style,
        children: [
          { text: text.slice(0, composing.start) },
          { style: underlined, text: text.slice(composing.start, composing.end) },
          { text: text.slice(composing.end) },
        ],
      };
    }
    if (text !== this.lastCommittedText) {
      this.lastCommittedText = text;
      this.schedulePostFrame(() => this.notifyListeners());
    }
    return { style, text };
  }
}
