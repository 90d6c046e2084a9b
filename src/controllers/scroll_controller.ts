import { nextFrame } from '../navigation/frame';

/** A scrolling element that code can move; the view attaches it while it is on show. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private cancel: (() => void) | null = null;

  attach(element: HTMLElement | null): void {
    this.stop();
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stop();
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Moves linearly to the offset over the given time; settles when it arrives or is interrupted. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const el = this.element;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      let frame: (() => void) | null = null;
      const finish = () => {
        frame?.();
        this.cancel = null;
        resolve();
      };
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
        el.scrollTop = from + (offset - from) * t;
        if (t >= 1) finish();
        else frame = nextFrame(step);
      };
      this.cancel = finish;
      step();
    });
  }

  private stop(): void {
    const c = this.cancel;
    this.cancel = null;
    c?.();
  }
}
