// The failure placeholder in a file of its own: the route failure view ships with the entry script, the spinner's animation library need not.
import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import './view_state_widgets.css';

type Action = () => void;

export function RetryButton({ label, onPressed, disabled, minWidth }: { label: string; onPressed?: Action; disabled?: boolean; minWidth?: string }) {
  return (
    <Button className="vs-retry" fill="solid" disabled={disabled} onClick={onPressed} style={minWidth ? { minWidth } : undefined}>
      {label}
    </Button>
  );
}

export function ErrorIcon() {
  return <ExclamationCircleOutline fontSize={80} color="var(--app-splash, #9e9e9e)" aria-label="错误" />;
}

export interface ViewStateErrorProps {
  message?: string | null;
  /** Holds the retry button back for five seconds. */
  isCountDown?: boolean;
  onPressed?: Action;
}

export function ViewStateErrorWidget({ message, isCountDown = false, onPressed }: ViewStateErrorProps) {
  const [count, setCount] = useState(isCountDown ? 5 : 0);
  const counting = count > 0;

  useEffect(() => {
    if (!counting) return;
    // Runs after the first paint, so the first second is a whole one on screen.
    const timer = setInterval(() => {
      setCount((c) => Math.max(0, c - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  return (
    <div className="vs-center vs-error" data-testid="view-state-error">
      <ErrorIcon />
      <div className="vs-message">{message || '数据加载失败，请稍后重试'}</div>
      {counting ? <RetryButton label={`${count} 秒后重试`} disabled /> : <RetryButton label="点击重试" onPressed={onPressed} />}
    </div>
  );
}

