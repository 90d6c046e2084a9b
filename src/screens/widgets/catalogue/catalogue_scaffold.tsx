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
import './catalogue_scaffold.css';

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
    <div className="catalogue-scaffold">
      <div ref={scroller} className="catalogue-scroll" data-testid="catalogue-scroll">
        {/* The bar lies over the header: it takes no room of its own. */}
        <div className="catalogue-bar" style={{ height: toolbarHeight, paddingTop: inset, marginBottom: -(toolbarHeight + inset) }}>
          <MyBackButton />
          <div className="catalogue-bar-title">{title}</div>
          <button type="button" className="text-body-medium catalogue-edit" onClick={onEdit}>
            编辑
          </button>
        </div>
        <div className="catalogue-header" style={{ height: expandedHeight + inset }}>
          {header(opacity)}
        </div>
        {sticky && (
          <div className="catalogue-sticky" style={{ top: divisor }}>
            {sticky}
          </div>
        )}
        {children}
      </div>
      <AppBarFill opacity={opacity} height={divisor} />
      <div className="catalogue-add">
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
    <div aria-hidden className="catalogue-bar-fill" style={{ height, opacity: 1 - value }} />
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
      className="catalogue-title-box"
      style={{ opacity: value, paddingTop: topInset + Utils.topSafeHeight }}
    >
      {children}
    </div>
  );
}

/** The row of the header: the picture, 8 px, and up to three lines of introduction. */
export function HeaderRow({ picture, intro, opacity }: { picture: ReactNode; intro: string | null | undefined; opacity: ValueNotifier<number> }) {
  const hidden = useModel(opacity, (o) => o.value === 0);
  return (
    <div className="catalogue-header-row">
      <div className="catalogue-header-picture">{picture}</div>
      <div data-testid="header-intro" className={hidden ? 'text-body-medium catalogue-header-intro catalogue-header-intro-hidden' : 'text-body-medium catalogue-header-intro'}>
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
      className="text-label-small catalogue-upload-tile"
    >
      点击上传
    </div>
  );
}

/** The small title in the app bar: one line, it never fades. */
export function AppBarTitle({ text }: { text: string | null | undefined }) {
  return (
    <div className="text-title-small catalogue-line catalogue-bar-text">
      {text ?? ''}
    </div>
  );
}

/** The plain app bar of the detail pages and the forms. */
export function PageBar({ leading, title, action }: { leading?: ReactNode; title: ReactNode; action?: ReactNode }) {
  return (
    <div className="catalogue-page-bar" style={{ paddingTop: Utils.topSafeHeight }}>
      <div className="catalogue-page-bar-row" style={{ height: toolbarHeight }}>
        {leading ?? <MyBackButton />}
        <div className="text-title-small catalogue-line catalogue-page-bar-title">
          {title}
        </div>
        {action}
      </div>
    </div>
  );
}

/** A page: its bar on top and a body that scrolls. */
export function BarPage({ bar, children, background }: { bar: ReactNode; children: ReactNode; background?: string }) {
  return (
    <div className="catalogue-bar-page" style={background === undefined ? undefined : { background }}>
      {bar}
      <div className="catalogue-bar-page-body">{children}</div>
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
      className="text-label-large catalogue-bar-button"
      style={style}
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
    <div className="catalogue-detail-body">
      {cover ? <DetailCover url={cover} /> : null}
      {intro ? <div className="text-body-medium catalogue-detail-intro">{intro}</div> : null}
    </div>
  );
}

/** Keeps a way back above a page frame while its first model shows a failure placeholder. */
export function BackOnFailure({ model, children }: { model: ViewStateModel; children: ReactNode }) {
  const failed = useModel(model, (m) => m.viewState === ViewState.error);
  return (
    <div className="catalogue-bar-page">
      {failed && <PageBar title="" />}
      <div className="catalogue-back-body">{children}</div>
    </div>
  );
}
