/*
 * Checks the message view models for replies, likes, follows and system notices, together with the
 * notifier that tidies a topic list. `serve` scripts one page of messages, the topic details and
 * the read marking; a test then loads a view model and compares its state with the requests the
 * fake server saw. Unread counters live in a small holder that the view model is given, so each
 * test can watch both the numbers and how often listeners were told. Requests that run on after a
 * call returns are awaited by polling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageUnreadCountModel } from '../../models/message_unread_count_model';
import { TopicModel } from '../../models/topic_model';
import {
  CommentMessageViewModel,
  FollowedMessageViewModel,
  LikedMessageViewModel,
  SystemMessageViewModel,
  SystemTopicNotifier,
  type UnreadCountHolder,
} from './message_view_models';
import { query, withHarness, topicJson } from './testing/writing_test_support';

const harness = withHarness();
let h: ReturnType<typeof harness>;
// Fetched anew before each test, so the helpers below, which use `h` when they are called, work on
// the current harness.
beforeEach(() => {
  h = harness();
});

/**
 * A fixed real wait, for tests that must show something does not happen and so have no event to
 * wait for.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const user = { id: 2, avatar: '', nickname: 'me' };
/**
 * Builds an unread message with just the fields these tests need. `extra` is spread last, so it
 * can add a topic or comment and also override a default.
 */
const msg = (id: number, objType: string, actionType: string, extra: Record<string, unknown> = {}) => ({
  id,
  objType,
  actionType,
  obj: {},
  read: false,
  receiveUser: user,
  ...extra,
});
const topicRef = (id: number) => ({ id, content: `t${id}` });

/**
 * A minimal counter holder; counters can be given a starting value, and `told` records how many
 * times listeners were notified.
 */
function session(counts: Partial<MessageUnreadCountModel> = {}): UnreadCountHolder & { told: number } {
  return {
    unReadCount: new MessageUnreadCountModel(counts),
    told: 0,
    notifyListeners() {
      this.told++;
    },
  };
}

/**
 * The details route returns one topic for each id in the query, in the same order and with
 * repeats. The loaded details therefore mirror exactly what was asked for.
 */
function serve(page: unknown[]) {
  h.answer({
    'GET /v1/messages/0/12': { status: 200, body: { data: page, total: page.length } },
    'GET /v1/topic/details': (s) => ({ status: 200, body: query(s).map(([, id]) => topicJson(Number(id))) }),
    'POST /v1/messages/read': { status: 200, body: {} },
  });
}

/**
 * One inner array for each details request, holding only the ids, so both the grouping and the
 * order of requests can be compared.
 */
const detailQueries = () => h.server.seen.filter((s) => s.url.startsWith('/v1/topic/details')).map((s) => query(s).map((q) => q[1]));

describe('loading with topic details', () => {
  // Notice 1 is a rejection and notice 2 has no topic, so the first request asks for topic 4
  // alone. The second takes every notice with a comment, the rejection and the repeat included: 9,
  // 4, 4. One and three make the four details.
  it('a system page loads the first topic notice that is not a rejection, then every topic with a comment', async () => {
    serve([
      msg(1, 'TOPIC', 'REVIEW_REJECTION', { topic: topicRef(9), comment: topicRef(90) }),
      msg(2, 'USER', 'FOLLOWED'),
      msg(3, 'COMMENT', 'REPLY', { topic: topicRef(4), comment: topicRef(40) }),
      msg(4, 'COMMENT', 'REPLY', { topic: topicRef(4), comment: topicRef(41) }),
    ]);
    const m = new SystemMessageViewModel(session());
    await m.initData();
    expect(query(h.server.seen[0])).toEqual([['action', 'SYSTEM']]);
    await vi.waitFor(() => expect(m.details).toHaveLength(4));
    expect(detailQueries()).toEqual([['4'], ['9', '4', '4']]);
    expect(m.details.map((t) => t.id)).toEqual([4, 9, 4, 4]);
  });

  // The rejection does carry a topic and a comment, so this also shows that the second request is
  // not made when the first finds no suitable notice.
  it('a system page of rejections and user notices only loads no details', async () => {
    serve([msg(1, 'TOPIC', 'REVIEW_REJECTION', { topic: topicRef(9), comment: topicRef(90) }), msg(2, 'USER', 'FOLLOWED')]);
    await new SystemMessageViewModel(session()).initData();
    await settle();
    expect(detailQueries()).toEqual([]);
  });

  // Topics 5, 6, 5 become a single request for 5 and 6; unlike on the system page, repeats are
  // removed.
  it('a likes page asks once for each topic, in order of first appearance', async () => {
    serve([msg(1, 'TOPIC', 'LIKE', { topic: topicRef(5) }), msg(2, 'TOPIC', 'RECOMMEND', { topic: topicRef(6) }), msg(3, 'TOPIC', 'LIKE', { topic: topicRef(5) })]);
    const m = new LikedMessageViewModel(session());
    await m.initData();
    await vi.waitFor(() => expect(m.details).toHaveLength(2));
    expect(query(h.server.seen[0])).toEqual([
      ['action', 'LIKE'],
      ['action', 'RECOMMEND'],
    ]);
    expect(detailQueries()).toEqual([['5', '6']]);
  });

  // The message list itself must survive: one message stays, with no details beside it.
  it('a failed detail load is only logged', async () => {
    h.answer({
      'GET /v1/messages/0/12': { status: 200, body: { data: [msg(1, 'COMMENT', 'REPLY', { topic: topicRef(5) })], total: 1 } },
      'GET /v1/topic/details': { status: 500, body: {} },
    });
    const m = new CommentMessageViewModel(session());
    await m.initData();
    await vi.waitFor(() => expect(h.debug).toContain('获取帖子详情请求错误3：[500] 服务器内部错误'));
    expect([m.list.length, m.details.length]).toEqual([1, 0]);
    expect(h.debug).toContain('获取帖子详情请求错误3：[500] 服务器内部错误');
  });
});

