// What the author and work forms share: the baseline they compare against,
// when "提交" may be tapped, and how a form leaves after a success.
import { ImageUtil } from '../../../common/image_util';
import { AuthorModel } from '../../../models/author_model';
import { WorkModel } from '../../../models/work_model';
import { MyRouter } from '../../../navigation/my_router';
import type { RouteName } from '../../../navigation/route_names';

/** A copy through the JSON form: never carries a picked picture. */
export function baselineOf<T extends AuthorModel | WorkModel>(record: T): T {
  return (record instanceof AuthorModel ? AuthorModel.fromJson(record.toJson()) : WorkModel.fromJson(record.toJson())) as T;
}

/** The record with some fields changed, as a new object so that views see it. */
export function edited<T extends AuthorModel | WorkModel>(record: T, change: Partial<T>): T {
  const Ctor = record.constructor as new (init: Partial<T>) => T;
  return new Ctor({ ...record, ...change });
}

/**
 * "提交" of an update form: something differs from what was loaded, and the
 * field on screen is a valid name or title, so what is sent is what is shown.
 */
export function updateAllowed(data: AuthorModel | WorkModel | null, baseline: AuthorModel | WorkModel | null, shownText: string, minLength: number): boolean {
  if (!data || !baseline) return false;
  return shownText.length >= minLength && !data.equals(baseline);
}

/** The minimum lengths of an author's name and of a work's title. */
export const minNameLength = 2;
export const minTitleLength = 1;

/** The name of the route under the top one. */
export function routeBelowTop(): string | undefined {
  const live = MyRouter.stack.live;
  return live.length >= 2 ? live[live.length - 2].name : undefined;
}

/**
 * Leaves a form after a success: when it was opened from `passThrough` (a
 * picker or a detail page), that page closes too and hands on the result;
 * otherwise only the form closes, with the result.
 */
export function leaveForm(result: unknown, passThrough: RouteName): void {
  if (routeBelowTop() === passThrough) {
    MyRouter.pop();
    MyRouter.pop(result);
  } else {
    MyRouter.pop(result);
  }
}

/** A picked picture: the file to upload and the address it is shown from. */
export interface PickedPicture {
  file: File;
  url: string;
}

export function pickedPicture(file: File): PickedPicture {
  return { file, url: URL.createObjectURL(file) };
}

/** The picture as it is uploaded: compressed, or as picked when compression gave nothing. */
export async function uploadOf(picture: PickedPicture | null): Promise<File | null> {
  if (!picture) return null;
  const out = await ImageUtil.compressFile(picture.file);
  if (!out) return picture.file;
  return out instanceof File ? out : new File([out], picture.file.name, { type: out.type });
}

export const unreadablePictureText = '图片无法读取，请换一张';

/**
 * The upload of the form's picture, or null when the browser cannot decode
 * it: then nothing may be sent, and the form tells the user instead.
 */
export async function readUpload(picture: PickedPicture | null): Promise<{ file: File | null } | null> {
  try {
    return { file: await uploadOf(picture) };
  } catch (e) {
    console.debug('图片压缩失败：', e instanceof Error ? e.message : String(e));
    return null;
  }
}
