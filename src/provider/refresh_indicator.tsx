import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { ArrowDownCircleOutline, CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import './refresh_indicator.css';

// The toolkit's default primary, not the app theme's.
const DEFAULT_PRIMARY = '#6750a4';
/** How far a pull (or the distance to the list end) must come to trigger. */
export const TRIGGER_DISTANCE = 70;
/** The header's height while it refreshes; given, so the container measures nothing per render. */
const HEAD_HEIGHT = 40;
export const HEADER_DONE_MS = 300;
export const FOOTER_DONE_MS = 100;

function Spinner() {
  return <SpinLoading className="refresh-spinner" color={DEFAULT_PRIMARY} />;
}

export function headerText(status: PullStatus, failed: boolean): string {
  switch (status) {
    case 'pulling':
      return '下拉可以刷新';
    case 'canRelease':
      return '释放立即刷新';
    case 'refreshing':
      return '正在刷新...';
    case 'complete':
      return failed ? '刷新失败' : '刷新完成';
  }
}

function HeaderLine({ status, failed }: { status: PullStatus; failed: boolean }) {
  let icon: ReactNode;
  if (status === 'refreshing') icon = <Spinner />;
  else if (status === 'complete') icon = failed ? <CloseCircleOutline fontSize={16} color={DEFAULT_PRIMARY} /> : <CheckCircleOutline fontSize={16} color={DEFAULT_PRIMARY} />;
  else
    icon = (
      <ArrowDownCircleOutline
        fontSize={16}
        color={DEFAULT_PRIMARY}
        className={status === 'canRelease' ? 'refresh-arrow refresh-arrow-release' : 'refresh-arrow'}
      />
    );
  return (
    <div className="refresh-line my-header">
      {icon}
      <span>{headerText(status, failed)}</span>
    </div>
  );
}

/**
 * The app's pull-to-refresh container. `onRefresh` resolves to false when the
 * refresh failed, which the header shows as "刷新失败".
 */
export function MyHeader({ onRefresh, children }: { onRefresh: () => Promise<boolean>; children: ReactNode }) {
  const failed = useRef(false);
  return (
    <PullToRefresh
      threshold={TRIGGER_DISTANCE}
      headHeight={HEAD_HEIGHT}
      completeDelay={HEADER_DONE_MS}
      onRefresh={async () => {
        failed.current = false;
        try {
          failed.current = !(await onRefresh());
        } catch {
          failed.current = true;
        }
      }}
      renderText={(status) => <HeaderLine status={status} failed={failed.current} />}
    >
      {children}
    </PullToRefresh>
  );
}

export type FooterStatus = 'idle' | 'loading' | 'done' | 'failed' | 'noMore';

export function footerText(status: FooterStatus): string {
  switch (status) {
    case 'idle':
      return '加载更多';
    case 'loading':
      return '正在加载...';
    case 'done':
      return '加载完成';
    case 'failed':
      return '加载失败';
    case 'noMore':
      return '没有更多了';
  }
}

/** Texts of the load-more line for a list that words its states its own way; an empty text shows none. */
export type FooterTexts = Readonly<Record<FooterStatus, string>>;
const FooterTextsContext = createContext<FooterTexts | null>(null);
/** Gives the load-more lines below it their own texts. */
export const FooterTextsProvider = FooterTextsContext.Provider;

export function MyFooterLine({ status }: { status: FooterStatus }) {
  const texts = useContext(FooterTextsContext);
  return (
    <div className="refresh-line my-footer" data-testid="my-footer">
      {status === 'loading' && <Spinner />}
      <span>{texts ? texts[status] : footerText(status)}</span>
    </div>
  );
}

/**
 * The app's load-more footer: loads when the list end comes within the
 * trigger distance of the view, and again while it stays there. An observer
 * tells when: nothing is measured per render or per scroll. A failed load is
 * tried again once the end has left the view and comes back.
 * `onLoadMore` resolves to false when the load failed.
 */
export function MyFooter({ hasMore, onLoadMore }: { hasMore: boolean; onLoadMore: () => Promise<boolean> }) {
  const [status, setStatus] = useState<FooterStatus>('idle');
  const [near, setNear] = useState(false);
  const mark = useRef<HTMLDivElement>(null);
  const load = useRef(onLoadMore);
  load.current = onLoadMore;
  const busy = useRef(false);

  useEffect(() => {
    const el = mark.current;
    if (!el) return;
    // Without an observer the end counts as in view.
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!near) setStatus((s) => (s === 'failed' ? 'idle' : s));
  }, [near]);

  useEffect(() => {
    if (!near || !hasMore || status !== 'idle' || busy.current) return;
    busy.current = true;
    setStatus('loading');
    void (async () => {
      const ok = await load.current().catch(() => false);
      busy.current = false;
      if (!ok) {
        setStatus('failed');
        return;
      }
      setStatus('done');
      await new Promise((r) => setTimeout(r, FOOTER_DONE_MS));
      setStatus((s) => (s === 'done' ? 'idle' : s));
    })();
  }, [near, hasMore, status]);

  return (
    <div className="my-footer-box">
      {/* Reaches the trigger distance above the footer: in view means the end is that near. */}
      <div ref={mark} className="my-footer-mark" aria-hidden />
      <MyFooterLine status={hasMore ? status : 'noMore'} />
    </div>
  );
}
