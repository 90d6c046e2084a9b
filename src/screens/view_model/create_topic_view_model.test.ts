/*
 * Drives the model that sends square posts, diaries and excerpts, and checks the exact form parts,
 * the drafts it keeps and the hint about similar quotations. Each test gets a fresh harness with a
 * fake server, a key-value box for drafts and records of toasts, debug lines and reported errors.
 * It also gets a database file of its own, where the release times behind the throttle are stored.
 * The `release...` methods are tested for the whole path of draft, throttle, request and message,
 * while `createTopic`, `sendSentence` and the edit methods are called directly for their requests
 * and results. The last group also tests the pair-based text score on its own, because the hint
 * depends on its limit of 0.9.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetterSqliteDriver } from '../../db/better_sqlite_driver';
import { DatabaseHelper } from '../../db/database_helper';
import { TopicDataHelper } from '../../db/topic_data_helper';
import { TopicReleaseTimeModel } from '../../db/topic_release_time_model';
import { AuthorModel } from '../../models/author_model';
import { LastEdit } from '../../models/last_edit';
import { PreviewTopicModel } from '../../models/preview_topic_model';
import { TopicModel } from '../../models/topic_model';
import { CreateTopicViewModel } from './create_topic_view_model';
import { formParts, picture, query, withHarness, topicJson } from './testing/writing_test_support';
import { DiceMatcher, diceCoefficient } from './string_similarity';

const harness = withHarness();
let h: ReturnType<typeof harness>;
let dir: string;


beforeEach(async () => {
  h = harness();
  // A new directory for each test means an empty database, so a release time stored by one test
  // cannot throttle the next.
  dir = mkdtempSync(join(tmpdir(), 'lumecrest-create-'));
  await DatabaseHelper.useDriver(async () => new BetterSqliteDriver(join(dir, 'lumecrest.db')));
});
afterEach(async () => {
  // The driver is taken away before the directory goes, since its database file lies in there.
  await DatabaseHelper.useDriver(null);
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * The confirmed answer: status 200 with a topic in the body. Other success codes are tested
 * further down and do not count as sent.
 */
const ok = { status: 200, body: topicJson(500) };

