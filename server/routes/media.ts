// "/gallery" stock photos, "/messages" message centre, "/discover" front-page days.
import type { Hono } from 'hono';
import type { ApiEnv } from '../http';
import { badPaging, fail, intQuery, needUser, paging } from '../http';
import type { World } from '../world';
import type { Json, Photo } from '../store';
import { messageJson, photoJson, topicJson } from '../views';
import { historyJson, holidayJson, solarTermJson } from '../seed/almanac';
import { FRONT_DAYS } from '../seed/topics';
import { addDays, dayText, daysBetween, parseDay } from '../time';

/**
 * Answers three groups of requests: stock photos, the signed-in user's messages, and the front
 * page of a given day. Photo pages count from 1 and are wrapped by photoPage, whereas message
 * pages count from 0. Two routes change shared state: a random photo advances store.turn, and
 * marking messages as read sets their flags, which the unread counts then reflect. KINDS lists the
 * message kinds that the action filter accepts.
 */
const KINDS = ['SYSTEM', 'LIKE', 'RECOMMEND', 'FOLLOWED', 'REPLY'];

export function registerMedia(api: Hono<ApiEnv>, world: World): void {
  const s = () => world.store;

  // ---- stock photos: pages count from 1 ----
  const photoPage = (photos: Photo[], page: number, size: number, next: (p: number) => string): Json => {
    const store = s();
    // Page 2 of size 10 takes positions 10 to 19. With 25 photos, page 3 holds the remaining five
    // and is the last, as 30 >= 25; a page beyond that is empty and also counts as last.
    const slice = photos.slice((page - 1) * size, page * size);
    const last = page * size >= photos.length;
    return {
      page,
      per_page: size,
      photos: slice.map((p) => photoJson(store, p)),
      total_results: photos.length,
      // The last page has no next one; an empty text keeps the key the client needs.
      next_page: last ? '' : next(page + 1),
    };
  };

  api.get('/gallery/pexels/curated/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const p = paging(c);
    // Page 0 would make the slice start at a negative position, and with size 0 the last page
    // would not be reached while there are photos.
    if (!p || p.page < 1 || p.size < 1) return badPaging(c);
    return c.json(photoPage(s().photos, p.page, p.size, (n) => s().url(`/v1/gallery/pexels/curated/${n}/${p.size}`)));
  });

  api.get('/gallery/pexels/search/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const p = paging(c);
    if (!p || p.page < 1 || p.size < 1) return badPaging(c);
    const query = (c.req.query('query') ?? '').trim();
    const words = query.split(/\s+/).filter(Boolean);
    // One matching word is enough, in the description or the photographer's name, and case
    // matters. An empty query matches all photos.
    const found = s().photos.filter((ph) => words.length === 0 || words.some((w) => ph.alt.includes(w) || ph.photographer.includes(w)));
    // Encoded so that spaces, & and Chinese characters survive in the link to the next page.
    const q = encodeURIComponent(query);
    return c.json(photoPage(found, p.page, p.size, (n) => s().url(`/v1/gallery/pexels/search/${n}/${p.size}?query=${q}&locale=zh-CN`)));
  });

  api.get('/gallery/pexels/random', (c) => {
    if (world.switches.randomPhotoFails) return c.json({ message: '服务器内部错误' }, 500);
    const store = s();
    // Picks follow a fixed sequence instead of chance: with 40 photos, turns 0 to 4 give positions
    // 0, 11, 22, 33 and 4. The step reaches every photo as long as their number is not a multiple
    // of 11.
    const photo = store.photos[(store.turn++ * 11) % store.photos.length];
    return c.json(photoJson(store, photo));
  });

  api.get('/gallery/detail/:id', (c) => {
    const store = s();
    // Gallery ids are a g followed by the photo's number, so g12 finds photo 12 and a text of
    // another form finds nothing.
    const m = /^g(\d+)$/.exec(c.req.param('id'));
    const photo = m ? store.photos.find((p) => p.id === Number(m[1])) : undefined;
    // No record: an empty JSON answer, which the client reads as none.
    if (!photo) return c.json(null);
    const media = photoJson(store, photo);
    return c.json({
      id: `g${photo.id}`,
      type: 'photo',
      featured: photo.id % 5 === 0,
      url: (media.src as Json).large,
      blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
      width: photo.width,
      height: photo.height,
      source: 'pexels',
      media,
      createdUserId: 1,
      createdTime: '2024-05-01 08:00:00',
      updatedTime: '2024-05-01 08:00:00',
    });
  });

  // ---- messages ----
  api.get('/messages/unread', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const mine = s().messages.filter((m) => m.receiveUserId === me.id && !m.read);
    // Adds up several kinds, so likes and recommendations share one figure.
    const n = (...kinds: string[]) => mine.filter((m) => kinds.includes(m.kind)).length;
    return c.json({ like: n('LIKE', 'RECOMMEND'), reply: n('REPLY'), system: n('SYSTEM'), follow: n('FOLLOWED'), collected: 0 });
  });

  api.get('/messages/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const p = paging(c);
    if (!p) return badPaging(c);
    const store = s();
    // Upper-cased first, so like and LIKE are the same. Unknown actions are dropped, and if none
    // remain the list is not filtered.
    const actions = (c.req.queries('action') ?? []).map((a) => a.toUpperCase()).filter((a) => KINDS.includes(a));
    const list = store.messages
      .filter((m) => m.receiveUserId === me.id && (actions.length === 0 || actions.includes(m.kind)))
      .sort((a, b) => (b.createdTime ?? '').localeCompare(a.createdTime ?? '') || b.id - a.id);
    // Messages for which messageJson gives null are removed after the page is cut, so a page may
    // hold fewer than size entries while total still counts them.
    const data = list
      .slice(p.page * p.size, (p.page + 1) * p.size)
      .map((m) => messageJson(store, m))
      .filter((m): m is Json => m !== null);
    return c.json({ data, total: list.length });
  });

  api.post('/messages/read', (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const id = intQuery(c, 'id');
    let n = 0;
    for (const m of s().messages) {
      // Without an id this marks all of the user's unread messages. Read ones are skipped, so n
      // counts real changes and a repeated call gives 0.
      if (m.receiveUserId === me.id && !m.read && (id === undefined || m.id === id)) {
        m.read = true;
        n++;
      }
    }
    return c.json({ read: n });
  });

  // ---- front page ----
  api.get('/discover', (c) => {
    const store = s();
    const date = parseDay(c.req.query('date') ?? '');
    if (!date) return fail(c, 400, '日期格式应为 yyyy-MM-dd');
    const viewer = c.get('viewer');
    const today = parseDay(store.today) as Date;
    // Positive for a past day, 0 for today and negative for a day to come. The remainder below
    // folds the past: going back exactly FRONT_DAYS lands on today's entry again, and one day
    // further on yesterday's.
    const back = daysBetween(date, today);
    // Days before the seeded month repeat it; days after today have no topics yet.
    const source = back < 0 ? undefined : store.days.get(dayText(addDays(today, -(back % FRONT_DAYS))));
    const day: Json = {};
    // The 13th of a month before today stays empty: a day whose cards were never published.
    const unpublished = back > 0 && date.getDate() === 13;
    for (const [key, id] of Object.entries(unpublished ? {} : (source ?? {}))) {
      const t = store.topic(id);
      // A key whose topic is gone or has status 2 is left out of the day instead of being sent as
      // null.
      if (t && t.status !== 2) day[key] = topicJson(store, t, viewer);
    }
    const out: Json = { holiday: holidayJson(date) };
    const term = solarTermJson(store, date);
    // The key exists only on days that have a solar term.
    if (term) out.solarTerm = term;
    out.historyInToday = unpublished ? [] : historyJson(store, date);
    out.day = day;
    return c.json(out);
  });

  api.get('/discover/history_juhe/day', (c) => {
    const date = parseDay(c.req.query('date') ?? '');
    if (!date) return fail(c, 400, '日期格式应为 yyyy-M-d');
    return c.json(historyJson(s(), date));
  });

}
