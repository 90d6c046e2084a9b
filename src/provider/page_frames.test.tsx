/*
 * Renders the page frames with real models and checks three things: which placeholder or content a
 * state leads to, when the ready action runs, and which models a frame disposes. A test sets the
 * state on the model inside act, and the frame follows through its subscription. The ready action
 * waits for the route's entrance, so tests call settle before they count its calls, and again
 * after an unmount before they read the disposed flag. Fake timers drive both that wait and the
 * retry countdown.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpCode, HttpErrorBean } from '../http/http_error';
import { MyRouter } from '../navigation/my_router';
import { fakeRouteTable } from '../navigation/testing/fake_route_table';
import { ChangeNotifier } from '../base/change_notifier';
import { StrictMode, type ReactNode } from 'react';
import {
  BaseSelector2Widget,
  ChangeNotifierBaseView,
  ConsumerBaseView,
  ProviderBaseWidget,
  ProviderBaseWidget2,
  ProviderSelectorWidget,
  ProviderWidget,
  RefreshProviderWidget,
  type ModelSource,
} from './page_frames';
import { ViewState } from './view_state';
import { ViewStateRefreshModel } from './view_state_list_model';
import { ViewStateModel } from './view_state_model';
import { ViewStateErrorWidget } from './view_state_widgets';

beforeEach(() => {
  MyRouter.setRoutes(fakeRouteTable(() => null));
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Cleanup goes first, so the trees unmount while the router and the fake timers are still in
// place.
afterEach(() => {
  cleanup();
  MyRouter.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the two frames of the entrance deferral pass and their microtask run. */
