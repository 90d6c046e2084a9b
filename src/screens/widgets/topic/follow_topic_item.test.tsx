/*
 * Renders the follow-feed card with its action row and clicks through it, to check which part of
 * the card answers a click and where a like is reported. Both tests share one TestServer, started
 * once, and sign in before rendering. Server answers and the app-wide column list are set again
 * before each test, because the column list decides whether the row has a recommend button.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../common/app';
import { TestServer } from '../../../http/testing/test_server';
import { CodeColumnModel } from '../../../models/code_column_model';
import { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { clearOverlays, signIn, startRecordingServer } from '../testing/widget_test_support';
import { FollowTopicItemWidget, followedTopicButton } from './follow_topic_item';

vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn(async () => undefined) } }));

const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(() => {
  server.reset((req) => (req.method === 'GET' ? { status: 200, body: [] } : { status: 201, body: {} }));
  // Column 10 is open to members and matches the quotation's column. Without it the row has no
  // recommend pill and no `.follow-topic-actions` wrapper, and the selectors below would find
  // nothing.
  App.cacheColumnExpand = [CodeColumnModel.fromJson({ id: 10, nameEn: 'yuanchuang', nameZh: '原创', openToUser: 1, sort: 1, status: 1, childColumns: [] })];
});
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const quotation = () =>
  TopicModel.fromJson({ id: 7, codeCommunityId: 6, content: '山有木兮木有枝', col: { id: 10, nameZh: '原创' }, user: { id: 5, nickName: '晚风' }, updatedTime: '2026-01-01 00:00:00' });

describe('FollowTopicItemWidget', () => {
  it('the header opens the author and the action row acts on its own; only the rest of the card runs its tap', async () => {
    await signIn({});
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const onTap = vi.fn();
    const topic = quotation();
    const { container, getByText } = render(<FollowTopicItemWidget topic={topic} onTap={onTap} bottom={followedTopicButton({ topic })} />);
    expect(getByText(/晚风摘录了句子/)).toBeTruthy();

    fireEvent.click(container.querySelector('.follow-topic-header')!);
    expect(push.mock.calls).toEqual([['personal/home', topic.user]]);
    // The pill and the share button sit inside the row's own div, which stops the click before it
    // bubbles to the card.
    fireEvent.click(container.querySelector('.topic-recommend-pill')!);
    fireEvent.click(getByText('分享'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(getByText('山有木兮木有枝'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a like lands in the follow feed unless the card was given a list of its own', async () => {
    await signIn({});
    const feed = AppModels.get('UserFollowedViewModel');
    const topic = quotation();
    // The feed holds a copy, so the check below reads the feed's entry and not the instance handed
    // to the button.
    feed.topics = [topic.copy()];
    const mine = vi.fn();
    const { container, rerender } = render(<FollowTopicItemWidget topic={topic} bottom={followedTopicButton({ topic })} />);
    // Like comes first in the action row, so the first button found is the like button.
    fireEvent.click(container.querySelector('.follow-topic-actions button')!);
    await waitFor(() => expect(feed.topics[0].liked).toBe(true));

    // The new topic has the same id 7, so the like button keeps its key and stays mounted; it has
    // to take the new topic and callback from its props.
    const other = quotation();
    rerender(<FollowTopicItemWidget topic={other} bottom={followedTopicButton({ topic: other, onLikeChanged: mine })} />);
    fireEvent.click(container.querySelector('.follow-topic-actions button')!);
    await waitFor(() => expect(mine).toHaveBeenCalledWith(other));
  });
});
