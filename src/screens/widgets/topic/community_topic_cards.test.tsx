/*
 * Checks the menu opened from a community card: which rows it offers for each session, and what
 * blocking and editing hand to the caller's callbacks. Each test sets the session first, then
 * opens the menu and taps through the sheet. The recording server and app-wide models are set up
 * once for all tests, while overlays and spies are cleared after each.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TestServer } from '../../../http/testing/test_server';
import { TopicModel } from '../../../models/topic_model';
import { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import { clearOverlays, me, signIn, startRecordingServer } from '../testing/widget_test_support';
import { blockQuestion, openCommunityMenu } from './community_topic_cards';

const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
// Sheets live in roots of their own, so they are closed separately from `cleanup`.
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const post = (owner: number) => new TopicModel({ id: 9, content: '一条动态', codeCommunityId: 5, user: new UserModel({ id: owner, nickName: '作者' }) });
const actions = () => ({ editRoute: 'edit/square' as const, onEdited: vi.fn(), onDelete: vi.fn(), onShield: vi.fn() });
/**
 * The first 新 in a label is dropped, so rows compare by their plain names.
 */
const rows = () => Array.from(document.querySelectorAll('.adm-popup-body button')).map((b) => b.textContent?.replace('新', ''));

describe('the menu of a post or diary card', () => {
  it.each([
    ['signed out', null, post(7), ['举报', '复制', '屏蔽', '取消']],
    ['the author', { phone: '1' }, post(me.id), ['编辑', '删除', '复制', '取消']],
    ["another's", { phone: '1' }, post(7), ['举报', '复制', '屏蔽', '取消']],
  ])('%s', async (_name, session, topic, expected) => {
    // Must come before the menu opens, because ownership is worked out once, at opening, from the
    // signed-in user's id.
    await signIn(session);
    openCommunityMenu(topic, actions());
    await screen.findByText('复制');
    expect(rows()).toEqual(expected);
  });

  it('blocking asks first and then blocks the author', async () => {
    await signIn({});
    const a = actions();
    openCommunityMenu(post(7), a);
    fireEvent.click(await screen.findByText('屏蔽'));
    expect(await screen.findByText(blockQuestion)).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(a.onShield).toHaveBeenCalledWith(7));
  });

  it('edit opens the editor on a copy and hands on what it saved; a closed editor changes nothing', async () => {
    await signIn({});
    const saved = post(me.id);
    // The first push resolves with a topic and the second with undefined, as when the editor
    // closes without saving.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValueOnce(saved).mockResolvedValueOnce(undefined);
    const a = actions();
    const topic = post(me.id);
    for (let i = 0; i < 2; i++) {
      openCommunityMenu(topic, a);
      fireEvent.click(await screen.findByText('编辑'));
      // Waiting for each push keeps the two queued results in step with the two rounds.
      await waitFor(() => expect(push).toHaveBeenCalledTimes(i + 1));
    }
    const [route, args] = push.mock.calls[0] as [string, { topic: TopicModel }];
    expect([route, args.topic.id, args.topic === topic]).toEqual(['edit/square', 9, false]);
    // Two pushes but one call: only a `TopicModel` result reaches `onEdited`.
    await waitFor(() => expect(a.onEdited).toHaveBeenCalledTimes(1));
    expect(a.onEdited).toHaveBeenCalledWith(saved);
  });
});
