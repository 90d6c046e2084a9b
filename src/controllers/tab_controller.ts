import { ChangeNotifier } from '../base/change_notifier';
import { ValueNotifier } from '../base/value_notifier';
import { nextFrame } from '../navigation/frame';

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/**
 * The selected tab of a tab strip and its page view. Listeners hear index
 * changes; `animation` follows the position between tabs (a fraction while a
 * tap animates or a finger drags the pages).
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  readonly animation: ValueNotifier<number>;
  private _index: number;
  private _previousIndex: number;
  private _indexIsChanging = false;
  private cancel: (() => void) | null = null;

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = length;
    this._index = Math.max(0, Math.min(initialIndex, Math.max(0, length - 1)));
    this._previousIndex = this._index;
    this.animation = new ValueNotifier(this._index);
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** True while a tap moves the selection from the previous index to the new one. */
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  set index(i: number) {
    this.animateTo(i, 0);
  }

  animateTo(index: number, durationMs = 300): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this.stop();
    this._previousIndex = this._index;
    this._index = index;
    const from = this.animation.value;
    if (durationMs <= 0) {
      this.animation.value = index;
      this.notifyListeners();
      return;
    }
    this._indexIsChanging = true;
    this.notifyListeners();
    const start = performance.now();
    const step = () => {
      if (this.disposed) return;
      const t = Math.min(1, (performance.now() - start) / durationMs);
      this.animation.value = from + (index - from) * ease(t);
      if (t < 1) {
        this.cancel = nextFrame(step);
        return;
      }
      this.cancel = null;
      this._indexIsChanging = false;
      this.animation.notifyListeners();
    };
    this.cancel = nextFrame(step);
  }

  /** A finger drags the pages: the position follows, the index changes once it passes halfway. */
  drag(value: number): void {
    this.stop();
    const v = Math.max(0, Math.min(value, this.length - 1));
    this.animation.value = v;
    const nearest = Math.round(v);
    if (nearest !== this._index) {
      this._previousIndex = this._index;
      this._index = nearest;
      this.notifyListeners();
    }
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = null;
    this._indexIsChanging = false;
  }

  override dispose(): void {
    this.stop();
    this.animation.dispose();
    super.dispose();
  }
}
