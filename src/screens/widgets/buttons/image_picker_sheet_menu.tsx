import { App } from '../../../common/app';
import { Utils, useSheetClose } from '../../../common/utils';
import { imagePicker } from '../../../platform/image_picker';
import { SheetMenuButton } from './basic_buttons';
import { cropAvatar, cropExcerpt, cropImage } from './image_crop';
import './sheet_menus.css';

/** The crop applied after picking one picture. */
export const CropType = { none: 'none', normal: 'normal', avatar: 'avatar', topic: 'topic' } as const;
export type CropType = (typeof CropType)[keyof typeof CropType];

/** Files picked; empty when nothing usable came; null when the single picker was closed without a choice. */
export type PickResult = File[] | null;

async function crop(file: File, cropType: CropType): Promise<PickResult> {
  if (cropType === CropType.none) return [file];
  const cropped = cropType === CropType.avatar ? await cropAvatar(file) : cropType === CropType.normal ? await cropImage(file) : await cropExcerpt(file);
  return cropped ? [cropped] : [];
}

/** "拍照": explains once, then takes one photo and crops it. */
export async function getImageCamera(cropType: CropType): Promise<PickResult> {
  try {
    if (!App.cameraPrivacy) await Utils.permissionTipsDialog('拍摄权限说明');
    if (!App.cameraPrivacy) return [];
    const photo = await imagePicker().takePhoto();
    if (!photo) return null;
    return await crop(photo, cropType);
  } catch (e) {
    console.debug('拍照失败：', e instanceof Error ? e.message : String(e));
    const status = await imagePicker().cameraPermissionStatus().catch(() => 'granted');
    if (status === 'denied') await Utils.displayPermissionDialog('权限被禁止，无法拍摄照片。可前往“设置”进行修改。');
    return [];
  }
}

/** "相册": explains once, asks for the permission that fits the Android version, then picks. */
export async function getImageGallery(cropType: CropType, multiple: boolean): Promise<PickResult> {
  if (!App.photoPrivacy) await Utils.permissionTipsDialog('相册权限说明', () => (App.photoPrivacy = true));
  if (!App.photoPrivacy) return [];
  const sdk = App.deviceInfo?.androidSDKVersion;
  const granted = await Utils.requestPermission(sdk !== undefined && sdk >= 33 ? 'photos' : 'storage');
  if (!granted) {
    await Utils.displayPermissionDialog();
    return [];
  }
  try {
    if (multiple) return await imagePicker().pickMultiImage();
    const picked = await imagePicker().pickImage();
    if (!picked) return null;
    return await crop(picked, cropType);
  } catch (e) {
    console.debug('选择图片失败：', e instanceof Error ? e.message : String(e));
    return [];
  }
}

export interface ImagePickerSheetMenuProps {
  cropType: CropType;
  multiple?: boolean;
  onPicked?: (files: PickResult) => void;
  /** Keep the sheet open while picking and close it with the files (also without `onPicked`). */
  popWithResult?: boolean;
}

/** "拍照", "相册", "取消": the one way the app gets pictures from the user. Shown with `Utils.showModalSheet`. */
export function ImagePickerSheetMenu({ cropType, multiple = false, onPicked, popWithResult = true }: ImagePickerSheetMenuProps) {
  const close = useSheetClose<PickResult>();
  const run = async (flow: () => Promise<PickResult>) => {
    if (popWithResult || !onPicked) {
      close(await flow());
    } else {
      close();
      onPicked(await flow());
    }
  };
  return (
    <div className="image-picker-sheet">
      <SheetMenuButton onTap={() => void run(() => getImageCamera(cropType))}>拍照</SheetMenuButton>
      <div className="image-picker-sheet-divider" />
      <SheetMenuButton onTap={() => void run(() => getImageGallery(cropType, multiple))}>相册</SheetMenuButton>
      <div className="menu-divider-thick" />
      <SheetMenuButton onTap={() => close()}>取消</SheetMenuButton>
    </div>
  );
}

/** Opens the picker sheet; completes with what it closed with. */
export function showImagePicker(props: Omit<ImagePickerSheetMenuProps, 'onPicked'> & { onPicked?: (files: PickResult) => void }): Promise<PickResult | undefined> {
  return Utils.showModalSheet<PickResult>(<ImagePickerSheetMenu {...props} />);
}
