/*
 * Checks ShareViewModel from rendering a region to sharing or saving the picture, with the
 * platform parts replaced through their setters. The fakes write what they receive into
 * module-level arrays, and the toasts and debug lines are captured the same way, so a test
 * compares whole lists and also notices an extra message. Two tests call HtmlToImageRenderer
 * directly, to pin down when it refuses to draw. The hooks renew the records before each test and
 * take the replacements out afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { FakeSharePlatform } from '../../platform/testing/fake_platforms';
import { setGallerySaver, type GallerySaver } from '../../platform/gallery_saver';
import { HtmlToImageRenderer, RenderError, setRegionRenderer } from '../../platform/region_renderer';
import { ShareTarget, setSharePlatform } from '../../platform/share';
import { setSupportFileStore, type SavedFile, type SupportFileStore } from '../../platform/share_files';
import { ShareViewModel } from './share_view_model';

let toasts: string[];
let debug: string[];
let written: { name: string; blob: Blob }[];
let saved: SavedFile[];
/**
 * What the fake saver does next: a boolean is returned, an Error is thrown.
 */
let saverAnswer: boolean | Error;
let share: FakeSharePlatform;

/**
 * The path is built from the name, so a test can follow "share.png" from the write into the share
 * parameters.
 */
const files: SupportFileStore = {
  async write(name, blob) {
    written.push({ name, blob });
    return { path: `/data/files/${name}`, blob };
  },
};
const saver: GallerySaver = {
  async saveImage(file) {
    saved.push(file);
    if (saverAnswer instanceof Error) throw saverAnswer;
    return saverAnswer;
  },
};

// The fakes and spies look these variables up when called, so giving them new arrays here is
// enough to separate the tests.
beforeEach(() => {
  toasts = [];
  debug = [];
  written = [];
  saved = [];
  saverAnswer = true;
  share = new FakeSharePlatform();
  setSharePlatform(share);
  setSupportFileStore(files);
  setGallerySaver(saver);
  vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(console, 'debug').mockImplementation((...a: unknown[]) => void debug.push(a.map(String).join(' ')));
});
// App.deviceInfo is app-wide state and not a spy, so restoreAllMocks() would leave the SDK level
// of one test in place for the next.
afterEach(() => {
  setSharePlatform(null);
  setSupportFileStore(null);
  setGallerySaver(null);
  setRegionRenderer(null);
  App.deviceInfo = null;
  vi.restoreAllMocks();
});

