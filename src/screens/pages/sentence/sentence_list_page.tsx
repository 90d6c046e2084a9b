// Home tab 2: the hot list with its sort chips and one list per content column.
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { App } from '../../../common/app';
import { HexColor } from '../../../common/hex_color';
import { TabController } from '../../../controllers/tab_controller';
import { CodeColumnModel } from '../../../models/code_column_model';
import type { TopicModel } from '../../../models/topic_model';
import type { TopicSortModel } from '../../../models/topic_sort_model';
import { MyRouter } from '../../../navigation/my_router';
import { useModel } from '../../../base/use_model';
import { useOwned } from '../../../base/use_owned';
import { RefreshProviderWidget } from '../../../provider/page_frames';
import { ColumnTabModels } from '../../view_model/column_tab_models';
import { sorts, type SentenceListViewModel } from '../../view_model/sentence_list_view_model';
import { CustomTabWidget } from '../../widgets/custom_tab_widget';
import { usePrimaryScrollView } from '../../widgets/primary_scroll';
import { CustomNoMoreFooter } from '../../widgets/page_parts';
import { colors, textStyle } from '../../widgets/text_styles';
import { CardButtonsLater, TopicLayoutWithColumn } from '../../widgets/topic/topic_list_cards';
import { CardBuildQueue } from './card_build_queue';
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

/** The last height of each card shown, so a card coming back starts at its own height. */
class CardHeights {
  private readonly heights = new Map<number, number>();
  private readonly observer =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          for (const e of entries) {
            const id = Number((e.target as HTMLElement).dataset.topic);
            const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
            if (h > 0) this.heights.set(id, h);
          }
        });
  of(id: number): number | undefined {
    return this.heights.get(id);
  }
  watch(el: HTMLElement): () => void {
    this.observer?.observe(el);
    return () => this.observer?.unobserve(el);
  }
  dispose() {
    this.observer?.disconnect();
  }
}

/** About one card's height, for a card not shown before. */
const CARD_HEIGHT_GUESS = 240;

/** How far a card is built: a box of its height, its text, or whole. */
type CardStage = 'box' | 'text' | 'whole';
const nextStage = { box: 'text', text: 'whole' } as const;

/**
 * One card, rebuilt only when its own topic changes (not when the list's window moves).
 * A card that comes into the window while the list scrolls starts as a box of its height and is
 * built in steps, each in a task of its own from the list's queue, so no frame of a fling has to
 * build a card, nor a scroll interrupt and restart a build.
 */
const TabCard = memo(function TabCard({ model, index, heights, scrolling, queue }: { model: SentenceListViewModel; index: number; heights: CardHeights; scrolling: RefObject<boolean>; queue: CardBuildQueue }) {
  const topic = useModel(model, (m) => m.list[index]);
  const copy = useMemo(() => topic?.copy(), [topic]);
  const [stage, setStage] = useState<CardStage>(() => (scrolling.current ? 'box' : 'whole'));
  useEffect(() => (stage === 'whole' ? undefined : queue.add(() => flushSync(() => setStage(nextStage[stage])))), [stage, queue]);
  const box = useRef<HTMLDivElement | null>(null);
  const id = topic?.id;
  const shown = stage !== 'box';
  useEffect(() => (shown && id !== undefined && box.current ? heights.watch(box.current) : undefined), [shown, id, heights]);
  // The same element across steps: the last step rebuilds only the button rows.
  const card = useMemo(
    () => copy && <TopicLayoutWithColumn topic={copy} index={index} list={model} onTap={() => void MyRouter.push('sentence/detail', { topic: topic.copy(), viewModel: model })} />,
    [copy, topic, index, model],
  );
  if (!copy) return null;
  if (!shown) return <div className="topic-card-pending" data-topic={copy.id} style={{ height: heights.of(copy.id) ?? CARD_HEIGHT_GUESS }} />;
  // The page mirrors changes into this tab's list, and a deleted topic leaves it.
  return (
    <div ref={box} data-topic={copy.id}>
      <CardButtonsLater.Provider value={stage !== 'whole'}>{card}</CardButtonsLater.Provider>
    </div>
  );
});

/** The cards of one tab, only those near the view in the document; the list rebuilds when the sequence of topics changes. */
function TabCards({ model, scroller }: { model: SentenceListViewModel; scroller: HTMLElement | null }) {
  const list = useModel(model, (m) => [...m.list], sameIds);
  const hasMore = useModel(model, (m) => m.hasMore);
  const heights = useOwned(() => new CardHeights(), (h) => h.dispose());
  const queue = useOwned(() => new CardBuildQueue(), (q) => q.dispose());
  const scrolling = useRef(false);
  return (
    <>
      <div className="topic-cards">
        {/* A list not loaded yet builds no list view (its first load follows at once). */}
        {scroller && list.length > 0 && (
          <Virtuoso
            customScrollParent={scroller}
            data={list}
            computeItemKey={(_i, t) => t.id}
            increaseViewportBy={{ top: 400, bottom: 800 }}
            // Unmeasured cards count at about a card's height, so the list's end is not in view before they are.
            defaultItemHeight={320}
            initialItemCount={Math.min(list.length, 6)}
            isScrolling={(s) => (scrolling.current = s)}
            itemContent={(i) => <TabCard model={model} index={i} heights={heights} scrolling={scrolling} queue={queue} />}
          />
        )}
      </div>
      {list.length > 0 && !hasMore && <CustomNoMoreFooter />}
    </>
  );
}

function SentenceRefreshListView({ column, model, communityIds, scroller }: { column: CodeColumnModel; model: SentenceListViewModel; communityIds: number[]; scroller: HTMLElement | null }) {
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
      <RefreshProviderWidget model={model} onModelReady={(m) => m.updateList(communityIds, column.id)} builder={(m) => <TabCards model={m} scroller={scroller} />} />
    </div>
  );
}

export function SentenceListPage() {
  const [columns] = useState(() => [hotColumn(), ...App.cacheColumns]);
  const models = useOwned(() => new ColumnTabModels(), (m) => m.dispose());
  const tabs = useOwned(() => new TabController(columns.length), (t) => t.dispose());
  const index = useModel(tabs, (c) => c.index);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The shell scrolls the shown list back to the top on a second tap of the tab.
  const primary = usePrimaryScrollView<HTMLDivElement>();
  // The detail page's code is fetched ahead, so a tap on a card shows it at once.
  useEffect(() => void MyRouter.loadPage('sentence/detail').catch(() => undefined), []);
  const column = columns[index];
  const tab = models.tabOf(column.id);
  return (
    <div className="sentence-list-page" data-page="SentenceListPage">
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
        <CustomTabWidget tabs={columns.map((c) => c.nameZh)} controller={tabs} isScrollable />
      </div>
      <div
        className="sentence-tab-body home-tab-scroll"
        ref={(el) => {
          setScroller(el);
          primary(el);
        }}
      >
        <SentenceRefreshListView key={column.id} column={column} model={tab.model} communityIds={tab.communityIds} scroller={scroller} />
      </div>
    </div>
  );
}
