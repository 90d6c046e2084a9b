/*
 * Drives the recommend button and the share button against a recording test server, so the cases
 * can check both what is shown and which requests were sent. The recommend cases sign in first,
 * because a signed-out tap leads to signing in instead. The share case needs no server answer: the
 * router's push is replaced and its arguments are examined.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { TestServer } from '../../../http/testing/test_server';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { TopicShareButton } from '../buttons/topic_share_button';
import { clearOverlays, signIn, startRecordingServer } from '../testing/widget_test_support';
import { TopicRecommendButton } from './topic_recommend_button';

// Vitest hoists this call above the imports, so the button's code already gets the fake haptics
// when it loads.
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => undefined) } }));

const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
// Reads answer with an empty list and everything else with 201, so sheets open empty and a toggle
// counts as accepted.
beforeEach(() => server.reset((req) => (req.method === 'GET' ? { status: 200, body: [] } : { status: 201 })));
// Overlays are cleared while the rendered tree still exists; the spies are restored last.
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Leaves out the reads, such as the user list a sheet loads, so the assertions count toggles only.
 */
const posts = () => server.seen.filter((s) => s.method === 'POST').map((s) => s.url);

describe('TopicRecommendButton', () => {
  it('recommends once accepted: the pill shows the count, "已推荐" is toasted', async () => {
    await signIn({});
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
    const t = new TopicModel({ id: 42, content: 'x' });
    render(<TopicRecommendButton topic={t} isVertical={false} />);
    expect(document.querySelector('.topic-recommend-pill')?.textContent).toBe('推荐');
    fireEvent.click(document.querySelector('.topic-recommend-pill')!);
    // The second click arrives while the first request is still pending. It must not send another
    // one, so the count ends at 1 with a single POST.
    fireEvent.click(document.querySelector('.topic-recommend-pill')!);
    await waitFor(() => expect(document.querySelector('.topic-recommend-pill')?.textContent).toBe('推荐1'));
    expect(posts()).toEqual(['/v1/topic/recommend/42']);
    expect(toast).toHaveBeenCalledWith('已推荐');
  });

  it('a recommended topic opens "推荐的人"; "取消推荐" takes it back', async () => {
    await signIn({});
    const t = new TopicModel({ id: 42, content: 'x', recommended: true });
    t.statistics.recommendNum = 3;
    render(<TopicRecommendButton topic={t} isVertical />);
    // The count is only a text inside the button, hence the step up to the button itself.
    fireEvent.click(screen.getByText('3').closest('button')!);
    expect(await screen.findByText('推荐的人')).toBeTruthy();
    await waitFor(() => expect(server.seen.map((s) => s.url)).toContain('/v1/topic/recommend/users/0/12?topicId=42'));
    fireEvent.click(screen.getByText('取消推荐'));
    await waitFor(() => expect(t.recommended).toBe(false));
    expect(t.statistics.recommendNum).toBe(2);
    // Taking back posts to the same address as recommending; the topic's state decides the
    // direction, here from 3 down to 2.
    expect(posts()).toEqual(['/v1/topic/recommend/42']);
  });
});

describe('TopicShareButton', () => {
  it('opens the share page with a prepared copy, the topic itself unchanged', () => {
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const t = new TopicModel({ id: 42, content: '一句话' });
    render(<TopicShareButton topic={t} direction="vertical" />);
    fireEvent.click(screen.getByText('分享'));
    const [name, copy] = push.mock.calls[0] as [string, TopicModel];
    expect(name).toBe('share');
    // The image is added to the copy alone, so sharing does not leave a picture on the topic in
    // the list.
    expect(copy).not.toBe(t);
    expect(copy.images).toHaveLength(1);
    expect(t.images).toHaveLength(0);
  });
});
