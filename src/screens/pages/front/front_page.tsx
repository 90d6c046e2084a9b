import type { SwiperRef } from 'antd-mobile';
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useModel } from '../../../base/use_model';
import { afterPaint } from '../../../platform/after_paint';
import { ThemeUserModel } from '../../../common/theme/theme_user_model';
import type { TextStyle } from '../../../common/theme/app_theme';
import { ViewStateErrorWidget } from '../../../provider/view_state_error_widget';
import { FrontViewModel } from '../../view_model/front_view_model';
import { VerticalTextWidget } from '../../widgets/vertical_text_widget';
import { DateTitleWidget } from './date_title_widget';
import { DayParts } from './day_page';
import type { DayPager } from './day_pager';
import { FrontPageState } from './front_page_state';
import { dayHasTopic, edgeStretch } from './front_rules';
import './front_page.css';

export { FrontPageState } from './front_page_state';

// The pager's code comes after the first frame; until then the shown day stands still on its own.
let pagerCode: Promise<typeof DayPager> | null = null;
let loadedPager: typeof DayPager | null = null;
function loadPager(): Promise<typeof DayPager> {
  pagerCode ??= import('./day_pager').then(
    (m) => (loadedPager = m.DayPager),
    (e: unknown) => {
      // A failed load is tried again by the next page.
      pagerCode = null;
      throw e;
    },
  );
  return pagerCode;
}

let current: FrontPageState | null = null;

// Only the type scale is read, which no theme colour changes: the page need not follow the theme.
let grey: TextStyle | null = null;
const greyText = () => (grey ??= { ...ThemeUserModel.currentTheme.value.text.labelLarge, lineHeight: 1.5, color: '#9e9e9e' });

/**
 * Home's first tab: one page per day, today first, older days to the left of
 * the reader's swipe. All day data lives in FrontViewModel; the page keeps the
 * page number and the shown day's calendar record up to date.
 */
function FrontPageView() {
  const stateRef = useRef<FrontPageState | null>(null);
  if (stateRef.current === null) {
    stateRef.current = new FrontPageState();
    current = stateRef.current;
  }
  const state = stateRef.current;
  // The pages follow a loaded day and the shown day in an interruptible render of their own: the task of
  // the load's answer or of the finger's lift does not build day pages too.
  const slots = useDeferredValue(useModel(FrontViewModel.discoverInfo, (m) => m.value));
  const swiperRef = useRef<SwiperRef>(null);
  const [Pager, setPager] = useState<typeof DayPager | null>(() => loadedPager);
  const drag = useRef<{ x: number; y: number; width: number; horizontal: boolean | null } | null>(null);
  // The words behind the days show only while a day is pulled past the first or the last one, and the days
  // cover them until then: they come once the first frame is out, with a face of their own.
  const [behind, setBehind] = useState(false);
  useEffect(() => {
    let alive = true;
    afterPaint(() => alive && setBehind(true));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    // Today is normally loaded at start-up; a page that meets it empty loads it itself.
    const today = FrontViewModel.discoverInfo.value[0];
    if (today?.date && !today.holiday && !dayHasTopic(today.day)) void FrontViewModel.fetchDiscoverTopicsWithDay(today.date);
  }, []);

  useEffect(() => {
    if (Pager) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Asked for once the first frame is painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadPager().then((p) => live && setPager(() => p), () => undefined));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [Pager]);

  useEffect(() => {
    // Without the pager a jump changes only the page number, which the pager starts from.
    if (!Pager) return;
    state.attach({ swipeTo: (i) => swiperRef.current?.swipeTo(i) });
    return () => state.attach(null);
  }, [state, Pager]);

  const shown = useDeferredValue(useModel(FrontViewModel.pageIndex, (m) => m.value));
  // The day the built pages stand around (it and its neighbours) follows the shown day at the next
  // quiet moment, so the lift that ends a swipe neither builds nor drops a whole day page.
  const [around, setAround] = useState(shown);
  useEffect(() => (around === shown ? undefined : state.whenStill(() => startTransition(() => setAround(shown)))), [around, shown, state]);
  const onIndexChange = useCallback((i: number) => {
    FrontViewModel.pageIndex.value = i;
    FrontViewModel.currentHoliday.update(FrontViewModel.discoverInfo.value[i]?.holiday);
  }, []);

  // Kept while its inputs stay, so that a render of the page for its drag or its app bar leaves the pager be.
  const pagerView = useMemo(
    () => Pager && <Pager pagerRef={swiperRef} slots={slots} shown={shown} around={around} state={state} onIndexChange={onIndexChange} />,
    [Pager, slots, shown, around, state, onIndexChange],
  );

  // The stretch past today or the last day is the page's own: the toolkit's rubber band reads the
  // snap back to the edge at a lift after a rest as a fling, and turns the pager to the next day.
  const pager = useRef<HTMLDivElement>(null);
  const stretched = useRef(0);
  const stretch = (px: number) => {
    const el = pager.current;
    // Written only when it changes: a write makes the next read of a size lay the page out again.
    if (!el || px === stretched.current) return;
    stretched.current = px;
    el.classList.toggle('settling', px === 0);
    el.style.transform = px === 0 ? '' : `translate3d(${px}px, 0, 0)`;
  };
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, width: e.currentTarget.clientWidth || 1, horizontal: null };
    state.onDragStart();
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.x;
    // Which way the finger goes is told once, after a few pixels.
    if (d.horizontal === null && Math.hypot(dx, e.clientY - d.y) >= 4) d.horizontal = Math.abs(dx) > Math.abs(e.clientY - d.y);
    if (d.horizontal) stretch(edgeStretch(FrontViewModel.pageIndex.value, FrontViewModel.discoverInfo.value.length, dx, d.width));
    void state.onDrag(-dx / d.width);
  };
  const endDrag = () => {
    drag.current = null;
    state.dragOffset = 0;
    state.onDragEnd();
    stretch(0);
  };

  return (
    <div className="front-page" data-page="FrontPage">
      {slots.length > 0 && (
        <header className="front-app-bar">
          <div className="front-app-bar-title">
            <DateTitleWidget />
          </div>
        </header>
      )}
      <div className="front-body">
        <div className="front-behind">
          {behind && (
            <>
              <div className="front-behind-text">
                <VerticalTextWidget width={10} height={100} text="来日可期" style={greyText()} />
              </div>
              <div className="front-behind-text front-behind-past">
                <VerticalTextWidget width={10} height={100} text="往昔难觅" style={greyText()} />
              </div>
            </>
          )}
        </div>
        {slots.length === 0 ? (
          <div className="front-front">
            <ViewStateErrorWidget isCountDown={false} onPressed={() => void FrontViewModel.fetchDiscoverTopicsWithDay(FrontViewModel.today)} />
          </div>
        ) : (
          <div className="front-front" data-pages={slots.length} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={endDrag} onPointerCancel={endDrag}>
            <div className="front-pager" ref={pager}>
              {pagerView ?? (
                <div className="front-day-scroll">
                  <DayParts slot={slots[shown] ?? slots[0]} index={slots[shown] ? shown : 0} state={state} />
                </div>
              )}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/** The page, with `FrontPage.state`: the live state of the most recent front page (one made on first use before any). */
export const FrontPage = Object.defineProperty(FrontPageView, 'state', {
  get(): FrontPageState {
    current ??= new FrontPageState();
    return current;
  },
}) as typeof FrontPageView & { readonly state: FrontPageState };
