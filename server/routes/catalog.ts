// "/authors" and "/works": the catalogue that quotations cite.
import type { Hono } from 'hono';
import type { ApiEnv, Ctx } from '../http';
import { badPaging, fail, formBody, formFiles, formText, int, intQuery, needUser, paging, slicePage } from '../http';
import type { World } from '../world';
import type { Author, Store, Work } from '../store';
import { saveUpload } from '../queries';
import { authorJson, workJson } from '../views';
import { dynasties, COLUMN_NAMES } from '../seed/catalogue';
import { nowText } from '../time';

/**
 * Serves the authors and works that quotations cite: searching, reading, creating and editing.
 * Changes need a signed-in user and arrive as a form, because a cover picture may come with the
 * text fields; cover saves that picture, and the changed record is answered in the same JSON shape
 * as a read. Handlers fetch the store through s() on each request. limitOf keeps a search between
 * 1 and 50 rows, with 10 when no limit is given.
 */
function limitOf(c: Ctx): number {
  return Math.max(1, Math.min(intQuery(c, 'limit') ?? 10, 50));
}

async function cover(store: Store, file: File | undefined): Promise<string | null | undefined> {
  // Callers must tell three results apart: undefined means no picture was sent, null that
  // saveUpload did not take it, and a text is the value to store as the cover.
  if (!file) return undefined;
  return saveUpload(store, file);
}

export function registerCatalog(api: Hono<ApiEnv>, world: World): void {
  const s = () => world.store;

  // This route and the search below are registered ahead of /authors/:id, which would otherwise
  // take "dynasty" or "search" for an id.
  api.get('/authors/dynasty', (c) => c.json(dynasties()));

  api.get('/authors/search', (c) => {
    const store = s();
    const name = (c.req.query('name') ?? '').trim();
    const found = store.authors.filter((a) => name === '' || a.name.includes(name));
    // total is counted before the limit applies: 30 matches with a limit of 10 give 10 rows and a
    // total of 30.
    return c.json({ data: found.slice(0, limitOf(c)).map((a) => authorJson(store, a)), total: found.length });
  });

  api.get('/authors/:id', (c) => {
    const store = s();
    const a = store.author(c.req.param('id'));
    if (!a) return fail(c, 404, '作者不存在');
    return c.json(authorJson(store, a));
  });

  api.post('/authors', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const form = await formBody(c);
    const name = (formText(form, 'name') ?? '').trim();
    if (name === '') return fail(c, 400, '请输入作者名');
    // Compares whole names after trimming, so a name padded with spaces counts as a duplicate
    // while a longer name containing it does not.
    if (store.authors.some((a) => a.name === name)) return fail(c, 409, '作者已存在');
    // Saved only after the name has passed, so a refused name leaves no stored picture behind.
    const image = await cover(store, formFiles(form, 'file')[0]);
    if (image === null) return fail(c, 400, '图片太大');
    const dynasty = formText(form, 'dynasty') ?? '';
    // indexOf gives -1 for a dynasty that is not in the list, and Math.max turns that into 0, so
    // periodCode is never negative.
    const a: Author = {
      id: `a${store.nextId()}`,
      name,
      intro: formText(form, 'intro') ?? '',
      dynasty,
      cover: image ?? '',
      periodCode: Math.max(0, dynasties().indexOf(dynasty)),
      createdUserId: me.id,
      createdTime: nowText(),
    };
    store.authors.push(a);
    return c.json(authorJson(store, a), 201);
  });

  api.put('/authors/:id', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const a = store.author(c.req.param('id'));
    if (!a) return fail(c, 404, '作者不存在');
    const form = await formBody(c);
    // A field that is not sent is undefined and keeps its stored value, whereas an empty intro or
    // dynasty clears it. The name is the exception: once sent, it may not be blank.
    const name = formText(form, 'name')?.trim();
    if (name !== undefined) {
      if (name === '') return fail(c, 400, '请输入作者名');
      a.name = name;
    }
    const intro = formText(form, 'intro');
    if (intro !== undefined) a.intro = intro;
    const dynasty = formText(form, 'dynasty');
    if (dynasty !== undefined) a.dynasty = dynasty;
    const image = await cover(store, formFiles(form, 'file')[0]);
    if (image === null) return fail(c, 400, '图片太大');
    // Without a picture, image is undefined and the present cover stays.
    if (image) a.cover = image;
    return c.json(authorJson(store, a), 201);
  });

  // Has to stay ahead of /works/:id, for the same reason as the author search.
  api.get('/works/search', (c) => {
    const title = (c.req.query('title') ?? '').trim();
    const found = s().works.filter((w) => title === '' || w.title.includes(title));
    return c.json({ data: found.slice(0, limitOf(c)).map(workJson), total: found.length });
  });

  api.get('/works/:page{[0-9]+}/:size{[0-9]+}', (c) => {
    const p = paging(c);
    if (!p) return badPaging(c);
    const authorId = c.req.query('authorId');
    // Without an authorId the filter lets all works through, so the same route pages the whole
    // catalogue.
    const found = s().works.filter((w) => !authorId || w.authorId === authorId);
    return c.json({ data: slicePage(found, p).map(workJson), total: found.length });
  });

  api.get('/works/:id', (c) => {
    const w = s().work(c.req.param('id'));
    if (!w) return fail(c, 404, '出处不存在');
    return c.json(workJson(w));
  });

  api.post('/works', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const form = await formBody(c);
    const title = (formText(form, 'title') ?? '').trim();
    if (title === '') return fail(c, 400, '请输入出处名称');
    const authorId = formText(form, 'authorId') ?? null;
    // The author is optional, and a missing one is stored as null. One that is given must exist,
    // so that a new work does not point to an unknown author.
    if (authorId && !store.author(authorId)) return fail(c, 404, '作者不存在');
    // Column 1 is the fallback twice: here when int finds no number, and below when the number has
    // no entry in COLUMN_NAMES.
    const colId = int(formText(form, 'colId')) ?? 1;
    const image = await cover(store, formFiles(form, 'file')[0]);
    if (image === null) return fail(c, 400, '图片太大');
    const w: Work = {
      id: `w${store.nextId()}`,
      title,
      intro: formText(form, 'intro') ?? '',
      cover: image ?? '',
      createdUserId: me.id,
      createdTime: nowText(),
      columnId: COLUMN_NAMES[colId] ? colId : 1,
      authorId,
      content: '',
      translate: '',
    };
    store.works.push(w);
    return c.json(workJson(w), 201);
  });

  api.put('/works/:id', async (c) => {
    const me = needUser(c);
    if (me instanceof Response) return me;
    const store = s();
    const w = store.work(c.req.param('id'));
    if (!w) return fail(c, 404, '出处不存在');
    const form = await formBody(c);
    const title = formText(form, 'title')?.trim();
    if (title !== undefined) {
      if (title === '') return fail(c, 400, '请输入出处名称');
      w.title = title;
    }
    const intro = formText(form, 'intro');
    if (intro !== undefined) w.intro = intro;
    const authorId = formText(form, 'authorId');
    if (authorId !== undefined) {
      // An edit can move a work to another known author; an id that is not found is refused.
      if (!store.author(authorId)) return fail(c, 404, '作者不存在');
      w.authorId = authorId;
    }
    const image = await cover(store, formFiles(form, 'file')[0]);
    if (image === null) return fail(c, 400, '图片太大');
    if (image) w.cover = image;
    return c.json(workJson(w), 201);
  });
}
