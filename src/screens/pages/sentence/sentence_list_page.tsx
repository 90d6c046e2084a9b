// Home tab 2: the hot list with its sort chips and one list per content column.
import { useEffect, useState } from 'react';
import { App } from '../../../common/app';
import { HexColor } from '../../../common/hex_color';
import { CodeColumnModel } from '../../../models/code_column_model';
import type { TopicModel } from '../../../models/topic_model';
import type { TopicSortModel } from '../../../models/topic_sort_model';
import { MyRouter } from '../../../navigation/my_router';
import { useModel } from '../../../base/use_model';
import { RefreshProviderWidget } from '../../../provider/page_frames';
import { ColumnTabModels } from '../../view_model/column_tab_models';
import { sorts, type SentenceListViewModel } from '../../view_model/sentence_list_view_model';
import { CustomTabWidget } from '../../widgets/custom_tab_widget';
import { CustomNoMoreFooter } from '../../widgets/page_parts';
import { colors, textStyle } from '../../widgets/text_styles';
import { TopicLayoutWithColumn } from '../discover/column/topic_list_cards';
import './sentence_list_page.css';

const hotColumn = () => new CodeColumnModel({ id: 0, nameEn: '', nameZh: '热门', status: 1, openToUser: 0, childColumns: [] });

/** The same topics in the same order, compared by id. */
const sameIds = (a: readonly TopicModel[], b: readonly TopicModel[]) => a.length === b.length && a.every((t, i) => t.id === b[i].id);

function chipColor(hex: string | null | undefined): string {
  try {
    return HexColor.fromHex(hex || '#75878A').toCss();
  } catch {
    return HexColor.fromHex('#75878A').toCss();
  }
}

function Chip({ name, color, onTap }: { name: string; color?: string | null; onTap: () => void }) {
  const c = chipColor(color);
  return (
    <button type="button" className="column-chip" onClick={onTap} style={{ color: c, background: `color-mix(in srgb, ${c} 10%, transparent)` }}>
      <span style={{ width: 3 }} />
      <span style={textStyle('body-small', { color: c, fontWeight: 700 })}>{name}</span>
      <span style={{ width: 5 }} />
      <span aria-hidden style={{ fontSize: 10 }}>›</span>
      <span style={{ width: 3 }} />
    </button>
  );
}

export function ColumnListView({ columns }: { columns: readonly CodeColumnModel[] }) {
  return (
    <div className="chip-row">
      {columns
        .filter((c) => c.status === 1)
        .map((c, i) => (
          <span key={c.id} className="chip-enter" style={{ animationDelay: `${i * 40}ms` }}>
            <Chip name={c.nameZh} color={c.icon} onTap={() => void MyRouter.push('sentence/sub', c)} />
          </span>
        ))}
    </div>
  );
}

export function SortListView({ onSort }: { onSort: (value: string) => void }) {
  return (
    <div className="chip-row">
      {sorts.map((s: TopicSortModel, i) => (
        <span key={s.sort} className="chip-enter" style={{ animationDelay: `${i * 40}ms` }}>
          <Chip name={s.label} color={s.color} onTap={() => onSort(s.sort)} />
        </span>
      ))}
    </div>
  );
}

export function SecondTabView({ columns, onSort }: { columns: readonly CodeColumnModel[] | null; onSort?: (value: string) => void }) {
  if (columns && columns.length > 0) return <ColumnListView columns={columns} />;
  if (onSort) return <SortListView onSort={onSort} />;
  return null;
}

/** The cards of one tab, rebuilt when the sequence of topics changes or a topic does. */
function TabCards({ model }: { model: SentenceListViewModel }) {
  const list = useModel(model, (m) => [...m.list], sameIds);
  useModel(model);
  const hasMore = useModel(model, (m) => m.hasMore);
  return (
    <>
      <div className="topic-cards">
        {list.map((t, i) => {
          const topic = model.list[i] ?? t;
          return (
            <TopicLayoutWithColumn
              key={topic.id}
              topic={topic.copy()}
              index={i}
              list={model}
              // The page mirrors changes into this tab's list, and a deleted topic leaves it.
              onTap={() => void MyRouter.push('sentence/detail', { topic: topic.copy(), viewModel: model })}
            />
          );
        })}
      </div>
      {list.length > 0 && !hasMore && <CustomNoMoreFooter />}
    </>
  );
}

function SentenceRefreshListView({ column, model, communityIds }: { column: CodeColumnModel; model: SentenceListViewModel; communityIds: number[] }) {
  const children = column.childColumns ?? [];
  const hot = column.id === 0;
  return (
    <div className="sentence-tab-list" data-column={column.id}>
      {/* Above the list's placeholders, so an empty or failed list still leads to the child columns. */}
      {(children.length > 0 || hot) && (
        <div className="second-tab-bar">
          <SecondTabView columns={children.length > 0 ? children : null} onSort={hot ? (v) => (model.sort = v) : undefined} />
        </div>
      )}
      <RefreshProviderWidget model={model} onModelReady={(m) => m.updateList(communityIds, column.id)} builder={(m) => <TabCards model={m} />} />
    </div>
  );
}

export function SentenceListPage() {
  const [columns] = useState(() => [hotColumn(), ...App.cacheColumns]);
  const [models] = useState(() => new ColumnTabModels());
  const [index, setIndex] = useState(0);
  useEffect(() => () => models.dispose(), [models]);
  const column = columns[index];
  const tab = models.tabOf(column.id);
  return (
    <div className="sentence-list-page">
      <div className="sentence-search-bar">
        <button
          type="button"
          className="sentence-search-box"
          onClick={() => void MyRouter.push('topic/search', { communityIds: [2, 6], heroTag: 'SentenceListPage' })}
          style={{ background: colors.hover }}
        >
          <span style={textStyle('label-medium', { color: colors.hint })}>搜好句、诗词、美文</span>
        </button>
      </div>
      <div className="sentence-tabs">
        <CustomTabWidget tabs={columns.map((c) => c.nameZh)} index={index} onChange={setIndex} isScrollable />
      </div>
      <div className="sentence-tab-body">
        <SentenceRefreshListView key={column.id} column={column} model={tab.model} communityIds={tab.communityIds} />
      </div>
    </div>
  );
}
