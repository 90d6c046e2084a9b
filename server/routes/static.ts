// Pictures, fonts and uploads, all served from this server so that nothing
// reaches outside 127.0.0.1.
import { deflateSync } from 'node:zlib';
import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import type { World } from '../world';
import { fontFile, fontName } from '../seed/catalogue';

const PALETTE = ['#9AB4CD', '#4FA485', '#DB5A6B', '#F0C239', '#CCA4E3', '#789262', '#177CB0', '#845A33', '#75878A', '#FFA631'];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** A placeholder picture whose colours and size follow from its path ("w600h900" sets the size). */
export function placeholderSvg(path: string): string {
  const h = hash(path);
  const size = /w(\d+)h(\d+)/.exec(path);
  const w = size ? Number(size[1]) : 800;
  const ht = size ? Number(size[2]) : 600;
  const a = PALETTE[h % PALETTE.length];
  const b = PALETTE[(h >>> 8) % PALETTE.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/>` +
    `<stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${(h % 7) * (w / 7) + w / 14}" cy="${ht / 2}" r="${Math.min(w, ht) / 5}" fill="#ffffff" fill-opacity="0.25"/>` +
    `</svg>`
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A 56 x 56 PNG: a coloured ring on a transparent ground. */
export function iconPng([r, g, b]: [number, number, number]): Buffer {
  const size = 56;
  const rows: number[] = [];
  for (let y = 0; y < size; y++) {
    rows.push(0);
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - 27.5, y - 27.5);
      rows.push(r, g, b, d < 26 && d > 14 ? 255 : d <= 8 ? 200 : 0);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.writeUInt8(8, 8);
  ihdr.writeUInt8(6, 9);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

/**
 * The bytes alone, in an array of their own: a small Buffer is a view into Node's shared pool,
 * whose `.buffer` would send the whole pool after the picture.
 */
function exactBytes(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/** A font's preview: its name on a light tile (drawn in the viewer's own face; the picture only names it). */
export function fontPreviewSvg(name: string): string {
  const text = name.replace(/[<>&"']/g, '');
  const size = Math.min(30, Math.floor(200 / Math.max(1, Array.from(text).length)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="120" viewBox="0 0 240 120">` +
    `<rect width="100%" height="100%" fill="#f4f1ea"/>` +
    `<text x="120" y="60" font-size="${size}" text-anchor="middle" dominant-baseline="middle" fill="#333">${text}</text>` +
    `</svg>`
  );
}

export function registerStatic(app: Hono<ApiEnv>, world: World): void {
  app.get('/static/img/font/:file', (c, next) => {
    const name = fontName(Number(/^(\d+)\.svg$/.exec(c.req.param('file'))?.[1]));
    if (!name) return next();
    return c.body(fontPreviewSvg(name), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  });
  app.get('/static/img/*', (c) => {
    const path = new URL(c.req.url).pathname;
    return c.body(placeholderSvg(path), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  });
  // The soup and poem card icons of the image host: small PNGs drawn on the fly.
  app.get('/random_avatars/:name', (c) => {
    const name = c.req.param('name');
    if (name !== 'soup.png' && name !== 'jinrishici.png') return c.body('not found', 404);
    return c.body(exactBytes(iconPng(name === 'soup.png' ? [0x84, 0x5a, 0x33] : [0x17, 0x7c, 0xb0])), 200, {
      'content-type': 'image/png',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  });
  // The catalogue's fonts: real faces (WOFF2), under the names the catalogue gives them.
  app.get('/static/fonts/:name', (c) => {
    const m = /^(\d+)\.ttf$/.exec(c.req.param('name'));
    const bytes = m ? fontFile(Number(m[1])) : undefined;
    if (!bytes) return c.body('not found', 404);
    return c.body(bytes, 200, {
      'content-type': 'font/woff2',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  });
  app.get('/static/upload/:id', (c) => {
    const up = world.store.uploads.get(c.req.param('id'));
    if (!up) return c.body(placeholderSvg(c.req.param('id')), 200, { 'content-type': 'image/svg+xml' });
    return c.body(exactBytes(up.bytes), 200, { 'content-type': up.type, 'access-control-allow-origin': '*' });
  });
}

export function registerAudio(app: Hono<ApiEnv>): void {
  // A stand-in for the spoken English line: a few bytes of an audio type.
  app.get('/static/audio/*', (c) => c.body(new Uint8Array([0xff, 0xfb, 0x90, 0x00]), 200, { 'content-type': 'audio/mpeg', 'access-control-allow-origin': '*' }));
}
