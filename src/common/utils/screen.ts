// Screen metrics in logical pixels, read from the current view.

export interface ScreenView {
  /** Logical size. */
  width: number;
  height: number;
  devicePixelRatio: number;
  /** Status-bar inset, logical pixels. */
  topPadding: number;
}

export type ViewSource = () => ScreenView | null;

let probe: HTMLElement | null = null;

function safeTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
    document.body.appendChild(probe);
  }
  return parseFloat(getComputedStyle(probe).paddingTop) || 0;
}

// The window's size, read once until it changes: reading it makes the browser
// bring its layout up to date, which renders that only need the width must not pay for.
let size: { width: number; height: number; devicePixelRatio: number } | null = null;

function windowSize(): { width: number; height: number; devicePixelRatio: number } {
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio || 1 };
    window.addEventListener('resize', () => (size = null), { once: true });
  }
  return size;
}

export const windowView: ViewSource = () => {
  if (typeof window === 'undefined') return null;
  return {
    ...windowSize(),
    // Read only when asked: it too makes the browser recompute styles.
    get topPadding() {
      return safeTop();
    },
  };
};

let source: ViewSource = windowView;
export function setViewSource(next: ViewSource | null): void {
  source = next ?? windowView;
}

const titleBarHeight = 56;

export const screen = {
  get width(): number {
    return source()?.width ?? 0;
  },
  get height(): number {
    return source()?.height ?? 0;
  },
  get topSafeHeight(): number {
    return source()?.topPadding ?? 0;
  },
  /** Status bar plus the title bar. */
  get navigationBarHeight(): number {
    return (source()?.topPadding ?? 0) + titleBarHeight;
  },
  /** Physical pixels per logical pixel. */
  get heightOfDevicePixel(): number {
    return source()?.devicePixelRatio ?? 0;
  },
};
