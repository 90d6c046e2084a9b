// The free colour's pace: a dragged colour re-themes the app once a frame at most.

/**
 * Hands on at most one value a frame: the first at once, a later one of the same frame after that
 * frame is out. Nothing is handed on inside a frame's own task, which then only restyles and paints.
 */
export class OncePerFrame<T> {
  private pending: { value: T } | null = null;
  private handed = false;
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  constructor(private readonly take: (value: T) => void) {}
  set(value: T): void {
    if (this.handed) {
      this.pending = { value };
      return;
    }
    this.handed = true;
    this.take(value);
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.timer = setTimeout(() => this.next(), 0);
    });
  }
  /** Hands on the value still waiting, now. */
  flush(): void {
    cancelAnimationFrame(this.frame);
    if (this.timer !== null) clearTimeout(this.timer);
    this.next();
  }
  private next(): void {
    this.frame = 0;
    this.timer = null;
    this.handed = false;
    const p = this.pending;
    this.pending = null;
    if (p) this.set(p.value);
  }
}
