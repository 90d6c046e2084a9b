import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons';
import { useOwned } from '../../base/use_owned';
import { Utils } from '../../common/utils';
import { TextValueController } from '../../controllers/text_value_controller';
import { useTextValueController } from '../../controllers/use_text_value_controller';
import { useRouteReady } from '../../navigation/route_context';
import { noLeadingBlank } from './regex_formatter';
import { colors, textStyle } from './text_styles';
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
  const controller = useOwned(() => new TextValueController(), (c) => c.dispose());
  const binding = useTextValueController(controller, undefined);
  const input = useRef<HTMLInputElement>(null);
  const [lengthReached, setLengthReached] = useState(false);
  const [hasText, setHasText] = useState(false);
  // The committed text: pinyin still being composed does not count.
  const committed = useRef('');

  useEffect(() => {
    const listener = () => {
      if (controller.isComposing) return;
      committed.current = controller.text;
      setLengthReached(controller.text.length >= minLength);
      setHasText(controller.text !== '');
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, minLength]);

  useRouteReady(() => {
    if (autofocus) input.current?.focus();
  });

  const search = () => {
    onSearch(committed.current);
    input.current?.blur();
  };

  const onKeySearch = () => {
    if (lengthReached) onSearch(committed.current);
    else Utils.toast(`请输入至少${minLength}个字符`);
    input.current?.blur();
  };

  const clear = () => {
    controller.clear();
    committed.current = '';
    setLengthReached(minLength <= 0);
    setHasText(false);
    onChanged?.('');
    onSearch('');
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <form
        role="search"
        style={{ flex: 1, display: 'flex', alignItems: 'center', height: 32, borderRadius: 25, background: colors.hover, padding: '1px 10px', boxSizing: 'border-box' }}
        onSubmit={(e) => {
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
            if (!noLeadingBlank.accepts(e.target.value)) return;
            binding.onChange(e);
            onChanged?.(e.target.value);
          }}
          className="search-text-field-input"
          style={{
            ...textStyle('body-medium'),
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: colors.onBackground,
            padding: '0 8px',
            height: '100%',
          }}
        />
        {hasText && (
          <button type="button" aria-label="清除" onClick={clear} style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex', cursor: 'pointer' }}>
            <CloseCircleFill fontSize={18} color={colors.grey} />
          </button>
        )}
      </form>
      {trailing ?? (
        <button
          type="button"
          disabled={!lengthReached}
          onClick={search}
          style={{
            ...textStyle('label-large'),
            border: 'none',
            background: 'transparent',
            borderRadius: 30,
            padding: '4px 16px',
            fontWeight: lengthReached ? 600 : 300,
            color: lengthReached ? colors.primary : colors.hint,
            cursor: lengthReached ? 'pointer' : 'default',
          }}
        >
          搜索
        </button>
      )}
    </div>
  );
}
