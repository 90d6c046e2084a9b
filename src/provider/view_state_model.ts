import { withToasts } from '../common/utils/overlays';
import { reportError } from '../common/error_report';
import { CreateErrorEntity, HttpCode, HttpErrorBean, isHttpFailure } from '../http/http_error';
import { ChangeNotifier } from '../base/change_notifier';
import { ViewState, ViewStateError, ViewStateErrorType, viewStateText } from './view_state';

/** What a failed load came to, and whether the HTTP client raised it. */
export interface LoadFailure {
  bean: HttpErrorBean;
  transport: boolean;
}

/**
 * Base of every screen model that loads server data: always in one of the
 * four view states, with the failure while in `error`.
 */
export class ViewStateModel extends ChangeNotifier {
  private _viewState: ViewState;
  private _viewStateError: ViewStateError | null = null;

  constructor(options?: { viewState?: ViewState }) {
    super();
    this._viewState = options?.viewState ?? ViewState.idle;
  }

  /** Name written in debug lines; subclasses may name their item type instead. */
  protected get typeName(): string {
    return this.constructor.name;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    this.changeState(state, null);
  }

  /** State and error change together, before anyone is told, so every listener reads both as they are. */
  private changeState(state: ViewState, error: ViewStateError | null): void {
    this._viewStateError = error;
    this._viewState = state;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get isIdle(): boolean {
    return this._viewState === ViewState.idle;
  }
  get isBusy(): boolean {
    return this._viewState === ViewState.loading;
  }
  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }
  get isError(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): void {
    this.viewState = ViewState.idle;
  }

  setBusy(): void {
    this.viewState = ViewState.loading;
  }

  setEmpty(): void {
    this.viewState = ViewState.empty;
  }

  setError(bean: HttpErrorBean): void {
    let type: ViewStateErrorType = ViewStateErrorType.defaultError;
    if (bean.code === HttpCode.networkError) type = ViewStateErrorType.noNetwork;
    else if (bean.code === 401 && bean.message === 'No auth token') type = ViewStateErrorType.unauthorizedError;
    else if (bean.code === HttpCode.connectRefuse) type = ViewStateErrorType.connectRefuse;
    this.changeState(ViewState.error, ViewStateError.fromBean(type, bean));
  }

  override notifyListeners(): void {
    if (this.disposed) {
      console.debug(`${this.constructor.name}: 在调用notifyListeners()方法之前已经调用了dispose()方法`);
      return;
    }
    super.notifyListeners();
  }

  /**
   * Maps a failure of a load to a bean. A failure that is not the HTTP
   * client's (a malformed answer, a missing key) still leaves the page on an
   * error state rather than on its spinner, and is reported.
   */
  protected async mapFailure(e: unknown, operation: string): Promise<LoadFailure> {
    if (isHttpFailure(e)) return { bean: await CreateErrorEntity.create(e), transport: true };
    reportError(`${this.typeName}.${operation}`, e);
    return { bean: new HttpErrorBean(HttpCode.unKnowError, '系统繁忙，请稍后重试'), transport: false };
  }

  protected showToast(message: string): void {
    withToasts((t) => t.show({ content: message }));
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this._viewState)}, _viewStateError: ${this._viewStateError ?? 'null'}}`;
  }
}
