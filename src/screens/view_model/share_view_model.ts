import { ChangeNotifier } from '../../base/change_notifier';
import { Utils } from '../../common/utils';
import { gallerySaver } from '../../platform/gallery_saver';
import { regionRenderer, type RenderOptions } from '../../platform/region_renderer';
import {
  imageShareParams,
  sharePlatform,
  webPageShareParams,
  type ShareParams,
  type ShareTarget,
} from '../../platform/share';
import { supportFileStore, type SavedFile } from '../../platform/share_files';
import { mayWriteGallery } from './gallery_picture';

export const shareFileName = 'share.png';
const renderFailed = '图片生成失败，请稍后重试';
const shareFailed = '分享失败，请换用其他分享方式';

/** Renders a region to a picture, keeps it as "share.png", saves it to the gallery or shares it. */
export class ShareViewModel extends ChangeNotifier {
  /** The region as a PNG at the device pixel ratio; null (with a toast) when it cannot be drawn whole. */
  async generateUiImage(region: HTMLElement | null | undefined, options?: RenderOptions): Promise<Blob | null> {
    if (!region) {
      console.debug('分享图片生成失败: 没有可绘制的区域');
      Utils.toast(renderFailed);
      return null;
    }
    try {
      return await regionRenderer().render(region, Utils.heightOfDevicePixel || 1, options);
    } catch (e) {
      console.debug(`分享图片生成失败: ${e instanceof Error ? e.message : String(e)}`);
      Utils.toast(renderFailed);
      return null;
    }
  }

  /** Writes the rendered PNG as "share.png" in the support folder, replacing the last one. */
  async shareImageFile(image: Blob): Promise<SavedFile> {
    // Bytes of another format under a PNG name would be refused by the share clients.
    if (image.type !== '' && image.type !== 'image/png') throw new Error(`share picture is ${image.type}, not a PNG`);
    return supportFileStore().write(shareFileName, image.type === '' ? new Blob([image], { type: 'image/png' }) : image);
  }

  async saveToGallery(file: SavedFile): Promise<void> {
    if (!(await mayWriteGallery())) return;
    let saved = false;
    try {
      saved = await gallerySaver().saveImage(file, { quality: 100, name: shareFileName });
    } catch (e) {
      console.debug(`保存到相册失败: ${e instanceof Error ? e.message : String(e)}`);
    }
    Utils.toast(saved ? '已保存到相册' : '保存到相册失败，请换用其他分享方式');
  }

  shareTo(platform: ShareTarget, imagePath: string): Promise<void> {
    return this.share(platform, imageShareParams(imagePath));
  }

  shareUrlTo(platform: ShareTarget, imageUrl: string, url: string, text: string, title: string): Promise<void> {
    return this.share(platform, webPageShareParams({ title, text, imageUrl, url }));
  }

  private async share(platform: ShareTarget, params: ShareParams): Promise<void> {
    let result;
    try {
      result = await sharePlatform().share(platform, params);
    } catch (e) {
      result = { state: 'fail' as const, error: e instanceof Error ? e.message : String(e) };
    }
    switch (result.state) {
      case 'success':
        Utils.toast('分享成功');
        return;
      case 'cancel':
        Utils.toast('分享已取消');
        return;
      case 'fail':
        console.debug(`分享失败: ${result.error ?? ''}`);
        Utils.toast(shareFailed);
        return;
      default:
        console.debug(`分享未知错误: ${result.error ?? ''}`);
        Utils.toast(shareFailed);
    }
  }
}
