import { Capacitor } from '@capacitor/core';
import { Media } from '@capacitor-community/media';
import { blobToBase64, type SavedFile } from './share_files';

// Saving a picture to the phone's gallery; in a browser it becomes a download.

export interface GallerySaver {
  /** True when the picture is in the gallery (or was offered as a download). */
  saveImage(file: SavedFile, options: { quality: number; name: string }): Promise<boolean>;
}

/** The app's own album on Android, which the media plugin needs to save into. */
const albumName = '澜舟';

export class MediaGallerySaver implements GallerySaver {
  async saveImage(file: SavedFile): Promise<boolean> {
    let album = (await Media.getAlbums()).albums.find((a) => a.name === albumName);
    if (!album) {
      await Media.createAlbum({ name: albumName });
      album = (await Media.getAlbums()).albums.find((a) => a.name === albumName);
    }
    await Media.savePhoto({ path: file.path, albumIdentifier: album?.identifier });
    return true;
  }
}

export class DownloadGallerySaver implements GallerySaver {
  async saveImage(file: SavedFile, options: { name: string }): Promise<boolean> {
    const url = URL.createObjectURL(file.blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = options.name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return true;
  }
}

const platformSaver = (): GallerySaver =>
  Capacitor.isNativePlatform() ? new MediaGallerySaver() : new DownloadGallerySaver();

let current: GallerySaver | null = null;

export function gallerySaver(): GallerySaver {
  return (current ??= platformSaver());
}

/** Installs another saver (a fake in tests); null restores the platform one. */
export function setGallerySaver(next: GallerySaver | null): void {
  current = next;
}

/** Bytes to hand a saver that were never written to a file: the phone's saver takes them as a data URL. */
export async function pictureFile(blob: Blob): Promise<SavedFile> {
  if (!Capacitor.isNativePlatform()) return { path: '', blob };
  return { path: `data:${blob.type || 'image/jpeg'};base64,${await blobToBase64(blob)}`, blob };
}
