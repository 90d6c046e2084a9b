/*
 * Drives TopicDetailSequence against a real detail model and comment list, with the user model
 * faked and the http client's methods stubbed. Each test builds its parts through `page`, lets
 * stubbed answers arrive in a chosen order, then reads the topic, comments and flags left on the
 * models. Comments load without being awaited by the sequence, so tests that check them poll with
 * `until`. Stubs, toasts and the app-wide models are shared between tests and cleared after each
 * one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import { AuthorModel } from '../../models/author_model';
import { CommentModel } from '../../models/comment_model';
import { RelationStateModel } from '../../models/relation_state_model';
import type { TopicModel } from '../../models/topic_model';
import { WorkModel } from '../../models/work_model';
import { AppModels } from '../../provider/app_models';
import { appModels } from '../../app_models';
import { TopicCommentListModel } from './comment_view_model';
import { SentenceDetailViewModel } from './topic_detail_view_model';
import { TopicDetailSequence } from './topic_detail_sequence';
import type { UserViewModel } from './user_view_model';
import { overlays, server, startRecording, topic, until } from './testing/test_support';

// SentenceDetailViewModel takes its lists from AppModels when none are passed, as in `page`, so
// the models must be registered before a test builds one.
AppModels.register(appModels);

beforeAll(startRecording);
afterAll(() => server.stop());
// Only the client's methods are stubbed per test; the recorders of the set-up stay.
const stubs: { mockRestore(): void }[] = [];
/**
 * The reset drops calls and queued answers that an existing spy on the same method may carry, so
 * call counts start at zero.
 */
function stub<K extends 'randomTopic' | 'getNewComments' | 'getTopicDetail'>(name: K) {
  const s = vi.spyOn(App.http, name);
  s.mockReset();
  stubs.push(s);
  return s;
}
afterEach(() => {
  // `splice(0)` empties the array while handing out its entries, so a spy is restored once and not
  // again after later tests.
  stubs.splice(0).forEach((s) => s.mockRestore());
  overlays.toasts = [];
  AppModels.disposeAll();
});

