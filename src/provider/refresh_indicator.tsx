import { useRef, useState, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { ArrowDownCircleOutline, CheckCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import './refresh_indicator.css';

// The toolkit's default primary, not the app theme's.
const DEFAULT_PRIMARY = '#6750a4';
/** How far a pull (or the distance to the list end) must come to trigger. */
export const TRIGGER_DISTANCE = 70;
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

export function MyFooterLine({ status }: { status: FooterStatus }) {
  return (
    <div className="refresh-line my-footer" data-testid="my-footer">
      {status === 'loading' && <Spinner />}
      <span>{footerText(status)}</span>
    </div>
  );
}

/**
 * The app's load-more footer: loads when the list end comes within the
 * trigger distance. `onLoadMore` resolves to false when the load failed.
 */
export function MyFooter({ hasMore, onLoadMore }: { hasMore: boolean; onLoadMore: () => Promise<boolean> }) {
  const [status, setStatus] = useState<FooterStatus>('idle');
  return (
    <InfiniteScroll
      hasMore={hasMore}
      threshold={TRIGGER_DISTANCE}
      loadMore={async () => {
        setStatus('loading');
        const ok = await onLoadMore().catch(() => false);
        if (!ok) {
          setStatus('failed');
          return;
        }
        setStatus('done');
        await new Promise((r) => setTimeout(r, FOOTER_DONE_MS));
        setStatus((s) => (s === 'done' ? 'idle' : s));
      }}
    >
      {(more) => <MyFooterLine status={more ? status : 'noMore'} />}
    </InfiniteScroll>
  );
}
