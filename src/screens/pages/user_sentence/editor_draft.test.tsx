/*
 * Drives the draft and send hooks of the editors through two tiny host components, with a real
 * view model behind them and `MyRouter.pop` and the picture store replaced by mocks. The hosts
 * hand each render's hook result to an outer variable, so a test can tap the button or call a
 * method such as `restore` directly. Results are read from three places: the string stored in
 * `App.box`, the calls that reached the mocks, and the question dialog on screen. Both draft slots
 * are emptied before each test, which the checks for `null` depend on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../common/app';
import { Utils } from '../../../common/utils';
import { unmountAllOverlays } from '../../../common/utils/overlays';
import { LastEdit } from '../../../models/last_edit';
import type { TopicModel } from '../../../models/topic_model';
import { MyRouter } from '../../../navigation/my_router';
import { fakeRouteTable } from '../../../navigation/testing/fake_route_table';
import { lifecycleBinding } from '../../../platform/app_lifecycle';
import { setDraftPictures, type DraftFolder, type DraftPicture, type DraftPictureStore } from '../../../platform/draft_pictures';
import { CreateTopicViewModel } from '../../view_model/create_topic_view_model';
import { useEditorDraft, useEditorSubmit, type EditorDraft, type EditorDraftOptions } from './editor_draft';

MyRouter.setRoutes(fakeRouteTable(() => null));

/**
 * Reads the raw stored string instead of asking the model, so a test sees what was really written;
 * an empty slot gives null.
 */
const stored = (folder: DraftFolder) => App.box.getString(folder === 'square' ? 'topicUnSubmitted' : 'diaryUnSubmitted');
/**
 * Differs from `diary()` in text, pictures and community id (5, where the diary slot writes 11),
 * so an untouched draft can't be mistaken for a rewritten one.
 */
const older = new LastEdit({ communityId: 5, text: '旧稿', images: [] });

let model: CreateTopicViewModel;
let pop: ReturnType<typeof vi.spyOn>;
let pictures: { load: ReturnType<typeof vi.fn>; prune: ReturnType<typeof vi.fn> };

beforeEach(() => {
  model = new CreateTopicViewModel();
  model.clearLastEdit();
  model.clearLastDiaryEdit();
  pop = vi.spyOn(MyRouter, 'pop').mockReturnValue(true);
  // `load` has no behaviour until a test gives it one; `restore` only reaches it when a stored
  // draft names pictures.
  pictures = { load: vi.fn(), prune: vi.fn(async () => {}) };
  setDraftPictures({ keep: vi.fn(), ...pictures } as unknown as DraftPictureStore);
});

afterEach(() => {
  cleanup();
  // The question dialog isn't part of what `Editor` renders, so `cleanup` alone would not cover it
  // and it could leak into the next test's queries.
  unmountAllOverlays();
  setDraftPictures(null);
  MyRouter.reset();
  vi.restoreAllMocks();
});

let current: EditorDraft;

function Editor({ folder, options }: { folder: DraftFolder; options: EditorDraftOptions }) {
  // Reassigned on each render, so tests must read `current` at the moment of the call.
  current = useEditorDraft(model, folder, options);
  return <button onClick={current.leave}>返回</button>;
}

/**
 * The defaults are the case that asks before leaving: new, not sending, with content. `over` is
 * merged shallowly, so a row that passes `content` replaces all of it, `isPublic` included.
 */
const diary = (over: Partial<EditorDraftOptions> = {}): EditorDraftOptions => ({
  isNew: true,
  busy: false,
  content: { text: '今天的日记', pictures: ['draft/diary/1.png'], isPublic: 0 },
  ...over,
});

const question = () => screen.queryByRole('alertdialog', { name: '是否保留本次编辑？' });

