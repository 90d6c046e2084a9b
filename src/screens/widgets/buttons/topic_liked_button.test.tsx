/*
 * Drives TopicLikedButton against a local recording server, from the tap on the heart to the
 * requests sent and the count shown. The handler set up before a test serves pages of likers and
 * answers other requests with a bare 201. Signed-in and signed-out sessions, liking, taking a like
 * back and the end of the likers' list are covered. Overlays are cleared after a test because the
 * likers' sheet is drawn outside the rendered tree.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReviewCommon } from '../../../common/review_common';
import { Utils } from '../../../common/utils';
import { TestServer } from '../../../http/testing/test_server';
import { TopicModel } from '../../../models/topic_model';
import { TopicStatisticsModel } from '../../../models/topic_statistics_model';
import { MyRouter } from '../../../navigation/my_router';
import { clearOverlays, settle, signIn, startRecordingServer } from '../testing/widget_test_support';
import { TopicLikedButton } from './topic_liked_button';

// The mock must return a promise, since the button's vibrate helper chains a catch onto the
// result.
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => undefined) } }));

const server = new TestServer();
let likers = 12;
/**
 * User 3 has no signature, which brings out the placeholder text in the list.
 */
const user = (id: number) => ({ id, nickName: `用户${id}`, avatar: '', signText: id === 3 ? '' : `签名${id}` });
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  likers = 12;
  server.reset((req) => {
    const page = /\/topic\/like\/users\/(\d+)\/(\d+)/.exec(req.url);
    if (page) {
      // Page number and size come from the address: /0/12 with 12 likers slices 0 to 12 and
      // returns users 3 to 14, while page 1 would be empty.
      const [n, size] = [Number(page[1]), Number(page[2])];
      const all = Array.from({ length: likers }, (_, i) => user(i + 3));
      return { status: 200, body: all.slice(n * size, (n + 1) * size) };
    }
    return { status: 201 };
  });
});
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The count starts at 4, so a like must show 5 and a like taken back must show 3.
 */
function topic(liked = false): TopicModel {
  const t = new TopicModel({ id: 42, content: '句子', liked });
  t.statistics = new TopicStatisticsModel({ topicId: 42, likeNum: 4, shareNum: 0, favNum: 0, reportNum: 0, replyNum: 0, readNum: 0 });
  return t;
}

const heart = () => document.querySelector('.topic-icon-button') as HTMLButtonElement;
const posts = () => server.seen.filter((s) => s.method === 'POST');

describe('TopicLikedButton', () => {
  it('a like POSTs without a body and shows one more, the toast and one review action', async () => {
    await signIn({});
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
    const review = vi.spyOn(ReviewCommon, 'setActionTimes');
    const onChanged = vi.fn();
    render(<TopicLikedButton topic={topic()} text="喜欢" direction="vertical" onChanged={onChanged} />);
    fireEvent.click(heart());
    // The second click comes before the first request is answered; it must add no POST, toast,
    // review action or change report.
    fireEvent.click(heart());
    await waitFor(() => expect(heart().textContent).toBe('5'));
    expect(posts().map((s) => [s.url, s.body])).toEqual([['/v1/topic/like/42', '']]);
    expect(toast).toHaveBeenCalledWith('已喜欢');
    expect(review).toHaveBeenCalledOnce();
    expect(onChanged).toHaveBeenCalledOnce();
  });

  it('signed out, the heart opens the login page and likes nothing', async () => {
    await signIn(null);
    // A login page that resolves to false means no sign-in, so the tap ends there.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(false);
    render(<TopicLikedButton topic={topic()} />);
    fireEvent.click(heart());
    await settle();
    expect(push).toHaveBeenCalledWith('login');
    expect(posts()).toEqual([]);
  });

  it('a liked heart opens "喜欢的人"; "取消喜欢" takes the like back and closes the sheet', async () => {
    await signIn({});
    const t = topic(true);
    render(<TopicLikedButton topic={t} />);
    fireEvent.click(heart());
    expect(await screen.findByText('喜欢的人')).toBeTruthy();
    await waitFor(() => expect(server.seen.map((s) => s.url)).toContain('/v1/topic/like/users/0/12?topicId=42'));
    // Tapping a liked heart only opens the sheet; the like is still in place until 取消喜欢 is tapped.
    expect(posts()).toEqual([]);
    fireEvent.click(screen.getByText('取消喜欢'));
    await waitFor(() => expect(heart().textContent).toBe('3'));
    // Taking back uses the same method and address as liking, so the request acts as a toggle.
    expect(posts().map((s) => s.url)).toEqual(['/v1/topic/like/42']);
    expect(t.liked).toBe(false);
    await waitFor(() => expect(document.querySelector('.users-sheet')).toBeNull());
  });

  // A full page of 12 leaves open whether more follow, so no end marker appears; 11 is a short
  // page and proves the end.
  it.each([
    [12, false],
    [11, true],
  ])('%i likers: the end marker shows %s', async (n, ended) => {
    likers = n;
    await signIn({});
    render(<TopicLikedButton topic={topic(true)} />);
    fireEvent.click(heart());
    await screen.findByText('用户3');
    expect(screen.getByText('这家伙很聪明, 没写签名')).toBeTruthy();
    // Leaves time for a further page request to show itself before the checks on what must not
    // have happened.
    await settle(100);
    if (ended) {
      expect(screen.getByText('._.')).toBeTruthy();
      expect(server.seen.filter((s) => s.url.includes('/like/users/'))).toHaveLength(1);
    } else {
      expect(screen.queryByText('._.')).toBeNull();
    }
  });
});
