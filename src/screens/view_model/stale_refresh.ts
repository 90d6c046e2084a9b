/** Delayed continuations of a model, all cancelled when the model is disposed. */
export class ModelTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  cancelAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/** A feed shown again refreshes only when its last refresh is more than ten whole minutes old. */
export const staleAfterMinutes = 10;
export const staleRefreshDelayMs = 500;

/**
 * The ten-minute rule: never before the first load; eleven whole minutes or
 * more after the last refresh, a refresh 500 ms later, after which the time is
 * taken anew whether it succeeded or not.
 */
export function refreshWhenStale(
  model: { lastRefreshTime: Date | null; refresh(): Promise<unknown> },
  timers: ModelTimers,
): void {
  const last = model.lastRefreshTime;
  if (last === null) return;
  const minutes = Math.floor((Date.now() - last.getTime()) / 60_000);
  if (minutes <= staleAfterMinutes) return;
  timers.after(staleRefreshDelayMs, () => {
    void model
      .refresh()
      .catch(() => undefined)
      .finally(() => {
        model.lastRefreshTime = new Date();
      });
  });
}
