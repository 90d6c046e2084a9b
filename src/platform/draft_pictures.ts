// Pictures picked for a post or diary, copied into the app's data folder, so that a draft,
// which keeps only their paths, still has them after a restart (a browser File has no path).
import { Directory, Filesystem } from '@capacitor/filesystem';

/** A picture with the path of its copy; uploaded as it is, named by its path. */
export interface DraftPicture {
  path: string;
  data: Blob;
}

export type DraftFolder = 'square' | 'diary';

const ROOT = 'drafts';
const TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic', bmp: 'image/bmp' };

/** A path of our own drafts folder only: a stored draft cannot point the app at any other file. */
export function isDraftPath(path: string): boolean {
  const parts = path.split('/');
  return parts.length === 3 && parts[0] === ROOT && (parts[1] === 'square' || parts[1] === 'diary') && /^[\w-]+\.[a-z0-9]{1,5}$/.test(parts[2]);
}

function extensionOf(file: File): string {
  const fromName = /\.([a-z0-9]{1,5})$/i.exec(file.name)?.[1]?.toLowerCase();
  if (fromName && TYPES[fromName]) return fromName;
  const fromType = Object.entries(TYPES).find(([, type]) => type === file.type)?.[0];
  return fromType ?? 'jpg';
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string, type: string): Blob {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return new Blob([out], { type });
}

/** What the editors need of the files; tests replace it. */
export interface DraftPictureStore {
  /** Copies a picked picture into the folder. */
  keep(folder: DraftFolder, file: File): Promise<DraftPicture>;
  /** The picture of a stored path; null when it is gone or not one of ours. */
  load(path: string): Promise<DraftPicture | null>;
  /** Removes every picture of the folder but the ones named. */
  prune(folder: DraftFolder, keep: readonly string[]): Promise<void>;
}

let counter = 0;

export const deviceDraftPictures: DraftPictureStore = {
  async keep(folder, file) {
    const path = `${ROOT}/${folder}/${Date.now()}-${counter++}.${extensionOf(file)}`;
    await Filesystem.writeFile({ path, data: await toBase64(file), directory: Directory.Data, recursive: true });
    return { path, data: file };
  },
  async load(path) {
    if (!isDraftPath(path)) return null;
    try {
      const r = await Filesystem.readFile({ path, directory: Directory.Data });
      const type = TYPES[path.slice(path.lastIndexOf('.') + 1)] ?? 'image/jpeg';
      return { path, data: typeof r.data === 'string' ? fromBase64(r.data, type) : r.data };
    } catch {
      return null;
    }
  },
  async prune(folder, keep) {
    let names: string[];
    try {
      names = (await Filesystem.readdir({ path: `${ROOT}/${folder}`, directory: Directory.Data })).files.map((f) => f.name);
    } catch {
      return;
    }
    for (const name of names) {
      const path = `${ROOT}/${folder}/${name}`;
      if (!keep.includes(path)) await Filesystem.deleteFile({ path, directory: Directory.Data }).catch(() => undefined);
    }
  },
};

let store: DraftPictureStore = deviceDraftPictures;
export const draftPictures = (): DraftPictureStore => store;
export function setDraftPictures(next: DraftPictureStore | null): void {
  store = next ?? deviceDraftPictures;
}
