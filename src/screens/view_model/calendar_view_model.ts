/*
 * Holds what the calendar screen shows for a day: the user's own record and the history events of
 * that date. The record model starts in the loading state, goes busy on each load and ends idle or
 * in error. Assigning data is itself the step to idle, so a load and a manual clear end the same
 * way.
 */
import { App } from '../../common/app';
import { logFailure } from '../../http/http_error';
import type { CalendarModel } from '../../models/calendar_model';
import type { HistoryTodayModel } from '../../models/history_today_model';
import { ViewState } from '../../provider/view_state';
import { ViewStateListModel } from '../../provider/view_state_list_model';
import { ViewStateModel } from '../../provider/view_state_model';

/** The signed-in user's record of one calendar day. */
export class CalendarViewModel extends ViewStateModel {
  private _data: CalendarModel | null = null;

  constructor() {
    super({ viewState: ViewState.loading });
  }

  get data(): CalendarModel | null {
    return this._data;
  }

  /** None clears the day (a future day was tapped). */
  set data(record: CalendarModel | null) {
    this._data = record;
    // Null ends in idle too, so a cleared day does not stay in the loading state.
    this.setIdle();
  }

  async loadData(year: number, month: number, day: number): Promise<void> {
    this.setBusy();
    try {
      // The setter stores the record and leaves the busy state, so no separate setIdle is needed.
      this.data = await App.http.getUserCalendar(year, month, day);
    } catch (e) {
      const bean = await logFailure('获取日期数据请求错误：', e);
      this.setError(bean);
    }
  }
}

/** The history-today events of one day. */
export class HistoryTodayViewModel extends ViewStateListModel<HistoryTodayModel> {
  /** "yyyy-MM-dd". */
  date: string;

  constructor(date: string) {
    super();
    this.date = date;
  }

  loadData(): Promise<HistoryTodayModel[]> {
    return App.http.getTodayInHistory(this.date);
  }
}
