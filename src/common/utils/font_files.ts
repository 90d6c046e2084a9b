// Downloaded fonts of the composer: where their files live and how they arrive.
// The font name comes from the server, so it never reaches a path unchecked.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { assertWebUrl } from './launch';

export const fontsFolder = 'fonts';
/** Large CJK fonts run to a few dozen megabytes; more than this is not a font we offer. */
export const maxFontBytes = 40 * 1024 * 1024;

export interface FontRef {
  id: number;
  name: string;
}

/** The file name of a font: its name with separators, "..", and control characters removed, else its id. */
export function fontFileName(font: FontRef): string {
  const cleaned = font.name
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f/\\:*?"<>|]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 80);
  if (cleaned !== '') return `${cleaned}.ttf`;
  if (!Number.isSafeInteger(font.id) || font.id < 0) throw new Error('font has neither a usable name nor id');
  return `font_${font.id}.ttf`;
}

/** Resolves a file name inside the fonts folder, refusing anything that would land outside it. */
export function resolveFontPath(fileName: string): string {
  const out: string[] = [fontsFolder];
  for (const seg of fileName.split(/[/\\]/)) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') out.pop();
    else out.push(seg);
  }
  const path = out.join('/');
  if (out[0] !== fontsFolder || out.length !== 2 || path !== `${fontsFolder}/${fileName}`) {
    throw new Error('font file outside the fonts folder');
  }
  return path;
}

export const fontPathOf = (font: FontRef) => resolveFontPath(fontFileName(font));

/** Fonts come over HTTPS only; plain http is allowed for this machine (the stand-in server). */
export function assertFontUrl(url: string): URL {
  const u = assertWebUrl(url);
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
  if (u.protocol !== 'https:' && !loopback) throw new Error('fonts are downloaded over HTTPS only');
  return u;
}

/** What the font code needs of the device; tests replace it. */
export interface FontIo {
  fetch(url: URL): Promise<Response>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Loads bytes as a font face; fails when they are not a font. */
  loadFace(family: string, bytes: Uint8Array): Promise<FontFace>;
  addFace(face: FontFace): void;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** The app's private data folder: the public Documents folder is not granted on Android 10 and later. */
export const FONT_DIRECTORY = Directory.Data;

export const deviceFontIo: FontIo = {
  fetch: (url) => fetch(url, { credentials: 'omit' }),
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), directory: FONT_DIRECTORY, recursive: true });
  },
  async read(path) {
    const r = await Filesystem.readFile({ path, directory: FONT_DIRECTORY });
    return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path, directory: FONT_DIRECTORY });
      return true;
    } catch {
      return false;
    }
  },
  async remove(path) {
    await Filesystem.deleteFile({ path, directory: FONT_DIRECTORY });
  },
  async loadFace(family, bytes) {
    return new FontFace(family, bytes.slice().buffer).load();
  },
  addFace(face) {
    document.fonts.add(face);
  },
};

let io: FontIo = deviceFontIo;
/** Replaces the device (tests); the fonts registered through the old one are forgotten. */
export function setFontIo(next: FontIo | null): void {
  io = next ?? deviceFontIo;
  registered.clear();
}

// The bytes of every face registered in this run, by family: a picture renderer
// cannot see faces added through `document.fonts` and needs them embedded.
const registered = new Map<string, { bytes: Uint8Array; css?: string }>();

function register(family: string, face: FontFace, bytes: Uint8Array): void {
  io.addFace(face);
  registered.set(family, { bytes });
}

export const isFontRegistered = (family: string): boolean => registered.has(family);

function fontMime(bytes: Uint8Array): string {
  const tag = String.fromCharCode(...bytes.subarray(0, 4));
  if (tag === 'wOF2') return 'font/woff2';
  if (tag === 'wOFF') return 'font/woff';
  if (tag === 'OTTO') return 'font/otf';
  return 'font/ttf';
}

/** A CSS string literal: the family name comes from the server. */
const cssString = (text: string) => `"${text.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}"`;

/** An @font-face rule carrying a registered family's bytes, or null when the family was not registered in this run. */
export function fontFaceCss(family: string): string | null {
  const entry = registered.get(family);
  if (!entry) return null;
  entry.css ??= `@font-face{font-family:${cssString(family)};src:url(data:${fontMime(entry.bytes)};base64,${toBase64(entry.bytes)});}`;
  return entry.css;
}

async function readLimited(res: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(res.headers.get('content-length') ?? NaN);
  if (declared > limit) throw new Error('font file too large');
  if (!res.body) {
    const all = new Uint8Array(await res.arrayBuffer());
    if (all.length > limit) throw new Error('font file too large');
    return all;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      throw new Error('font file too large');
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/**
 * Downloads a font, keeps its file and registers it under the font's name.
 * Nothing is written or registered unless the bytes load as a font.
 */
export async function downloadFont(url: string, font: FontRef, limit = maxFontBytes): Promise<string> {
  const path = fontPathOf(font);
  const res = await io.fetch(assertFontUrl(url));
  if (!res.ok) throw new Error(`font download failed with status ${res.status}`);
  const bytes = await readLimited(res, limit);
  const face = await io.loadFace(font.name, bytes);
  await io.write(path, bytes);
  register(font.name, face, bytes);
  return path;
}

/** Registers a font downloaded earlier; false when its file is gone or no longer loads. */
export async function registerSavedFont(font: FontRef): Promise<boolean> {
  const path = fontPathOf(font);
  if (!(await io.exists(path))) return false;
  try {
    const bytes = await io.read(path);
    register(font.name, await io.loadFace(font.name, bytes), bytes);
    return true;
  } catch {
    return false;
  }
}

export async function fontFileExists(font: FontRef): Promise<boolean> {
  return io.exists(fontPathOf(font));
}

export async function deleteFontFile(font: FontRef): Promise<void> {
  const path = fontPathOf(font);
  if (await io.exists(path)) await io.remove(path);
}
