import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { keyboardInset } from '../../platform/keyboard';
import { colors, textStyle } from './text_styles';

/** "查看" + n + "条回复": opens the replies of a comment. */
export function ViewAllComment({ replyCount, onTap }: { replyCount: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="view-all-comment"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 2, margin: '8px 0 4px', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <span style={textStyle('label-small', { color: colors.primary })}>{`查看${replyCount}条回复`}</span>
      <svg width={10} height={10} viewBox="0 0 24 24" fill="none" stroke={colors.primary} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
        <path d="M6 7l5 5-5 5" />
        <path d="M13 7l5 5-5 5" />
      </svg>
    </button>
  );
}

/** A header, a body over the remaining height, and a footer. */
export function BuildCommentLayout({ header, body, footer }: { header?: ReactNode; body: ReactNode; footer: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {header ?? <div />}
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>{body}</div>
      {footer}
    </div>
  );
}

function useKeyboardInset(): number {
  useEffect(() => keyboardInset.watch(), []);
  return useSyncExternalStore(
    (cb) => {
      keyboardInset.addListener(cb);
      return () => keyboardInset.removeListener(cb);
    },
    () => keyboardInset.value,
  );
}

/** The bottom bar's frame: 50 high, or the safe bottom + 26 while the keyboard is up. */
export function BottomCommonLayout({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: colors.surface }}>
      <div
        className="bottom-common-layout"
        style={{
          height: keyboard > 0 ? 'calc(env(safe-area-inset-bottom, 0px) + 26px)' : 50,
          transition: 'height 1s',
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          background: colors.surface,
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      </div>
    </div>
  );
}
