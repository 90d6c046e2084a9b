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
import { colors } from '../../widgets/text_styles';
import { SearchResultList } from './search_result_list';
import { keywordMinLength, keywordOnChange, searchBodyKind } from './topic_search_rules';

/** One result list per cached column; a tab's list is built when first shown and kept. */
function ColumnTabs({ controller, communityIds, keyword }: { controller: TabController; communityIds: readonly number[]; keyword: string }) {
  const index = useModel(controller, (c) => c.index);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  const columns = App.cacheColumns;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ background: colors.card, padding: '6px 0' }}>
        <CustomTabWidget tabs={columns.map((c) => c.nameZh)} controller={controller} isScrollable />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {columns.map((c, i) =>
          shown.has(i) || i === index ? (
            <div key={c.id} className="search-tab-page" data-column-id={c.id} style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}>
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
  const [keyword, setKeyword] = useState('');
  // One controller for the page's life: the selected column stays across keywords.
  const controller = useOwned(() => new TabController(App.cacheColumns.length), (c) => c.dispose());
  const kind = searchBodyKind(keyword, communityIds);

  let body;
  switch (kind) {
    case 'tabs':
      body = <ColumnTabs key={keyword} controller={controller} communityIds={communityIds} keyword={keyword} />;
      break;
    case 'list':
      body = (
        <div key={keyword} style={{ flex: 1, minHeight: 0 }}>
          <SearchResultList columnId={null} communityIds={communityIds} keyword={keyword} />
        </div>
      );
      break;
    case 'grid':
      body = (
        <div style={{ padding: '36px 16px', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
          <ColumnSearchGrid />
        </div>
      );
      break;
    default:
      body = <ViewStateEmptyWidget />;
  }

  return (
    <div className="topic-search-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.scaffold }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 4, padding: '0 0 0 4px', background: colors.background }}>
        <MyBackButton />
        <div className="search-field" data-hero={typeof heroTag === 'string' ? heroTag : undefined} style={{ flex: 1, minWidth: 0 }}>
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
