// @vitest-environment node
// The share cases and the fonts, read through the client's own REST client and records.
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { standInOfFile } from '../testing';
import { RestClient } from '../../src/http/rest_client';
import { GALLERY_PHOTO, SHARE_KEYWORD, SHARING_IDS } from './sharing';

/**
 * One server serves all three tests, and the requests need no sign-in. The last test turns on a
 * switch in the server's shared world and leaves it on, so a test added after it would still meet
 * the failing random photo.
 */
const server = await standInOfFile();
const rest = new RestClient(axios.create(), server.url);

describe('share seeds', () => {
  it('the keyword finds every case: a picture of each frame, a gallery picture without stock data, a poem and a soup topic without pictures', async () => {
    const found = await rest.getTopicsWithSearch(0, 16, { communityIds: [2, 6], keyword: SHARE_KEYWORD });
    // Keyed by id, so the checks below don't depend on the order of the search results.
    const byId = new Map(found.map((t) => [t.id, t]));
    // Comparing the whole id set also fails when an unrelated topic matches the keyword. The eight
    // cases fit on one page of 16.
    expect([...byId.keys()].sort()).toEqual(Object.values(SHARING_IDS).sort());
    const frames = [SHARING_IDS.portrait, SHARING_IDS.landscape, SHARING_IDS.circle, SHARING_IDS.none].map((id) => byId.get(id)!.images[0].composing?.orientation);
    expect(frames).toEqual(['PORTRAIT', 'LANDSCAPE', 'CIRCLE', 'NONE']);
    const gallery = byId.get(SHARING_IDS.gallery)!.images[0];
    expect([gallery.galleryId, gallery.pexels]).toEqual([`g${GALLERY_PHOTO}`, undefined]);
    // "g1005" has to resolve to photo 1005, which seedSocial creates at index 5.
    expect((await rest.getGalleryDetail(gallery.galleryId!))?.media?.id).toBe(GALLERY_PHOTO);
    const poem = byId.get(SHARING_IDS.poem)!;
    expect([poem.author?.dynasty, poem.author?.name, poem.work?.content, poem.images]).toEqual(['唐', '李白', '长风破浪会有时，直挂云帆济沧海。', []]);
    expect(byId.get(SHARING_IDS.soup)!.images).toEqual([]);
    expect(byId.get(SHARING_IDS.portrait)!.contentJson).toEqual({ content: '摇曳碧云斜' });
    expect(byId.get(SHARING_IDS.landscape)!.contentJson).toEqual({ comment: '晨读| 慢慢来 |摘自日记' });
  });

  it('fonts are real faces of the size the catalogue names', async () => {
    const fonts = await rest.getFontList();
    for (const f of fonts) {
      const bytes = new Uint8Array(await (await fetch(f.url!)).arrayBuffer());
      // WOFF2 data starts with the bytes "wOF2". The name stands on both sides so that a failure
      // shows which font broke.
      expect([f.name, bytes.length, String.fromCharCode(...bytes.subarray(0, 4))]).toEqual([f.name, f.size, 'wOF2']);
    }
    expect((await fetch(`${new URL(server.url).origin}/static/fonts/9.ttf`)).status).toBe(404);
  });

  it('a switch makes the stock-photo probe fail', async () => {
    // Succeeding first shows that the later rejection comes from the switch.
    await expect(rest.getGalleryRandom()).resolves.toBeTruthy();
    server.world.switches.randomPhotoFails = true;
    await expect(rest.getGalleryRandom()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
