/*
 * Checks that listenTo removes a plugin listener exactly once, whether the stop call comes before
 * or after the handle, and that a failed registration stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { listenTo } from './plugin_listener';

describe('listenTo', () => {
  it.each([
    ['after the handle arrived', true],
    ['before the handle arrived', false],
  ])('removes the listener when removed %s', async (_label, waitFirst) => {
    const remove = vi.fn(async () => {});
    let give!: () => void;
    const arrived = new Promise<void>((r) => (give = r));
    const stop = listenTo(async () => {
      await arrived;
      return { remove };
    });
    if (waitFirst) {
      give();
      await arrived;
      // One more microtask lets listenTo store the handle, so stop takes the path that removes it
      // directly.
      await Promise.resolve();
      stop();
    } else {
      stop();
      give();
    }
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('a plugin that fails to add the listener is no failure of its caller', async () => {
    const stop = listenTo(() => Promise.reject(new Error('not implemented on web')));
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });
});
