// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from './app';
import { listErrors, shapeErrors, type Shape } from './shape_check';

/**
 * One server serves every test here. It is assigned in beforeAll because starting it is
 * asynchronous, and it needs no reset between tests, since they send nothing but GET requests.
 */
let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards and must be
  // read from server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

/**
 * The status is checked before the body is parsed, with the path as the failure message, so a
 * failing route names itself. The result is unknown, so callers cast it or pass it to a shape
 * check.
 */
const get = async (path: string): Promise<unknown> => {
  const res = await fetch(`${server.url}${path}`);
  expect(res.status, path).toBe(200);
  return res.json();
};

const COMMUNITY: Shape = {
  id: 'int', nameEn: 'str', nameZh: 'str', sort: 'int', status: 'int', note: 'str', appId: 'int', categoryId: 'int',
};
const VERSION: Shape = { id: 'int', ver: 'str', appId: 'int', desc: 'str', force: 'bool', url: 'str', createdTime: 'str' };
/**
 * childColumns is checked here only as an array. The children get their own check because the test
 * flattens the tree with walk first.
 */
const COLUMN: Shape = {
  id: 'int', nameEn: 'str', nameZh: 'str', icon: 'str?', sort: 'int?', status: 'int', openToUser: 'int',
  note: 'str?', validation: 'obj?', parentColumnId: 'int?', background: 'obj?', childColumns: 'arr',
};

type Col = { id: number; nameEn: string; status: number; childColumns: Col[]; background?: { url: string; font_color: string } };

/**
 * Lists a parent before its children by passing the same out array down the recursion: a column A
 * with child B, followed by C, gives A, B, C.
 */
function walk(cols: Col[], out: Col[] = []): Col[] {
  for (const c of cols) {
    out.push(c);
    walk(c.childColumns, out);
  }
  return out;
}

describe('start-up catalogues', () => {
  it('app record: required keys, communities with validations, a newer version with a literal backslash-n', async () => {
    const app = (await get('/admin/codeApp?id=3')) as Record<string, unknown>;
    expect(shapeErrors(app, {
      id: 'int?', hasUserCommunity: 'bool?', wxAppId: 'str?', nameEn: 'str?', nameZh: 'str?', note: 'str?',
      status: 'int', statusDescription: 'str', communities: 'arr', versions: 'arr',
    })).toEqual([]);
    expect(app.status).toBe(1);
    expect(listErrors(app.communities, { ...COMMUNITY, validation: 'obj?' })).toEqual([]);
    for (const c of app.communities as { validation?: unknown }[]) {
      // A community may come without a validation; where there is one, its four limits must be
      // integers.
      if (c.validation) expect(shapeErrors(c.validation, { image: 'int', author: 'int', origin: 'int', image_limit: 'int' })).toEqual([]);
    }
    const versions = app.versions as { ver: string; desc: string }[];
    expect(listErrors(versions, VERSION)).toEqual([]);
    // Any version other than 1.0.0 counts as newer here; the numbers are not compared.
    const newer = versions.filter((v) => v.ver !== '1.0.0');
    expect(newer.length).toBeGreaterThan(0);
    // The escaped text is two characters, a backslash and the letter n, so a description with a
    // real line break does not match.
    expect(newer.some((v) => v.desc.includes('\\n'))).toBe(true);

    const page = await get('/admin/codeAppVersion?appId=3');
    expect(shapeErrors(page, { data: 'arr', total: 'int' })).toEqual([]);
  });

  it('store entries by lower-case brand', async () => {
    const stores = (await get('/admin/codeAppStore?id=3&platform=android')) as { brand: string }[];
    expect(listErrors(stores, {
      id: 'int', appId: 'int', platform: 'str', brand: 'str', code: 'str', ver: 'str', url: 'str', createdTime: 'str',
    })).toEqual([]);
    const brands = stores.map((s) => s.brand);
    for (const b of ['vivo', 'oppo', 'xiaomi', 'huawei']) expect(brands).toContain(b);
    expect(brands.every((b) => b === b.toLowerCase())).toBe(true);
  });

  it('columns: a tree with every known nameEn exactly once among the visible ones, answer as a child with a background', async () => {
    const cols = (await get('/admin/column')) as Col[];
    const all = walk(cols);
    // The label holds the position in the flattened list, not the column id, so col[0] is the
    // first top-level column.
    expect(all.flatMap((c, i) => shapeErrors(c, COLUMN, `col[${i}]`))).toEqual([]);
    const visibleTop = cols.filter((c) => c.status === 1);
    for (const name of ['article', 'soup', 'poems', 'ask', 'network', 'unfair', 'yuanchuang']) {
      // A length of exactly one fails on a missing name as well as on a doubled one. Hidden
      // top-level columns are left out beforehand and may repeat a name.
      expect(visibleTop.filter((c) => c.nameEn === name), name).toHaveLength(1);
    }
    const answer = all.filter((c) => c.nameEn === 'answer');
    expect(answer).toHaveLength(1);
    // Found once in the whole tree but not at the top level, the column must be somebody's child.
    expect(cols.some((c) => c.nameEn === 'answer')).toBe(false);
    expect(shapeErrors(answer[0].background, { url: 'str', font_color: 'str' })).toEqual([]);
    // A set drops duplicates, so equal sizes mean that ids are unique across all levels, not just
    // among siblings.
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length);
  });

  it('colours, fonts, dynasties and communities', async () => {
    const colours = (await get('/admin/codeColor')) as { data: { hex: string }[]; total: number };
    expect(shapeErrors(colours, { data: 'arr', total: 'int' })).toEqual([]);
    expect(listErrors(colours.data, { id: 'int', hue: 'str', name: 'str', hex: 'str', rgb: 'str', status: 'int' })).toEqual([]);
    expect(colours.data.every((c) => /^#[0-9A-F]{6}$/i.test(c.hex))).toBe(true);

    const fonts = (await get('/admin/codeFont')) as { url: string }[];
    expect(listErrors(fonts, {
      id: 'int', name: 'str', url: 'str?', previewUrl: 'str?', size: 'int?', license: 'str?', userId: 'int?', status: 'int?',
    })).toEqual([]);
    // Fonts are fetched from this server, so nothing leaves the machine.
    for (const f of fonts) {
      expect(f.url.startsWith('http://127.0.0.1:')).toBe(true);
      // The shape check sees only the text of the address; fetching it shows that a font is really
      // served there.
      expect((await fetch(f.url)).status).toBe(200);
    }

    const dynasties = await get('/authors/dynasty');
    expect(Array.isArray(dynasties) && dynasties.every((d) => typeof d === 'string' || d === null)).toBe(true);

    const communities = (await get('/admin/community/app/3')) as { id: number }[];
    expect(listErrors(communities, COMMUNITY)).toEqual([]);
    // Array equality also compares the order, so the ids must arrive in exactly this sequence.
    expect(communities.map((c) => c.id)).toEqual([2, 5, 6, 8, 10, 11]);
  });
});