describe('requests of each editor', () => {
  it('square post: fields, then one "files" part per picture; none without pictures', async () => {
    h.answer({ 'POST /v1/topic': ok });
    const m = new CreateTopicViewModel();
    expect(await m.createTopic(5, '今天天气', [picture('a.png'), picture('b.png'), picture('c.png')])).toBe(true);
    expect(await m.createTopic(5, '没有图', null)).toBe(true);
    // Comparing whole arrays fixes the order of the parts as well as their values. `content_json`
    // is sent as the text "null", not left out.
    expect(await formParts(h.server.seen[0])).toEqual([
      ['communityId', '5'],
      ['content', '今天天气'],
      ['content_json', 'null'],
      ['files', 'file:a.png'],
      ['files', 'file:b.png'],
      ['files', 'file:c.png'],
    ]);
    // With `null` for the pictures the form simply has no `files` part, not an empty one.
    expect((await formParts(h.server.seen[1])).map((p) => p[0])).toEqual(['communityId', 'content', 'content_json']);
  });

  it('diary: "isPublic" only when given; a second public diary of the day goes out private', async () => {
    h.answer({ 'POST /v1/topic': ok, 'GET /v1/user/topic/create/count': { status: 200, body: 1 } });
    const m = new CreateTopicViewModel();
    const heard = vi.fn();
    m.addListener(heard);
    // Months count from 0 in `Date`, so this is 5 January, and the query must pad it to
    // 2026-01-05.
    await m.fetchDiaryToday(new Date(2026, 0, 5));
    expect(query(h.server.seen[0])).toEqual([
      ['communityId', '11'],
      ['isPublic', '1'],
      ['date', '2026-01-05'],
    ]);
    expect([m.hasPublicDiaryToday, heard.mock.calls.length]).toEqual([true, 1]);
    // The caller asks for a public diary with 1, but the flag set by the count above turns the
    // part into "0".
    expect(await m.releaseDiary('日记', picture('d.png'), 1)).toBe(true);
    expect(await formParts(h.server.seen[1])).toEqual([
      ['communityId', '11'],
      ['content', '日记'],
      ['content_json', 'null'],
      ['isPublic', '0'],
      ['files', 'file:d.png'],
    ]);
  });

  it('a count of 0 clears the flag and still notifies', async () => {
    h.answer({ 'GET /v1/user/topic/create/count': { status: 200, body: 0 } });
    const m = new CreateTopicViewModel();
    // The flag is set beforehand so that the test proves it is cleared, not merely left at its
    // starting value.
    m.hasPublicDiaryToday = true;
    const heard = vi.fn();
    m.addListener(heard);
    await m.fetchDiaryToday();
    expect([m.hasPublicDiaryToday, heard.mock.calls.length]).toEqual([false, 1]);
  });

  it('edit of a square post sends the kept pictures as JSON and gives the server copy', async () => {
    h.answer({ 'PUT /v1/topic/62': { status: 200, body: topicJson(62, '改过') } });
    const m = new CreateTopicViewModel();
    const kept = (await import('../../models/image_model')).ImageModel.fromJson({ id: 'img1', url: 'https://x/a.png' });
    // Old and new pictures travel apart: the kept one is described in the `images` part, the new
    // one is uploaded as a `files` part.
    const t = await m.updateTopic(5, '改过', [picture('n.png')], [kept], 62);
    expect(t?.content).toBe('改过');
    const parts = await formParts(h.server.seen[0]);
    expect(parts.map((p) => p[0])).toEqual(['communityId', 'content', 'images', 'files']);
    expect(JSON.parse(parts[2][1])[0]).toMatchObject({ id: 'img1', url: 'https://x/a.png' });
  });

  it('excerpt without picture and layout sends "{}" twice and leaves out absent ids', async () => {
    h.answer({ 'POST /v1/topic/sentence': ok });
    const m = new CreateTopicViewModel();
    // There is no `colId` or `authorId` here, and the form must leave those parts out instead of
    // sending them empty.
    expect(await m.sendSentence({ content: '山不在高' })).toBe(true);
    expect(await formParts(h.server.seen[0])).toEqual([
      ['communityId', '6'],
      ['content', '山不在高'],
      ['image', '{}'],
      ['composing', '{}'],
    ]);
  });

  it('an edited excerpt answered with 201 gives none', async () => {
    // The body is a complete topic, so the status alone must be what makes the result null.
    h.answer({ 'PUT /v1/topic/sentence/40': { status: 201, body: topicJson(40) } });
    expect(await new CreateTopicViewModel().editSentence({ content: 'x', colId: 3 }, 40)).toBeNull();
  });
});

