// Photos are shrunk before upload, and pictures are decoded for drawing. A
// picture that never loads is given up after a time-out instead of hanging
// its caller.

/** Files below this size are uploaded as they are. */
export const compressThreshold = 204800;
export const minCompressWidth = 1920;
export const minCompressHeight = 1080;
const compressAttempts = 5;
export const defaultImageTimeout = 15000;

export interface DecodedImage {
  width: number;
  height: number;
  source: CanvasImageSource;
  close?(): void;
}

/** Decoding and JPEG encoding; the browser's canvas by default, a fake in tests. */
export interface ImageCodec {
  /** Decodes the picture turned upright by its orientation tag. */
  decode(blob: Blob): Promise<DecodedImage>;
  /** A JPEG without metadata; null when the encoder produced nothing. */
  encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob | null>;
}

export const canvasCodec: ImageCodec = {
  async decode(blob) {
    const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  },
  async encodeJpeg(image, width, height, quality) {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')?.drawImage(image.source, 0, 0, width, height);
      return canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(image.source, 0, 0, width, height);
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  },
};

let codec: ImageCodec = canvasCodec;
export function setImageCodec(next: ImageCodec | null): void {
  codec = next ?? canvasCodec;
}

/** JPEG quality (percent) by the picked file's length in bytes. */
export function compressQuality(length: number): number {
  if (length <= 262144) return 100;
  if (length <= 524288) return 90;
  if (length <= 1048576) return 80;
  if (length <= 2097152) return 70;
  if (length <= 4194304) return 60;
  return 50;
}

/** Scaled down only as far as keeping 1920 of width or 1080 of height allows; never up. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minCompressWidth, height / minCompressHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string, onTimeout?: () => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      onTimeout?.();
      reject(new Error(`${what} did not load within ${ms} ms`));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

export class ImageUtil {
  private constructor() {}

  /**
   * The file to upload: a small one as it is, else a new JPEG named by the
   * current milliseconds; null when the encoder produced nothing.
   */
  static async compressFile(file: Blob): Promise<Blob | null> {
    if (file.size < compressThreshold) return file;
    const quality = compressQuality(file.size) / 100;
    const image = await codec.decode(file);
    try {
      const size = compressedSize(image.width, image.height);
      for (let i = 0; i < compressAttempts; i++) {
        const out = await codec.encodeJpeg(image, size.width, size.height, quality);
        if (out && out.size > 0) return new File([out], `${Date.now()}.jpg`, { type: 'image/jpeg' });
      }
      return null;
    } finally {
      image.close?.();
    }
  }

  /** A local picture decoded (its first frame). */
  static getFileImage(file: Blob, timeoutMs = defaultImageTimeout): Promise<DecodedImage> {
    return withTimeout(codec.decode(file), timeoutMs, 'picture');
  }

  /** A picture from a URL, loaded so it can be drawn on a canvas. */
  static getImage(
    url: string,
    { timeoutMs = defaultImageTimeout, crossOrigin = 'anonymous' as string | null } = {},
  ): Promise<HTMLImageElement> {
    const img = new Image();
    const loaded = new Promise<HTMLImageElement>((resolve, reject) => {
      img.onload = () => resolve(img);
      img.onerror = () => reject(new Error(`picture failed to load: ${url}`));
    });
    if (crossOrigin !== null) img.crossOrigin = crossOrigin;
    img.decoding = 'async';
    img.src = url;
    return withTimeout(loaded, timeoutMs, 'picture', () => {
      img.onload = null;
      img.onerror = null;
      img.src = '';
    });
  }
}
