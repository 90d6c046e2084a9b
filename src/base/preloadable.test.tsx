/*
 * Renders preloadable components inside a Suspense fallback and an error boundary, so that ready,
 * waiting and failed each show a different text.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable';

function Page({ name }: { name: string }) {
  return <p>{name}</p>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>出错了</p> : this.props.children;
  }
}

const show = (C: ReturnType<typeof preloadable<{ name: string }>>) =>
  render(
    <Boundary>
      <Suspense fallback={<p>等待</p>}>
        <C name="句子" />
      </Suspense>
    </Boundary>,
  );

afterEach(cleanup);

describe('preloadable', () => {
  it('renders in the first pass once preloaded, with no fallback in between', async () => {
    const C = preloadable(async () => Page);
    await C.preload();
    show(C);
    expect(screen.getByText('句子')).toBeTruthy();
    expect(screen.queryByText('等待')).toBeNull();
  });

  it('without a preload suspends until its code is in, then renders, loading it once', async () => {
    // The promise executor below stores its resolver here, which lets the test decide when the
    // load finishes.
    let arrive: (c: typeof Page) => void = () => undefined;
    const load = vi.fn(() => new Promise<typeof Page>((r) => (arrive = r)));
    const C = preloadable(load);
    show(C);
    expect(screen.getByText('等待')).toBeTruthy();
    // act lets React process the retry that the settled promise triggers.
    await act(async () => arrive(Page));
    expect(await screen.findByText('句子')).toBeTruthy();
    // preload returns the promise kept from the first render, so load is not called a second time.
    void C.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary instead of asking again', async () => {
    // React reports errors caught by a boundary on the console; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn(async (): Promise<typeof Page> => {
      throw new Error('offline');
    });
    const C = preloadable(load);
    show(C);
    expect(await screen.findByText('出错了')).toBeTruthy();
    // The failure is remembered, so a repeated render attempt throws it again without a new load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
