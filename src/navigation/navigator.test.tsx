/*
 * Exercises the navigator and the router together in a rendered DOM, with fake pages behind the
 * route names. A table of pages is handed to MyRouter before each test; the test then renders
 * Navigator, drives the stack through MyRouter's static methods and reads the outcome from route
 * phases, settled promises and a log. The router and the log are shared between tests, so they are
 * emptied after each one. Entrances and exits take time, so checks on their end have to wait.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenOverlays } from '../base/open_overlays';
import { MyRouter } from './my_router';
import { Navigator } from './navigator';
import { useRouteAware, useRouteReady } from './route_context';
import type { PageComponent, RouteName, RouteTable } from './route_names';
import { fakeRouteTable } from './testing/fake_route_table';

/**
 * Filled by the probes in the order their callbacks run; emptied in place after each test because
 * the probes hold on to this same array.
 */
const readyLog: string[] = [];

/** A page that counts its clicks (to show it kept its state) and logs when it was readied. */
function Probe({ label }: { label: string }) {
  // Local state that a remount would set back to 0, which is what makes the click count proof that
  // a covered page stayed mounted.
  const [clicks, setClicks] = useState(0);
  useRouteReady(() => readyLog.push(label));
  // Logged when the route above is popped and this page is on top again.
  useRouteAware({ didPopNext: () => readyLog.push(`${label} uncovered`) });
  return (
    <button data-testid={`probe-${label}`} onClick={() => setClicks((c) => c + 1)}>
      {label}:{clicks}
    </button>
  );
}

function Blank() {
  return <div data-testid="blank" />;
}

function NoRoute() {
  return <div data-testid="no-route" />;
}

// The navigator knows pages only through the table it is handed: probes here, a blank home, login as a sheet.
beforeEach(() =>
  MyRouter.setRoutes(fakeRouteTable(Probe, { kinds: { login: 'bottomUp' }, pages: { home: Blank }, noRoute: NoRoute })),
);

// Unmounts before the reset, so that the navigator is gone when the shared stack is cleared under
// it.
afterEach(() => {
  cleanup();
  MyRouter.reset();
  readyLog.length = 0;
});

/**
 * The phase, the route name and the entrance class sit on the enclosing route element, not on the
 * page itself.
 */
function routeOf(el: HTMLElement): HTMLElement {
  return el.closest('.route') as HTMLElement;
}

/**
 * Waits until no route is still entering or leaving. It checks routes, which also holds the
 * leaving ones, and not live.
 */
async function entered() {
  await waitFor(() => expect(MyRouter.stack.routes.every((r) => r.entered && !r.exiting)).toBe(true), { timeout: 2000 });
}

