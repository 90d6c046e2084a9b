/*
 * Drives the view state models with scripted answers and checks their states, notifications, page
 * counters, toasts and error reports. Small subclasses take their answers from a queue, and
 * deferred promises let a test choose the order in which overlapping requests finish. The shared
 * setup replaces the connection check, the toast and the error reporter, so a failed load can be
 * judged by what it shows and reports.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { Toast } from 'antd-mobile';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import * as errorReport from '../common/error_report';
import { loadToasts } from '../common/utils/overlays';
import { CreateErrorEntity, HttpCode, HttpErrorBean } from '../http/http_error';
import { ViewState, ViewStateErrorType } from './view_state';
import { ViewStateDataModel } from './view_state_data_model';
import { ViewStateListModel, ViewStateRefreshListModel, ViewStateRefreshModel } from './view_state_list_model';
import { ViewStateModel } from './view_state_model';

/**
 * The last argument attaches a response, so this failure has a status and a body, while `offline`
 * below has neither.
 */
function badAnswer(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders(), method: 'get', url: '/x' };
  return new AxiosError('bad', AxiosError.ERR_BAD_REQUEST, config, {}, { status, statusText: '', data, headers: {}, config });
}
/**
 * The same error stands for two failures: with `connected` false it maps to `noNetwork`, with
 * `connected` true to `connectRefuse`.
 */
const offline = () => new AxiosError('Network Error', AxiosError.ERR_NETWORK);

/** A deferred answer the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a Promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Consecutive numbers make the page order visible: `items(16, 3)` is [16, 17, 18].
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** Pages answered from a script: each call takes the next answer. */
class Topics extends ViewStateRefreshModel<number> {
  calls: { pageNum: number; pageSize: number }[] = [];
  answers: (() => Promise<number[]>)[] = [];
  completed: number[][] = [];
  loadData(o: { pageNum: number; pageSize: number }) {
    this.calls.push(o);
    const next = this.answers.shift();
    // The model calls `loadData` inside its try block, so running out of answers appears as a
    // failed load in the model, not as an exception in the test.
    if (!next) throw new Error('no answer scripted');
    return next();
  }
  override onCompleted(data: number[]) {
    this.completed.push(data);
  }
}

class Users extends ViewStateRefreshListModel<number> {
  answers: (() => Promise<number[]>)[] = [];
  loadData() {
    return this.answers.shift()!();
  }
}

class Photos extends Users {
  /**
   * The base constructor reads this size, before any field of a subclass is initialised, so an
   * override can't depend on such fields.
   */
  override configInitPageSize() {
    return 18;
  }
}

const ok = (v: number[]) => () => Promise.resolve(v);
/**
 * Returns a function so that the rejected promise comes into being when the model asks for it. One
 * made while the script is written could count as an unhandled rejection before its turn.
 */
const fail = (e: unknown) => () => Promise.reject(e);

/**
 * The replaced connection check reads this at call time, so a test can go offline after the setup
 * has run.
 */
let connected = true;
let toast: ReturnType<typeof vi.spyOn>;
let reported: ReturnType<typeof vi.spyOn>;

// The toasts' code is in, as after the app's first toast: a toast shows at once.
beforeAll(() => loadToasts());