async function settle() {
  // The async advance lets promise callbacks run between timers, and act applies the React updates
  // they cause before the caller looks at the screen.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

class Detail extends ViewStateModel {}

describe('ProviderBaseWidget', () => {
  // Each row changes the state after the first render, so it also proves that the frame is
  // subscribed. The third row assigns viewState directly and stores no error; errorPlaceholder
  // then finds no error type and falls through to its last return, the general error view.
  it.each([
    ['loading', (m: Detail) => m.setBusy(), 'view-state-busy'],
    ['empty', (m: Detail) => m.setEmpty(), 'view-state-empty'],
    ['an error without a stored error', (m: Detail) => (m.viewState = ViewState.error), 'view-state-error'],
    ['no network', (m: Detail) => m.setError(new HttpErrorBean(HttpCode.networkError, 'x')), 'view-state-net'],
    ['a refused connection', (m: Detail) => m.setError(new HttpErrorBean(HttpCode.connectRefuse, 'x')), 'view-state-refuse'],
    ['a missing session', (m: Detail) => m.setError(new HttpErrorBean(401, 'No auth token')), 'view-state-unauth'],
    ['idle', (m: Detail) => m.setIdle(), 'content'],
  ])('shows the placeholder of %s', (_label, put, testId) => {
    const m = new Detail();
    render(<ProviderBaseWidget model={m} onModelReady={() => {}} builder={() => <div data-testid="content" />} />);
    act(() => put(m));
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('with isShowEmpty false or a loading view shows those instead', () => {
    // The model starts empty, so with isShowEmpty false the frame goes to the builder. After
    // setBusy the loading node takes the place of the busy placeholder.
    const m = new Detail({ viewState: ViewState.empty });
    const { rerender } = render(
      <ProviderBaseWidget model={m} isShowEmpty={false} onModelReady={() => {}} builder={() => <div data-testid="content" />} />,
    );
    expect(screen.getByTestId('content')).toBeTruthy();
    act(() => m.setBusy());
    rerender(<ProviderBaseWidget model={m} loading={<i data-testid="mine" />} onModelReady={() => {}} builder={() => null} />);
    expect(screen.getByTestId('mine')).toBeTruthy();
  });

  it('runs the ready action after the entrance and again from the retry button', async () => {
    const m = new Detail({ viewState: ViewState.loading });
    // The action ends in an error, which is what brings up the placeholder with the retry button.
    // That button gets the same ready function that the entrance runs, so a second call is
    // expected after the click.
    const ready = vi.fn((model: Detail) => model.setError(new HttpErrorBean(500, '服务器内部错误')));
    render(<ProviderBaseWidget model={m} onModelReady={ready} builder={() => null} />);
    expect(ready).not.toHaveBeenCalled();
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(m);
    fireEvent.click(screen.getByText('点击重试'));
    await settle();
    expect(ready).toHaveBeenCalledTimes(2);
  });

  it('counts down five seconds before the retry button works, and stops counting when closed', async () => {
    const m = new Detail();
    m.setError(new HttpErrorBean(500, '服务器内部错误'));
    const ready = vi.fn();
    render(<ProviderBaseWidget model={m} isCountDown onModelReady={ready} builder={() => null} />);
    await settle();
    // The entrance has already run the action once, so the count starts afresh and shows only what
    // the retry button does.
    ready.mockClear();
    expect(screen.getByText('5 秒后重试')).toBeTruthy();
    // The settle above used 50 ms of the countdown, so these steps end at about 1050, 2050, 3050
    // and 4050 ms, each just past a whole second: 4, 3, 2, 1. One more second brings the working
    // button.
    for (const n of [4, 3, 2, 1]) {
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByText(`${n} 秒后重试`)).toBeTruthy();
    }
    fireEvent.click(screen.getByText('1 秒后重试'));
    expect(ready).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(screen.getByText('点击重试'));
    await settle();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('closing the placeholder during the countdown stops its timer', async () => {
    // Rendered without a frame, so no entrance timer can blur the final count. Two seconds off
    // five leave the label at 3, which shows the timer was running before the unmount.
    const { unmount } = render(<ViewStateErrorWidget isCountDown onPressed={() => {}} />);
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('3 秒后重试')).toBeTruthy();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the model it received first and disposes it when removed', async () => {
    const first = new Detail();
    const second = new Detail();
    const { rerender, unmount } = render(<ProviderBaseWidget model={first} onModelReady={() => {}} builder={(m) => <b>{m === first ? 'first' : 'other'}</b>} />);
    // The frame takes its model once, on the first render, so the second one is ignored here and
    // stays with the caller.
    rerender(<ProviderBaseWidget model={second} onModelReady={() => {}} builder={(m) => <b>{m === first ? 'first' : 'other'}</b>} />);
    expect(screen.getByText('first')).toBeTruthy();
    unmount();
    await settle();
    expect(first.disposed).toBe(true);
  });
});

describe('the signed-out placeholder', () => {
  // The second number counts all calls of the ready action: one from the entrance, plus one more
  // if login answers true. Undefined stands for a page closed without an answer.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('pushes "login" and retries only when it answers true (answer %s)', async (answer, readies) => {
    const m = new Detail();
    const ready = vi.fn();
    render(<ProviderBaseWidget model={m} onModelReady={ready} builder={() => null} />);
    await settle();
    act(() => m.setError(new HttpErrorBean(401, 'No auth token')));
    // A page has to lie under login, so that the pop below has somewhere to return to.
    MyRouter.start('home');
    fireEvent.click(screen.getByText('立即登录'));
    expect(MyRouter.stack.top?.name).toBe('login');
    // The async act lets the code that waits for the login answer continue before the count is
    // read.
    await act(async () => {
      MyRouter.pop(answer);
    });
    await settle();
    expect(ready).toHaveBeenCalledTimes(readies);
  });
});

describe('rebuild rules', () => {
  it('ProviderSelectorWidget rebuilds only for a new state; ConsumerBaseView for every notification', () => {
    const m = new Detail();
    const selected = vi.fn(() => null);
    const consumed = vi.fn(() => null);
    render(
      <>
        <ProviderSelectorWidget model={m} onModelReady={() => {}} builder={selected} />
        <ConsumerBaseView model={m} builder={consumed} />
      </>,
    );
    // Mounting already calls both builders, so the test compares with the counts after mount
    // instead of fixed numbers.
    const [s0, c0] = [selected.mock.calls.length, consumed.mock.calls.length];
    // This notifies without changing viewState. The selector frame reads the same value as before
    // and skips the render, while the consumer has no selector and renders once more.
    act(() => m.notifyListeners());
    expect(selected.mock.calls.length).toBe(s0);
    expect(consumed.mock.calls.length).toBe(c0 + 1);
  });

  it('ConsumerBaseView leaves a shared model usable after the page closes, unless told to dispose it', async () => {
    const shared = new ChangeNotifier();
    const owned = new ChangeNotifier();
    const a = render(<ConsumerBaseView model={shared} builder={() => null} />);
    const b = render(<ConsumerBaseView model={owned} autoDispose builder={() => null} />);
    a.unmount();
    b.unmount();
    await settle();
    expect(shared.disposed).toBe(false);
    expect(owned.disposed).toBe(true);
  });
});

describe('RefreshProviderWidget', () => {
  // The size is read at each load, so a test can change the length of the next page. With a page
  // size of 16, 3 rows mean the end is reached, and 16 rows, a full page, leave hasMore true.
  class Feed extends ViewStateRefreshModel<number> {
    size = 3;
    loadData = vi.fn(async () => Array.from({ length: this.size }, (_, i) => i));
  }

  it('loads with initData when ready, offers load-more only while there is more, and never disposes', async () => {
    const m = new Feed({ viewState: ViewState.loading });
    // No onModelReady is given, so the frame falls back to the model's initData, which asks for
    // page 0.
    const { unmount } = render(<RefreshProviderWidget model={m} builder={(f) => <div data-testid="rows">{f.list.length}</div>} />);
    expect(screen.getByTestId('view-state-busy')).toBeTruthy();
    await settle();
    expect(m.loadData).toHaveBeenCalledWith({ pageNum: 0, pageSize: 16 });
    expect(screen.getByTestId('rows').textContent).toBe('3');
    expect(screen.queryByTestId('my-footer')).toBeNull();

    m.size = 16;
    await act(async () => {
      await m.refresh();
    });
    expect(screen.getByTestId('my-footer')).toBeTruthy();
    unmount();
    await settle();
    expect(m.disposed).toBe(false);
  });
});

/**
 * A paged model, because RefreshProviderWidget needs one; the same type then fits every row of the
 * table below.
 */
class Pages extends ViewStateRefreshModel<number> {
  async loadData() {
    return [];
  }
}

type Src = ModelSource<Pages>;
const none = () => null;
/**
 * The flag tells whether the frame disposes a model it was handed, and matches the ownsGiven
 * argument each frame passes to useFrame. Frames with one model ignore the second source.
 */
const frames: [string, (a: Src, b: Src) => ReactNode, { given: boolean }][] = [
  ['ProviderWidget', (a) => <ProviderWidget model={a} builder={none} />, { given: true }],
  ['ProviderBaseWidget', (a) => <ProviderBaseWidget model={a} onModelReady={none} builder={none} />, { given: true }],
  ['ProviderSelectorWidget', (a) => <ProviderSelectorWidget model={a} onModelReady={none} builder={none} />, { given: true }],
  ['ProviderBaseWidget2', (a, b) => <ProviderBaseWidget2 model1={a} model2={b} onModelReady={none} builder={none} />, { given: true }],
  ['BaseSelector2Widget', (a, b) => <BaseSelector2Widget model1={a} model2={b} onModelReady={none} builder={none} />, { given: true }],
  ['ChangeNotifierBaseView', (a) => <ChangeNotifierBaseView model={a} onModelReady={none} builder={none} />, { given: true }],
  ['ConsumerBaseView', (a) => <ConsumerBaseView model={a} builder={none} />, { given: false }],
  ['ConsumerBaseView autoDispose', (a) => <ConsumerBaseView model={a} autoDispose builder={none} />, { given: true }],
  ['RefreshProviderWidget', (a) => <RefreshProviderWidget model={a} onModelReady={none} builder={none} />, { given: false }],
];

describe('model ownership of every frame', () => {
  it.each(frames)('%s makes a factory model once and disposes exactly what it owns', async (_name, frame, { given }) => {
    const made: Pages[] = [];
    const factory = () => {
      const m = new Pages();
      made.push(m);
      return m;
    };
    const first = render(frame(factory, factory));
    await settle();
    // Frames with two models call the factory twice and the others once, so the count is measured
    // here and must not grow on the rerender.
    const perFrame = made.length;
    first.rerender(frame(factory, factory));
    expect(made.length).toBe(perFrame);
    expect(perFrame).toBeGreaterThan(0);
    first.unmount();
    await settle();
    // Models from a factory belong to the frame even where the flag is false, so every one must be
    // gone.
    expect(made.map((m) => m.disposed)).toEqual(made.map(() => true));

    // A given model is disposed only by the frames that own what they are handed.
    const a = new Pages();
    const b = new Pages();
    render(frame(a, b)).unmount();
    await settle();
    expect(a.disposed).toBe(given);

    // The development re-mount (effects run, cleaned up, run again) leaves the model alive.
    const c = new Pages();
    // A frame that disposed directly in its effect cleanup would leave this model dead while still
    // on screen.
    render(<StrictMode>{frame(c, c)}</StrictMode>);
    await settle();
    expect(c.disposed).toBe(false);
  });
});
