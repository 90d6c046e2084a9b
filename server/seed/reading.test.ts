// @vitest-environment node
// The seeded talks, keyword topics and calendar days, read through the
// client's own REST client, so their shapes are the ones the app reads.
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { signIn, standInOfFile } from '../testing';
import { RestClient } from '../../src/http/rest_client';
import { COMMUNITIES } from './catalogue';
import { OWN_YESTERDAY_COMMUNITIES, READING_IDS } from './reading';

/**
 * Every case here shares one server, obtained by top-level await before any test is registered,
 * and reads it over HTTP through two clients. The anonymous client covers the talks and the
 * keyword search, while the calendar goes through the client that carries the demo sign-in's
 * bearer token. Expected ids come mostly from the seed's own constants, so a change of seed and
 * test has to go together.
 */
const server = await standInOfFile();
const rest = new RestClient(axios.create(), server.url);
const token = await signIn(server.url, { registrationId: 'reg-1' });
const signedIn = new RestClient(axios.create({ headers: { Authorization: `Bearer ${token}` } }), server.url);

const pad = (n: number) => String(n).padStart(2, '0');

describe('reading seeds', () => {
  it('talks: a second page, the newest first, commenters none and five', async () => {
    const first = await rest.getTopicsWithSearch(0, 16, { communityIds: [10] });
    const second = await rest.getTopicsWithSearch(1, 16, { communityIds: [10] });
    expect(first).toHaveLength(16);
    expect(second.length).toBeGreaterThan(0);
    expect(second.length).toBeLessThan(16);
    expect(first[0].id).toBe(READING_IDS.firstTalk);
    expect([...first, ...second].every((t) => t.images.length > 0)).toBe(true);
    // The last argument caps the users listed per topic but not the total: five commenters give
    // total 5 and three entries.
    const users = await rest.getCommentUsers([READING_IDS.noCommenters, READING_IDS.fiveCommenters], 3);
    expect(users.map((u) => [u.topicId, u.users.total, u.users.data.length])).toEqual([
      [READING_IDS.noCommenters, 0, 0],
      [READING_IDS.fiveCommenters, 5, 3],
    ]);
  });

  it('random talk: another talk than the one shown', async () => {
    const [other] = await rest.randomTopic({ userCommunityId: 10, topicIds: [READING_IDS.firstTalk] });
    expect(other.codeCommunityId).toBe(10);
    expect(other.id).not.toBe(READING_IDS.firstTalk);
  });

  // All of 701–705 contain "晚风", but only 705 goes on with "轻", which separates the longer
  // keyword. Column 3 covers a search that finds nothing.
  it.each([
    ['晚风', 1, [700]],
    ['晚风', 5, [701, 702, 703, 704, 705]],
    ['晚风轻', 5, [705]],
    ['晚风', 3, []],
  ])('keyword %s in column %i', async (keyword, columnId, ids) => {
    const found = await rest.getTopicsWithSearch(0, 16, { communityIds: [2, 6], columnId, keyword });
    // Without a comparator, sort() compares numbers as text, which orders these ids correctly
    // because all have three digits.
    expect(found.map((t) => t.id).sort()).toEqual(ids);
  });

  it('calendar: yesterday has a userless sentence and own topics by community, one outside the catalogue', async () => {
    const d = new Date();
    // setDate(0) on the first of a month rolls back to the last day of the previous one.
    d.setDate(d.getDate() - 1);
    const day = await signedIn.getUserCalendar(d.getFullYear(), d.getMonth() + 1, d.getDate());
    expect(day.day).toBe(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`);
    expect(day.topics.system?.id).toBe(READING_IDS.userless);
    expect(day.topics.system?.user).toBeFalsy();
    const ownIds = day.topics.user.map((t) => t.id);
    // Only the first five are compared, since other topics may fall on the same day behind them.
    expect(ownIds.slice(0, 5)).toEqual([730, 731, 732, 733, 734]);
    expect(day.topics.user.slice(0, 5).map((t) => t.codeCommunityId)).toEqual(OWN_YESTERDAY_COMMUNITIES);
    // If 7 entered the catalogue, topic 734 would no longer stand for an unknown community.
    expect(COMMUNITIES.some((c) => c.id === 7)).toBe(false);

    const today = await signedIn.getUserCalendar(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate());
    expect(today.topics.system?.user?.id).toBeGreaterThan(1);
  });
});
