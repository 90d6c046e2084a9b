/*
 * Covers the two pure helpers with tables and then drives the rendered viewer through Testing
 * Library. The gallery saver, the toast, the permission request and `fetch` are replaced before
 * each test, and the fakes write into `saved` and `toasts`, which the assertions read. One address
 * answers 404 and the rest answer with a tiny picture, so a single page can show both a loaded and
 * a missing picture.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { GalleryMediaModel } from '../../../models/gallery_media_model';
import { ImageModel } from '../../../models/image_model';
import { setGallerySaver, type GallerySaver } from '../../../platform/gallery_saver';
import { Settings } from '../../../base/settings';
import { creditName, ImagePreviewPage, startIndex } from './image_preview_page';

const host = Settings.imageOrigin;
const pictures = [1, 2, 3, 4, 5].map((n) => new ImageModel({ url: `${host}/p/${n}.png` }));
const gone = `${host}/p/2.png`;

let saved: { name: string; size: number }[];
let toasts: string[];
const saver: GallerySaver = {
  async saveImage(file, options) {
    saved.push({ name: options.name, size: file.blob.size });
    return true;
  },
};

// Both records start empty here because the tests compare them whole, so a leftover entry from an
// earlier test would fail them.
beforeEach(() => {
  saved = [];
  toasts = [];
  setGallerySaver(saver);
  vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Utils, 'requestPermission').mockResolvedValue(true);
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture', revokeObjectURL: () => {} }));
  // The address is turned into a string first because it may arrive as a URL object. The four
  // bytes of the good answer are what the saving test later finds as size 4.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL | string) =>
      String(url) === gone ? new Response('gone', { status: 404 }) : new Response(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } }),
    ),
  );
});
afterEach(() => {
  cleanup();
  setGallerySaver(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('what the viewer opens on', () => {
  // An index must be a whole number from 0 to count - 1: 3 of 5 is kept, while 5 of 5 is one past
  // the end and falls back to 0, as do -1 and 1.5.
  it.each([
    [3, 5, 3],
    [null, 5, 0],
    [undefined, 1, 0],
    [5, 5, 0],
    [-1, 5, 0],
    [1.5, 5, 0],
  ])('initial index %s of %i pictures starts at %i', (given, count, start) => {
    expect(startIndex(given, count)).toBe(start);
  });

  it.each([
    [{ photographer: '林间', grapher: '另一位' }, '林间'],
    [{ grapher: '山野' }, '山野'],
    [{ photographer: '', grapher: '' }, ''],
    [null, ''],
  ])('credit of %j: %s', (data, name) => {
    expect(creditName(data === null ? null : new GalleryMediaModel({ id: 1, ...data }))).toBe(name);
  });
});

describe('ImagePreviewPage', () => {
  it('opened at the fourth of five reads 4/5; a missing picture says so; saving takes the shown picture', async () => {
    render(<ImagePreviewPage images={pictures} initialIndex={3} onClose={() => {}} />);
    expect(screen.getByText('4/5')).toBeTruthy();
    // The missing picture is the second one while the fourth is showing, so its message proves
    // that neighbours load as well, and the count of one proves that the others did not fail.
    expect(await screen.findByText('图片不存在或已删除')).toBeTruthy();
    expect(screen.getAllByText('图片不存在或已删除')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toasts).toEqual(['图片保存成功']));
    expect(saved).toEqual([{ name: '4.png', size: 4 }]);
  });

  it('one picture has no title; a failed fetch on saving toasts the failure', async () => {
    render(<ImagePreviewPage images={[new ImageModel({ url: gone })]} onClose={() => {}} />);
    expect(document.querySelector('.image-preview-title')?.textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存图片' })));
    await waitFor(() => expect(toasts).toEqual(['图片保存失败']));
    expect(saved).toEqual([]);
  });

  it('without the gallery permission nothing is fetched or saved', async () => {
    vi.mocked(Utils.requestPermission).mockResolvedValue(false);
    const dialog = vi.spyOn(Utils, 'displayPermissionDialog').mockResolvedValue();
    render(<ImagePreviewPage images={pictures} onClose={() => {}} />);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The previews have used `fetch` by now. Clearing its record leaves only calls caused by the
    // save button for the check below.
    vi.mocked(fetch).mockClear();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '保存图片' })));
    expect(dialog).toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
    expect([saved, toasts]).toEqual([[], []]);
  });
});
