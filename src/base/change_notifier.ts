export type Listener = () => void;

/**
 * Base of every model a screen reads. Listeners hear every change; after
 * `dispose` further notifications are ignored so that a late answer of a
 * request cannot touch a page that is gone.
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Grows with every delivered notification; lets views tell a changed model from an unchanged one. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // A listener may remove itself (or others) while we iterate.
    for (const l of [...this._listeners]) {
      if (!this._listeners.has(l)) continue;
      try {
        l();
      } catch (e) {
        console.warn('ChangeNotifier listener failed', e);
      }
    }
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._listeners.clear();
  }
}
