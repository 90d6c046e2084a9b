import { App } from '../../common/app';
import { daysBetween, formatDate, isSameDate } from '../../common/utils/dates';
import { ValueNotifier } from '../../base/value_notifier';
import { logFailure } from '../../http/http_error';
import { DiscoverComplexModel } from '../../models/discover_complex_model';
import type { HolidayCalendarModel } from '../../models/holiday_calendar_model';
import type { TalkCommentUserModel } from '../../models/talk_comment_user_model';
import type { UserModel } from '../../models/user_model';

/** The front page's window of days, newest first. */
export const frontDaySlots = 30;

const dayFormat = 'YYYY-MM-DD';
const dayText = (d: Date) => formatDate(d, dayFormat);

/** Local midnight of a "yyyy-MM-dd" text; null when it is none. */
function readDay(text: string | undefined): Date | null {
  if (!text) return null;
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

function holidayDay(h: HolidayCalendarModel): string {
  return dayText(new Date(h.year, h.month - 1, h.day));
}

function dayAfter(text: string): string {
  const d = readDay(text) as Date;
  return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1));
}

/** The window of days ending at a day, by calendar days so that no date repeats or goes missing. */
function slotsEndingAt(last: Date): DiscoverComplexModel[] {
  return Array.from({ length: frontDaySlots }, (_, i) =>
    DiscoverComplexModel.empty(dayText(new Date(last.getFullYear(), last.getMonth(), last.getDate() - i))),
  );
}

/** The clock-in users of one article: the first page of at most 10. */
export class ClockedUsersModel {
  readonly topicId: number;
  readonly users: UserModel[];

  constructor(topicId: number, users: UserModel[]) {
    this.topicId = topicId;
    this.users = users;
  }
}

/** The day slots. */
export class DiscoverNotifier extends ValueNotifier<DiscoverComplexModel[]> {
  /**
   * Puts a day's data into the slot of its date: the date asked for, else the
   * holiday record's day, else today. A day newer than the newest slot slides
   * the window (one slot per day, the oldest leaving); a day older than the
   * window is not shown. No slot ever carries the date of another.
   */
  setDiscoverData(data: DiscoverComplexModel, date?: string): void {
    const key = date ? dayText(readDay(date) ?? new Date()) : data.holiday ? holidayDay(data.holiday) : dayText(new Date());
    const slots = this.value.slice();
    const newest = slots[0]?.date;
    if (newest && key > newest) {
      const gap = daysBetween(readDay(newest) as Date, readDay(key) as Date);
      if (gap >= frontDaySlots) slots.splice(0, slots.length, ...slotsEndingAt(readDay(key) as Date));
      else {
        let next = newest;
        for (let n = 0; n < gap; n++) {
          next = dayAfter(next);
          slots.unshift(DiscoverComplexModel.empty(next));
          slots.pop();
        }
      }
    }
    const i = slots.findIndex((s) => s.date !== undefined && dayText(readDay(s.date) as Date) === key);
    if (i < 0) return;
    data.date = key;
    slots[i] = data;
    this.value = slots;
  }

  /** A new list with the same slots, so every listener sees a change. */
  _copyValue(): void {
    this.value = this.value.slice();
  }
}

export class CurrentHolidayNotifier extends ValueNotifier<HolidayCalendarModel | null> {
  /** Only a record of another day replaces the value. */
  update(record: HolidayCalendarModel | null | undefined): void {
    if (!record) return;
    const v = this.value;
    if (v && v.year === record.year && v.month === record.month && v.day === record.day) return;
    this.value = record;
  }
}

export class CommentUsersNotifier extends ValueNotifier<TalkCommentUserModel[]> {
  setCommentUsersData(entries: TalkCommentUserModel[]): void {
    this.value.push(...entries);
    this._copyValue();
  }

  _copyValue(): void {
    this.value = this.value.slice();
  }
}