describe('leaving a new entry with content asks whether to keep it', () => {
  // Each row gives the answer, the draft expected in storage afterwards and the number of pops.
  // Drafts are compared as JSON strings, so the key order in the first row matters: communityId,
  // images, text, isPublic.
  it.each([
    ['"保留" writes what the editor holds', (d: HTMLElement) => fireEvent.click(d.querySelector('.keep-draft-keep')!), { communityId: 11, images: ['draft/diary/1.png'], text: '今天的日记', isPublic: 0 }, 1],
    ['"不保留" drops the stored draft', (d: HTMLElement) => fireEvent.click(d.querySelector('.keep-draft-drop')!), null, 1],
    ['a dismissed question stays on the page and leaves the draft as it was', () => fireEvent.click(document.querySelector('.adm-mask')!), older.toJson(), 0],
  ])('%s', async (_, answer, draft, pops) => {
    // With an older draft in place the three answers end differently: overwritten, null, or still
    // `older`.
    model.lastDiaryEdit = older;
    render(<Editor folder="diary" options={diary()} />);
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(question()).not.toBeNull());
    // A second tap while it is asked opens no second question.
    fireEvent.click(screen.getByText('返回'));
    // `queryByRole` throws when two elements match, so a second dialog from the extra tap would
    // make the test fail.
    answer(question()!);
    await waitFor(() => expect(question()).toBeNull());
    // `leave` resumes only after the dialog's promise settles. Flushing here lets a late pop or
    // write happen before the counts, which matters most for the row that expects 0 pops.
    await act(async () => {});
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(stored('diary')).toBe(draft === null ? null : JSON.stringify(draft));
  });

  it('the back button asks the same question', async () => {
    // The text is empty on purpose: one picture alone counts as content.
    render(<Editor folder="square" options={{ isNew: true, busy: false, content: { text: '', pictures: ['draft/square/1.png'] } }} />);
    act(() => MyRouter.handleBack());
    await waitFor(() => expect(question()).not.toBeNull());
    fireEvent.click(question()!.querySelector('.keep-draft-keep')!);
    await waitFor(() => expect(pop).toHaveBeenCalledOnce());
    // The square slot supplies community id 5, and the missing `isPublic` is stored as null.
    expect(JSON.parse(stored('square')!)).toEqual({ communityId: 5, images: ['draft/square/1.png'], text: '', isPublic: null });
  });

  it.each([
    ['a change of a sent entry', diary({ isNew: false })],
    ['a new entry with nothing in it', diary({ content: { text: '', pictures: [] } })],
  ])('%s leaves at once and stores nothing', async (_, options) => {
    render(<Editor folder="diary" options={options} />);
    fireEvent.click(screen.getByText('返回'));
    // No waiting is needed: with nothing to ask, `leave` pops before its first `await`. The flush
    // after it gives a wrongly opened question time to appear.
    expect(pop).toHaveBeenCalledOnce();
    await act(async () => {});
    expect(question()).toBeNull();
    expect(stored('diary')).toBeNull();
  });
});

describe('going to the background', () => {
  // A write needs a state other than 'resumed', a new entry with content, and no send under way;
  // each row that expects false breaks just one of these. `as const` keeps the states as literal
  // types for `handleState`.
  it.each([
    ['writes the draft of a new entry', diary(), 'paused', true],
    ['writes it when the app only turns inactive', diary(), 'inactive', true],
    ['writes nothing on coming back', diary(), 'resumed', false],
    ['writes nothing while sending (the send wrote it)', diary({ busy: true }), 'paused', false],
    ['writes nothing for a change of a sent entry', diary({ isNew: false }), 'paused', false],
    ['writes nothing for an empty entry', diary({ content: { text: '', pictures: [] } }), 'paused', false],
  ] as const)('%s', (_, options, state, written) => {
    render(<Editor folder="diary" options={options} />);
    lifecycleBinding.handleState(state);
    expect(stored('diary') !== null).toBe(written);
  });

  it('stops listening once the editor is gone', () => {
    // Compared with a starting count because other code may already have observers registered.
    const before = lifecycleBinding.observerCount;
    const { unmount } = render(<Editor folder="diary" options={diary()} />);
    expect(lifecycleBinding.observerCount).toBe(before + 1);
    unmount();
    expect(lifecycleBinding.observerCount).toBe(before);
  });
});

