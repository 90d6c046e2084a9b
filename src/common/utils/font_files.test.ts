// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const fsCalls = vi.hoisted(() => [] as { op: string; directory: unknown }[]);
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/filesystem')>();
  const record = (op: string) => async (o: { directory?: unknown }) => {
    fsCalls.push({ op, directory: o.directory });
    return { data: '' };
  };
  return {
    ...real,
    Filesystem: { writeFile: record('write'), readFile: record('read'), stat: record('stat'), deleteFile: record('delete') },
  };
});
import {
  assertFontUrl,
  downloadFont,
  type FontIo,
  fontFileName,
  deviceFontIo,
  fontPathOf,
  registerSavedFont,
  resolveFontPath,
  setFontIo,
} from './font_files';

describe('font file names and paths', () => {
  it.each([
    [{ id: 3, name: '霞鹜文楷' }, 'fonts/霞鹜文楷.ttf'],
    [{ id: 4, name: '../../shared_prefs/evil' }, 'fonts/shared_prefsevil.ttf'],
    [{ id: 5, name: '..\\..\\x' }, 'fonts/x.ttf'],
    [{ id: 6, name: 'a\u0000b\nc' }, 'fonts/abc.ttf'],
    [{ id: 7, name: '...' }, 'fonts/font_7.ttf'],
    [{ id: 8, name: ' / ' }, 'fonts/font_8.ttf'],
    [{ id: 9, name: 'Noto..Serif' }, 'fonts/Noto.Serif.ttf'],
  ])('%j is stored at %s', (font, path) => {
    expect(fontPathOf(font)).toBe(path);
  });

  it('refuses a font with neither a usable name nor id', () => {
    expect(() => fontFileName({ id: -1, name: '..' })).toThrow();
  });

  it.each(['../x.ttf', 'a/../../x.ttf', 'sub/x.ttf', '', '..', 'a\\..\\..\\x.ttf'])(
    'keeps %j from leaving the fonts folder',
    (name) => {
      expect(() => resolveFontPath(name)).toThrow('outside the fonts folder');
    },
  );

  it.each([
    ['https://cdn.example.com/f.ttf', true],
    ['http://127.0.0.1:8787/fonts/1.ttf', true],
    ['http://localhost/f.ttf', true],
    ['http://cdn.example.com/f.ttf', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('takes a font from %s: %s', (url, ok) => {
    if (ok) expect(() => assertFontUrl(url)).not.toThrow();
    else expect(() => assertFontUrl(url)).toThrow();
  });
});

// A font file's first bytes (TrueType version 1.0), enough for the fake loader.
const ttf = new Uint8Array([0x00, 0x01, 0x00, 0x00, 0x00, 0x0a, 1, 2, 3, 4]);

describe('downloadFont', () => {
  let server: Server;
  let base: string;
  const files = new Map<string, Uint8Array>();
  const added: string[] = [];

  const fakeIo: FontIo = {
    fetch: (url) => fetch(url),
    write: async (p, b) => void files.set(p, b),
    read: async (p) => files.get(p)!,
    exists: async (p) => files.has(p),
    remove: async (p) => void files.delete(p),
    loadFace: async (family, bytes) => {
      if (bytes[0] !== 0 || bytes[1] !== 1) throw new Error('not a font');
      return { family } as FontFace;
    },
    addFace: (face) => void added.push(face.family),
  };

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/ok.ttf') return res.end(Buffer.from(ttf));
      if (req.url === '/page.html') return res.end('<html>not found</html>');
      if (req.url === '/big.ttf') {
        res.write(Buffer.from(ttf));
        res.write(Buffer.alloc(64));
        return res.end();
      }
      res.statusCode = 404;
      res.end(Buffer.from(ttf));
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    setFontIo(fakeIo);
  });

  afterAll(async () => {
    setFontIo(null);
    await new Promise((r) => server.close(r));
  });

  afterEach(() => {
    files.clear();
    added.length = 0;
  });

  it('keeps the file and registers the face', async () => {
    const path = await downloadFont(`${base}/ok.ttf`, { id: 1, name: '楷体' });
    expect(path).toBe('fonts/楷体.ttf');
    expect(files.get(path)).toEqual(ttf);
    expect(added).toEqual(['楷体']);
    files.clear();
    expect(await registerSavedFont({ id: 1, name: '楷体' })).toBe(false);
  });

  it.each([
    ['/missing.ttf', 'status 404'],
    ['/page.html', 'not a font'],
    ['/big.ttf', 'too large'],
  ])('writes and registers nothing for %s', async (p, message) => {
    await expect(downloadFont(`${base}${p}`, { id: 2, name: '宋体' }, 32)).rejects.toThrow(message);
    expect(files.size).toBe(0);
    expect(added).toEqual([]);
  });
});

describe('where fonts are kept on the phone', () => {
  it('every file operation goes to the app\'s private data folder', async () => {
    const { Directory } = await import('@capacitor/filesystem');
    fsCalls.length = 0;
    await deviceFontIo.write('fonts/a.ttf', new Uint8Array([1]));
    await deviceFontIo.read('fonts/a.ttf');
    await deviceFontIo.exists('fonts/a.ttf');
    await deviceFontIo.remove('fonts/a.ttf');
    expect(fsCalls).toEqual(['write', 'read', 'stat', 'delete'].map((op) => ({ op, directory: Directory.Data })));
  });
});
