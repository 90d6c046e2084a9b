// The one long list of cards of the app: windowed over a scroller, cards built in steps while it moves.
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type Key, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { tasks } from '../../base/task_scheduler';
import { useModel } from '../../base/use_model';
import { RefreshProviderWidget, type ModelSource, type RefreshableModel } from '../../provider/page_frames';
import { CustomNoMoreFooter } from './page_parts';

/** What the list needs of its model: a paged list base of the provider floor gives all of it. */
export interface CardListModel<T> extends RefreshableModel {
  readonly list: readonly T[];
}

type ItemOf<M> = M extends CardListModel<infer T> ? T : never;

/** A row that is not an item of the model's list: it stands at `at` among the rows, once the list has that many items. */
export interface CardListInsert {
  at: number;
  key: Key;
  render: () => ReactNode;
}

/**
 * True while a card is at its cheap first step: parts that cost much to build (button rows,
 * pictures) stay boxes of their own height until the card's last step.
 */
const FirstStep = createContext(false);
export const useCardFirstStep = () => useContext(FirstStep);

export type CardRow = { key: Key; index: number; insert?: undefined } | { key: Key; index?: undefined; insert: CardListInsert };

/** The rows in order: the list's items by their keys, each insert at its place once the list reaches it. */
export function cardRows<T>(list: readonly T[], keyOf: (item: T, index: number) => Key, inserts: readonly CardListInsert[] = []): CardRow[] {
  const rows: CardRow[] = list.map((item, index) => ({ key: keyOf(item, index), index }));
  for (const insert of [...inserts].sort((a, b) => a.at - b.at)) {
    if (insert.at <= list.length) rows.splice(insert.at, 0, { key: `insert:${insert.key}`, insert });
  }
  return rows;
}

/** How far a card is built: a box of its height, its cheap first step, or whole. */
export type BuildStage = 'box' | 'first' | 'whole';
const nextStage = { box: 'first', first: 'whole' } as const;

/** From the stage `start` gives, a step per task of the app's scheduler up to whole; a step not taken yet is taken back on removal. */
export function useBuildSteps(start: () => BuildStage): BuildStage {
  const [stage, setStage] = useState<BuildStage>(start);
  useEffect(
    () =>
      stage === 'whole'
        ? undefined
        : tasks.add(() => {
            flushSync(() => setStage(nextStage[stage]));
            // Laid out in this task, not in the next frame beside that frame's own work.
            void document.body.offsetHeight;
          }),
    [stage],
  );
  return stage;
}

let settling = false;
/**
 * Lays out, once, at the end of the task that put rows in or took them out: the list renders a
 * moved window between frames, and what it changed is then not laid out by the next frame's first
 * read of a scroll position.
 */
function settleLayout() {
  if (settling) return;
  settling = true;
  queueMicrotask(() => {
    settling = false;
    void document.body.offsetHeight;
  });
}

/** What every card of one list shares. */
interface ListEnv<M extends CardListModel<unknown>> {
  model: M;
  card: (item: ItemOf<M>, index: number, model: M) => ReactNode;
  keyOf: (item: ItemOf<M>, index: number) => Key;
  /** The rows built before: one coming back has the height it had, so it starts at the cheap step. */
  built: Set<Key>;
  scrolling: RefObject<boolean>;
  guess: number;
}

/**
 * One row, rebuilt only when its own item changes (not when the window moves). A row that comes
 * into the window while the list scrolls is built in steps, each in a task of its own, so no frame
 * of a fling has to build a whole card, nor a scroll restart a build: a row not built before starts
 * as a box of the list's guessed height, one coming back at its cheap first step, which has the
 * card's own height (what it leaves out stays boxes of their height).
 */
function Row<M extends CardListModel<unknown>>({ env, index, insert }: { env: ListEnv<M>; index: number; insert?: CardListInsert }) {
  const item = useModel(env.model, (m) => (insert ? undefined : (m.list[index] as ItemOf<M> | undefined)));
  const key = insert ? `insert:${insert.key}` : item === undefined ? undefined : env.keyOf(item, index);
  useLayoutEffect(() => {
    settleLayout();
    return settleLayout;
  }, []);
  const stage = useBuildSteps(() => (!env.scrolling.current ? 'whole' : key !== undefined && env.built.has(key) ? 'first' : 'box'));
  const shown = stage !== 'box';
  useEffect(() => void (shown && key !== undefined && env.built.add(key)), [shown, key, env]);
  // The same element across steps: the last step rebuilds only what reads the first step.
  const content = useMemo(() => (insert ? insert.render() : item === undefined ? null : env.card(item, index, env.model)), [insert, item, index, env]);
  if (key === undefined) return null;
  if (!shown) return <div className="windowed-card-pending" style={{ height: env.guess }} />;
  return <FirstStep.Provider value={stage !== 'whole'}>{content}</FirstStep.Provider>;
}
const MemoRow = memo(Row) as typeof Row;

