import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { MyRouter } from '../navigation/my_router';
import { EmptyPage } from './placeholder_parts/empty_page';
import { GlassButton } from './placeholder_parts/glass_button';
import { NoWifiIcon } from './placeholder_parts/no_wifi_icon';
import { ErrorIcon, RetryButton } from './view_state_error_widget';
import './view_state_widgets.css';

export { ViewStateErrorWidget, type ViewStateErrorProps } from './view_state_error_widget';

type Action = () => void;

/** A card with a thin spinner above "正在加载...". */
export function CircularProgressLoadingIndicator() {
  return (
    <div className="vs-center" data-testid="view-state-busy">
      <div className="vs-busy-card">
        <SpinLoading className="vs-busy-spinner" color="primary" />
        <span>正在加载...</span>
      </div>
    </div>
  );
}

export const ViewStateBusyWidget = CircularProgressLoadingIndicator;

export interface ViewStateEmptyProps {
  /** Asset path of the picture; the shared empty page without one. */
  image?: string | null;
  buttonText?: string | null;
  onPressed?: Action;
}

export function ViewStateEmptyWidget({ image, buttonText, onPressed }: ViewStateEmptyProps) {
  return (
    <div className="vs-center" data-testid="view-state-empty">
      {image ? <img className="vs-empty-image" src={image} alt="" /> : <EmptyPage />}
      {onPressed && (
        <GlassButton onPressed={onPressed} opacity={0.6} width="33vw" className="vs-glass-primary" color="var(--app-primary-container, var(--adm-color-primary))">
          {buttonText ?? '刷新'}
        </GlassButton>
      )}
    </div>
  );
}

/** Shown by comment lists that have no comment yet. */
export function ViewStateEmptyCommentWidget() {
  return (
    <div className="vs-empty-comment" data-testid="view-state-empty-comment">
      <img className="vs-empty-comment-image" src="assets/pic/no_comment.png" alt="" />
    </div>
  );
}

export function ViewStateNetWidget({ message, onPressed }: { message: string; onPressed?: Action }) {
  return (
    <div className="vs-center" data-testid="view-state-net">
      <NoWifiIcon size={80} />
      <div className="vs-message">{message}</div>
      <RetryButton label="重试" onPressed={onPressed} />
    </div>
  );
}

export function ViewStateRefuseWidget({ onPressed }: { onPressed?: Action }) {
  return (
    <div className="vs-center" data-testid="view-state-refuse">
      <ErrorIcon />
      <div className="vs-hint">数据获取失败</div>
      <RetryButton label="点击重试" onPressed={onPressed} minWidth="33vw" />
    </div>
  );
}

/** Sends the user to sign in; the action runs only when the login page answers true. */
export function ViewStateUnAuthWidget({ onPressed }: { onPressed?: Action }) {
  const login = async () => {
    const result = await MyRouter.push('login');
    if (result === true) onPressed?.();
  };
  return (
    <div className="vs-center" data-testid="view-state-unauth">
      <GlassButton onPressed={() => void login()} opacity={0.6} width="33vw" className="vs-glass-primary" color="var(--app-primary-container, var(--adm-color-primary))">
        立即登录
      </GlassButton>
    </div>
  );
}

/** An icon, a bold text and, with an action, a "重试" button. */
export function AppInfoStateWidget({ image, text, onPressed }: { image: ReactNode; text: string; onPressed?: Action }) {
  return (
    <div className="vs-center" data-testid="app-info-state">
      <div className="vs-info-image">{image}</div>
      <div className="vs-message">{text}</div>
      {onPressed && <RetryButton label="重试" onPressed={onPressed} />}
    </div>
  );
}

/** A running 1 px bar while something is being sent. */
export function SimpleLinearProgressIndicator() {
  return <div className="vs-linear" role="progressbar" />;
}

/** A load-more footer that loads nothing and shows nothing. */
export function CustomNotLoadFooter() {
  return null;
}
