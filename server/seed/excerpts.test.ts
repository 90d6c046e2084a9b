// @vitest-environment node
// The excerpt and viewer cases, read through the client's own REST client and matcher.
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { standInOfFile } from '../testing';
import { RestClient } from '../../src/http/rest_client';
import { diceCoefficient } from '../../src/screens/view_model/string_similarity';
import { EXCERPT_IDS, SIMILAR_TEXT, VIEWER_PHOTO } from './excerpts';

/**
 * Checks the seeded excerpts from the client's side: similarity search, the demo account's own
 * topics, and pictures fetched from their real addresses. All tests share one server and one
 * client and change nothing, so each can run alone.
 */
const server = await standInOfFile();
const rest = new RestClient(axios.create(), server.url);

describe('excerpt seeds', () => {
  it('the near copy of a quotation is the first answer of the similarity search, well above the hint\'s bar', async () => {
    // Only the closing mark changes. The text has 20 characters, hence 19 neighbouring pairs, of
    // which 18 stay the same: about 0.947 as a Dice score over pairs, above the 0.9 below.
    const typed = SIMILAR_TEXT.replace(/。$/, '！');
    const [hit] = await rest.suggestTopicContent(1, typed);
    expect(hit.id).toBe(EXCERPT_IDS.similar);
    expect(diceCoefficient(typed, hit.content)).toBeGreaterThan(0.9);
  });

  it('the demo account\'s own excerpts: one with a portrait picture, author, work and column, one of text only', async () => {
    const own = await rest.getTopicDetail(EXCERPT_IDS.ownWithPicture);
    expect([own.user?.id, own.author?.name, own.work?.title, own.images[0].composing?.orientation]).toEqual([2, '李白', '行路难', 'PORTRAIT']);
    const plain = await rest.getTopicDetail(EXCERPT_IDS.ownPlain);
    expect([plain.user?.id, plain.images]).toEqual([2, []]);
  });

  it('five pictures: the second is gone from the image host, the first is a stock photo whose page names it', async () => {
    const topic = await rest.getTopicDetail(EXCERPT_IDS.pictures);
    // Promise.all keeps picture order whatever finishes first, so the 404 must belong to the
    // second picture.
    const status = await Promise.all(topic.images.map(async (i) => (await fetch(i.url)).status));
    expect(status).toEqual([200, 404, 200, 200, 200]);
    const pexels = topic.images[0].pexels!;
    expect(pexels.id).toBe(VIEWER_PHOTO);
    const page = await fetch(pexels.url!);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain(`<title>${pexels.alt}</title>`);
    // Swaps the photo number at the end of the address for an unknown one, to show that the page
    // is not served for just any number.
    expect((await fetch(pexels.url!.replace(/\d+$/, '99999'))).status).toBe(404);
  });
});
