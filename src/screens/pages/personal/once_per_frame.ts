// The free colour's pace: a dragged colour re-themes the app once a frame at most.

/**
 * Hands on the newest value in a task of its own, at most once a frame. A finger's moves come
 * inside the frame's own task, which then only restyles and paints what the last value changed.
 */
export class OncePerFrame<T> {
  private pending: { value: T } | null = null;
  private task: ReturnType<typeof setTimeout> | null = null;
  private frame = 0;
  constructor(private readonly take: (value: T) => void) {}

  set(value: T): void {
    this.pending = { value };
    if (this.task === null && this.frame === 0) this.task = setTimeout(() => this.run(), 0);
  }

  /** Hands on the value still waiting, now. */
  flush(): void {
    if (this.task !== null) clearTimeout(this.task);
    cancelAnimationFrame(this.frame);
    this.task = null;
    this.frame = 0;
    const p = this.pending;
    this.pending = null;
    if (p) this.take(p.value);
  }

  private run(): void {
    this.task = null;
    const p = this.pending;
    this.pending = null;
    if (!p) return;
    this.take(p.value);
    // The next value waits until the frame that shows this one is out.
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (this.pending) this.task = setTimeout(() => this.run(), 0);
    });
  }
}
