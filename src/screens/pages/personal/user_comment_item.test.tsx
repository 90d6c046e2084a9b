/*
 * Renders a single comment row against a recording test server and checks what it quotes and where
 * a tap leads. The comment factory builds each case from JSON through the real model, with the
 * topic's fields overridden per test. MyRouter.push and Utils.toast are replaced by spies in the
 * tap tests, so the outcome is read from their calls and no page opens.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { TestServer } from '../../../http/testing/test_server';
import { CommentTopicModel } from '../../../models/comment_topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { clearOverlays, signIn, startRecordingServer } from '../../widgets/testing/widget_test_support';
import { UserCommentItem } from './user_comment_item';

/**
 * One server serves the whole file; its answers are reset before each test.
 */
const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset(() => ({ status: 200, body: {} }));
  await signIn({});
});
// Overlays go first, then the rendered tree, and the spies are restored last, so the next test
// starts with the real push and toast.
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without a parent the comment answers the topic itself. The topic argument is spread last, so {
 * status: 2 } replaces the default status 1 and leaves the other fields alone.
 */
function comment(topic: Record<string, unknown>, parent?: { status: number }) {
  return CommentTopicModel.fromJson({
    id: 9,
    topicId: 4,
    content: '我的评论',
    createdTime: '2024-06-01 08:00:00',
    parentComment: parent ? { id: 8, content: '上级的话', status: parent.status, createdTime: '2024-06-01 07:00:00' } : undefined,
    topic: { content: '话题正文', codeCommunityId: 6, status: 1, ...topic },
  });
}

/**
 * The tap handler sits on the card and not on the text, so the click is sent to the closest card
 * element.
 */
const tapRow = () => fireEvent.click(screen.getByText('我的评论').closest('.ink-card-button')!);

describe('UserCommentItem', () => {
  it.each([
    [1, '上级的话'],
    [2, '评论已删除'],
    [3, '评论已删除'],
  ])('an answer to a parent of status %i quotes "%s"', (status, quoted) => {
    render(<UserCommentItem comment={comment({}, { status })} />);
    expect(screen.getByText(quoted)).toBeTruthy();
    expect(screen.queryByText('话题正文')).toBeNull();
  });

  it.each([
    ['with its first picture', [{ id: 'p', url: 'https://img.lumecrest.com/a.jpg' }], 1],
    ['whose first picture has no address', [{ id: 'p', url: '' }], 0],
    ['without pictures', [], 0],
  ])('a comment on the topic itself shows the topic %s', (_case, images, pictures) => {
    render(<UserCommentItem comment={comment({ images })} />);
    // Narrows the count to the topic line, so an image elsewhere in the row, such as the avatar,
    // cannot change the result.
    const line = screen.getByText('话题正文').parentElement!;
    expect(line.querySelectorAll('img').length).toBe(pictures);
  });

  // The first four routes take the topic wrapped in an object, while talk/comment takes the bare
  // topic. Each row therefore builds its own expected argument.
  it.each([
    [5, 'square/detail', (t: unknown) => ({ topic: t })],
    [2, 'sentence/detail', (t: unknown) => ({ topic: t })],
    [6, 'sentence/detail', (t: unknown) => ({ topic: t })],
    [8, 'advice/detail', (t: unknown) => ({ topic: t })],
    [10, 'talk/comment', (t: unknown) => t],
  ])('a tap on a comment in community %i opens %s', (community, route, args) => {
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const c = comment({ codeCommunityId: community });
    render(<UserCommentItem comment={c} />);
    tapRow();
    // Compares the whole call list, so a second push would fail the test as well as a wrong route.
    expect(push.mock.calls).toEqual([[route, args(c.topic)]]);
  });

  // The first case uses community 5, which opens square/detail for a topic of status 1. That shows
  // the deleted state is decided before the community.
  it.each([
    ['on a deleted topic tells so, whatever its community', { codeCommunityId: 5, status: 2 }, ['当前帖子已删除']],
    ['on a diary opens nothing', { codeCommunityId: 11 }, []],
  ])('a comment %s', (_case, topic, toasts) => {
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
    render(<UserCommentItem comment={comment(topic)} />);
    tapRow();
    expect(push).not.toHaveBeenCalled();
    // Keeps only the message of each toast. The empty list for a diary proves that the tap is
    // silent, not merely that no page opens.
    expect(toast.mock.calls.map(([m]) => m)).toEqual(toasts);
  });
});