describe('read marking', () => {
  it.each<[string, (s: UnreadCountHolder) => { initData(): Promise<void>; list: { read: boolean }[] }, (m: never, x: never) => void, keyof MessageUnreadCountModel]>([
    ['reply', (s) => new CommentMessageViewModel(s), (m: CommentMessageViewModel, x) => m.setCommentedMessageState(x), 'reply'],
    ['like', (s) => new LikedMessageViewModel(s), (m: LikedMessageViewModel, x) => m.setLikedMessageState(x), 'like'],
    ['follow', (s) => new FollowedMessageViewModel(s), (m: FollowedMessageViewModel, x) => m.setFollowedMessageState(x), 'follow'],
    ['system', (s) => new SystemMessageViewModel(s), (m: SystemMessageViewModel, x) => m.setSystemMessageState(x), 'system'],
  ])('a %s marking lowers its counter by one, never below 0, and still sends', async (_, make, mark, counter) => {
    // The same message serves all four kinds, so it is the view model, not the message's type,
    // that decides which counter drops.
    serve([msg(7, 'USER', 'FOLLOWED')]);
    const s = session({ [counter]: 1, collected: 3 });
    const m = make(s);
    await m.initData();
    // Marked twice on purpose: the counter goes from 1 to 0 and stays there, while both calls
    // notify and both reach the server. `collected` must keep its 3.
    mark(m as never, m.list[0] as never);
    mark(m as never, m.list[0] as never);
    await vi.waitFor(() => expect(h.server.seen.filter((x) => x.method === 'POST')).toHaveLength(2));
    expect([m.list[0].read, s.unReadCount[counter], s.unReadCount.collected, s.told]).toEqual([true, 0, 3, 2]);
    expect(h.server.seen.filter((x) => x.method === 'POST').map((x) => x.url)).toEqual([
      '/v1/messages/read?id=7',
      '/v1/messages/read?id=7',
    ]);
  });

  // The request carries no id, which is what sets it apart from marking a single message.
  it('"全部已读" empties every counter, collected too, and marks only the system list', async () => {
    serve([msg(1, 'USER', 'FOLLOWED'), msg(2, 'USER', 'FOLLOWED')]);
    const s = session({ like: 2, reply: 1, system: 2, follow: 4, collected: 5 });
    const m = new SystemMessageViewModel(s);
    await m.initData();
    m.setAllMessageState();
    await vi.waitFor(() => expect(h.server.seen.at(-1)?.method).toBe('POST'));
    expect(m.list.every((x) => x.read)).toBe(true);
    expect(s.unReadCount.toJson()).toEqual({ like: 0, reply: 0, system: 0, follow: 0, collected: 0 });
    expect(h.server.seen.at(-1)?.url).toBe('/v1/messages/read');
  });

  it('a failed marking shows nothing and keeps the message read', async () => {
    serve([msg(1, 'USER', 'FOLLOWED')]);
    const s = session({ follow: 1 });
    const m = new FollowedMessageViewModel(s);
    await m.initData();
    // Swapped in only after the page has loaded, so the load succeeds and just the marking fails.
    h.answer({ 'POST /v1/messages/read': { status: 500, body: {} } });
    m.setFollowedMessageState(m.list[0]);
    await vi.waitFor(() => expect(h.server.seen.at(-1)?.method).toBe('POST'));
    // Gives the 500 time to come back; checked earlier, the empty toast list would prove nothing.
    // The read flag and the lowered counter are not rolled back.
    await settle();
    expect([m.list[0].read, s.unReadCount.follow, h.toasts]).toEqual([true, 0, []]);
  });
});

describe('SystemTopicNotifier', () => {
  // Both marks start as true, so a false afterwards can only come from `updateTopic`.
  const t = (id: number, usedDate?: string) => {
    const x = TopicModel.fromJson(topicJson(id, `t${id}`, usedDate ? { usedDate } : {}));
    x.liked = true;
    x.favorited = true;
    return x;
  };

  // Topic 1 appears in January and again in May. The first one is kept, so it sorts behind topic 2
  // from March; had the May copy won, topic 1 would come first.
  it('clears the marks, keeps the first of each id, latest day first, notifying twice', () => {
    const n = new SystemTopicNotifier([t(1, '2024-01-01T00:00:00Z'), t(2, '2024-03-01T00:00:00Z'), t(1, '2024-05-01T00:00:00Z')]);
    const heard = vi.fn();
    n.addListener(heard);
    n.updateTopic();
    expect(n.value.map((x) => [x.id, x.liked, x.favorited])).toEqual([
      [2, false, false],
      [1, false, false],
    ]);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // Listeners hear the same two notifications as with a filled list, so they cannot take a call as
  // a sign that something changed.
  it('on an empty list notifies twice and changes nothing', () => {
    const n = new SystemTopicNotifier([]);
    const heard = vi.fn();
    n.addListener(heard);
    n.updateTopic();
    expect([n.value, heard.mock.calls.length]).toEqual([[], 2]);
  });
});
