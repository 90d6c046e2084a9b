/*
 * Renders the quotation block and the column tag and checks what a tap on them does. The router is
 * mocked and the audio player replaced by a recorder, so the tests see the requested route or URL
 * without navigation or sound. The column cache, the recorded URLs and the router calls are shared
 * by the tests and emptied after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeColumnModel } from '../../../models/code_column_model';

const push = vi.fn((..._a: unknown[]) => Promise.resolve(undefined));
// Vitest hoists this call above the imports. The inner arrow reads push only when a route is
// opened, by which time push is initialised.
vi.mock('../../../navigation/my_router', () => ({ MyRouter: { push: (...a: unknown[]) => push(...a) } }));
const { App } = await import('../../../common/app');
const { setAudioPlayer } = await import('../../../platform/audio');
const { ColumnTagWidget, TopicContentWidget } = await import('./topic_card_body');

const played: string[] = [];
// It has to return a promise, since the widget chains catch onto play.
setAudioPlayer({ play: async (url) => void played.push(url) });

afterEach(() => {
  cleanup();
  push.mockClear();
  played.length = 0;
  // The tag reads this cache directly, so a column left in it would show up in the next test.
  App.cacheColumnExpand = [];
});

describe('TopicContentWidget', () => {
  it.each([
    ['https://a.example/r.mp3', true],
    ['http://a.example/r.mp3', true],
    ['javascript:alert(1)', false],
  ])('a reading at %s plays: %s', (tts, plays) => {
    render(<TopicContentWidget text="床前明月光" contentJson={{ content: '明亮的月光', tts }} maxLines={2} />);
    expect(screen.queryByLabelText('朗读') !== null).toBe(plays);
    // The line is tapped in the refused case too, to prove that nothing reaches the player.
    fireEvent.click(screen.getByText('明亮的月光'));
    expect(played).toEqual(plays ? [tts] : []);
  });

  it('a "comment" pair shows its text and remark on a card, the own text when selectable', () => {
    const json = { comment: '替换的句子|编者按' };
    const { unmount } = render(<TopicContentWidget text="原句" contentJson={json} maxLines={2} />);
    expect(screen.getByText('替换的句子')).toBeTruthy();
    expect(screen.getByText('编者按')).toBeTruthy();
    // Without unmounting, the card's replaced sentence would still be in the document and the null
    // check below would fail.
    unmount();
    render(<TopicContentWidget text="原句" contentJson={json} selectable />);
    expect(screen.getByText('原句')).toBeTruthy();
    expect(screen.queryByText('替换的句子')).toBeNull();
    expect(screen.getByText('编者按')).toBeTruthy();
  });
});

describe('ColumnTagWidget', () => {
  it('shows "#" and the name of the cached column, and opens it', () => {
    const poems = new CodeColumnModel({ id: 3, nameEn: 'poems', nameZh: '诗词', status: 1, openToUser: 0 });
    App.cacheColumnExpand = [poems];
    render(<ColumnTagWidget columnId={3} />);
    fireEvent.click(screen.getByText('#诗词'));
    expect(push).toHaveBeenCalledWith('sentence/sub', poems);
  });

  it('an id that is not cached shows nothing', () => {
    const { container } = render(<ColumnTagWidget columnId={1} />);
    expect(container.textContent).toBe('');
  });
});
