/*
 * Holds one record and moves the view state along with its loading: `initData` shows the loading
 * state first, while a bare `request` leaves the state alone until it settles. Requests are
 * numbered, and one that settles after a newer one has started is dropped.
 */
import { HttpCode } from '../http/http_error';
import { beanText } from './view_state';
import { ViewStateModel } from './view_state_model';

/** Loads one record. */
export abstract class ViewStateDataModel<T> extends ViewStateModel {
  data: T | null = null;
  private requestGen = 0;

  /** The record; a failed request throws. */
  abstract loadData(): Promise<T | null>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.request();
  }

  async request(options?: { showMessage?: boolean }): Promise<void> {
    const showMessage = options?.showMessage ?? true;
    const token = ++this.requestGen;
    let data: T | null;
    try {
      data = await this.loadData();
    } catch (e) {
      if (token !== this.requestGen) return;
      const { bean } = await this.mapFailure(e, 'request');
      console.debug(`${this.typeName} ====> 单条数据请求错误：${beanText(bean)}`);
      // A network error is toasted even when `showMessage` is false.
      if (bean.code === HttpCode.networkError || showMessage) this.showToast(bean.message);
      this.setError(bean);
      return;
    }
    // A newer request's answer stands.
    if (token !== this.requestGen) return;
    // No record still ends idle with `data` null, not in the empty state.
    this.data = data ?? null;
    this.setIdle();
  }
}
