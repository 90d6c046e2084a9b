import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

// The last shared picture, kept as one file in the app's support folder and
// replaced by the next one.

/**
 * The sub-folder of the support folder the picture lives in: the one folder the app's file
 * provider lets other apps read (android/app/src/main/res/xml/file_paths.xml).
 */
export const SHARE_FOLDER = 'share';

export interface SavedFile {
  /** Where the share and gallery layers find the file: a native URI, or in a browser an object URL. */
  path: string;
  /** The bytes as written. */
  blob: Blob;
}

export interface SupportFileStore {
  /** Writes the bytes under the name, replacing an earlier file of that name. */
  write(name: string, blob: Blob): Promise<SavedFile>;
}

export function blobToBase64(blob: Blob): Promise<string> {
  return blob.arrayBuffer().then((buf) => {
    const bytes = new Uint8Array(buf);
    let bin = '';
    for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(bin);
  });
}

export class CapacitorSupportFileStore implements SupportFileStore {
  private lastObjectUrl: string | null = null;

  async write(name: string, blob: Blob): Promise<SavedFile> {
    const native = Capacitor.isNativePlatform();
    const written = await Filesystem.writeFile({
      path: `${SHARE_FOLDER}/${name}`,
      // The phone's bridge takes base64 text; a browser keeps the bytes as they are, without the detour.
      data: native ? await blobToBase64(blob) : blob,
      directory: Directory.Library,
      recursive: true,
    });
    if (native) return { path: written.uri, blob };
    // A browser cannot hand its storage path to anything; the picture travels by object URL.
    if (this.lastObjectUrl) URL.revokeObjectURL(this.lastObjectUrl);
    this.lastObjectUrl = URL.createObjectURL(blob);
    return { path: this.lastObjectUrl, blob };
  }
}

let current: SupportFileStore = new CapacitorSupportFileStore();

export function supportFileStore(): SupportFileStore {
  return current;
}

/** Installs another store (a fake in tests); null restores the platform one. */
export function setSupportFileStore(next: SupportFileStore | null): void {
  current = next ?? new CapacitorSupportFileStore();
}
