/*
 * Checks how pictures are obtained from gallery and camera: the explanation, the permission, the
 * picking and the crop. Dialogs, permission port, picker and cropper are replaced by stubs that
 * write into four shared recorders, so a test can tell which steps ran and in what order of
 * arguments. The recorders and stubs are set up anew before each test, and single tests then
 * override just the stub they are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceInfo } from '@capacitor/device';
import { App } from '../../../common/app';
import { PrefBox } from '../../../common/box';
import { Utils } from '../../../common/utils';
import { setPermissionPort } from '../../../common/utils/permissions';
import type { AppPermission } from '../../../platform/permissions';
import { setImagePicker } from '../../../platform/image_picker';
import { cropQuality, setCropper, type CropSpec } from './image_crop';
import { CropType, getImageCamera, getImageGallery } from './image_picker_sheet_menu';

/**
 * The bytes are all zero and never decoded here; what counts is the name, which shows order and
 * cropping, and the size, which sets the quality.
 */
const file = (name: string, size = 10) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

let tips: string[];
let refusals: number;
let asked: AppPermission[];
let crops: CropSpec[];

/**
 * Plays the user's answer to the explanation. The gallery flow passes a callback that records the
 * consent, so accepting calls it; the camera flow passes none, so accepting sets `cameraPrivacy`
 * directly. Declining leaves both flags alone.
 */
function explanation(accept: boolean) {
  vi.spyOn(Utils, 'permissionTipsDialog').mockImplementation(async (title, onTap) => {
    tips.push(title);
    if (!accept) return;
    if (onTap) onTap();
    else App.cameraPrivacy = true;
  });
}

beforeEach(() => {
  App.box = new PrefBox();
  App.deviceInfo = null;
  tips = [];
  refusals = 0;
  asked = [];
  crops = [];
  vi.spyOn(Utils, 'displayPermissionDialog').mockImplementation(async () => void refusals++);
  setPermissionPort({ request: async (p) => (asked.push(p), 'granted') });
  // Records the spec and marks the name, so "cropped-" in a result proves that the cropper ran.
  setCropper(async (f, spec) => (crops.push(spec), file(`cropped-${f.name}`)));
  setImagePicker({
    pickImage: async () => file('one.jpg'),
    pickMultiImage: async () => [file('a.jpg'), file('b.jpg'), file('c.jpg')],
    takePhoto: async () => file('photo.jpg'),
    imageSize: async () => ({ width: 600, height: 900 }),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  setPermissionPort(null);
  setImagePicker(null);
  setCropper(null);
});

describe('gallery flow', () => {
  it('declined explanation: empty list, no second dialog, and the explanation comes again next time', async () => {
    explanation(false);
    expect(await getImageGallery(CropType.none, false)).toEqual([]);
    // The flow stops at the declined explanation, before the permission request, so neither a
    // request nor a refusal is recorded.
    expect([refusals, asked.length]).toEqual([0, 0]);
    await getImageGallery(CropType.none, false);
    expect(tips).toEqual(['相册权限说明', '相册权限说明']);
  });

  // 33 is the first version that asks for "photos". Without device info the version is undefined
  // and falls to "storage".
  it.each([
    [33, 'photos'],
    [32, 'storage'],
    [undefined, 'storage'],
  ])('Android SDK %s asks for %s', async (sdk, permission) => {
    explanation(true);
    App.deviceInfo = sdk === undefined ? null : ({ androidSDKVersion: sdk } as DeviceInfo);
    await getImageGallery(CropType.none, false);
    // Checked before the second call, because the permission is requested on each pick while the
    // explanation is shown once.
    expect(asked).toEqual([permission]);
    // Accepted once, the explanation is not shown again.
    await getImageGallery(CropType.none, false);
    expect(tips).toEqual(['相册权限说明']);
  });

  it('a refused permission shows the refusal dialog and gives nothing', async () => {
    explanation(true);
    setPermissionPort({ request: async () => 'denied' });
    expect(await getImageGallery(CropType.topic, false)).toEqual([]);
    expect(refusals).toBe(1);
  });

  it('several pictures come back uncropped, in order, whatever the crop type', async () => {
    explanation(true);
    // With `multiple` set the picked list is returned directly, so the avatar type has no effect.
    const files = await getImageGallery(CropType.avatar, true);
    expect(files?.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    expect(crops).toEqual([]);
  });

  it('a closed single picker gives null', async () => {
    explanation(true);
    setImagePicker({ pickImage: async () => null });
    // Null means the picker was closed; a declined or failed step gives an empty list instead.
    expect(await getImageGallery(CropType.normal, false)).toBeNull();
  });
});

describe('crops', () => {
  // Each limit is tested at its exact value, which still belongs to the higher quality; 262145 is
  // the first size past one.
  it.each([
    [262144, 100],
    [262145, 90],
    [524288, 90],
    [1048576, 80],
    [2097152, 70],
    [4194304, 60],
    [5 * 1024 * 1024, 50],
  ])('a file of %i bytes is cropped at quality %i', (size, quality) => {
    expect(cropQuality(size)).toBe(quality);
  });

  // The square row matters: 800 < 800 is false, so it starts at 4:3 like a landscape picture.
  it.each([
    [600, 900, 9 / 16],
    [900, 600, 4 / 3],
    [800, 800, 4 / 3],
  ])('the topic crop of a %ix%i picture starts at %f', async (width, height, ratio) => {
    explanation(true);
    // 262145 bytes is just above the first limit, hence the expected quality of 90.
    setImagePicker({ imageSize: async () => ({ width, height }), pickImage: async () => file('p.jpg', 262145) });
    const out = await getImageGallery(CropType.topic, false);
    expect(out?.map((f) => f.name)).toEqual(['cropped-p.jpg']);
    expect(crops[0]).toMatchObject({ title: '图片编辑', initial: ratio, quality: 90 });
  });

  it.each([
    [CropType.normal, '剪裁图片'],
    [CropType.avatar, '剪裁头像'],
  ])('%s crop is titled %s and locked', async (type, title) => {
    explanation(true);
    await getImageGallery(type, false);
    expect(crops[0]).toMatchObject({ title, locked: true });
  });

  // The picture was chosen but yielded no file, so the result is empty and not null.
  it('a cancelled crop gives an empty list', async () => {
    explanation(true);
    setCropper(async () => null);
    expect(await getImageGallery(CropType.normal, false)).toEqual([]);
  });
});

describe('camera flow', () => {
  it('declined explanation gives an empty list without taking a photo', async () => {
    explanation(false);
    const take = vi.fn(async () => file('x.jpg'));
    setImagePicker({ takePhoto: take });
    expect(await getImageCamera(CropType.none)).toEqual([]);
    expect([tips, take.mock.calls.length]).toEqual([['拍摄权限说明'], 0]);
  });

  it('a failing camera with the permission denied shows the refusal dialog', async () => {
    explanation(true);
    // The rejection is caught, and only then is the permission status read; "denied" leads to the
    // dialog.
    setImagePicker({ takePhoto: async () => Promise.reject(new Error('no camera')), cameraPermissionStatus: async () => 'denied' });
    expect(await getImageCamera(CropType.avatar)).toEqual([]);
    expect(refusals).toBe(1);
  });

  // Only the status "denied" opens the dialog, so this one ends silently with an empty list.
  it('a failing camera permanently denied shows nothing', async () => {
    explanation(true);
    setImagePicker({ takePhoto: async () => Promise.reject(new Error('x')), cameraPermissionStatus: async () => 'permanentlyDenied' });
    expect(await getImageCamera(CropType.avatar)).toEqual([]);
    expect(refusals).toBe(0);
  });
});