beforeEach(() => {
  connected = true;
  // A plain assignment, which `restoreAllMocks` doesn't undo; resetting `connected` above is what
  // keeps an offline test from affecting the next one.
  CreateErrorEntity.isConnected = async () => connected;
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
  reported = vi.spyOn(errorReport, 'reportError').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('ViewStateModel', () => {
  // The rows pin down what decides the type: a 401 is `unauthorizedError` with the message "No
  // auth token" but `defaultError` with another text, and the network code wins even over that
  // message.
  it.each([
    [new HttpErrorBean(401, 'No auth token'), ViewStateErrorType.unauthorizedError],
    [new HttpErrorBean(401, 'Token已过期'), ViewStateErrorType.defaultError],
    [new HttpErrorBean(HttpCode.networkError, 'No auth token'), ViewStateErrorType.noNetwork],
    [new HttpErrorBean(HttpCode.connectRefuse, '连接被拒绝或服务器不在线'), ViewStateErrorType.connectRefuse],
    [new HttpErrorBean(500, '服务器内部错误'), ViewStateErrorType.defaultError],
  ])('setError(%s) gives %s in one notification whose listeners already read the error', (bean, type) => {
    const m = new ViewStateModel();
    const seen: unknown[] = [];
    // Reads the error during the notification. Were the error stored after the listeners ran, this
    // would collect undefined; a second notification would add a second entry.
    m.addListener(() => seen.push(m.viewStateError?.errorType));
    m.setError(bean);
    expect(seen).toEqual([type]);
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.errorType).toBe(type);
    expect(m.viewStateError?.errorMessage).toBe(`[${bean.code}] ${bean.message}`);
    m.setIdle();
    expect(m.viewStateError).toBeNull();
  });

  it('notifies for every write, also of the same state, and only logs after dispose', () => {
    class PoemList extends ViewStateModel {}
    const m = new PoemList({ viewState: ViewState.loading });
    const listener = vi.fn();
    m.addListener(listener);
    m.setIdle();
    // Writing the state it already has must notify again, hence two calls in the check below.
    m.setIdle();
    expect(listener).toHaveBeenCalledTimes(2);
    m.dispose();
    // A write after dispose still changes `viewState`, but reaches no listener and leaves a debug
    // line that begins with the class name.
    m.setEmpty();
    expect(m.viewState).toBe(ViewState.empty);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(console.debug).toHaveBeenCalledWith('PoemList: 在调用notifyListeners()方法之前已经调用了dispose()方法');
  });

  it('has the text forms of its state and error', () => {
    const m = new ViewStateModel();
    m.setError(new HttpErrorBean(-2, '当前网络不可用，请检查您的网络'));
    expect(String(m)).toBe(
      'BaseModel{_viewState: ViewState.error, _viewStateError: ViewStateError{errorType: ViewStateErrorType.noNetwork, message: 当前网络不可用，请检查您的网络, errorMessage: [-2] 当前网络不可用，请检查您的网络}}',
    );
  });
});

describe('first load', () => {
  // `hasMore` compares the page with the size of 16: 16 items promise more, 15 do not. A list of
  // exactly 16 therefore still promises a further page, which may turn out empty.
  it.each([
    ['a full page', items(0, 16), ViewState.idle, true],
    ['a short page', items(0, 15), ViewState.idle, false],
    ['nothing', [], ViewState.empty, false],
  ])('of %s ends %s', async (_label, page, state, more) => {
    const m = new Topics();
    m.answers = [ok(page)];
    const states: string[] = [];
    m.addListener(() => states.push(m.viewState));
    await m.initData();
    // Exactly two notifications: one for the loading state and one for the outcome.
    expect(states).toEqual([ViewState.loading, state]);
    expect(m.list).toEqual(page);
    expect(m.hasMore).toBe(more);
    expect(m.calls).toEqual([{ pageNum: 0, pageSize: 16 }]);
  });

  // The errors are given as functions because the first one also sets `connected` to false. That
  // has to happen inside the test, after `beforeEach` has set it back to true.
  it.each([
    ['no network', () => ((connected = false), offline()), ViewStateErrorType.noNetwork],
    ['a refused connection', offline, ViewStateErrorType.connectRefuse],
    ['a missing token', () => badAnswer(401, { message: 'No auth token' }), ViewStateErrorType.unauthorizedError],
    ['a server error', () => badAnswer(500, ''), ViewStateErrorType.defaultError],
  ])('failing with %s sets the error of that type and an empty list', async (_label, error, type) => {
    const m = new Topics();
    // Old items make the clearing visible: a failure with `init` empties the list, while one
    // without it keeps the items.
    m.list = [1, 2];
    m.answers = [fail(error())];
    expect(await m.refresh({ init: true })).toBeUndefined();
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.errorType).toBe(type);
    expect(m.list).toEqual([]);
    // With `init` the failure is shown by the error state, so no toast comes on top of it.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a malformed answer also ends in the error state, reported, never left loading', async () => {
    const m = new Topics();
    // A TypeError has no HTTP status; it ends up with the code -9 and a general message, while the
    // reporter receives the original error.
    m.answers = [fail(new TypeError("TopicModel: key 'id' missing"))];
    await m.initData();
    expect(m.viewState).toBe(ViewState.error);
    expect(m.viewStateError?.errorMessage).toBe('[-9] 系统繁忙，请稍后重试');
    expect(reported).toHaveBeenCalledWith('Topics.refresh', expect.any(TypeError));
  });
});