export class ClockedUsersNotifier extends ValueNotifier<ClockedUsersModel[]> {
  /** The first entry loaded for an article stays. */
  setClockedData(entry: ClockedUsersModel): void {
    if (this.value.some((e) => e.topicId === entry.topicId)) return;
    this.value.push(entry);
    this._copyValue();
  }

  _copyValue(): void {
    this.value = this.value.slice();
  }
}

interface FrontState {
  today: string;
  pageIndex: ValueNotifier<number>;
  discoverInfo: DiscoverNotifier;
  currentHoliday: CurrentHolidayNotifier;
  commentUsers: CommentUsersNotifier;
  clockedUsers: ClockedUsersNotifier;
}


let state: FrontState | null = null;

function front(): FrontState {
  if (!state) {
    const now = new Date();
    state = {
      today: dayText(now),
      pageIndex: new ValueNotifier(0),
      discoverInfo: new DiscoverNotifier(slotsEndingAt(now)),
      currentHoliday: new CurrentHolidayNotifier(null),
      commentUsers: new CommentUsersNotifier([]),
      clockedUsers: new ClockedUsersNotifier([]),
    };
  }
  return state;
}

/** Process-wide state of the front page: 30 day slots and what their cards show. */
export class FrontViewModel {
  private constructor() {}

  /** The start day, fixed at the first use. */
  static get today(): string {
    return front().today;
  }
  static get pageIndex(): ValueNotifier<number> {
    return front().pageIndex;
  }
  static get discoverInfo(): DiscoverNotifier {
    return front().discoverInfo;
  }
  static get currentHoliday(): CurrentHolidayNotifier {
    return front().currentHoliday;
  }
  static get commentUsers(): CommentUsersNotifier {
    return front().commentUsers;
  }
  static get clockedUsers(): ClockedUsersNotifier {
    return front().clockedUsers;
  }

  /** Forgets everything, as a new process would (tests). */
  static reset(): void {
    state = null;
  }

  static async fetchDiscoverTopicsWithDay(date: string): Promise<void> {
    try {
      const data = await App.http.getDisCoverData(date);
      FrontViewModel.currentHoliday.update(data.holiday);
      FrontViewModel.discoverInfo.setDiscoverData(data, date);
      FrontViewModel.updateTalkedUsers(date);
      FrontViewModel.updateClockedUsers(date);
    } catch (e) {
      await logFailure('获取多条发现帖子报错：', e);
    }
  }

  private static slotsOf(date: string, withHoliday: boolean): DiscoverComplexModel[] {
    const day = readDay(date);
    if (!day) return [];
    return FrontViewModel.discoverInfo.value.filter((s) => {
      if (withHoliday && !s.holiday) return false;
      const d = readDay(s.date);
      return d !== null && isSameDate(d, day);
    });
  }

  static updateTalkedUsers(date: string): void {
    const found = FrontViewModel.slotsOf(date, true);
    const talk = found.length === 1 ? found[0].day.talk : undefined;
    if (talk) void FrontViewModel.getCommentUsers([talk.id]);
  }

  static updateClockedUsers(date: string): void {
    const found = FrontViewModel.slotsOf(date, false);
    if (found.length === 1) void FrontViewModel.getArticleClockedUsers(found[0].day.article?.id ?? null);
  }

  static async getArticleClockedUsers(topicId: number | null | undefined): Promise<void> {
    if (topicId === null || topicId === undefined) return;
    try {
      const users = await App.http.topicClockedUsers(0, 10, topicId);
      if (users.length > 0) FrontViewModel.clockedUsers.setClockedData(new ClockedUsersModel(topicId, users));
    } catch (e) {
      await logFailure('获取文章的打卡用户列表请求错误：', e);
    }
  }

  static async getCommentUsers(topicIds: number[]): Promise<void> {
    try {
      const entries = await App.http.getCommentUsers(topicIds, 3);
      if (entries.length > 0) FrontViewModel.commentUsers.setCommentUsersData(entries);
    } catch (e) {
      await logFailure('获取帖子的评论者请求错误：', e);
    }
  }
}