describe('the stored draft', () => {
  it('gives its fields at once and then those of its pictures that are still there', async () => {
    model.lastEdit = new LastEdit({ communityId: 5, text: '草稿', images: ['draft/square/1.png', 'draft/square/gone.png'] });
    let answer: (p: DraftPicture | null) => void = () => {};
    // The missing picture resolves to null at once, while the other stays pending until the test
    // calls `answer`. That holds `restore` open between applying the fields and returning the
    // pictures.
    pictures.load.mockImplementation((path: string) =>
      path.endsWith('gone.png') ? Promise.resolve(null) : new Promise<DraftPicture | null>((resolve) => (answer = resolve)),
    );
    render(<Editor folder="square" options={{ isNew: true, busy: false, content: { text: '', pictures: [] } }} />);
    const apply = vi.fn();
    // Not awaited: `apply` has to run before the pictures arrive. `load` has also been called by
    // now, so `answer` is already the real resolver.
    const restored = current.restore(apply);
    expect(apply).toHaveBeenCalledWith(expect.objectContaining({ text: '草稿' }));
    const kept = { path: 'draft/square/1.png', data: new Blob() };
    answer(kept);
    // The loads give the kept picture and null; the null is filtered out, leaving one entry.
    expect(await restored).toEqual([kept]);
  });

  it('without one nothing is applied', async () => {
    render(<Editor folder="square" options={{ isNew: true, busy: false, content: { text: '', pictures: [] } }} />);
    const apply = vi.fn();
    expect(await current.restore(apply)).toEqual([]);
    expect(apply).not.toHaveBeenCalled();
  });

  // The number is the count passed to `forgetIfEmpty`, which decides instead of the pictures in
  // `content`: the third row has an empty list there but passes 1, so the draft stays.
  it.each([
    ['a new entry left without text or pictures drops it', diary({ content: { text: '', pictures: [] } }), 0, false],
    ['a new entry that still has text keeps it', diary(), 0, true],
    ['a new entry with a picture left keeps it', diary({ content: { text: '', pictures: [] } }), 1, true],
    ['a change of a sent entry never touches it', diary({ isNew: false, content: { text: '', pictures: [] } }), 0, true],
  ])('after a picture is removed, %s', (_, options, left, kept) => {
    model.lastDiaryEdit = older;
    render(<Editor folder="diary" options={options} />);
    current.forgetIfEmpty(left);
    expect(stored('diary') !== null).toBe(kept);
  });

  it('once the editor is gone, its folder keeps only the pictures the stored draft names', async () => {
    const { unmount } = render(<Editor folder="square" options={{ isNew: true, busy: false, content: { text: '', pictures: [] } }} />);
    // Written after the render, so the test passes only if the draft is read when the editor goes,
    // not when it was mounted.
    model.lastEdit = new LastEdit({ communityId: 5, text: '', images: ['draft/square/2.png'] });
    unmount();
    await waitFor(() => expect(pictures.prune).toHaveBeenCalledWith('square', ['draft/square/2.png']));
  });
});

describe('sending', () => {
  let submit: ReturnType<typeof useEditorSubmit>;
  function Sender() {
    // `busy` is captured per render, so a later call must go through the newest `submit` to see
    // that a send is running.
    submit = useEditorSubmit();
    return <span data-testid="busy">{String(submit.busy)}</span>;
  }
  const busy = () => screen.getByTestId('busy').textContent;

  it('a release goes once however often it is tapped; the list it tops is refreshed and the page closes', async () => {
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => {});
    const list = { updatePage: vi.fn() };
    const send = vi.fn(async () => true);
    render(<Sender />);
    await act(async () => {
      void submit.release(send, list);
    });
    // The first `act` has rendered `busy` as true, so this call stops in `begin` and `send` stays
    // at one call.
    await act(async () => void submit.release(send, list));
    expect(send).toHaveBeenCalledOnce();
    // Success never resets `busy`; it stays true until the page is gone.
    expect(busy()).toBe('true');
    expect(list.updatePage).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('发布成功');
    // The pop comes from a 500 ms timer, which fits within `waitFor`'s default of one second. A
    // release passes no result, hence `undefined`.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(undefined));
  });

  it.each([
    ['a refused release says nothing itself (the model did)', (s: typeof submit) => s.release(async () => false, { updatePage: vi.fn() }), []],
    ['a failed save says so', (s: typeof submit) => s.save(async () => null), ['保存失败，请稍后重试']],
  ])('%s and leaves the page ready to try again', async (_, run, toasts) => {
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => {});
    render(<Sender />);
    await act(async () => void (await run(submit)));
    expect(busy()).toBe('false');
    // Compares the whole list of messages, so an empty array means that no toast was shown at all.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a saved change closes the page with the saved entry', async () => {
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => {});
    // A bare object is enough, since the hook only tests that it is truthy and passes it on to
    // `pop`.
    const saved = { id: 7 } as TopicModel;
    render(<Sender />);
    await act(async () => void (await submit.save(async () => saved)));
    expect(toast).toHaveBeenCalledWith('保存成功');
    await waitFor(() => expect(pop).toHaveBeenCalledWith(saved));
  });
});