/**
 * The type matters here: shareImageFile() passes a blob marked image/png on as it is, wraps one
 * without a type, and throws on another type.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('rendering', () => {
  it('renders the region at the device pixel ratio, with the fonts it is handed', async () => {
    // A ratio of 3 differs from the fallback of 1 that generateUiImage() uses when the ratio is 0,
    // so the expected calls prove that the device value was passed.
    vi.spyOn(Utils, 'heightOfDevicePixel', 'get').mockReturnValue(3);
    const render = vi.fn(async () => png);
    setRegionRenderer({ render });
    const region = document.createElement('div');
    expect(await new ShareViewModel().generateUiImage(region)).toBe(png);
    expect(await new ShareViewModel().generateUiImage(region, { fontEmbedCSS: '@font-face{}' })).toBe(png);
    expect(render.mock.calls).toEqual([
      [region, 3, undefined],
      [region, 3, { fontEmbedCSS: '@font-face{}' }],
    ]);
  });

  // Two separate ways to null are covered: the empty div makes the renderer throw, which the model
  // catches, while a null region returns before a renderer is asked for. Each leaves one toast,
  // hence the same text twice.
  it('a region without area gives no picture and says so', async () => {
    const region = document.createElement('div');
    document.body.appendChild(region);
    await expect(new HtmlToImageRenderer().render(region, 2)).rejects.toThrow(RenderError);
    expect(await new ShareViewModel().generateUiImage(region)).toBeNull();
    expect(await new ShareViewModel().generateUiImage(null)).toBeNull();
    expect(toasts).toEqual(['图片生成失败，请稍后重试', '图片生成失败，请稍后重试']);
    region.remove();
  });

  it('a picture that did not load fails the render instead of leaving a hole', async () => {
    const region = document.createElement('div');
    // Gives the region a size, so the render gets past the area check and reaches the picture.
    region.getBoundingClientRect = () => ({ width: 360, height: 640 }) as DOMRect;
    const img = document.createElement('img');
    img.src = 'http://127.0.0.1:9/missing.png';
    // Makes the failure certain, without depending on how the test environment loads pictures.
    img.decode = () => Promise.reject(new Error('broken'));
    region.appendChild(img);
    await expect(new HtmlToImageRenderer().render(region, 1)).rejects.toThrow('picture did not load');
  });
});

describe('the file and where it goes', () => {
  // The path returned by the first call feeds the second, as on a page. It has to appear both as
  // imagePath and as the single entry of images.
  it('writes "share.png", then hands the path to the share target as the only image', async () => {
    const m = new ShareViewModel();
    const file = await m.shareImageFile(png);
    expect(written).toEqual([{ name: 'share.png', blob: png }]);
    await m.shareTo(ShareTarget.wechatSession, file.path);
    expect(share.calls).toEqual([
      {
        op: 'share',
        arg: {
          platform: 'wechatSession',
          params: expect.objectContaining({ contentType: 'image', title: '', text: '', imagePath: '/data/files/share.png', images: ['/data/files/share.png'] }),
        },
      },
    ]);
    expect(toasts).toEqual(['分享成功']);
  });

  // The five arguments are easy to swap: the picture's URL comes before the page's, and the text
  // before the title. Distinct values make a mix-up visible.
  it('a web page carries its URL as URL and title URL', async () => {
    await new ShareViewModel().shareUrlTo(ShareTarget.qq, 'https://img/x.png', 'https://web/topic/1', '正文', '标题');
    expect((share.calls[0].arg as { params: object }).params).toMatchObject({
      contentType: 'webpage',
      title: '标题',
      text: '正文',
      imageUrl: 'https://img/x.png',
      url: 'https://web/topic/1',
      titleUrl: 'https://web/topic/1',
    });
  });

  // A cancelled share is not a failure and logs nothing. The states fail and unknown show the same
  // toast, so the debug line is what tells them apart.
  it.each([
    [{ state: 'cancel' as const }, '分享已取消', []],
    [{ state: 'fail' as const, error: 'no client' }, '分享失败，请换用其他分享方式', ['分享失败: no client']],
    [{ state: 'unknown' as const, error: '?' }, '分享失败，请换用其他分享方式', ['分享未知错误: ?']],
  ])('a share answered %o', async (answer, shown, logged) => {
    share.shareResult = answer;
    await new ShareViewModel().shareTo(ShareTarget.sina, '/p');
    expect([toasts, debug]).toEqual([[shown], logged]);
  });

  // Rows 33 and 32 sit on either side of the boundary where the permission changes. An unknown SDK
  // level is treated like the older side and asks for storage.
  it.each([
    [33, 'photos'],
    [32, 'storage'],
    [undefined, 'storage'],
  ])('saving on SDK level %s asks for the %s permission', async (sdk, permission) => {
    App.deviceInfo = { androidSDKVersion: sdk } as DeviceInfo;
    const ask = vi.spyOn(Utils, 'requestPermission').mockResolvedValue(true);
    const file = { path: '/data/files/share.png', blob: png };
    await new ShareViewModel().saveToGallery(file);
    expect(ask).toHaveBeenCalledWith(permission);
    expect([saved, toasts]).toEqual([[file], ['已保存到相册']]);
  });

  // Both rows end in the same toast, because a thrown error is caught and leaves saved at false;
  // saveToGallery() itself does not reject.
  it.each([
    [false, '保存到相册失败，请换用其他分享方式'],
    [new Error('no album'), '保存到相册失败，请换用其他分享方式'],
  ])('a saver answering %s shows the failure', async (answer, shown) => {
    saverAnswer = answer;
    vi.spyOn(Utils, 'requestPermission').mockResolvedValue(true);
    await new ShareViewModel().saveToGallery({ path: '/p', blob: png });
    expect(toasts).toEqual([shown]);
  });

  it('a refused permission shows the settings dialog and saves nothing', async () => {
    vi.spyOn(Utils, 'requestPermission').mockResolvedValue(false);
    const dialog = vi.spyOn(Utils, 'displayPermissionDialog').mockResolvedValue();
    await new ShareViewModel().saveToGallery({ path: '/p', blob: png });
    // The dialog was called once, without arguments. The empty lists show that the method returned
    // before the saver and before its own toast.
    expect([dialog.mock.calls, saved, toasts]).toEqual([[[]], [], []]);
  });
});