/**
 * A promise settled from outside, which lets a test decide which of two requests answers first.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const comment = (id: number, topicId: number) => CommentModel.fromJson({ id, topicId, content: `评论${id}`, status: 1, replyCount: 0, likes: 0, liked: false, user: { id: 7, nickName: '读者' } });

function page(opening: TopicModel, signedIn = false) {
  const detail = new SentenceDetailViewModel({ topic: opening });
  const comments = new TopicCommentListModel(opening.id);
  const relation = vi.fn(async () => new RelationStateModel({ favorited: true, recommended: true }));
  // The cast is enough because the sequence uses just these three members of the user model.
  const user = { isLogin: signedIn, loadRelation: vi.fn(async () => undefined), fetchRelation: relation } as unknown as UserViewModel;
  const seq = new TopicDetailSequence(detail, comments, user, opening);
  // The comment carries the topic id it was asked for: topic 30 gives comment 300 with topicId 30,
  // so the list shows which topic it was loaded for.
  const commentsOf = stub('getNewComments').mockImplementation(async (topicId: number) => [comment(topicId * 10, topicId)]);
  return { detail, comments, seq, user, relation, commentsOf };
}

describe('random topic', () => {
  it.each([
    ['opened in column 3: the column of the topic shown', { id: 3, nameZh: '诗词' }, [3, 9]],
    ['opened in column 17: never a column', { id: 17, nameZh: '精选' }, [null, null]],
  ])('%s', async (_n, col, expected) => {
    // From column 3 the first request asks for 3; topic 2 then arrives with column 9, so the
    // second asks for 9. An opening column of 17 gives null both times, since that check reads the
    // opening topic and not the one shown.
    const { seq } = page(topic(1, { col }));
    const random = vi
      .spyOn(App.http, 'randomTopic')
      .mockResolvedValueOnce([topic(2, { col: { id: 9, nameZh: '其他' } })])
      .mockResolvedValueOnce([topic(3)]);
    await seq.randomTopic();
    await seq.randomTopic();
    // This spy is not made through `stub`, so it may still hold the calls of the row before; the
    // last two belong to this row.
    const calls = random.mock.calls.slice(-2);
    expect(calls.map((c) => c[0]?.columnId)).toEqual(expected);
    expect(calls.map((c) => c[0]?.topicIds)).toEqual([[1], [2]]);
  });

  it('applies only the latest tap: an earlier answer coming late changes nothing', async () => {
    const { detail, comments, seq } = page(topic(1, { col: { id: 3, nameZh: '诗词' } }));
    const first = deferred<TopicModel[]>();
    const second = deferred<TopicModel[]>();
    stub('randomTopic').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = seq.randomTopic();
    const b = seq.randomTopic();
    // Both calls run up to their request before either is answered, so the turn is already 2 when
    // the first answer arrives with turn 1 and is dropped.
    expect(detail.floatingRefreshTurns).toBe(2);
    second.resolve([topic(30)]);
    await b;
    first.resolve([topic(20)]);
    await a;
    await until(() => comments.list.length > 0);
    expect(detail.topic.id).toBe(30);
    expect(comments.topicId).toBe(30);
    expect(comments.list.map((c) => c.topicId)).toEqual([30]);
  });

  it('an empty answer or a failure keeps the topic and reloads its comments', async () => {
    const { detail, comments, seq, commentsOf } = page(topic(1));
    stub('randomTopic').mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('boom'));
    await seq.randomTopic();
    await seq.randomTopic();
    // A rejected request toasts but does not return early, so both taps reach the comment reload;
    // only the rejection adds a toast.
    await until(() => commentsOf.mock.calls.length === 2);
    expect([detail.topic.id, comments.topicId]).toEqual([1, 1]);
    expect(overlays.toasts.length).toBe(1);
  });

  it('signed in, the flags of the shown topic come from its relation', async () => {
    const { detail, seq, relation, user } = page(topic(1), true);
    stub('randomTopic').mockResolvedValueOnce([topic(2)]);
    await seq.randomTopic();
    expect(relation).toHaveBeenCalledWith('TOPIC', 2);
    expect(user.loadRelation).toHaveBeenCalledWith(detail.topic.user!.id);
    expect([detail.topic.favorited, detail.topic.recommended]).toEqual([true, true]);
  });

  it('the reload after opening does not undo a random topic shown meanwhile', async () => {
    // Id 0 makes `afterFirstComments` ask for the full record. It remembers turn 0, the random tap
    // raises it to 1, and the late record is then skipped.
    const opening = topic(0);
    const { detail, seq } = page(opening);
    const load = deferred<TopicModel>();
    stub('getTopicDetail').mockReturnValueOnce(load.promise);
    stub('randomTopic').mockResolvedValueOnce([topic(8)]);
    const after = seq.afterFirstComments();
    await seq.randomTopic();
    load.resolve(topic(0, { content: '完整' }));
    await after;
    expect(detail.topic.id).toBe(8);
  });
});

describe('author and work events', () => {
  it.each([
    ['an author of another id changes nothing', () => new AuthorModel({ id: 'a2', name: '别人' }), (t: TopicModel) => t.author?.name, '李白'],
    ['the topic’s own author is applied', () => new AuthorModel({ id: 'a1', name: '李太白' }), (t: TopicModel) => t.author?.name, '李太白'],
    ['a work of another id changes nothing', () => new WorkModel({ id: 'w2', title: '别的' }), (t: TopicModel) => t.work?.title, '静夜思'],
    ['the topic’s own work is applied', () => new WorkModel({ id: 'w1', title: '夜思' }), (t: TopicModel) => t.work?.title, '夜思'],
  ])('%s', (_n, make, read, expected) => {
    const { detail, seq } = page(topic(1, { author: { id: 'a1', name: '李白' }, work: { id: 'w1', title: '静夜思' } }));
    // The row holds a factory, and the class of what it makes picks the method under test. Only a
    // record whose id matches, such as 'a1' to 'a1', replaces the one on the topic.
    const record = make();
    if (record instanceof AuthorModel) seq.applyAuthor(record);
    else seq.applyWork(record);
    expect(read(detail.topic)).toBe(expected);
  });
});
