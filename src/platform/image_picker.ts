// Pictures from the camera or the gallery: the camera plugin on a phone, a
// file input in the browser. Tests replace the port.
import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PermissionStatus } from './permissions';

/**
 * Each method answers a cancelled pick with null or an empty list, so a rejection means a real
 * failure.
 */
export interface ImagePickerPort {
  /** One photo from the rear camera; null when none was taken. */
  takePhoto(): Promise<File | null>;
  /** One picture from the gallery; null when none was chosen. */
  pickImage(): Promise<File | null>;
  /** Several pictures from the gallery, in the order given. */
  pickMultiImage(): Promise<File[]>;
  /**
   * Reads the standing permission without asking the user; a browser reports granted, since a file
   * input needs no grant.
   */
  cameraPermissionStatus(): Promise<PermissionStatus>;
  /** Width and height of a picture file. */
  imageSize(file: File): Promise<{ width: number; height: number }>;
}

/**
 * Opens the browser's file dialog through a hidden input and resolves with the chosen files, or
 * with an empty list on cancel. The promise stays pending until the input reports one or the
 * other.
 */
function fileInput(options: { multiple: boolean; capture: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Change and cancel both end in done; the first one settles the promise and removes the input,
    // and a later one does nothing.
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function fromWebPath(webPath: string, index: number): Promise<File> {
  const blob = await (await fetch(webPath)).blob();
  // The subtype serves as extension: "image/png" gives "png", while a blob with an empty type has
  // no second part and gives "jpg".
  const ext = blob.type.split('/')[1] ?? 'jpg';
  // The index keeps names apart when several pictures are converted within the same millisecond.
  return new File([blob], `picked_${Date.now()}_${index}.${ext}`, { type: blob.type || 'image/jpeg' });
}

/**
 * The plugin rejects when the user backs out, so cancelling is told from failure by the message
 * text alone, in either case of letters.
 */
function isCancel(e: unknown): boolean {
  return /cancel/i.test(e instanceof Error ? e.message : String(e));
}

export const defaultImagePicker: ImagePickerPort = {
  async takePhoto() {
    if (!Capacitor.isNativePlatform()) return (await fileInput({ multiple: false, capture: true }))[0] ?? null;
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
      });
      return photo.webPath ? fromWebPath(photo.webPath, 0) : null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  async pickImage() {
    if (!Capacitor.isNativePlatform()) return (await fileInput({ multiple: false, capture: false }))[0] ?? null;
    try {
      const photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
      return photo.webPath ? fromWebPath(photo.webPath, 0) : null;
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  },
  async pickMultiImage() {
    if (!Capacitor.isNativePlatform()) return fileInput({ multiple: true, capture: false });
    try {
      const { photos } = await Camera.pickImages({ quality: 100 });
      // Promise.all keeps the order of the selection whichever fetch ends first; one unreadable
      // picture rejects the whole pick.
      return Promise.all(photos.map((p, i) => fromWebPath(p.webPath, i)));
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  },
  async cameraPermissionStatus() {
    if (!Capacitor.isNativePlatform()) return 'granted';
    const { camera } = await Camera.checkPermissions();
    // Any other answer, such as a still open "prompt", reads as restricted.
    return camera === 'granted' ? 'granted' : camera === 'denied' ? 'denied' : 'restricted';
  },
  async imageSize(file) {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    // Frees the decoded pixels. The size is copied beforehand because a closed bitmap reports 0 by
    // 0.
    bitmap.close();
    return size;
  },
};

let port: ImagePickerPort = defaultImagePicker;
export const imagePicker = (): ImagePickerPort => port;
export function setImagePicker(next: Partial<ImagePickerPort> | null): void {
  // Methods left out of a partial port come from the default, not from the port installed before;
  // null restores the default whole.
  port = next ? { ...defaultImagePicker, ...next } : defaultImagePicker;
}
