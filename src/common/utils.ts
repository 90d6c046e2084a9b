// Static helpers shared by every layer: screen metrics, sheets, toasts and the
// loading overlay, stock dialogs, permissions, version comparison, hint texts,
// URL launching, downloads and dates.
import { Settings } from '../base/settings';
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { App } from './app';
import { MyRouter } from '../navigation/my_router';
import { fromNow, formatDate, setDateLocale } from './utils/dates';
import { commentHints, editPhone, movingTips, pick, splashTopic } from './utils/hints';
import type { FontRef } from './utils/font_files';
import { browserOpener, downLoadFile, downLoadImage, isLaunchable, type UrlOpener } from './utils/launch';
import {
  closeLoading,
  dismissByTag,
  dismissTop,
  showAlert,
  showLoading,
  showModalSheet,
  showPenetrateSheet,
  smartDialogLoading,
  toast,
} from './utils/overlays';
import { type AppPermission, isInstalledAnswer, permissionPort } from './utils/permissions';
import { screen } from './utils/screen';
import type { ShareTarget } from '../platform/share';
import { isCheckVersion } from './utils/version';

export { DateOnlyCompare, daysBetween, isSameDate, percentOfYear } from './utils/dates';
export { useSheetClose } from './utils/overlays';
export type { AppPermission } from './utils/permissions';

/** The product's contact address for the mail link. */
const contactEmail = Settings.contactEmail;

let opener: UrlOpener = browserOpener;

export class Utils {
  private constructor() {}

  // ---- screen ----
  static get screenWidth(): number {
    return screen.width;
  }
  static get screenHeight(): number {
    return screen.height;
  }
  static get topSafeHeight(): number {
    return screen.topSafeHeight;
  }
  static get navigationBarHeight(): number {
    return screen.navigationBarHeight;
  }
  static get heightOfDevicePixel(): number {
    return screen.heightOfDevicePixel;
  }

  // ---- sheets, toasts and the loading overlay ----
  static readonly showModalSheet = showModalSheet;
  static readonly showPenetrateSheet = showPenetrateSheet;
  /** Closes the tagged overlay ("classicDialog", "colorDialog", "configDialog"). */
  static readonly dismissByTag = dismissByTag;
  /** Closes the newest sheet or dialog; false when none is open (the back key). */
  static readonly dismissTop = dismissTop;
  static readonly showLoading = showLoading;
  static readonly closeLoading = closeLoading;
  static readonly SmartDialogLoading = smartDialogLoading;
  static readonly toast = toast;

  // ---- stock dialogs ----
  static displayBindingPhoneDialog(): Promise<void> {
    return showAlert({
      title: '绑定手机号',
      content: '根据相关政策，您需要先绑定手机号',
      confirmText: '绑定',
      onConfirm: (close) => {
        close();
        void MyRouter.push('bind/phone');
      },
    });
  }

  static displayPermissionDialog(content?: ReactNode): Promise<void> {
    return showAlert({
      title: '提示',
      content: content ?? '权限被禁止，无法发布图片。可前往“设置”启用访问权限。',
      confirmText: createElement('span', { className: 'app-title-small' }, '立即前往'),
      onConfirm: (close) => {
        close();
        void permissionPort().openAppSettings();
      },
    });
  }

  static permissionTipsDialog(title: string, onTap?: () => void): Promise<void> {
    return showAlert({
      title,
      content:
        '便于您使用该功能上传您的照片/图片及用于更换头像、发布句子/动态、意见反馈等场景中读取和写入相册和文件内容，请您确认授权，否则无法使用该功能',
      onConfirm: (close) => {
        close();
        if (onTap) onTap();
        else App.cameraPrivacy = true;
      },
    });
  }

  // ---- permissions ----
  /** True only for a granted answer; shows nothing itself. */
  static async requestPermission(permission: AppPermission): Promise<boolean> {
    return (await permissionPort().request(permission)) === 'granted';
  }

  // ---- versions ----
  static readonly isCheckVersion = isCheckVersion;

  // ---- texts ----
  static readonly splashTopic = splashTopic;
  static readonly movingTips = movingTips;
  static readonly commentHints = commentHints;
  static randomShortTopic(): string {
    return pick(splashTopic);
  }
  static randomMovingTip(): string {
    return pick(movingTips);
  }
  static randomCommentHint(): string {
    return pick(commentHints);
  }
  static readonly editPhone = editPhone;

  // ---- outside the app ----
  /** Opens web pages and store links; any other URL is refused with a toast. */
  static async launchURL(url: string): Promise<void> {
    if (!isLaunchable(url)) {
      console.debug(`could not launch ${url}`);
      toast('无法打开此链接');
      return;
    }
    await opener.open(url);
  }

  /** The mail link to the product's contact address. */
  static async launch(): Promise<void> {
    await opener.open(`mailto:${contactEmail}`);
  }

  /** Replaces the system hand-over (tests). */
  static setUrlOpener(next: UrlOpener | null): void {
    opener = next ?? browserOpener;
  }

  static async alreadyInstalled(platform: ShareTarget): Promise<boolean> {
    return isInstalledAnswer(await permissionPort().shareClientInstalled(platform));
  }

  static readonly downLoadFile = downLoadFile;
  static readonly downLoadImage = downLoadImage;
  /** A font over HTTPS, size-limited, kept under the fonts folder and registered only when it loads. */
  /** Downloads, keeps and registers a font; the font code comes at the first download. */
  static downloadFont(url: string, font: FontRef, limit?: number): Promise<string> {
    return import('./utils/font_files').then((m) => m.downloadFont(url, font, limit));
  }

  // ---- dates ----
  static readonly formatDate = formatDate;
  static readonly setDateLocale = setDateLocale;
  static readonly fromNow = fromNow;
}
