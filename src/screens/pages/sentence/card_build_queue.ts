// Builds cards one per task, in the order they asked, so a frame never waits
// for more than one card and a scroll never starts a build over.

export class CardBuildQueue {
  private readonly waiting: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  /** Queues `build`; the returned function takes it back if it has not run yet. */
  add(build: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.waiting.push(build);
    this.schedule();
    return () => {
      const i = this.waiting.indexOf(build);
      if (i >= 0) this.waiting.splice(i, 1);
    };
  }

  get size(): number {
    return this.waiting.length;
  }

  dispose(): void {
    this.disposed = true;
    this.waiting.length = 0;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    if (this.timer !== null || this.waiting.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      const next = this.waiting.shift();
      try {
        next?.();
      } finally {
        this.schedule();
      }
    }, 0);
  }
}
