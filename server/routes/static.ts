// Pictures, fonts and uploads, all served from this server so that nothing
// reaches outside 127.0.0.1.
import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import type { World } from '../world';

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

export function registerStatic(app: Hono<ApiEnv>, world: World): void {
  app.get('/static/img/*', (c) => {
    const path = new URL(c.req.url).pathname;
    return c.body(placeholderSvg(path), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
      'access-control-allow-origin': '*',
    });
  });
  // Stand-in font files: a few bytes, enough for a download to succeed.
  app.get('/static/fonts/:name', (c) =>
    c.body(new TextEncoder().encode(`stand-in font ${c.req.param('name')}\n`), 200, {
      'content-type': 'font/ttf',
      'access-control-allow-origin': '*',
    }),
  );
  app.get('/static/upload/:id', (c) => {
    const up = world.store.uploads.get(c.req.param('id'));
    if (!up) return c.body(placeholderSvg(c.req.param('id')), 200, { 'content-type': 'image/svg+xml' });
    return c.body(up.bytes.slice().buffer, 200, { 'content-type': up.type, 'access-control-allow-origin': '*' });
  });
}

export function registerAudio(app: Hono<ApiEnv>): void {
  // A stand-in for the spoken English line: a few bytes of an audio type.
  app.get('/static/audio/*', (c) => c.body(new Uint8Array([0xff, 0xfb, 0x90, 0x00]), 200, { 'content-type': 'audio/mpeg', 'access-control-allow-origin': '*' }));
}
