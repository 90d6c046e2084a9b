/*
 * Opens the topic menu in a real modal sheet and checks which rows each kind of user gets and what
 * the rows do. The signed-in user is set before the sheet opens, since the rows depend on who owns
 * the topic. Results are read from mocked callbacks and a mocked router, so no list or page is
 * needed. A recording test server runs for the whole file, and overlays are cleared after each
 * test.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { TestServer } from '../../../http/testing/test_server';
import { TopicModel } from '../../../models/topic_model';
import { UserModel } from '../../../models/user_model';
import { MyRouter } from '../../../navigation/my_router';
import { clearOverlays, me, signIn, startRecordingServer } from '../testing/widget_test_support';
import { TopicMoreBottomWidget } from './topic_more_bottom_widget';

const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
afterEach(async () => {
  // cleanup unmounts just the trees mounted with render, and these tests open sheets through
  // Utils. A sheet left behind would add its buttons to the next test's rows().
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The owner id decides whether the signed-in user owns the topic: me.id makes them the owner, 7
 * makes them a reader.
 */
const topic = (owner: number, communityId = 6) => new TopicModel({ id: 9, content: '一句话', codeCommunityId: communityId, user: new UserModel({ id: owner, nickName: '作者' }) });
const actions = () => ({ onChanged: vi.fn(), onDelete: vi.fn(), onCategory: vi.fn(), onShield: vi.fn() });
/**
 * Reads the labels in document order, so the tests check the order of the rows too. The "新" badge
 * is part of a button's text and is removed before comparing.
 */
const rows = () => Array.from(document.querySelectorAll('.adm-popup-body button')).map((b) => b.textContent?.replace('新', ''));

describe('topic card menu', () => {
  it.each([
    ['the owner of a user quotation', { phone: '1' }, topic(me.id), ['编辑', '分类', '删除', '勘误', '复制', '取消']],
    ['the owner of editorial content', { phone: '1' }, topic(me.id, 2), ['删除', '勘误', '复制', '取消']],
    ['a reader', { phone: '1' }, topic(7), ['举报', '复制', '屏蔽', '取消']],
    ['a visitor', null, topic(7), ['举报', '复制', '屏蔽', '取消']],
  ])('%s', async (_name, session, t, expected) => {
    await signIn(session);
    void Utils.showModalSheet(<TopicMoreBottomWidget topic={t} {...actions()} />);
    // Waits until the sheet is on screen, because rows() reads the document once and does not
    // retry.
    await screen.findByText('复制');
    expect(rows()).toEqual(expected);
  });

  it('delete asks first; confirming runs the delete with the topic', async () => {
    await signIn({});
    const a = actions();
    const t = topic(me.id);
    void Utils.showModalSheet(<TopicMoreBottomWidget topic={t} {...a} />);
    fireEvent.click(await screen.findByText('删除'));
    expect(await screen.findByText('确认删除此句子吗？')).toBeTruthy();
    // By now both the menu row and the dialog's confirm button may read "删除". The dialog was added
    // later, so its button is the last match.
    fireEvent.click(screen.getAllByText('删除').at(-1)!);
    await waitFor(() => expect(a.onDelete).toHaveBeenCalledWith(t));
  });

  it('a visitor tapping 屏蔽 is sent to the login page and the sheet stays', async () => {
    await signIn(null);
    // The mocked login resolves to undefined, as when the user leaves without signing in, so the
    // shield action must not go on.
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const a = actions();
    void Utils.showModalSheet(<TopicMoreBottomWidget topic={topic(7)} {...a} />);
    fireEvent.click(await screen.findByText('屏蔽'));
    expect(push).toHaveBeenCalledWith('login');
    expect(a.onShield).not.toHaveBeenCalled();
    expect(screen.getByText('复制')).toBeTruthy();
  });

  it('edit hands the editor a copy and takes the edited topic', async () => {
    await signIn({});
    const t = topic(me.id);
    const edited = new TopicModel({ id: 9, content: '改过的' });
    let given: unknown;
    // Plays the editor page: it keeps the topic it was given and returns the edited one as the
    // page's result.
    vi.spyOn(MyRouter, 'push').mockImplementation(async (_name, args) => {
      given = (args as { topic: TopicModel }).topic;
      return edited as never;
    });
    const a = actions();
    void Utils.showModalSheet(<TopicMoreBottomWidget topic={t} {...a} />);
    fireEvent.click(await screen.findByText('编辑'));
    await waitFor(() => expect(a.onChanged).toHaveBeenCalledWith(edited));
    // A different object with the same content: the editor can change its topic without touching
    // the one on the card.
    expect(given).not.toBe(t);
    expect((given as TopicModel).content).toBe('一句话');
  });
});
