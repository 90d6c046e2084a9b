// The live state of the front page that the home shell drives: the day pager,
// and the lazy load of the older day while the reader drags toward it.
import { tasks } from '../../../base/task_scheduler';
import { Utils } from '../../../common/utils';
import { FrontViewModel } from '../../view_model/front_view_model';
import { dayHasTopic } from './front_rules';

export interface DayPager {
  swipeTo(index: number): void;
}

/** About how long the pager's spring takes to come to rest after a finger lifts. */
export const SETTLE_MS = 600;

export class FrontPageState {
  /** The drag offset: pages dragged past the shown one, positive toward older days. */
  dragOffset = 0;
  /** Set while a lazily started day load runs. */
  loading = false;
  /** One lazy load per drag: a failing day is not asked for again on every tick of the same drag. */
  private triedThisDrag = false;
  private pager: DayPager | null = null;
  /** From a finger down until the pager has come to rest after it lifted. */
  private moving = false;
  private settle: ReturnType<typeof setTimeout> | null = null;

  attach(pager: DayPager | null): void {
    this.pager = pager;
  }

  /** Shows a page; without a pager yet, only the page number changes. */
  jumpToPage(index: number): void {
    if (this.pager) this.pager.swipeTo(index);
    else FrontViewModel.pageIndex.value = index;
  }

  /** A finger went down on the pager. */
  onDragStart(): void {
    this.triedThisDrag = false;
    this.moving = true;
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = null;
  }

  /** The finger lifted: the pager comes to rest a moment later. */
  onDragEnd(): void {
    if (this.settle !== null) clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.settle = null;
      this.moving = false;
    }, SETTLE_MS);
  }

  /**
   * Runs `job` at a quiet moment of the app's scheduler once the pager is still, so building a day
   * page never shares a frame with the pager's motion; the returned function calls it off.
   */
  whenStill(job: () => void): () => void {
    let cancel = () => {};
    const attempt = () => {
      cancel = tasks.add(() => (this.moving ? attempt() : job()), 'idle');
    };
    attempt();
    return () => cancel();
  }

  /** Every drag tick: dragging toward an older day that has no topics loads it, one load at a time. */
  async onDrag(offset: number): Promise<void> {
    const slots = FrontViewModel.discoverInfo.value;
    const a = FrontViewModel.pageIndex.value;
    if (a >= slots.length - 1) return;
    this.dragOffset = offset;
    const older = slots[a + 1];
    if (offset <= 0 || this.loading || this.triedThisDrag || !older.date || dayHasTopic(older.day)) return;
    this.loading = true;
    this.triedThisDrag = true;
    Utils.SmartDialogLoading(5000);
    try {
      await FrontViewModel.fetchDiscoverTopicsWithDay(older.date);
    } catch (e) {
      // Transport failures are logged by the model; anything else must not leave the pager stuck.
      console.debug(`获取多条发现帖子报错：${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Whatever the outcome, so a later drag can try again and no overlay stays.
      this.loading = false;
      Utils.closeLoading();
      // The load names its own day in the app bar; the bar shows the day on screen.
      const shown = FrontViewModel.discoverInfo.value[FrontViewModel.pageIndex.value];
      FrontViewModel.currentHoliday.update(shown?.holiday);
    }
  }
}
