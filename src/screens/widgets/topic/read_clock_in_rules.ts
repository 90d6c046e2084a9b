import { ChangeNotifier } from '../../../base/change_notifier';
import { formatDate, isSameDate } from '../../../common/utils/dates';
import type { TopicModel } from '../../../models/topic_model';
import type { TopicReadModel } from '../../../models/topic_read_model';

/** A server date-time without a zone is UTC; null when it is no date. */
export function utcDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const t = text.trim().replace(' ', 'T');
  const d = new Date(/[zZ]|[+-]\d\d:?\d\d$/.test(t) ? t : `${t}Z`);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "yyyy-MM-dd" in local time of a server date-time; today when there is none. */
export function publishedDay(usedDate: string | null | undefined, now: Date = new Date()): string {
  return formatDate(utcDate(usedDate) ?? now, 'YYYY-MM-DD');
}

/** The article is featured today (local calendar day). An article without a used date never is. */
export function sameTopicDate(topic: TopicModel, now: Date = new Date()): boolean {
  const used = utcDate(topic.usedDate);
  return used !== null && isSameDate(used, now);
}

/** Set and not 0; an answer without "read" is no clock-in. */
export function isClockedIn(read: TopicReadModel | null | undefined): read is TopicReadModel {
  return read?.read !== undefined && read.read !== null && read.read !== 0;
}

/** Whole minutes of reading: 700 words a minute, 500 words when the article has no count. */
export function readingMinutes(topic: TopicModel): number {
  const wc = topic.contentJson?.wc;
  const words = typeof wc === 'number' && Number.isFinite(wc) ? Math.trunc(wc) : 500;
  return Math.trunc(words / 700);
}

export type ClockInState = 'readClocked' | 'readUnClocked' | 'unreadUnClocked' | 'timeoutUnread';

/** What the block shows. */
export function clockInState(args: { clocked: boolean; today: boolean; finished: boolean }): ClockInState {
  if (args.clocked) return 'readClocked';
  if (!args.today) return 'timeoutUnread';
  return args.finished ? 'readUnClocked' : 'unreadUnClocked';
}

/** "已打卡   MM-dd HH:mm" in local time; now when the answer has no time. */
export function clockedText(read: TopicReadModel, now: Date = new Date()): string {
  return `已打卡   ${formatDate(utcDate(read.time) ?? now, 'MM-DD HH:mm')}`;
}

/**
 * The reading countdown of one block: started at most once, one tick a second,
 * stopped at the next tick once the reader is found clocked in.
 */
export class ReadCountdown extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private _finished = false;
  /** Written by the block at each render, read by the tick. */
  clocked = false;

  get finished(): boolean {
    return this._finished;
  }

  start(minutes: number): void {
    if (this.started || this.clocked) return;
    this.started = true;
    let seconds = minutes * 60;
    let ticks = 0;
    this.timer = setInterval(() => {
      ticks += 1;
      console.debug(`ARTICLE READ CLOCKIN: 正在计时(${seconds}s): ${ticks}`);
      seconds -= 1;
      if (this.clocked) {
        console.debug('ARTICLE READ CLOCKIN: 检测到已打卡, 停止计时');
        this.stop();
      } else if (seconds <= 0) {
        this.stop();
        this._finished = true;
        this.notifyListeners();
        console.debug('ARTICLE READ CLOCKIN: 计时结束');
      }
    }, 1000);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    if (this.started) {
      this.stop();
      console.debug('ARTICLE READ CLOCKIN: 计时器释放');
    }
    super.dispose();
  }
}
