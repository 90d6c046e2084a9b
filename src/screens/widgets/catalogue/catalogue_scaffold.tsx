// The frame of the author and work pages: a collapsing header under a pinned
// app bar, the lists below, and a floating button. Each page holds its own
// header opacity, so two open pages never move each other's header.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { useModel } from '../../../base/use_model';
import { ValueNotifier } from '../../../base/value_notifier';
import { useOwned } from '../../../base/use_owned';
import { ImageBusiness, ImageCategory, ImageType } from '../../../common/image_adapter';
import { reportError } from '../../../common/error_report';
import { Utils } from '../../../common/utils';
import { MyRouter } from '../../../navigation/my_router';
import { useAppModel } from '../../../provider/app_models';
import { ViewState } from '../../../provider/view_state';
import type { ViewStateModel } from '../../../provider/view_state_model';
import { CacheImageWidget } from '../image/cache_image_widget';
import { MyBackButton, RefreshFloatingButtonOnTopicDetailPage } from '../buttons/basic_buttons';
import { colors, textStyle } from '../text_styles';

/** Opens a page that needs a session; signed out, the login page instead. */
export function useSignedInOpen(): (open: () => void) => void {
  const isLogin = useAppModel('UserViewModel', (m) => m.isLogin);
  return (open) => {
    if (isLogin) open();
    else void MyRouter.push('login');
  };
}

/** One step of a chain that goes on whatever the step gave; a fault is reported. */
export async function step(run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    reportError('CatalogueFirstLoad', e);
  }
}

export const expandedHeight = 180;
export const toolbarHeight = 56;
/** How close the list end comes before the next page loads. */
export const loadMoreDistance = 60;

/** Scroll progress 0..1 over the app bar's height; the header shows 1 − progress. */
export function headerOpacity(offset: number, divisor: number): number {
  const progress = divisor > 0 ? offset / divisor : 1;
  return 1 - Math.min(1, Math.max(0, progress));
}

export interface CatalogueScaffoldProps {
  title: ReactNode;
  onEdit: () => void;
  /** The collapsing header's content, given the page's opacity. */
  header: (opacity: ValueNotifier<number>) => ReactNode;
  /** Sticks under the app bar (the tab bar). */
  sticky?: ReactNode;
  children: ReactNode;
  /** Next page of the list in view; resolves when it has loaded. None: nothing to load. */
  onLoad: () => (() => Promise<unknown>) | null;
  onAdd: () => void;
}

export function CatalogueScaffold({ title, onEdit, header, sticky, children, onLoad, onAdd }: CatalogueScaffoldProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const opacity = useOwned(() => new ValueNotifier(1), (o) => o.dispose());
  // Read once, as the app bar's height does not change while the page lives.
  const divisor = useRef(Utils.navigationBarHeight).current;
  const inset = divisor - toolbarHeight;
  const loading = useRef(false);
  const latestOnLoad = useRef(onLoad);
  latestOnLoad.current = onLoad;

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const check = () => {
      opacity.value = headerOpacity(el.scrollTop, divisor);
      if (loading.current) return;
      if (el.scrollHeight - el.scrollTop - el.clientHeight > loadMoreDistance) return;
      const load = latestOnLoad.current();
      if (!load) return;
      loading.current = true;
      // One turn of the event loop before the model is asked.
      void new Promise((r) => setTimeout(r, 0))
        .then(load)
        .finally(() => {
          loading.current = false;
        });
    };
    el.addEventListener('scroll', check, { passive: true });
    return () => el.removeEventListener('scroll', check);
  }, [opacity, divisor]);

  return (
    <div style={{ position: 'relative', height: '100%', background: colors.background }}>
      <div ref={scroller} data-testid="catalogue-scroll" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div
          style={{
            position: 'sticky',
            top: 0,
            zIndex: 3,
            height: toolbarHeight,
            paddingTop: inset,
            marginBottom: -(toolbarHeight + inset),
            display: 'flex',
            alignItems: 'center',
            background: 'transparent',
          }}
        >
          <MyBackButton />
          <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
          <button type="button" onClick={onEdit} style={{ ...textStyle('body-medium'), background: 'none', border: 0, padding: '8px 12px', color: colors.primary, cursor: 'pointer' }}>
            编辑
          </button>
        </div>
        <div style={{ height: expandedHeight + inset, position: 'relative' }}>{header(opacity)}</div>
        {sticky && (
          <div style={{ position: 'sticky', top: divisor, zIndex: 2, background: colors.background }}>{sticky}</div>
        )}
        {children}
      </div>
      <AppBarFill opacity={opacity} height={divisor} />
      <div style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', zIndex: 4 }}>
        <RefreshFloatingButtonOnTopicDetailPage onPressed={onAdd}>
          <AddOutline fontSize={22} aria-label="摘录" />
        </RefreshFloatingButtonOnTopicDetailPage>
      </div>
    </div>
  );
}