describe('Navigator', () => {
  it('shows the start route and readies it after two frames, without an entrance', async () => {
    render(<Navigator initialRoute="comm/doc" />);
    // The start route gets no argument, so the probe's label is the text "undefined".
    const probe = await screen.findByTestId('probe-undefined');
    // Idle right away, as start marks the first route as entered when it creates it.
    expect(routeOf(probe).dataset.phase).toBe('idle');
    await waitFor(() => expect(readyLog).toEqual(['undefined']));
  });

  it('readies a pushed page only after its entrance; keeps the covered page mounted and hidden', async () => {
    render(<Navigator initialRoute="comm/doc" />);
    const first = await screen.findByTestId('probe-undefined');
    // Leaves a count of 1 in the page, which has to survive being covered and uncovered.
    act(() => first.click());
    // The first page must be readied before the push, so that the later log checks start from a
    // known entry.
    await waitFor(() => expect(readyLog).toEqual(['undefined']));

    let result: Promise<unknown>;
    act(() => {
      result = MyRouter.push('comm/doc', 'second');
    });
    const second = await screen.findByTestId('probe-second');
    expect(routeOf(second).dataset.phase).toBe('enter');
    // The second page is mounted but still entering, so its label must not be in the log yet.
    expect(readyLog).toEqual(['undefined']);
    await entered();
    await waitFor(() => expect(readyLog).toEqual(['undefined', 'second']));
    expect(routeOf(first).dataset.phase).toBe('covered');
    expect(first.isConnected).toBe(true);

    act(() => {
      MyRouter.pop('done');
    });
    // The value given to pop settles the promise that push returned, without waiting for the exit
    // to end.
    await expect(result!).resolves.toBe('done');
    expect(readyLog).toContain('undefined uncovered');
    // A popped page stays in the DOM while it leaves, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('probe-second')).toBeNull(), { timeout: 2000 });
    // Same element, same state: the page was never remounted.
    expect(screen.getByTestId('probe-undefined')).toBe(first);
    expect(first.textContent).toBe('undefined:1');
    expect(routeOf(first).dataset.phase).toBe('idle');
  });

  it('a page removed before its entrance completes is never readied', async () => {
    render(<Navigator initialRoute="home" />);
    act(() => void MyRouter.push('comm/doc', 'gone'));
    await screen.findByTestId('probe-gone');
    // Popped as soon as the page is mounted, while its entrance is still running.
    act(() => void MyRouter.pop());
    await waitFor(() => expect(screen.queryByTestId('probe-gone')).toBeNull(), { timeout: 2000 });
    // A call that must not happen cannot be waited for, so this leaves 100 ms for a late one to
    // show up. The home page logs nothing, so the log has to stay empty.
    await new Promise((r) => setTimeout(r, 100));
    expect(readyLog).toEqual([]);
  });

  it('shows the fallback page for a name outside the table', async () => {
    // The cast is needed because the name is deliberately not one of the typed route names.
    render(<Navigator initialRoute={'x/y' as RouteName} />);
    await screen.findByTestId('no-route');
  });

  it('replace and pushAndRemoveUntil settle the removed routes with no result', async () => {
    render(<Navigator initialRoute="home" />);
    const a = MyRouter.push('comm/doc', 'a');
    const b = MyRouter.push('comm/doc', 'b');
    // The stack is home, a, b. The predicate refuses only the top route, so the count of kept
    // routes goes from 3 to 2 and c lands above a.
    const replaced = MyRouter.replace('comm/doc', 'c');
    await expect(b).resolves.toBeUndefined();
    expect(MyRouter.stack.live.map((r) => r.args)).toEqual([undefined, 'a', 'c']);
    // A predicate that accepts nothing brings the kept count down to 0, so even the first route is
    // removed, which pop never does.
    MyRouter.pushAndRemoveUntil('home', undefined, () => false);
    await expect(a).resolves.toBeUndefined();
    await expect(replaced).resolves.toBeUndefined();
    // live leaves out the removed routes at once, while routes still holds them for now.
    expect(MyRouter.stack.live.map((r) => r.name)).toEqual(['home']);
    // The removed pages stay under the new one until it has entered.
    await entered();
    expect(MyRouter.stack.routes.map((r) => r.name)).toEqual(['home']);
  });

  it.each([
    ['the table\'s kind without an option', 'comm/doc', undefined, 'material'],
    ['the table\'s sheet without an option', 'login', undefined, 'bottomUp'],
    ['a sheet from below for one push', 'comm/doc', 'bottomUp', 'bottomUp'],
    ['a page slid in for one push of a sheet route', 'login', 'cupertino', 'cupertino'],
  ] as const)('a push shows %s', async (_, name, kind, shown) => {
    render(<Navigator initialRoute="home" />);
    // The argument type depends on the route name, which varies by row here; the cast to never
    // fits them all.
    act(() => void MyRouter.push(name, 'x' as never, { kind }));
    const probe = await screen.findByTestId('probe-x');
    expect(routeOf(probe).classList).toContain(`route-${shown}`);
    // The next push of the same route takes the table's kind again.
    act(() => void MyRouter.push(name, 'y' as never));
    expect(routeOf(await screen.findByTestId('probe-y')).classList).toContain(`route-${name === 'login' ? 'bottomUp' : 'material'}`);
  });

  // The order under test is that of handleBack: registered handlers first, then a pop. Returning
  // false from a handler passes the press on.
  it('the back button closes an open sheet first, then pops, and never pops the first route', async () => {
    render(<Navigator initialRoute="home" />);
    act(() => void MyRouter.push('login'));
    let sheetOpen = true;
    // Stays registered after the sheet is closed, so the second press shows that a handler which
    // declines lets the pop happen.
    const remove = MyRouter.addBackHandler(() => {
      if (!sheetOpen) return false;
      sheetOpen = false;
      return true;
    });
    act(() => MyRouter.handleBack());
    expect(sheetOpen).toBe(false);
    expect(MyRouter.stack.top?.name).toBe('login');
    act(() => MyRouter.handleBack());
    expect(MyRouter.stack.top?.name).toBe('home');
    // Calls pop and not handleBack, because handleBack on the first route would go on to exit the
    // app.
    expect(MyRouter.pop()).toBe(false);
    remove();
  });

  it('every kind of push dismisses the open overlays first, newest first; one the new page opens stays', async () => {
    render(<Navigator initialRoute="home" />);
    const dismissed: string[] = [];
    // Each fake overlay logs its name and takes itself off the list when dismissed, as the count
    // below relies on that removal.
    const open = (name: string) => {
      const unlist = OpenOverlays.add(() => {
        dismissed.push(name);
        unlist();
      });
    };
    // The last predicate accepts the top route at once, so nothing is removed and only the
    // dismissing is left to observe.
    for (const push of [
      () => MyRouter.push('comm/doc'),
      () => MyRouter.replace('comm/doc'),
      () => MyRouter.pushAndRemoveUntil('comm/doc', undefined, () => true),
    ]) {
      dismissed.length = 0;
      open('sheet');
      open('dialog over it');
      // The third overlay opens right after the push call, when the dismissing has already run, so
      // it must survive.
      act(() => {
        void push();
        open('the new page’s own');
      });
      expect(dismissed).toEqual(['dialog over it', 'sheet']);
      expect(OpenOverlays.count).toBe(1);
      // Closes the survivor, or it would be dismissed and logged in the next round; resetting the
      // router does not touch this list.
      OpenOverlays.dismissAll();
    }
  });

  it('the browser history follows the stack, and going back in it pops the top route', async () => {
    render(<Navigator initialRoute="home" />);
    // Compared with a starting value because earlier tests may have left entries in the same
    // browser history.
    const start = history.length;
    let result: Promise<unknown>;
    act(() => {
      result = MyRouter.push('topic/search', { secret: 'never in the URL' });
    });
    expect(history.length).toBe(start + 1);
    expect(location.href).not.toContain('secret');
    // The popstate event reports depth 0 while the stack wants 1, so the mirror pops one route,
    // and its promise settles with no result.
    act(() => history.back());
    await expect(result!).resolves.toBeUndefined();
    expect(MyRouter.stack.live.map((r) => r.name)).toEqual(['home']);
  });
});

