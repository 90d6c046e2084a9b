/*
 * Checks how TopicActionViewModel turns taps into requests and moves a topic's flags and counts,
 * using the real RestClient against a local HTTP server. The first group covers actions that
 * change the topic only after the server has answered; the second covers likeAtOnce, which changes
 * it immediately and settles with the server afterwards. One server is shared by the whole file,
 * so each test first calls server.reset with its own handler, which also starts a new request log.
 * Each test also builds its own topic, so counts start from known numbers.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { RestClient } from '../../http/rest_client';
import { TestServer } from '../../http/testing/test_server';
import { TopicModel } from '../../models/topic_model';
import { TopicStatisticsModel } from '../../models/topic_statistics_model';
import { TopicActionViewModel } from './topic_action_view_model';

const server = new TestServer();

beforeAll(async () => {
  App.http = new RestClient(axios.create({ adapter: 'http' }), `${await server.start()}/v1`);
});
afterAll(() => server.stop());
afterEach(() => vi.restoreAllMocks());

/**
 * Starts with 4 likes, 2 favourites and 1 recommendation: the three differ and none is 0, so a
 * step up or down on the wrong count would show. The statistics are assigned after construction
 * and replace whatever init brings.
 */
function topic(init: Partial<TopicModel> = {}): TopicModel {
  const t = new TopicModel({ id: 42, content: '句子', ...init });
  t.statistics = new TopicStatisticsModel({ topicId: 42, likeNum: 4, shareNum: 0, favNum: 2, reportNum: 0, replyNum: 0, readNum: 0, recommendNum: 1 });
  return t;
}

describe('TopicActionViewModel', () => {
  it('a like POSTs without a body, then sets the flag and adds one', async () => {
    server.reset(() => ({ status: 201 }));
    const t = topic();
    expect(await new TopicActionViewModel().toggleLike(t)).toBe(true);
    expect(server.seen.map((s) => [s.method, s.url, s.body])).toEqual([['POST', '/v1/topic/like/42', '']]);
    expect([t.liked, t.statistics.likeNum]).toEqual([true, 5]);
  });

  // The request does not say which way the like goes; the direction comes from the topic's own
  // flag, here liked, so 4 becomes 3.
  it('taking the like back sends the same POST and takes one off', async () => {
    server.reset(() => ({ status: 201 }));
    const t = topic({ liked: true });
    await new TopicActionViewModel().toggleLike(t);
    expect(server.seen.map((s) => s.url)).toEqual(['/v1/topic/like/42']);
    expect([t.liked, t.statistics.likeNum]).toEqual([false, 3]);
  });

  it('a failed like changes nothing', async () => {
    server.reset(() => ({ status: 500 }));
    const t = topic();
    expect(await new TopicActionViewModel().toggleLike(t)).toBe(false);
    expect([t.liked, t.statistics.likeNum]).toEqual([false, 4]);
  });

  it('a second tap while the request is in flight sends nothing', async () => {
    server.reset(() => ({ status: 201 }));
    const m = new TopicActionViewModel();
    const t = topic();
    // Both calls start before any answer can arrive. The ignored one resolves to null, which keeps
    // it apart from false, the result of a failed request.
    const [a, b] = await Promise.all([m.toggleLike(t), m.toggleLike(t)]);
    expect([a, b]).toEqual([true, null]);
    expect(server.seen).toHaveLength(1);
    expect(t.statistics.likeNum).toBe(5);
  });

  it('favouriting files into the folder; un-favouriting needs none', async () => {
    server.reset(() => ({ status: 200, body: {} }));
    const m = new TopicActionViewModel();
    const t = topic();
    // The folder id travels as the query "id=7", and the call without a folder sends no query at
    // all. The count goes 2, 3, 2.
    await m.setTopicFav(t, 7);
    expect([t.favorited, t.statistics.favNum]).toEqual([true, 3]);
    await m.setTopicFav(t);
    expect([t.favorited, t.statistics.favNum]).toEqual([false, 2]);
    expect(server.seen.map((s) => s.url)).toEqual(['/v1/topic/fav/42?id=7', '/v1/topic/fav/42']);
  });

  // All rows answer 401, so it is the message and not the status that decides whether the toast
  // appears. The result is false and the topic stays unfavourited in each row.
  it.each([
    ['Token已过期', true],
    ['jwt expired', true],
    ['无权限', false],
  ])('a 401 "%s" on the favourite tells of the expired login: %s', async (message, told) => {
    server.reset(() => ({ status: 401, body: { message } }));
    const toast = vi.spyOn(Utils, 'toast').mockImplementation(() => undefined);
    const t = topic();
    expect(await new TopicActionViewModel().setTopicFav(t, 1)).toBe(false);
    expect(toast.mock.calls).toEqual(told ? [['登录已过期，请重新登录']] : []);
    expect(t.favorited).toBe(false);
  });

  it('recommending and taking it back move the count', async () => {
    server.reset(() => ({ status: 201 }));
    const m = new TopicActionViewModel();
    const t = topic();
    await m.toggleRecommend(t);
    expect([t.recommended, t.statistics.recommendNum]).toEqual([true, 2]);
    await m.toggleRecommend(t);
    expect([t.recommended, t.statistics.recommendNum]).toEqual([false, 1]);
    expect(server.seen.map((s) => s.url)).toEqual(['/v1/topic/recommend/42', '/v1/topic/recommend/42']);
  });
});

