// What the picture viewer meets outside the API: the stock-photo site's page of each photo, as the web
// view shows it (its description, the picture, its photographer; an unknown photo answers 404), and
// pictures the image host no longer has.
import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import type { World } from '../world';

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export function registerViewerMedia(app: Hono<ApiEnv>, world: World): void {
  // Gone from the image host, which still answers with its CORS header as it does for every picture.
  app.get('/static/gone/*', (c) => c.text('not found', 404, { 'access-control-allow-origin': '*' }));
  app.get('/pexels/photo/:id{[0-9]+}', (c) => {
    const photo = world.store.photos.find((p) => p.id === Number(c.req.param('id')));
    if (!photo) return c.text('not found', 404);
    const alt = escape(photo.alt);
    const picture = `/static/img/pexels/${photo.id}/large-w940h${Math.round((940 * photo.height) / photo.width)}.svg`;
    return c.html(
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${alt}</title>` +
        '<style>body{font-family:sans-serif;margin:0;padding:16px;color:#1a1c1e}img{width:100%;height:auto;border-radius:8px}</style>' +
        `</head><body><h1>${alt}</h1><img src="${picture}" alt="${alt}"><p>摄影：${escape(photo.photographer)}</p></body></html>`,
      200,
      // A plain document: no script, nothing from elsewhere.
      { 'content-security-policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'" },
    );
  });
}