describe('pull-to-refresh after the first load', () => {
  it('a failure toasts the message and keeps list and state', async () => {
    const m = new Topics();
    m.answers = [ok(items(0, 16)), fail(badAnswer(500, ''))];
    await m.initData();
    const before = m.list;
    await m.refresh();
    expect(toast).toHaveBeenCalledWith({ content: '服务器内部错误' });
    // `toBe` checks identity: not just equal items but the very same list object survives the
    // failed refresh.
    expect(m.list).toBe(before);
    expect(m.viewState).toBe(ViewState.idle);
  });

  it('a success replaces the list object and calls onCompleted after setIdle', async () => {
    const m = new Topics();
    m.answers = [ok([1]), ok([2, 3])];
    await m.initData();
    const before = m.list;
    await m.refresh();
    expect(m.list).not.toBe(before);
    expect(m.list).toEqual([2, 3]);
    expect(m.completed).toEqual([[1], [2, 3]]);
  });
});

describe('load-more', () => {
  it('pages by 16 until a short page, and an empty page restores the counter and tells the views the paging ended', async () => {
    const m = new Topics();
    // The counter goes 0, 1, then 2 for the empty page and back to 1, so the last call asks for
    // page 2 again and its 3 items bring the list to 35.
    m.answers = [ok(items(0, 16)), ok(items(16, 16)), ok([]), ok(items(32, 3))];
    await m.initData();
    await m.onLoadMore();
    expect(m.calls[1]).toEqual({ pageNum: 1, pageSize: 16 });
    expect(m.list).toEqual(items(0, 32));
    expect(m.hasMore).toBe(true);

    const listener = vi.fn();
    m.addListener(listener);
    expect(await m.onLoadMore()).toEqual([]);
    expect(m.currentPageNum).toBe(1);
    expect(m.hasMore).toBe(false);
    // Views read hasMore on a notification: without one they would ask for the same page again and again.
    expect(listener).toHaveBeenCalledTimes(1);

    // `onLoadMore` doesn't look at `hasMore` itself, so this call loads although the flag is
    // false. Holding back is up to the caller.
    await m.onLoadMore();
    expect(m.calls[3].pageNum).toBe(2);
    expect(m.list).toEqual(items(0, 35));
  });

  it('a failure restores the page number and sets the error; a retry starts again at page 0', async () => {
    const m = new Topics();
    m.answers = [ok(items(0, 16)), fail(offline()), ok(items(0, 16))];
    await m.initData();
    // Unlike a failed pull-to-refresh, a failed load-more puts the model in the error state. The
    // counter went to 1 for the request and is taken back to 0.
    expect(await m.onLoadMore()).toBeUndefined();
    expect(m.currentPageNum).toBe(0);
    expect(m.viewStateError?.errorType).toBe(ViewStateErrorType.connectRefuse);
    await m.initData();
    expect(m.calls.map((c) => c.pageNum)).toEqual([0, 1, 0]);
    expect(m.viewState).toBe(ViewState.idle);
  });

  it('the list model pages by its own size, extends the same list and notifies an empty page', async () => {
    const m = new Users();
    // The size is 12 here, so the 11 items of the second page end the paging: 12 + 11 = 23.
    m.answers = [ok(items(0, 12)), ok(items(12, 11)), ok([])];
    await m.initData();
    const list = m.list;
    expect(m.hasMore).toBe(true);
    await m.onLoadMore();
    // This model grows its list in place, where `Topics` would give a new object.
    expect(m.list).toBe(list);
    expect(m.list).toHaveLength(23);
    expect(m.hasMore).toBe(false);
    const listener = vi.fn();
    m.addListener(listener);
    await m.onLoadMore();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(m.currentPageNum).toBe(1);
    expect(new Photos().currentPageSize).toBe(18);
  });
});

