/*
 * Renders a search input whose text lives in a TextValueController, while React state holds only
 * what the buttons need. A change passes the leading-blank check, goes to the controller and then
 * to onChanged; the controller's listener records the committed text and updates the flags.
 * Searches start from the button, the form's submit or the clear button, and the first two send
 * the recorded text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useOwned } from '../../base/use_owned';
import { Utils } from '../../common/utils';
import { TextValueController } from '../../controllers/text_value_controller';
import { useTextValueController } from '../../controllers/use_text_value_controller';
import { useRouteReady } from '../../navigation/route_context';
import { noLeadingBlank } from './regex_formatter';
import { colors } from './text_styles';
import './search_text_field.css';

export interface SearchTextFieldProps {
  hint: string;
  /** Takes the focus once the route has finished entering. */
  autofocus?: boolean;
  /** Characters needed before a search may run. */
  minLength: number;
  /** Shown at the right instead of the "搜索" button. */
  trailing?: ReactNode;
  /** The live text at every change. */
  onChanged?: (text: string) => void;
  /** The text to search for ("" after clearing). */
  onSearch: (text: string) => void;
}

/** The rounded search input of the search pages; it never searches by itself. */
export function SearchTextField({ hint, autofocus = false, minLength, trailing, onChanged, onSearch }: SearchTextFieldProps) {
  // The field owns this controller, so disposal is handed to the same hook that creates it.
  const controller = useOwned(() => new TextValueController(), (c) => c.dispose());
  const binding = useTextValueController(controller, undefined);
  const input = useRef<HTMLInputElement>(null);
  const [lengthReached, setLengthReached] = useState(false);
  const [hasText, setHasText] = useState(false);
  // The committed text: pinyin still being composed does not count.
  const committed = useRef('');

  useEffect(() => {
    const listener = () => {
      // Returning early leaves the text and both flags as they were before the composition, so
      // half-typed pinyin can neither enable the button nor be searched.
      if (controller.isComposing) return;
      committed.current = controller.text;
      setLengthReached(controller.text.length >= minLength);
      setHasText(controller.text !== '');
    };
    controller.addListener(listener);
    // Removal needs the same function object that was added; without it, a changed minLength would
    // leave the old listener running with the old limit.
    return () => controller.removeListener(listener);
  }, [controller, minLength]);

  useRouteReady(() => {
    if (autofocus) input.current?.focus();
  });

  // No length check is needed here, because the button calling it is disabled until lengthReached
  // is true.
  const search = () => {
    onSearch(committed.current);
    input.current?.blur();
  };

  // The search key works even while the button is disabled, so the length is checked again; with
  // minLength 2, "a" gives the toast and no search.
  const onKeySearch = () => {
    if (lengthReached) onSearch(committed.current);
    else Utils.toast(`请输入至少${minLength}个字符`);
    input.current?.blur();
  };

  const clear = () => {
    controller.clear();
    committed.current = '';
    // Empty text has length 0, so only a minimum of 0 or less keeps the button enabled.
    setLengthReached(minLength <= 0);
    setHasText(false);
    onChanged?.('');
    // Clearing reports an empty search whatever minLength is, so the parent can reset its results.
    onSearch('');
  };

  return (
    <div className="search-text-field">
      <form
        role="search"
        className="search-text-field-form"
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would navigate away from the
          // page.
          e.preventDefault();
          onKeySearch();
        }}
      >
        <SearchOutline fontSize={18} color={colors.grey} />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          {...binding}
          onChange={(e) => {
            // This handler replaces the one spread in from binding, so accepted edits must be
            // forwarded by hand. A refused edit, such as " a" in an empty field, reaches neither
            // the controller nor onChanged.
            if (!noLeadingBlank.accepts(e.target.value)) return;
            binding.onChange(e);
            onChanged?.(e.target.value);
          }}
          className="text-body-medium search-text-field-input"
        />
        {hasText && (
          <button type="button" className="search-text-field-clear" aria-label="清除" onClick={clear}>
            <CloseCircleFill fontSize={18} color={colors.grey} />
          </button>
        )}
      </form>
      {trailing ?? (
        <button
          type="button"
          disabled={!lengthReached}
          onClick={search}
          className="text-label-large search-text-field-search"
        >
          搜索
        </button>
      )}
    </div>
  );
}