describe('drafts across sends', () => {
  it('reads a draft key that holds no readable record as no draft, without removing it', () => {
    // "42" parses as JSON but is not a record, while the other value does not parse at all. Both
    // ways of failing must end in null, and reading must not delete the stored text.
    h.box.set('topicUnSubmitted', '42');
    h.box.set('excerptTopic', 'not json');
    const m = new CreateTopicViewModel();
    expect([m.lastEdit, m.excerptTopic]).toEqual([null, null]);
    expect(h.box.has('topicUnSubmitted') && h.box.has('excerptTopic')).toBe(true);
  });

  it('a refused square post keeps its draft, written before the request, and shows the message', async () => {
    let draftAtSend: string | null = null;
    h.answer({
      'POST /v1/topic': () => {
        // The box is read while the server is handling the request, which proves that the draft
        // was stored before sending and not after the refusal.
        draftAtSend = h.box.getString('topicUnSubmitted');
        return { status: 400, body: { message: '内容不能为空' } };
      },
    });
    const m = new CreateTopicViewModel();
    // The text is two spaces. The model does not stop it; the refusal comes from the server, whose
    // message is then shown.
    expect(await m.releaseSquarePost('  ', [picture('p.png')])).toBe(false);
    expect(JSON.parse(draftAtSend!)).toEqual({ communityId: 5, images: ['/data/pictures/p.png'], text: '  ', isPublic: null });
    expect(m.lastEdit).toEqual(new LastEdit({ communityId: 5, images: ['/data/pictures/p.png'], text: '  ' }));
    expect(h.toasts).toEqual(['内容不能为空']);
    expect(h.debug).toContain('帖子发布错误：[400] 内容不能为空');
    expect(h.reported).toEqual(['CreateTopicViewModel.createTopic']);
  });

  // The third column is the toast for the excerpt. It shows the message of the server if the
  // answer has one, as with 201, and the general text for the empty 204. Posts and diaries show
  // the general text in both cases.
  it.each([
    [201, { message: '已进入审核' }, '已进入审核'],
    [204, undefined, '发布失败，请稍后重试'],
  ])('a send answered with %i counts as failed and keeps every draft; posts and diaries say it failed', async (status, body, excerptShown) => {
    h.answer({ 'POST /v1/topic': { status, body }, 'POST /v1/topic/sentence': { status, body } });
    const m = new CreateTopicViewModel();
    expect(await m.releaseSquarePost('广场', [])).toBe(false);
    expect(await m.releaseExcerpt(new PreviewTopicModel({ content: '摘录' }))).toBe(false);
    expect(await m.releaseDiary('日记', null, 1)).toBe(false);
    // The three editors keep their drafts in separate places, so three failed sends leave three
    // drafts side by side.
    expect([m.lastEdit?.text, m.excerptTopic?.content, m.lastDiaryEdit?.text]).toEqual(['广场', '摘录', '日记']);
    expect(h.toasts).toEqual(['发布失败，请稍后重试', excerptShown, '发布失败，请稍后重试']);
  });

  it('an excerpt the server fails keeps its draft and says so once; a saved change comes back as the server has it', async () => {
    h.answer({ 'POST /v1/topic/sentence': { status: 500, body: {} }, 'PUT /v1/topic/sentence/40': { status: 200, body: topicJson(40, '改过的句子') } });
    const m = new CreateTopicViewModel();
    expect(await m.releaseExcerpt(new PreviewTopicModel({ content: '摘录' }))).toBe(false);
    expect([h.toasts, m.excerptTopic?.content]).toEqual([['发布失败，请稍后重试'], '摘录']);
    // The debug line carries the status and the error text, while the user saw just the general
    // message.
    expect(h.debug).toContain('摘录句子错误：[500] 服务器内部错误');
    const saved = await m.saveExcerpt(new PreviewTopicModel({ content: '改过的句子', colId: 5, author: new AuthorModel({ id: 'a1' }) }), 40);
    expect(saved?.content).toBe('改过的句子');
    // The first request was the failed excerpt, so the change is at index 1. Numbers arrive as
    // text, and the id of the author has its own part, `authorId`.
    expect(await formParts(h.server.seen[1])).toEqual([
      ['communityId', '6'],
      ['content', '改过的句子'],
      ['colId', '5'],
      ['image', '{}'],
      ['composing', '{}'],
      ['authorId', 'a1'],
    ]);
    // A save neither writes nor drops the draft.
    expect(m.excerptTopic?.content).toBe('摘录');
  });

  it('a confirmed diary or excerpt leaves the square draft; a confirmed square post ends it', async () => {
    h.answer({ 'POST /v1/topic': ok, 'POST /v1/topic/sentence': ok });
    const m = new CreateTopicViewModel();
    m.lastEdit = new LastEdit({ communityId: 5, images: [], text: '留着' });
    expect(await m.releaseDiary('日记', null, 0)).toBe(true);
    expect(await m.releaseExcerpt(new PreviewTopicModel({ content: '摘录', author: new AuthorModel({ id: 'a1' }) }))).toBe(true);
    // Each confirmed send clears its own draft and no other: diary and excerpt are empty now, the
    // square text is still there.
    expect([m.lastEdit?.text, m.lastDiaryEdit, m.excerptTopic]).toEqual(['留着', null, null]);
    expect((await formParts(h.server.seen[1])).find((p) => p[0] === 'authorId')).toEqual(['authorId', 'a1']);
    // This calls `createTopic` directly, so the draft is dropped there, on confirmation, and does
    // not need `releaseSquarePost`.
    expect(await m.createTopic(5, '发出', [])).toBe(true);
    expect(h.box.has('topicUnSubmitted')).toBe(false);
  });
});