describe('overlapping requests', () => {
  it('a load-more answered after a refresh started is dropped, with the counter left to the refresh', async () => {
    const m = new Topics();
    const more = deferred<number[]>();
    const fresh = deferred<number[]>();
    // Answers are taken in the order of the calls. Both methods reach `loadData` before their
    // first await, so the load-more gets `more` and the refresh gets `fresh`.
    m.answers = [ok(items(0, 16)), () => more.promise, () => fresh.promise, ok(items(100, 16))];
    await m.initData();
    const loading = m.onLoadMore();
    const refreshing = m.refresh();
    // The load-more had raised the counter to 1 and the refresh set it back to 0. The late answer
    // must not lower it again, or the next load-more would ask for page 0 instead of page 1.
    more.resolve(items(16, 16));
    expect(await loading).toBeUndefined();
    fresh.resolve(items(50, 16));
    await refreshing;
    expect(m.list).toEqual(items(50, 16));
    expect(m.currentPageNum).toBe(0);
    await m.onLoadMore();
    expect(m.calls.at(-1)?.pageNum).toBe(1);
    expect(m.list).toEqual([...items(50, 16), ...items(100, 16)]);
  });

  it('a load-more asked for while a refresh runs waits for it and loads nothing', async () => {
    const m = new Users();
    const fresh = deferred<number[]>();
    m.answers = [() => fresh.promise];
    const refreshing = m.refresh({ init: true });
    // The refresh registers itself before its first await, so this call finds it running at once.
    // With a single answer scripted, a second load would fail and show up in the checks.
    const loading = m.onLoadMore();
    fresh.resolve(items(0, 12));
    await refreshing;
    expect(await loading).toBeUndefined();
    expect(m.currentPageNum).toBe(0);
    expect(m.list).toEqual(items(0, 12));
  });

  it('the older of two refreshes is dropped whichever answers last', async () => {
    const m = new Topics();
    const first = deferred<number[]>();
    m.answers = [() => first.promise, ok([7])];
    const a = m.refresh();
    // The second refresh finishes first with [7]; the first one then answers with an outdated
    // number and returns undefined.
    await m.refresh();
    first.resolve([1, 2, 3]);
    expect(await a).toBeUndefined();
    expect(m.list).toEqual([7]);
  });
});

describe('ViewStateListModel and ViewStateDataModel', () => {
  it('the whole-list model calls onCompleted before it refills the same list', async () => {
    const order: string[] = [];
    class Columns extends ViewStateListModel<string> {
      loadData = () => Promise.resolve(['a', 'b']);
      override onCompleted() {
        // The length shows when the hook runs: 1 means that "old" is still in the list. The paged
        // models with fresh lists call the hook after the list is replaced.
        order.push(`completed with ${this.list.length}`);
      }
    }
    const m = new Columns();
    m.list.push('old');
    const list = m.list;
    await m.initData();
    expect(order).toEqual(['completed with 1']);
    expect(m.list).toBe(list);
    expect(m.list).toEqual(['a', 'b']);
  });

  // A toast needs either `showMessage` or a network error, so the offline row gives one even with
  // `showMessage` false. The error state is set in all three rows.
  it.each([
    [true, false, 1],
    [false, false, 0],
    [false, true, 1],
  ])('a failed record load with showMessage %s (offline %s) toasts %i times', async (showMessage, isOffline, toasts) => {
    connected = !isOffline;
    class Detail extends ViewStateDataModel<string> {
      loadData = () => Promise.reject(isOffline ? offline() : badAnswer(404, ''));
    }
    const m = new Detail();
    await m.request({ showMessage });
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(m.viewState).toBe(ViewState.error);
  });

  it('a record load sets idle also for no record', async () => {
    class Detail extends ViewStateDataModel<string> {
      loadData = () => Promise.resolve(null);
    }
    const m = new Detail({ viewState: ViewState.loading });
    await m.initData();
    // A null record counts as a finished load, unlike an empty list, which ends in the empty
    // state.
    expect(m.viewState).toBe(ViewState.idle);
    expect(m.data).toBeNull();
  });
});
