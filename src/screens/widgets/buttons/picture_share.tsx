// Sharing a part of the page as a picture: rendered anew for every menu entry,
// kept as "share.png", then handed to a social app or the gallery.
import { Utils } from '../../../common/utils';
import { ShareTarget } from '../../../platform/share';
import type { SavedFile } from '../../../platform/share_files';
import type { ShareViewModel } from '../../view_model/share_view_model';
import { ShareButtonMenu } from './share_button_menu';

/** The region as "share.png", behind the loading overlay; null (told by a toast) when it could not be made. */
export async function renderSharePicture(share: ShareViewModel, region: HTMLElement | null): Promise<SavedFile | null> {
  Utils.showLoading('正在生成图片...');
  try {
    const png = await share.generateUiImage(region);
    if (!png) return null;
    return await share.shareImageFile(png);
  } catch (e) {
    console.debug(`分享图片生成失败：${e instanceof Error ? e.message : String(e)}`);
    Utils.toast('图片生成失败，请稍后重试');
    return null;
  } finally {
    Utils.closeLoading();
  }
}

/**
 * The share menu of a region's picture. Each entry renders the region as it
 * looks now, hands the picture over without waiting for the outcome and closes
 * the menu; nothing is handed over when the picture could not be made.
 */
export function openPictureShareMenu(share: ShareViewModel, region: () => HTMLElement | null): Promise<unknown> {
  return Utils.showModalSheet((close) => {
    const act = (run: (file: SavedFile) => Promise<void>) => async () => {
      const file = await renderSharePicture(share, region());
      if (file) void run(file);
      close();
    };
    const to = (target: ShareTarget) => act((file) => share.shareTo(target, file.path));
    return (
      <ShareButtonMenu
        onWechatSession={to(ShareTarget.wechatSession)}
        onWechatTimeline={to(ShareTarget.wechatTimeline)}
        onQQ={to(ShareTarget.qq)}
        onQZone={to(ShareTarget.qZone)}
        onWeibo={to(ShareTarget.sina)}
        onSave={act((file) => share.saveToGallery(file))}
      />
    );
  });
}