describe('a page that throws while it renders', () => {
  const reports: [string, string][] = [];
  // Read at each render, so a test can mend the page while its route stays on the stack.
  let broken = true;
  function Thrower() {
    if (broken) throw new Error('bad record');
    return <div data-testid="mended">mended</div>;
  }
  // Read at each load call, not when the table is built, so the same route can fail first and
  // succeed on the retry.
  let chunkFails = true;

  // Runs after the outer hook and replaces its table; setRoutes also forgets the pages loaded so
  // far.
  beforeEach(() => {
    reports.length = 0;
    broken = true;
    chunkFails = true;
    // Keeps the expected errors out of the test output; the spy is undone after each test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const table = fakeRouteTable(Probe, { pages: { home: Blank, advice: Thrower } });
    const routes = {
      ...table.routes,
      // A chunk that cannot be fetched the first time (offline), then can.
      setting: { ...table.routes.setting, load: async (): Promise<PageComponent> => (chunkFails ? Promise.reject(new Error('chunk offline')) : Thrower) },
    };
    const failure: RouteTable['failure'] = {
      view: ({ retry }) => <button data-testid="failure" onClick={retry} />,
      report: (error, route) => reports.push([route, (error as Error).message]),
    };
    MyRouter.setRoutes({ ...table, routes, failure });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['throws in its render', 'advice' as const, 'bad record', (): void => void (broken = false)],
    ['cannot load its chunk', 'setting' as const, 'chunk offline', (): void => void ((chunkFails = false), (broken = false))],
  ])('shows the failure view in its route when it %s, reports it once, and the retry renders it again', async (_, name, message, mend) => {
    render(<Navigator initialRoute="home" />);
    act(() => void MyRouter.push(name));
    const failed = await screen.findByTestId('failure');
    expect(routeOf(failed).dataset.route).toBe(name);
    // Comparing the whole list checks the route, the message and that there is exactly one report.
    expect(reports).toEqual([[name, message]]);
    // The route still enters, and the rest of the app goes on: the page below stays, a pop works.
    await entered();
    expect(screen.getByTestId('blank')).toBeTruthy();

    // Has to come before the click, since the retry loads and renders the page again. The chunk
    // case clears both flags, because the chunk it then gets holds the same throwing page.
    mend();
    act(() => failed.click());
    await screen.findByTestId('mended');
    // The successful retry must not add a second report.
    expect(reports).toHaveLength(1);
    act(() => void MyRouter.pop());
    // Waits on routes and not live, so the mended page must have finished leaving and not merely
    // been popped.
    await waitFor(() => expect(MyRouter.stack.routes.map((r) => r.name)).toEqual(['home']));
  });
});
