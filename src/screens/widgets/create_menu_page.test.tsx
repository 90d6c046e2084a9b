/*
 * Checks that the create menu delays its buttons, by replacing the browser's animation frames with
 * a queue the test drains by hand. After two drained frames the full button list must be there, in
 * order.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreateMenuPage } from './create_menu_page';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('CreateMenuPage', () => {
  it('builds its buttons neither in the first nor in the second frame', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    render(<CreateMenuPage />);
    const frame = async () => {
      await act(async () => {
        // Emptying the queue first leaves a callback requested during this frame for the next
        // call.
        frames.splice(0).forEach((cb) => cb(0));
        await Promise.resolve();
      });
    };
    expect(screen.queryByText('写动态')).toBeNull();
    await frame();
    expect(screen.queryByText('写动态')).toBeNull();
    await frame();
    // Subtitles include their padding; the last, empty entry is the close button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '写动态欢迎一切碎碎念   ',
      '摘句子记录字句，发现共鸣 ',
      '写日记一个人的呓语    ',
      '聊话题元芳, 你怎么看  ',
      '',
    ]);
    vi.unstubAllGlobals();
  });
});
