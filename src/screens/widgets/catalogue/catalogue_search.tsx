// The author and work pickers: a search by name or title that hands the
// chosen record to whoever opened the picker, or creates a missing one.
import { useState, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ProviderBaseWidget } from '../../../provider/page_frames';
import type { ViewStateListModel } from '../../../provider/view_state_list_model';
import { MyRouter } from '../../../navigation/my_router';
import { EmptyPage } from '../../../provider/placeholder_parts/empty_page';
import { SearchTextField } from '../search_text_field';
import { SlideBackButton } from '../buttons/basic_buttons';
import { colors, textStyle } from '../text_styles';
import { PageBar } from './catalogue_scaffold';

export const minKeywordLength = 2;

/** The keyword after a change of the text: a short text clears it, a longer one leaves it. */
export function keywordOnChange(keyword: string, text: string): string {
  return text.length < minKeywordLength ? '' : keyword;
}

export interface CatalogueSearchProps<T> {
  title: string;
  hint: string;
  /** A new list model for a keyword. */
  modelFor: (keyword: string) => ViewStateListModel<T>;
  row: (record: T) => ReactNode;
  rowKey: (record: T) => string;
  onCreate: (keyword: string) => void;
}

export function CatalogueSearchPage<T>({ title, hint, modelFor, row, rowKey, onCreate }: CatalogueSearchProps<T>) {
  const [keyword, setKeyword] = useState('');
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      <PageBar leading={<SlideBackButton />} title={title} />
      <div style={{ height: 56, padding: '8px 16px', boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
        <SearchTextField
          hint={hint}
          autofocus
          minLength={minKeywordLength}
          onChanged={(text) => setKeyword((k) => keywordOnChange(k, text))}
          onSearch={setKeyword}
        />
      </div>
      {keyword.length < minKeywordLength ? (
        <EmptyPage />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <button type="button" onClick={() => onCreate(keyword)} style={{ background: 'none', border: 0, padding: '8px 16px', cursor: 'pointer', textAlign: 'center' }}>
            <span style={{ ...textStyle('body-medium'), color: colors.onBackground }}>没找到？</span>
            <span style={{ ...textStyle('body-medium'), color: colors.primary, textDecoration: 'underline' }}>点我一步创建: {keyword}</span>
          </button>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <ResultList key={keyword} model={modelFor(keyword)} row={row} rowKey={rowKey} />
          </div>
        </div>
      )}
    </div>
  );
}

function ResultList<T>({ model, row, rowKey }: { model: ViewStateListModel<T>; row: (r: T) => ReactNode; rowKey: (r: T) => string }) {
  return (
    <ProviderBaseWidget
      model={model}
      isShowEmpty={false}
      loading={
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <SpinLoading />
        </div>
      }
      onModelReady={(m) => m.initData()}
      builder={(m) => (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 5, padding: '0 8px' }}>
          {m.list.map((r) => (
            <div
              key={rowKey(r)}
              role="button"
              tabIndex={0}
              onClick={() => MyRouter.pop(r)}
              style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px', borderRadius: 4, background: colors.surface, cursor: 'pointer' }}
            >
              {row(r)}
            </div>
          ))}
        </div>
      )}
    />
  );
}

/** Title and subtitle of a result row. */
export function RowText({ title, subtitle }: { title: ReactNode; subtitle?: string | null }) {
  return (
    <div style={{ minWidth: 0, flex: 1 }}>
      <div style={{ ...textStyle('body-medium'), color: colors.onBackground }}>{title}</div>
      <div style={{ ...textStyle('label-small'), color: colors.hint, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{subtitle ?? ''}</div>
    </div>
  );
}
