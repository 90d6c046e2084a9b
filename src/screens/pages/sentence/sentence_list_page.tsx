// Home tab 2: the hot list with its sort chips and one list per content column.
import { useEffect, useState, type CSSProperties } from 'react';
import { App } from '../../../common/app';
import { HexColor } from '../../../common/hex_color';
import { TabController } from '../../../controllers/tab_controller';
import { CodeColumnModel } from '../../../models/code_column_model';
import type { TopicModel } from '../../../models/topic_model';
import type { TopicSortModel } from '../../../models/topic_sort_model';
import { MyRouter } from '../../../navigation/my_router';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { useAfterFirstPaint } from '../../../base/use_after_paint';
import { ColumnTabModels } from '../../view_model/column_tab_models';
import { sorts, type SentenceListViewModel } from '../../view_model/sentence_list_view_model';
import { CustomTabWidget } from '../../widgets/custom_tab_widget';
import { usePrimaryScrollView } from '../../widgets/primary_scroll';
import { TopicLayoutWithColumn } from '../../widgets/topic/topic_list_cards';
import { WindowedCardList } from '../../widgets/windowed_card_list';
import './sentence_list_page.css';

/**
 * Id 0 marks the hot tab: SentenceRefreshListView tests for it to offer the sort chips. The empty
 * childColumns matter too, since child columns would take the place of those chips.
 */
const hotColumn = () => new CodeColumnModel({ id: 0, nameEn: '', nameZh: '热门', status: 1, openToUser: 0, childColumns: [] });

/**
 * Two fallbacks lead to the same default: a null, missing or empty value is replaced before
 * parsing, and a string that fromHex throws on is caught. A bad colour in the data thus can't
 * break the chip row.
 */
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
    <button type="button" className="column-chip" onClick={onTap} style={{ '--column-chip-color': c } as CSSProperties}>
      <span className="text-body-small column-chip-name">{name}</span>
      <span aria-hidden className="column-chip-arrow">
        ›
      </span>
    </button>
  );
}

/**
 * Filtering comes before numbering, so hidden columns leave no gap in the staggered entrance: the
 * third visible chip starts after 2 * 40 = 80 ms, however many columns were dropped before it. The
 * chip's colour is read from the column's icon field.
 */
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

/**
 * The chips come from the fixed sorts list. A tap hands over the entry's sort value, not its
 * label, and the caller decides what to do with it.
 */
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

/**
 * Child columns take precedence over sorting. An empty array counts as no columns, and with
 * neither columns nor onSort nothing is drawn.
 */
export function SecondTabView({ columns, onSort }: { columns: readonly CodeColumnModel[] | null; onSort?: (value: string) => void }) {
  if (columns && columns.length > 0) return <ColumnListView columns={columns} />;
  if (onSort) return <SortListView onSort={onSort} />;
  return null;
}

/** A card of a column list: the topic's copy, rebuilt when another topic object takes its place. */
const topicCard = (topic: TopicModel, index: number, model: SentenceListViewModel) => (
  // The page mirrors changes into this tab's list, and a deleted topic leaves it.
  <TopicLayoutWithColumn topic={topic.copy()} index={index} list={model} onTap={() => void MyRouter.push('sentence/detail', { topic: topic.copy(), viewModel: model })} />
);
/**
 * Keyed by id and not by object, so a topic replaced by an edited copy keeps its identity in the
 * list. Like topicCard, it is defined outside the components and so stays the same function across
 * renders.
 */
const topicKey = (topic: TopicModel) => topic.id;

/**
 * One tab's content: an optional chip bar above the windowed cards. The model and the community
 * ids come from the page, and once the model is ready updateList is called with those ids and the
 * column's id. The scroller is the page's element and is null until that has been attached.
 */
function SentenceRefreshListView({ column, model, communityIds, scroller }: { column: CodeColumnModel; model: SentenceListViewModel; communityIds: number[]; scroller: HTMLElement | null }) {
  const children = column.childColumns ?? [];
  // Only the hot tab passes onSort, and its handler assigns the chosen value to model.sort;
  // another tab without child columns shows no bar at all.
  const hot = column.id === 0;
  return (
    <div className="sentence-tab-list" data-column={column.id}>
      {/* Above the list's placeholders, so an empty or failed list still leads to the child columns. */}
      {(children.length > 0 || hot) && (
        <div className="second-tab-bar">
          <SecondTabView columns={children.length > 0 ? children : null} onSort={hot ? (v) => (model.sort = v) : undefined} />
        </div>
      )}
      <WindowedCardList
        model={model}
        onModelReady={(m) => m.updateList(communityIds, column.id)}
        scroller={scroller}
        itemKey={topicKey}
        card={topicCard}
        className="topic-cards"
      />
    </div>
  );
}

/**
 * The selected tab index leads to a column, the column id to that tab's model and community ids,
 * and these to the one list that is mounted. The tab bar and the list share the TabController,
 * while the models are held at page level.
 */
export function SentenceListPage() {
  // Read once at mounting, with the hot column put in front, so tab 0 is hot and tab 1 the first
  // cached column. The tab controller is sized from this same array; keeping it fixed means an
  // index can't point beyond it if App.cacheColumns changes later.
  const [columns] = useState(() => [hotColumn(), ...App.cacheColumns]);
  // Owned by the page because the list below is keyed by column and unmounts on a tab change; a
  // model owned by the list would go with it.
  const models = useOwned(() => new ColumnTabModels(), (m) => m.dispose());
  const tabs = useOwned(() => new TabController(columns.length), (t) => t.dispose());
  const index = useModel(tabs, (c) => c.index);
  // State and not a ref, so that attaching the element causes a render and the card list receives
  // it.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The shell scrolls the shown list back to the top on a second tap of the tab.
  const primary = usePrimaryScrollView<HTMLDivElement>();
  // The detail page's code is fetched ahead, so a tap on a card shows it at once.
  useEffect(() => void MyRouter.loadPage('sentence/detail').catch(() => undefined), []);
  const column = columns[index];
  // The model and the community ids are taken from the same tab entry, and the list's key is the
  // same column id, so a tab change mounts a new list instead of giving the old one another model.
  const tab = models.tabOf(column.id);
  // The list follows the page's bars by a frame.
  const painted = useAfterFirstPaint();
  return (
    <div className="sentence-list-page" data-page="SentenceListPage">
      <div className="sentence-search-bar">
        <button
          type="button"
          className="sentence-search-box"
          onClick={() => void MyRouter.push('topic/search', { communityIds: [2, 6], heroTag: 'SentenceListPage' })}
        >
          <span className="text-label-medium sentence-search-hint">搜好句、诗词、美文</span>
        </button>
      </div>
      <div className="sentence-tabs">
        <CustomTabWidget tabs={columns.map((c) => c.nameZh)} controller={tabs} isScrollable />
      </div>
      <div
        className="sentence-tab-body home-tab-scroll"
        ref={(el) => {
          // One element serves two users: the card list through state, and the shell's scroll to
          // top through primary. React also calls this with null on detaching, which clears the
          // stored scroller.
          setScroller(el);
          primary(el);
        }}
      >
        {painted && <SentenceRefreshListView key={column.id} column={column} model={tab.model} communityIds={tab.communityIds} scroller={scroller} />}
      </div>
    </div>
  );
}
