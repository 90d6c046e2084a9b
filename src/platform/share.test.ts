/*
 * Tests the parameter builders and the browser share platform with its three outside dependencies
 * replaced: the navigator, the picture reader and the download. A helper wires these into a fresh
 * platform, the test shares something, and the checks cover the returned state as well as whether
 * the picture went to the share sheet or to the download.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthState, ShareTarget, WebSharePlatform, imageShareParams, webPageShareParams } from './share';

/**
 * Nothing here decodes the picture. The blob only has to come out of the reader and then reach the
 * download or be wrapped in a file.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

/**
 * Pass null, not undefined, for a browser without Web Share: undefined makes the platform look up
 * the global navigator instead.
 */
function web(nav: { share?: ReturnType<typeof vi.fn>; canShare?: (d: unknown) => boolean } | null) {
  const download = vi.fn();
  const readImage = vi.fn(async () => png);
  const platform = new WebSharePlatform({ nav: nav as never, download, readImage });
  return { platform, download, readImage };
}

/**
 * The platform recognises a cancel by the error's name alone, so a renamed plain Error is enough.
 * Under its usual name it would give the state "fail" with the text "cancelled".
 */
const abort = () => Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('share parameters', () => {
  it('an image carries only its path; a web page its URL twice', () => {
    expect(imageShareParams('/data/share.png')).toEqual({
      contentType: 'image',
      title: '',
      text: '',
      url: '',
      titleUrl: '',
      imageUrl: '',
      imagePath: '/data/share.png',
      images: ['/data/share.png'],
      musicUrl: '',
      videoUrl: '',
      filePath: '',
    });
    const page = webPageShareParams({ title: 't', text: 'x', imageUrl: 'https://img/1.png', url: 'https://w/p?id=1' });
    // The partial match still compares the array in full, so this also shows that the page's
    // imageUrl is not copied into images.
    expect(page).toMatchObject({ contentType: 'webpage', url: 'https://w/p?id=1', titleUrl: 'https://w/p?id=1', images: [] });
  });
});

describe('WebSharePlatform', () => {
  it('has no social client and authorises no account', async () => {
    const { platform } = web(null);
    for (const t of [ShareTarget.wechatSession, ShareTarget.qq, ShareTarget.sina]) {
      expect(await platform.isClientInstalled(t)).toBe(false);
    }
    expect((await platform.getUserInfo(ShareTarget.wechatSession)).state).not.toBe(AuthState.success);
  });

  it.each([
    {
      name: 'Web Share with files',
      nav: () => ({ share: vi.fn(async () => undefined), canShare: () => true }),
      result: { state: 'success' },
      downloaded: false,
    },
    {
      name: 'a browser that cannot share files downloads',
      // A share function alone is not enough for a picture: canShare must also accept the file,
      // otherwise the download is used.
      nav: () => ({ share: vi.fn(async () => undefined), canShare: () => false }),
      result: { state: 'success' },
      downloaded: true,
    },
    { name: 'no Web Share downloads', nav: () => null, result: { state: 'success' }, downloaded: true },
    {
      name: 'the user closes the share sheet',
      // A rejected share ends the attempt. The picture is not downloaded afterwards, so a user who
      // cancels gets no file.
      nav: () => ({ share: vi.fn(async () => Promise.reject(abort())), canShare: () => true }),
      result: { state: 'cancel' },
      downloaded: false,
    },
    {
      name: 'the share sheet fails',
      nav: () => ({ share: vi.fn(async () => Promise.reject(new Error('denied'))), canShare: () => true }),
      result: { state: 'fail', error: 'denied' },
      downloaded: false,
    },
  ])('image: $name', async ({ nav, result, downloaded }) => {
    // Kept in a variable because its share spy is inspected after the call.
    const n = nav();
    const { platform, download, readImage } = web(n);
    expect(await platform.share(ShareTarget.wechatTimeline, imageShareParams('share.png'))).toEqual(result);
    expect(readImage).toHaveBeenCalledWith('share.png');
    expect(download.mock.calls.length > 0).toBe(downloaded);
    // The download name is a constant in the platform and not taken from the path; the two are
    // merely equal here.
    if (downloaded) expect(download).toHaveBeenCalledWith(png, 'share.png');
    // Covers the cancelled and failed rows too, since the sheet receives the file before it
    // rejects.
    if (n?.share && !downloaded) expect((n.share.mock.calls[0] as unknown[])[0]).toMatchObject({ files: [expect.any(File)] });
  });

  it('an unreadable picture is a failure, not a success', async () => {
    const platform = new WebSharePlatform({ nav: null, download: vi.fn(), readImage: async () => Promise.reject(new Error('missing')) });
    expect(await platform.share(ShareTarget.qq, imageShareParams('gone.png'))).toEqual({ state: 'fail', error: 'missing' });
    // An empty path is turned down before the reader is called, so the error is not "missing".
    expect(await platform.share(ShareTarget.qq, imageShareParams(''))).toMatchObject({ state: 'fail' });
  });

  it('a web page goes to Web Share, and fails where there is none', async () => {
    const share = vi.fn(async () => undefined);
    const page = webPageShareParams({ title: '标题', text: '内容', imageUrl: '', url: 'https://w/a?id=7' });
    // Links need no canShare, so a navigator with only share succeeds.
    expect(await web({ share }).platform.share(ShareTarget.sina, page)).toEqual({ state: 'success' });
    expect(share).toHaveBeenCalledWith({ title: '标题', text: '内容', url: 'https://w/a?id=7' });
    expect((await web(null).platform.share(ShareTarget.sina, page)).state).toBe('fail');
  });
});