describe('release throttle on the local database', () => {
  it('a second square post within two minutes is refused before any request; the excerpt community is apart', async () => {
    h.answer({ 'POST /v1/topic': ok, 'POST /v1/topic/sentence': ok });
    const m = new CreateTopicViewModel();
    expect(await m.releaseSquarePost('第一条', [])).toBe(true);
    // The first post stored its release time, so this one is stopped on the device. Its text still
    // becomes the draft, so the user does not lose it.
    expect(await m.releaseSquarePost('第二条', [])).toBe(false);
    expect(h.toasts).toEqual(['发布频繁，请稍后重试']);
    expect(m.lastEdit?.text).toBe('第二条');
    // Release times are kept per community, so a square post a moment ago does not hold back the
    // excerpt.
    expect(await m.releaseExcerpt(new PreviewTopicModel({ content: '摘录' }))).toBe(true);
    expect(h.server.paths()).toEqual(['POST /v1/topic', 'POST /v1/topic/sentence']);
  });

  it('allows the post again once two whole minutes have passed', async () => {
    h.answer({ 'POST /v1/topic': ok });
    // 120.5 seconds is just past the two minutes; the half second keeps the test clear of the
    // limit itself.
    await TopicDataHelper.instance.insertTopicTime(new TopicReleaseTimeModel(5, new Date(Date.now() - 120_500)));
    expect(await new CreateTopicViewModel().releaseSquarePost('又一条', [])).toBe(true);
    const row = await TopicDataHelper.instance.queryTopicTime(5);
    // The stored time was over 120 seconds old, so an age under 5 seconds shows that the send
    // replaced it.
    expect(Date.now() - row!.time.getTime()).toBeLessThan(5_000);
  });

  it('a failed post leaves the throttle untouched', async () => {
    h.answer({ 'POST /v1/topic': { status: 500, body: {} } });
    expect(await new CreateTopicViewModel().releaseSquarePost('失败', [])).toBe(false);
    // The time is stored for a successful send, not for an attempt; otherwise a user could not
    // retry at once after a server error.
    expect(await TopicDataHelper.instance.queryTopicTime(5)).toBeNull();
  });
});

