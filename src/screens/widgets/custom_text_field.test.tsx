/*
 * Drives the comment box from the outside, as a reader would: open it through openCommentInput,
 * type, then dismiss or send. The promise that call returns settles only when the box closes, so
 * tests that care about the draft hold on to it and await it after the closing action. The session
 * is read at the tap on "发布", which is why the sending tests set it with signIn first, while the
 * gate tests pass a profile straight in.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BackButton } from '../../base/back_button';
import { TestServer } from '../../http/testing/test_server';
import { MyRouter } from '../../navigation/my_router';
import { openCommentInput, writingGate } from './custom_text_field';
import { clearOverlays, signIn, startRecordingServer } from './testing/widget_test_support';

const server = new TestServer();
beforeAll(() => startRecordingServer(server));
afterAll(() => server.stop());
// Open popups go first, while the tree is still mounted, and the spies last, so that nothing
// closing late reaches the real router.
afterEach(async () => {
  await clearOverlays();
  cleanup();
  vi.restoreAllMocks();
});

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
/**
 * A change event replaces the whole value, it does not append: each call passes the full text the
 * field should hold.
 */
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
const sendButton = () => screen.getByText('发布').closest('button') as HTMLButtonElement;

describe('writing gates', () => {
  it('a visitor is sent to the login page', () => {
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    expect(writingGate(null)).toBe(false);
    expect(push).toHaveBeenCalledWith('login');
  });

  it('a member without a bound phone gets the binding dialog', async () => {
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const { UserProfile } = await import('../../models/user_profile');
    expect(writingGate(new UserProfile({ id: 2 }))).toBe(false);
    expect(await screen.findByText('绑定手机号')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('CustomTextField', () => {
  it('closing by a tap above the box keeps the typed text as the draft', async () => {
    const closed = openCommentInput({ text: null, onSubmit: () => undefined });
    await screen.findByRole('textbox');
    await type('一半的评论');
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(await closed).toBe('一半的评论');
  });

  it('the back button keeps the draft too', async () => {
    const closed = openCommentInput({ text: '旧的', onSubmit: () => undefined });
    await screen.findByRole('textbox');
    await type('旧的草稿');
    // No tap on the barrier here: the route's own dismissal runs the same closing path, which
    // hands over the current text.
    act(() => void BackButton.handle());
    expect(await closed).toBe('旧的草稿');
  });

  it('opens with the kept draft, sendable at once', async () => {
    void openCommentInput({ text: '留着的', onSubmit: () => undefined });
    expect((await screen.findByRole('textbox') as HTMLTextAreaElement).value).toBe('留着的');
    // The button follows a state that starts as null even with a draft and is filled by the
    // controller's listener, so it may turn on a moment after the field appears.
    await waitFor(() => expect(sendButton().disabled).toBe(false));
  });

  it('"发布" stays off for an empty box, for text still being composed, and refuses a leading blank', async () => {
    void openCommentInput({ text: null, onSubmit: () => undefined });
    await screen.findByRole('textbox');
    expect(sendButton().disabled).toBe(true);
    // The change handler drops text that starts with a blank before it reaches the controller, so
    // the controlled field falls back to empty.
    await type(' a');
    expect(field().value).toBe('');
    // While composing, the listener does not copy the controller's text, so "ni" never becomes
    // sendable.
    fireEvent.compositionStart(field());
    await type('ni');
    expect(sendButton().disabled).toBe(true);
  });

  it('a visitor tapping "发布" gets the login page; nothing is sent and the box stays', async () => {
    await signIn(null);
    const push = vi.spyOn(MyRouter, 'push').mockResolvedValue(undefined);
    const onSubmit = vi.fn();
    void openCommentInput({ text: null, onSubmit });
    await screen.findByRole('textbox');
    await type('你好');
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    fireEvent.click(sendButton());
    // The gate runs before the box marks itself as sent, so a refused tap leaves both the text and
    // a later attempt intact.
    expect(push).toHaveBeenCalledWith('login');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(field().value).toBe('你好');
  });

  it('a member sends once and the box closes with no draft', async () => {
    await signIn({});
    const onSubmit = vi.fn();
    const closed = openCommentInput({ text: null, onSubmit });
    await screen.findByRole('textbox');
    await type('写好了');
    await waitFor(() => expect(sendButton().disabled).toBe(false));
    // Looked up once, because the first click removes the panel and a second lookup would throw.
    const button = sendButton();
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onSubmit.mock.calls).toEqual([['写好了']]);
    expect(await closed).toBeUndefined();
  });

  it('an emoji goes in at the cursor, and the cursor after it', async () => {
    void openCommentInput({ text: 'ab', onSubmit: () => undefined });
    const el = (await screen.findByRole('textbox')) as HTMLTextAreaElement;
    // The box puts the cursor after the draft once it has focused; the tap comes after that.
    await waitFor(() => expect(document.activeElement).toBe(el));
    // With the cursor between "a" and "b", start and end are both 1, so the emoji lands after one
    // character.
    el.setSelectionRange(1, 1);
    fireEvent.select(el);
    fireEvent.click(screen.getByLabelText('赞同'));
    expect(el.value).toBe('a👍b');
  });
});
