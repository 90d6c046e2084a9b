import { reportError } from '../common/error_report';
import { beanText } from './view_state';
import { ViewStateModel } from './view_state_model';

/**
 * Request bookkeeping shared by the list models: every refresh supersedes the
 * requests before it, and the answer of a superseded request is dropped, so a
 * stale page never lands on a fresh list.
 */
class Generation {
  private gen = 0;
  refreshing: Promise<unknown> | null = null;
  loadingMore: Promise<unknown> | null = null;

  next(): number {
    return ++this.gen;
  }
  get current(): number {
    return this.gen;
  }
}

/** Loads one whole list. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  /** The items shown by the page. */
  list: T[] = [];
  protected readonly requests = new Generation();

  /** The whole list (possibly empty); a failed request throws. */
  abstract loadData(...args: never[]): Promise<T[]>;

  /** Called with each non-empty result; never awaited. */
  onCompleted(_data: T[]): unknown {
    return undefined;
  }

  protected complete(data: T[]): void {
    try {
      const r = this.onCompleted(data);
      if (r instanceof Promise) r.catch((e: unknown) => reportError(`${this.typeName}.onCompleted`, e));
    } catch (e) {
      reportError(`${this.typeName}.onCompleted`, e);
    }
  }

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  async refresh(_options?: { init?: boolean }): Promise<T[] | undefined> {
    const token = this.requests.next();
    let data: T[];
    try {
      data = await (this.loadData as () => Promise<T[]>)();
    } catch (e) {
      if (token !== this.requests.current) return undefined;
      const { bean } = await this.mapFailure(e, 'refresh');
      console.debug(`${this.typeName} ====> 列表请求错误：${beanText(bean)}`);
      this.setError(bean);
      return undefined;
    }
    if (token !== this.requests.current) return undefined;
    if (data.length === 0) {
      this.list.length = 0;
      this.setEmpty();
    } else {
      this.complete(data);
      this.list.length = 0;
      this.list.push(...data);
      this.setIdle();
    }
    return data;
  }
}

interface PagedOptions {
  /** Items of a full page; a shorter page is the last one. */
  readonly pageSize: number;
  /** A further page gives a new list object instead of growing the same one. */
  readonly freshLists: boolean;
  /** Hands failed refreshes to the error reporter, without the item type in debug lines. */
  readonly reportRefresh: boolean;
}

/** The shared page-by-page loading of the two paged models. */
abstract class PagedModel<T> extends ViewStateListModel<T> {
  currentPageNum = 0;
  hasMore = false;

  protected abstract get paging(): PagedOptions;

  abstract override loadData(options: { pageNum: number; pageSize: number }): Promise<T[]>;

  private prefix(): string {
    return this.paging.freshLists ? '' : `${this.typeName} `;
  }

  private clearList(): void {
    if (this.paging.freshLists) this.list = [];
    else this.list.length = 0;
  }

  override async refresh(options?: { init?: boolean }): Promise<T[] | undefined> {
    const init = options?.init ?? false;
    const token = this.requests.next();
    this.currentPageNum = 0;
    const size = this.paging.pageSize;
    const run = (async (): Promise<T[] | undefined> => {
      let data: T[];
      try {
        data = await this.loadData({ pageNum: 0, pageSize: size });
      } catch (e) {
        if (token !== this.requests.current) return undefined;
        if (init) this.clearList();
        const { bean, transport } = await this.mapFailure(e, 'refresh');
        console.debug(`${this.prefix()}====> 下拉刷新请求错误：${beanText(bean)}`);
        if (init) this.setError(bean);
        else this.showToast(bean.message);
        if (this.paging.reportRefresh && transport) reportError(`${this.typeName}.refresh`, e);
        return undefined;
      }
      if (token !== this.requests.current) return undefined;
      this.currentPageNum = 0;
      if (data.length === 0) {
        this.clearList();
        this.setEmpty();
        return data;
      }
      if (this.paging.freshLists) this.list = [...data];
      else {
        this.list.length = 0;
        this.list.push(...data);
      }
      this.hasMore = data.length >= size;
      this.setIdle();
      if (this.paging.freshLists) this.complete(data);
      return data;
    })();
    this.requests.refreshing = run;
    try {
      return await run;
    } finally {
      if (this.requests.refreshing === run) this.requests.refreshing = null;
    }
  }

  async onLoadMore(): Promise<T[] | undefined> {
    // A page while the list is being replaced, or a second one at once, would be misplaced.
    const busy = this.requests.refreshing ?? this.requests.loadingMore;
    if (busy) {
      await busy.catch(() => undefined);
      return undefined;
    }
    const token = this.requests.current;
    const size = this.paging.pageSize;
    this.currentPageNum += 1;
    const pageNum = this.currentPageNum;
    const run = (async (): Promise<T[] | undefined> => {
      let data: T[];
      try {
        data = await this.loadData({ pageNum, pageSize: size });
      } catch (e) {
        if (token !== this.requests.current) return undefined;
        this.currentPageNum -= 1;
        const { bean } = await this.mapFailure(e, 'onLoadMore');
        console.debug(`${this.prefix()}====> 上拉加载请求错误：${beanText(bean)}`);
        this.setError(bean);
        return undefined;
      }
      if (token !== this.requests.current) return undefined;
      if (data.length === 0) {
        this.currentPageNum -= 1;
        this.hasMore = false;
        // The views learn that the paging ended only from a notification.
        this.notifyListeners();
        return data;
      }
      this.hasMore = data.length >= size;
      if (this.paging.freshLists) this.list = [...this.list, ...data];
      else this.list.push(...data);
      this.notifyListeners();
      if (this.paging.freshLists) this.complete(data);
      return data;
    })();
    this.requests.loadingMore = run;
    try {
      return await run;
    } finally {
      if (this.requests.loadingMore === run) this.requests.loadingMore = null;
    }
  }
}

/**
 * Pages of 16 from page 0; the base of the topic and comment lists. Every
 * refresh and every further page gives a new `list` object, so a page must
 * read `list` from the model each time.
 */
export abstract class ViewStateRefreshModel<T> extends PagedModel<T> {
  readonly currentPageSize = 16;

  protected get paging(): PagedOptions {
    return { pageSize: 16, freshLists: true, reportRefresh: true };
  }
}

/** Pages of `configInitPageSize()` (12 by default); the base of the user, message and gallery lists. */
export abstract class ViewStateRefreshListModel<T> extends PagedModel<T> {
  readonly currentPageSize: number;

  constructor(options?: ConstructorParameters<typeof ViewStateModel>[0]) {
    super(options);
    this.currentPageSize = this.configInitPageSize();
  }

  configInitPageSize(): number {
    return 12;
  }

  protected get paging(): PagedOptions {
    return { pageSize: this.currentPageSize, freshLists: false, reportRefresh: false };
  }
}
