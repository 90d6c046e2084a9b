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
import './catalogue_search.css';
import { PageBar } from './catalogue_scaffold';

/**
 * The keyword rule, the search field and the choice between the empty page and the results share
 * this limit, so a keyword that typing keeps is also long enough to show results.
 */
export const minKeywordLength = 2;

/** The keyword after a change of the text: a short text clears it, a longer one leaves it. */
export function keywordOnChange(keyword: string, text: string): string {
  // Typing never sets a new keyword: with '李白' searched, '李白诗' still shows the results for '李白'
  // until the next search, while '李' clears them.
  return text.length < minKeywordLength ? '' : keyword;
}

/**
 * The page knows nothing about T; the callbacks here supply the loading, drawing and identity of a
 * record.
 */
export interface CatalogueSearchProps<T> {
  title: string;
  hint: string;
  /** A new list model for a keyword. */
  modelFor: (keyword: string) => ViewStateListModel<T>;
  row: (record: T) => ReactNode;
  /**
   * Used as the React key of a row, so it must be unique within the list and stable for a record.
   */
  rowKey: (record: T) => string;
  /**
   * Receives the keyword that was searched, which can differ from the text now in the field.
   */
  onCreate: (keyword: string) => void;
}

/**
 * Submitting a search sets the keyword, which switches from the empty page to the create button
 * and the list. The list is keyed by the keyword, so another keyword mounts a fresh one, while
 * submitting the same keyword again changes no state and starts no new list.
 */
export function CatalogueSearchPage<T>({ title, hint, modelFor, row, rowKey, onCreate }: CatalogueSearchProps<T>) {
  // Starts empty, so no model is built before the first search.
  const [keyword, setKeyword] = useState('');
  return (
    <div className="catalogue-search">
      <PageBar leading={<SlideBackButton />} title={title} />
      <div className="catalogue-search-field">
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
        <div className="catalogue-search-results">
          <button type="button" className="catalogue-search-create" onClick={() => onCreate(keyword)}>
            <span className="text-body-medium catalogue-search-text">没找到？</span>
            <span className="text-body-medium catalogue-search-link">点我一步创建: {keyword}</span>
          </button>
          <div className="catalogue-search-list">
            <ResultList key={keyword} model={modelFor(keyword)} row={row} rowKey={rowKey} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * The first load starts in onModelReady, through initData(). Tapping a row pops the picker with
 * the record itself, which settles the push that opened it. The model's own empty placeholder is
 * turned off; the create button sits outside this list, so it stays available when nothing is
 * found.
 */
function ResultList<T>({ model, row, rowKey }: { model: ViewStateListModel<T>; row: (r: T) => ReactNode; rowKey: (r: T) => string }) {
  return (
    <ProviderBaseWidget
      model={model}
      isShowEmpty={false}
      loading={
        <div className="catalogue-search-loading">
          <SpinLoading />
        </div>
      }
      onModelReady={(m) => m.initData()}
      builder={(m) => (
        <div className="catalogue-search-rows">
          {m.list.map((r) => (
            <div
              key={rowKey(r)}
              role="button"
              tabIndex={0}
              className="catalogue-search-row"
              onClick={() => MyRouter.pop(r)}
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
  // A missing subtitle still renders its element with an empty string, so each row keeps the same
  // structure.
  return (
    <div className="catalogue-row-text">
      <div className="text-body-medium catalogue-search-text">{title}</div>
      <div className="text-label-small catalogue-row-subtitle">{subtitle ?? ''}</div>
    </div>
  );
}