describe('similar-quotation hint', () => {
  const stored = '山不在高，有仙则名。水不在深，有龙则灵。';

  it('lists only returned topics above 0.9, and tells listeners only then', async () => {
    const almost = '山不在高，有仙则名。水不在深，有龙则灵！';
    // Eleven characters make ten neighbouring pairs. Changing the last one breaks a single pair,
    // so the score is 2 × 9 / 20 = 0.9 exactly, which must not be enough.
    const exactlyPoint9 = 'abcdefghijk';
    expect(diceCoefficient(exactlyPoint9, 'abcdefghijX')).toBeCloseTo(0.9, 10);
    // The handler reads this variable at each request, so the reply can be changed between
    // searches without setting the routes again.
    let answer: unknown[] = [];
    h.answer({ 'GET /v1/topic/search/content': () => ({ status: 200, body: answer }) });
    const m = new CreateTopicViewModel();
    const heard = vi.fn();
    m.addListener(heard);

    answer = [topicJson(1, 'abcdefghijX')];
    await m.fetchSimilarityTopics(exactlyPoint9);
    expect([m.hasSimilarityTopic, heard.mock.calls.length]).toEqual([false, 0]);
    expect(query(h.server.seen[0])).toEqual([
      ['limit', '1'],
      ['text', exactlyPoint9],
    ]);

    answer = [topicJson(7, stored)];
    // `almost` differs from the stored text in its last character. Both have 19 pairs and share
    // 18, so the score is 36/38, about 0.947.
    await m.fetchSimilarityTopics(almost);
    expect(diceCoefficient(almost, stored)).toBeGreaterThan(0.9);
    expect(m.similarityTopics.map((t) => t.id)).toEqual([7]);
    expect(heard).toHaveBeenCalledTimes(1);

    // The list still holds topic 7 from the search before, so an empty result shows that a failed
    // search clears the old hint.
    h.answer({ 'GET /v1/topic/search/content': { status: 500, body: {} } });
    await m.fetchSimilarityTopics(almost);
    expect(m.similarityTopics).toEqual([]);
    expect(h.debug).toContain('帖子相似度检测错误：[500] 服务器内部错误');
  });

  it('waits for the text to rest: one search 800 ms after the last long enough change, with the text of that moment', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const m = new CreateTopicViewModel();
      // Replacing the method on this instance keeps requests out of the test and records the text
      // each search is given.
      const search = vi.spyOn(m, 'fetchSimilarityTopics').mockResolvedValue();
      let text = '一二三四五六七';
      const changed = (t: string) => {
        text = t;
        // The model receives a function instead of the text, so it can read what stands in the
        // editor when the wait ends.
        m.excerptTextChanged(() => text);
      };
      // Seven characters are too few to start a search; the eight in the next step are enough.
      changed(text);
      vi.advanceTimersByTime(2000);
      expect(search).not.toHaveBeenCalled();
      // Each change comes 1 ms before the wait would end and must start it again. About 2.4
      // seconds pass in all without a search, and the next millisecond triggers the single one.
      for (const t of ['一二三四五六七八', '一二三四五六七八九', '一二三四五六七八九十']) {
        changed(t);
        vi.advanceTimersByTime(799);
      }
      expect(search).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(search.mock.calls).toEqual([['一二三四五六七八九十']]);

      // A shorter text takes a shown hint away at once; a model that is gone searches no more.
      m.similarityTopics = [TopicModel.fromJson(topicJson(7, stored))];
      changed('太短');
      expect(m.hasSimilarityTopic).toBe(false);
      // Starts a new wait, so that a search is pending when the model is disposed; the count must
      // stay at the one search from before.
      changed('一二三四五六七八');
      m.dispose();
      vi.advanceTimersByTime(800);
      expect(search).toHaveBeenCalledTimes(1);
    } finally {
      // The hook after each test restores mocks but not timers, so the real ones are brought back
      // here, even if a check fails.
      vi.useRealTimers();
    }
  });

  // The score is twice the shared pairs divided by the pairs of both texts, with spaces ignored.
  // "aaaa" has three pairs and "aa" one, which is matched once: 2 / 4. "night" and "nacht" share
  // just "ht" out of four pairs each: 2 / 8.
  it.each([
    ['', '', 1],
    ['a', 'b', 0],
    ['ab cd', 'abcd', 1],
    ['aaaa', 'aa', 2 / 4],
    ['night', 'nacht', 0.25],
  ])('dice(%j, %j) = %d', (a, b, expected) => {
    expect(diceCoefficient(a, b)).toBeCloseTo(expected, 10);
  });

  it('the length cut-off of the hint agrees with the full score', () => {
    // The pairs cover a candidate shorter and longer than the text, the score of exactly 0.9, a
    // space that does not count and texts too short to have a pair.
    const pairs: [string, string][] = [
      [stored, stored.slice(0, 19)],
      [stored.slice(0, 19), stored],
      [stored, `${stored}。`],
      ['abcdefghijk', 'abcdefghijX'],
      ['a b', 'ab'],
      ['x', 'x'],
    ];
    // The matcher may decide early, but its answer must equal the full score compared with the
    // same limit.
    for (const [a, b] of pairs) expect(new DiceMatcher(a).exceeds(b, 0.9)).toBe(diceCoefficient(a, b) > 0.9);
  });

  // Twenty different characters, nineteen pairs: one pair lost still passes 0.9 (36/38), two do not (34/38).
  const twenty = '龙灵斯是陋室惟吾德馨苔痕上阶绿草色入帘青';
  // A character at either end belongs to one pair, one in the middle to two, so the same single
  // change passes at the ends and fails inside. In the last case 17 pairs remain and the added 龙灵
  // repeats the first pair; counting it twice would give 18 and wrongly pass.
  it.each([
    ['the last character changed', `${twenty.slice(0, 19)}。`, true],
    ['the first character changed', `。${twenty.slice(1)}`, true],
    ['the last two characters changed', `${twenty.slice(0, 18)}。！`, false],
    ['one character in the middle changed', `${twenty.slice(0, 10)}。${twenty.slice(11)}`, false],
    ['the same characters in reverse', [...twenty].reverse().join(''), false],
    ['a pair of the text repeated, which counts once', `${twenty.slice(0, 18)}龙灵`, false],
  ])('a candidate with %s is kept as the full score says', (_name, candidate, kept) => {
    expect(new DiceMatcher(twenty).exceeds(candidate, 0.9)).toBe(kept);
    expect(diceCoefficient(twenty, candidate) > 0.9).toBe(kept);
  });

  it('a long text with many repeated pairs scores as its parts say', () => {
    // 400 different characters twice over: every pair of the first copy is found, the seam pair too.
    const long = Array.from({ length: 400 }, (_, i) => String.fromCharCode(0x4e00 + i * 37)).join('');
    // The doubled text has 799 pairs and the single one 399, all of them shared, so the score is
    // 798/1198, about 0.67.
    expect(diceCoefficient(long + long, long)).toBeCloseTo((2 * 399) / (799 + 399), 10);
    expect(new DiceMatcher(long + long).exceeds(long + long, 0.9)).toBe(true);
    // The candidate keeps the first 389 pairs, breaks one at the seam and then repeats nine that
    // are already used. That gives 778/798, about 0.97, still above the limit.
    expect(new DiceMatcher(long).exceeds(long.slice(0, 390) + long.slice(0, 10), 0.9)).toBe(true);
  });
});