/** The pinned bar's own face, shown as the header fades out under it. */
function AppBarFill({ opacity, height }: { opacity: ValueNotifier<number>; height: number }) {
  const value = useModel(opacity, (o) => o.value);
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        background: colors.background,
        zIndex: 1,
        pointerEvents: 'none',
        opacity: 1 - value,
      }}
    />
  );
}

/** The header's outer box: the card colour, the current opacity, a tap target. */
export function FlexibleTitleBox({ opacity, topInset, onTap, children }: { opacity: ValueNotifier<number>; topInset: number; onTap: () => void; children: ReactNode }) {
  const value = useModel(opacity, (o) => o.value);
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="flexible-title"
      data-opacity={value}
      onClick={onTap}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: value,
        background: colors.card,
        padding: `${topInset + Utils.topSafeHeight}px 16px 0`,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** The row of the header: the picture, 8 px, and up to three lines of introduction. */
export function HeaderRow({ picture, intro, opacity }: { picture: ReactNode; intro: string | null | undefined; opacity: ValueNotifier<number> }) {
  const hidden = useModel(opacity, (o) => o.value === 0);
  return (
    <div style={{ flex: 3, display: 'flex', alignItems: 'center', minHeight: 0 }}>
      <div style={{ flex: 'none', width: 70, height: 70 }}>{picture}</div>
      <div style={{ width: 8, flex: 'none' }} />
      <div
        data-testid="header-intro"
        style={{
          ...textStyle('body-medium'),
          color: hidden ? 'transparent' : colors.onBackground,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {intro ? intro : '暂无简介'}
      </div>
    </div>
  );
}

/** The 70 × 70 tile of a record without a picture. */
export function UploadTile({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ ...textStyle('label-small'), flex: 'none', width: 70, height: 70, borderRadius: 3, background: colors.splash, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      点击上传
    </div>
  );
}

/** The small title in the app bar: one line, it never fades. */
export function AppBarTitle({ text }: { text: string | null | undefined }) {
  return (
    <div style={{ ...textStyle('title-small', { fontSize: 16, fontWeight: 500 }), color: colors.onBackground, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {text ?? ''}
    </div>
  );
}

/** The plain app bar of the detail pages and the forms. */
export function PageBar({ leading, title, action }: { leading?: ReactNode; title: ReactNode; action?: ReactNode }) {
  return (
    <div style={{ flex: 'none', paddingTop: Utils.topSafeHeight, background: colors.background }}>
      <div style={{ height: toolbarHeight, display: 'flex', alignItems: 'center' }}>
        {leading ?? <MyBackButton />}
        <div style={{ ...textStyle('title-small', { fontSize: 17, fontWeight: 500 }), flex: 1, minWidth: 0, color: colors.onBackground, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {title}
        </div>
        {action}
      </div>
    </div>
  );
}

/** A page: its bar on top and a body that scrolls. */
export function BarPage({ bar, children, background = colors.background }: { bar: ReactNode; children: ReactNode; background?: string }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      {bar}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>{children}</div>
    </div>
  );
}

/** A text button of an app bar. */
export function BarTextButton({ label, onTap, disabled = false, style }: { label: string; onTap?: () => void; disabled?: boolean; style?: CSSProperties }) {
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{ ...textStyle('label-large', { fontSize: 15 }), background: 'none', border: 0, padding: 8, margin: '0 8px', color: disabled ? colors.disabled : colors.primary, cursor: disabled ? 'default' : 'pointer', ...style }}
    >
      {label}
    </button>
  );
}

/** The cover of a detail page: the body's width, 200 px high, cropped to cover. */
export function DetailCover({ url }: { url: string }) {
  // The picture lies absolutely in its box, so the box must be given its width.
  return (
    <div className="detail-cover" data-testid="detail-cover">
      <CacheImageWidget image={url} business={ImageBusiness.detail} category={ImageCategory.normal} type={ImageType.topic} width="100%" height={200} borderRadius={4} />
    </div>
  );
}

/** The cover and the intro of an author's or a work's detail page. */
export function DetailBody({ cover, intro }: { cover?: string | null; intro?: string | null }) {
  return (
    <div style={{ padding: 16 }}>
      {cover ? <DetailCover url={cover} /> : null}
      {intro ? (
        <div style={{ ...textStyle('body-medium'), color: colors.onBackground, margin: '16px 0', whiteSpace: 'pre-wrap' }}>{intro}</div>
      ) : null}
    </div>
  );
}

/** Keeps a way back above a page frame while its first model shows a failure placeholder. */
export function BackOnFailure({ model, children }: { model: ViewStateModel; children: ReactNode }) {
  const failed = useModel(model, (m) => m.viewState === ViewState.error);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.background }}>
      {failed && <PageBar title="" />}
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
