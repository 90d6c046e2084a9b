/*
 * Lets the user search topics by keyword and chooses the page body from the keyword and the
 * communities. The text field feeds the keyword state, searchBodyKind turns it into a body, and
 * the result lists run the search. With tabs, a single TabController links the tab bar to the
 * visible list. It belongs to the page and not to the tabs, which are mounted anew for each
 * keyword.
 */
import { useEffect, useState } from 'react';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { App } from '../../../common/app';
import { TabController } from '../../../controllers/tab_controller';
import { ViewStateEmptyWidget } from '../../../provider/view_state_widgets';
import { MyBackButton } from '../../widgets/buttons/basic_buttons';
import { ColumnSearchGrid } from '../../widgets/column_search_grid';
import { CustomTabWidget } from '../../widgets/custom_tab_widget';
import { SearchTextField } from '../../widgets/search_text_field';
import { SearchResultList } from './search_result_list';
import { keywordMinLength, keywordOnChange, searchBodyKind } from './topic_search_rules';
import './search.css';

/** One result list per cached column; a tab's list is built when first shown and kept. */
function ColumnTabs({ controller, communityIds, keyword }: { controller: TabController; communityIds: readonly number[]; keyword: string }) {
  const index = useModel(controller, (c) => c.index);
  // Starts with the selected tab alone, so opening the tabs creates one result list and not one
  // for each column.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Tabs are only ever added, which keeps visited lists mounted and merely hidden. Returning the
  // same set for a known index avoids a needless render. The effect runs after rendering, so the
  // page test below also accepts i === index; without it a newly chosen tab would be blank for one
  // render.
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  const columns = App.cacheColumns;
  return (
    <div className="topic-search-tabs">
      <div className="topic-search-tab-bar">
        <CustomTabWidget tabs={columns.map((c) => c.nameZh)} controller={controller} isScrollable />
      </div>
      <div className="topic-search-tab-pages">
        {columns.map((c, i) =>
          shown.has(i) || i === index ? (
            <div key={c.id} className={i === index ? 'search-tab-page' : 'search-tab-page search-tab-page-hidden'} data-column-id={c.id}>
              <SearchResultList columnId={c.id} communityIds={communityIds} keyword={keyword} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** Finds topics by keyword within the given communities. */
export function TopicSearchPage({ communityIds, heroTag }: { communityIds: number[]; heroTag?: unknown }) {
  // Holds the keyword being searched, not the text in the field. Typing can only keep or clear it,
  // and the search action sets it. After searching 晚风, typing on to 晚风轻 keeps the results, while
  // cutting back to 晚 empties the keyword and removes them.
  const [keyword, setKeyword] = useState('');
  // One controller for the page's life: the selected column stays across keywords.
  const controller = useOwned(() => new TabController(App.cacheColumns.length), (c) => c.dispose());
  const kind = searchBodyKind(keyword, communityIds);

  let body;
  // Both result bodies carry the keyword as their key. A new keyword therefore remounts them,
  // which drops the set of visited tabs and creates fresh models instead of showing old results.
  switch (kind) {
    case 'tabs':
      body = <ColumnTabs key={keyword} controller={controller} communityIds={communityIds} keyword={keyword} />;
      break;
    case 'list':
      body = (
        <div key={keyword} className="topic-search-list">
          <SearchResultList columnId={null} communityIds={communityIds} keyword={keyword} />
        </div>
      );
      break;
    case 'grid':
      body = (
        <div className="topic-search-grid">
          <ColumnSearchGrid />
        </div>
      );
      break;
    default:
      body = <ViewStateEmptyWidget />;
  }

  return (
    <div className="topic-search-page">
      <div className="topic-search-bar">
        <MyBackButton />
        <div className="search-field" data-hero={typeof heroTag === 'string' ? heroTag : undefined}>
          <SearchTextField
            hint="键入关键词搜索"
            autofocus
            minLength={keywordMinLength}
            onChanged={(text) => setKeyword((k) => keywordOnChange(k, text))}
            onSearch={(text) => setKeyword(text)}
          />
        </div>
      </div>
      {body}
    </div>
  );
}