describe('a like shown at once', () => {
  // The server toggles its own flag, or fails every request.
  function likingServer(fails: boolean) {
    // The flag flips with each answered request, so one request too many or too few leaves it
    // different from the topic's.
    const held = { liked: false };
    server.reset(() => {
      if (fails) return { status: 500, body: { message: '服务器错误' } };
      held.liked = !held.liked;
      return { status: 200, body: { liked: held.liked } };
    });
    // The real method is taken before the spy replaces it; looked up later, the name would lead
    // back to the spy and call itself without end.
    const send = App.http.likeTopic.bind(App.http);
    const load = { active: 0, most: 0 };
    vi.spyOn(App.http, 'likeTopic').mockImplementation(async (id) => {
      // The call is counted in before the comparison, so a single request records 1 and two
      // overlapping ones would record 2.
      load.most = Math.max(load.most, ++load.active);
      try {
        return await send(id);
      } finally {
        load.active--;
      }
    });
    return { held, load };
  }

  // atOnce is the state right after the taps, end the state once the requests are done. Two taps
  // go from 4 to 5 and back to 4; the first request has already made the server's flag true, so a
  // second must take it back. With a failing server the single tap shows 5, then returns to 4.
  it.each([
    { taps: 1, fails: false, atOnce: [true, 5], end: [true, 5], requests: 1 },
    { taps: 2, fails: false, atOnce: [false, 4], end: [false, 4], requests: 2 },
    // The third tap lands on what the first request made: nothing more to send.
    { taps: 3, fails: false, atOnce: [true, 5], end: [true, 5], requests: 1 },
    { taps: 1, fails: true, atOnce: [true, 5], end: [false, 4], requests: 1 },
  ])('$taps tap(s), failing: $fails', async ({ taps, fails, atOnce, end, requests }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { held, load } = likingServer(fails);
    const m = new TopicActionViewModel();
    const t = topic();
    const seen: boolean[] = [];
    // Nothing is awaited between the taps, so they all land before the first answer.
    for (let i = 0; i < taps; i++) m.likeAtOnce(t, (changed) => seen.push(changed.liked));
    expect([t.liked, t.statistics.likeNum]).toEqual(atOnce);
    await vi.waitFor(() => expect(server.seen).toHaveLength(requests));
    await vi.waitFor(() => expect(load.active).toBe(0));
    // The waits above pass as soon as the expected number is reached; this pause gives a surplus
    // request time to turn up before the length is checked again.
    await new Promise((r) => setTimeout(r, 50));
    // The closing 1 is the peak of simultaneous requests: even with two to send, the second waits
    // for the first.
    expect([t.liked, t.statistics.likeNum, server.seen.length, load.most]).toEqual([...end, requests, 1]);
    if (!fails) expect(held.liked).toBe(t.liked);
    // The last callback must report the final state, including the return to unliked after a
    // failure.
    expect(seen.at(-1)).toBe(t.liked);
  });
});
