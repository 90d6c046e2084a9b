// The display's modes (resolution and refresh rate). Only a native bridge can
// offer them; without one the display keeps the mode it has.

export interface DisplayMode {
  id: number;
  width: number;
  height: number;
  refreshRate: number;
}

export interface DisplayModePort {
  supported(): Promise<DisplayMode[]>;
  active(): Promise<DisplayMode>;
  setPreferred(mode: DisplayMode): Promise<void>;
}

let port: DisplayModePort | null = null;

export function displayModePort(): DisplayModePort | null {
  return port;
}

export function setDisplayModePort(next: DisplayModePort | null): void {
  port = next;
}

/** The fastest mode of the active resolution; the active mode when there is none. */
export function highestRefreshRate(supported: DisplayMode[], active: DisplayMode): DisplayMode {
  const same = supported.filter((m) => m.width === active.width && m.height === active.height);
  same.sort((a, b) => b.refreshRate - a.refreshRate);
  return same[0] ?? active;
}

/** Runs the display at its highest refresh rate; a failure leaves the mode as it was. */
export async function setHighestRefreshRate(): Promise<void> {
  const p = port;
  if (!p) return;
  try {
    const [supported, active] = await Promise.all([p.supported(), p.active()]);
    await p.setPreferred(highestRefreshRate(supported, active));
  } catch (e) {
    console.debug('设置刷新率失败：', e instanceof Error ? e.message : String(e));
  }
}
