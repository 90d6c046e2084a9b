/*
 * Connects a text controller to a React field in both directions. Events from the field are turned
 * into a text, a selection and a composing range and written to the controller; its notifications
 * make the component render again with the controller's text. After a render the hook paints
 * through the controller, which lets it queue its one extra notification for a newly committed
 * text. Refs remember where composing began and whether the field has focus, as neither needs a
 * render of its own.
 */
import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { ChangeEvent, CompositionEvent, SyntheticEvent } from 'react';
import { emptyRange, type TextValueController } from './text_value_controller';
import type { TextStyle } from '../common/theme/app_theme';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface TextValueBinding {
  value: string;
  /** Takes the native change event or, as antd-mobile inputs give it, the new text. */
  onChange: (e: ChangeEvent<Field> | string) => void;
  onSelect: (e: SyntheticEvent<Field>) => void;
  onCompositionStart: (e: CompositionEvent<Field>) => void;
  onCompositionUpdate: (e: CompositionEvent<Field>) => void;
  onCompositionEnd: (e: CompositionEvent<Field>) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * Some input types, such as number and email, report null for their selection. The caret is then
 * taken to be at the end of the text.
 */
function range(el: Field | null, length: number) {
  if (el === null || el.selectionStart === null || el.selectionEnd === null) return { start: length, end: length };
  return { start: el.selectionStart, end: el.selectionEnd };
}

/**
 * Binds a controller to an input or text area: the field shows the controller's
 * text, and typing, selecting and input-method composing update the controller.
 */
export function useTextValueController(controller: TextValueController, style?: TextStyle): TextValueBinding {
  // Counts notifications and serves as the store's snapshot. The notification after a paint leaves
  // the value as it was, so comparing values would miss it; a raised count still causes a render.
  const version = useRef(0);
  // Kept stable per controller, because a new function on each render would make React unsubscribe
  // and subscribe again.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  useSyncExternalStore(subscribe, () => version.current);
  // Where the current composition began; -1 while there is none.
  const composeStart = useRef(-1);
  const focused = useRef(false);

  // Painted: let the controller see what the field now shows.
  useLayoutEffect(() => {
    // Has no dependency list, so it runs after each render. The returned span is dropped: the call
    // matters for the callback it may queue. The render this causes paints the same text again and
    // queues nothing, so the cycle ends.
    controller.buildTextSpan({ style, withComposing: focused.current });
  });

  const onChange = useCallback(
    (e: ChangeEvent<Field> | string) => {
      const text = typeof e === 'string' ? e : e.target.value;
      const el = typeof e === 'string' ? null : e.target;
      const selection = range(el, text.length);
      // The composed part reaches from the start of composing to the caret. Math.min covers a
      // caret that has moved before that start: start 5 and caret 3 give the empty range 3 to 3.
      const composing =
        composeStart.current >= 0 ? { start: Math.min(composeStart.current, selection.end), end: selection.end } : emptyRange;
      // One assignment for the three parts means one notification, and listeners don't see a new
      // text with an old range.
      controller.value = { text, selection, composing };
    },
    [controller],
  );

  return {
    value: controller.text,
    onChange,
    onSelect: (e) => {
      controller.selection = range(e.currentTarget, controller.text.length);
    },
    onCompositionStart: (e) => {
      const el = e.currentTarget;
      // With text selected this is the start of the selection, which the composed text is about to
      // replace.
      composeStart.current = el.selectionStart ?? controller.text.length;
    },
    onCompositionUpdate: (e) => {
      const start = composeStart.current;
      if (start < 0) return;
      // Start 2 with 'ni' gives 2 to 4. If the controller doesn't hold the new text yet, its
      // setter clamps the end to the text it has.
      controller.composing = { start, end: start + e.data.length };
    },
    onCompositionEnd: (e) => {
      // Reset first, so that a change event arriving after the end counts as ordinary typing.
      composeStart.current = -1;
      const el = e.currentTarget;
      controller.value = { text: el.value, selection: range(el, el.value.length), composing: emptyRange };
    },
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
    },
  };
}
