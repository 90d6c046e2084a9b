import { App } from '../../common/app';
import { Utils } from '../../common/utils';
import { isReadablePicture } from '../../common/utils/launch';
import { gallerySaver, pictureFile } from '../../platform/gallery_saver';

const savedText = '图片保存成功';
const failedText = '图片保存失败';

/** Photos from Android 13 on, storage before; without it a dialog leads to the settings. */
export async function mayWriteGallery(): Promise<boolean> {
  const sdk = App.deviceInfo?.androidSDKVersion;
  const granted = await Utils.requestPermission(sdk !== undefined && sdk >= 33 ? 'photos' : 'storage');
  if (!granted) void Utils.displayPermissionDialog();
  return granted;
}

const pictureTypes: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif', svg: 'image/svg+xml' };

/** The file name a picture is saved under: its own when it has a picture extension. */
export function pictureName(url: string, now: Date = new Date()): { name: string; type: string } {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url, 'http://x/').pathname.split('/').pop() ?? '');
  } catch {
    // An odd address saves under a made-up name.
  }
  const ext = /\.([a-z0-9]+)$/i.exec(last)?.[1]?.toLowerCase() ?? '';
  const type = pictureTypes[ext];
  return type ? { name: last, type } : { name: `lumecrest_${now.getTime()}.jpg`, type: 'image/jpeg' };
}

/** Fetches a picture and saves it to the gallery, behind the saving overlay; true once it is there. */
export async function savePictureToGallery(url: string): Promise<boolean> {
  if (!(await mayWriteGallery())) return false;
  Utils.showLoading('正在保存...');
  let saved = false;
  try {
    if (!isReadablePicture(url)) throw new Error('the picture lies on a host the app does not read from');
    const bytes = await Utils.downLoadImage(url);
    const { name, type } = pictureName(url);
    saved = await gallerySaver().saveImage(await pictureFile(new Blob([bytes as Uint8Array<ArrayBuffer>], { type })), { quality: 80, name });
  } catch (e) {
    console.debug(`保存图片错误：${e instanceof Error ? e.message : String(e)}`);
  } finally {
    Utils.closeLoading();
  }
  Utils.toast(saved ? savedText : failedText);
  return saved;
}