export interface WindowedCardListProps<M extends CardListModel<unknown>> {
  /** The paged list, as `RefreshProviderWidget` takes it: one that lives elsewhere, or a factory of one the list owns. */
  model: ModelSource<M>;
  /** Its first load (and the retry of a failed one); `initData` when not given. */
  onModelReady?: (model: M) => unknown;
  /** The element that scrolls: the tab's or the page's own. The list waits until it is there. */
  scroller: HTMLElement | null;
  /** The key of an item; the list rebuilds when the sequence of keys changes. */
  itemKey: (item: ItemOf<M>, index: number) => Key;
  /** The whole card of an item. Give a stable function: every card is built again when it changes. */
  card: (item: ItemOf<M>, index: number, model: M) => ReactNode;
  /** About a card's height, for cards not built yet. */
  cardHeight?: number;
  inserts?: readonly CardListInsert[];
  /** Under the last card once there are no more pages; `null` for none. */
  footer?: ReactNode;
  /** The class of the box around the cards, for its padding. */
  className?: string;
  /** False where pulling down must reload nothing. */
  refreshable?: boolean;
  /** The window moves in a task of its own after a frame's scroll instead of inside it (the scroller's other scroll listeners are told then too). */
  scrollInTask?: boolean;
  /**
   * The rows' sizes are taken in the resize observer's own callback, where the frame has just laid
   * them out, instead of in the next frame's animation-frame callbacks, where they are read again
   * after that frame's scroll has moved the window (a second render and layout in one frame).
   */
  measureOnResize?: boolean;
}

const rowKey = (_i: number, row: CardRow) => row.key;
const sameKeys = (a: readonly Key[], b: readonly Key[]) => a.length === b.length && a.every((k, i) => k === b[i]);

function Cards<M extends CardListModel<unknown>>({ model, props }: { model: M; props: WindowedCardListProps<M> }) {
  const { scroller, itemKey, card, cardHeight = 320, inserts, footer = <CustomNoMoreFooter />, className, scrollInTask = false, measureOnResize = false } = props;
  // A stable selector: the keys are mapped again only when the model changes, not on each render.
  const selectKeys = useCallback((m: M) => m.list.map((t, i) => itemKey(t as ItemOf<M>, i)), [itemKey]);
  const keys = useModel(model, selectKeys, sameKeys);
  const hasMore = useModel(model, (m) => m.hasMore);
  const [built] = useState(() => new Set<Key>());
  const scrolling = useRef(false);
  // The list's own scroll handler builds the rows coming in before its scrolling callback runs: told
  // first (a capture listener on the target runs before the others), the first frame of a fling
  // builds them in steps too. The list reads the scroll position through a store React renders at
  // once, inside the frame's scroll event; with `scrollInTask` the frame's own scroll event goes no further, and one
  // told again in a task of its own before the next frame moves the window there (marked, the list
  // renders without flushSync), while the rows built past the view cover the frame in between.
  useEffect(() => {
    if (!scroller) return;
    const channel = scrollInTask ? new MessageChannel() : null;
    let told = false;
    if (channel)
      channel.port1.onmessage = () => {
        told = false;
        scroller.dispatchEvent(new Event('scroll'));
      };
    const moving = (e: Event) => {
      scrolling.current = true;
      if (channel && e.isTrusted) {
        e.stopImmediatePropagation();
        if (!told) channel.port2.postMessage(null);
        told = true;
        return;
      }
      (e as Event & { suppressFlushSync?: boolean }).suppressFlushSync = true;
    };
    scroller.addEventListener('scroll', moving, { capture: true, passive: true });
    return () => {
      scroller.removeEventListener('scroll', moving, { capture: true });
      channel?.port1.close();
    };
  }, [scroller, scrollInTask]);
  const env = useMemo<ListEnv<M>>(() => ({ model, card, keyOf: itemKey, built, scrolling, guess: cardHeight }), [model, card, itemKey, built, cardHeight]);
  const rows = useMemo(() => cardRows(keys, (k) => k, inserts), [keys, inserts]);
  // Stable, so a render of the list makes no new props for the list view to take in.
  const isScrolling = useCallback((s: boolean) => void (scrolling.current = s), []);
  const itemContent = useCallback((_i: number, row: CardRow) => <MemoRow env={env} index={row.index ?? -1} insert={row.insert} />, [env]);
  return (
    <>
      <div className={className ? `windowed-card-list ${className}` : 'windowed-card-list'}>
        {/* Nothing to show (a list before its first load) builds no list view. */}
        {scroller && rows.length > 0 && (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            computeItemKey={rowKey}
            increaseViewportBy={{ top: 400, bottom: 800 }}
            // Unmeasured cards count at about a card's height, so the list's end is not in view before they are.
            defaultItemHeight={cardHeight}
            initialItemCount={Math.min(rows.length, 6)}
            isScrolling={isScrolling}
            skipAnimationFrameInResizeObserver={measureOnResize}
            itemContent={itemContent}
          />
        )}
      </div>
      {keys.length > 0 && !hasMore && footer}
    </>
  );
}

/** The windowed cards alone, for a page whose own frame holds the pull, the placeholders and the paging. */
export function WindowedCards<M extends CardListModel<unknown>>(props: Omit<WindowedCardListProps<M>, 'model' | 'onModelReady'> & { model: M }) {
  return <Cards model={props.model} props={props} />;
}

/**
 * A long list of cards inside the pull-to-refresh frame (`RefreshProviderWidget`): pull-down
 * refresh, load-more at the end, the placeholders of the model's state, and only the cards near
 * the view in the document, built in steps while the list moves. A new list:
 *
 * ```tsx
 * const [scroller, setScroller] = useState<HTMLElement | null>(null);
 * <div className="fans-page-body" ref={setScroller}>
 *   <WindowedCardList model={() => new FansViewModel(userId)} scroller={scroller} itemKey={(u) => u.id} card={fanCard} />
 * </div>
 * // with, outside the component: const fanCard = (u: UserModel) => <FanRow user={u} />;
 * ```
 *
 * A card part that costs much reads `useCardFirstStep()` and stays a box of its height while true.
 */
export function WindowedCardList<M extends CardListModel<unknown>>(props: WindowedCardListProps<M>) {
  return <RefreshProviderWidget model={props.model} onModelReady={props.onModelReady} refreshable={props.refreshable} builder={(m) => <Cards model={m} props={props} />} />;
}
