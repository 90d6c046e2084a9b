/*
 * Checks the models of the app's catalogue data: the app record with its communities and versions,
 * store entries, columns, colours and fonts. The fixtures at the top are shaped like server
 * answers, and most cases send one through `fromJson` and `toJson` and expect the same keys and
 * values back. The remaining cases pin where the output differs from the input, such as keys left
 * out or absent values written as null. Failing cases lay one faulty field over a valid record and
 * compare the record and key that `readError` reports, which for nested data belong to the inner
 * record.
 */
import { describe, expect, it } from 'vitest';
import { AppInfoModel } from './app_info_model';
import { AppStoreInfoModel } from './app_store_info_model';
import { CodeColorModel } from './code_color_model';
import { CodeColumnModel } from './code_column_model';
import { CodeCommunity } from './code_community';
import { CodeFontModel } from './code_font_model';
import { ColorData } from './color_data';
import { Communities } from './communities';
import { readList } from './json';
import { readError, viaText } from './testing/test_support';
import { VersionsModel } from './versions_model';

/**
 * A community with every key filled in. The app record, the failing cases and the `Communities`
 * tests all derive theirs from it by spreading, so a change here reaches each of them.
 */
const square = {
  id: 5,
  nameEn: 'square',
  nameZh: '广场',
  sort: 2,
  status: 1,
  note: '用户广场',
  appId: 3,
  categoryId: 1,
  validation: { image: 1, author: 0, origin: 0, image_limit: 9 },
};
/**
 * The doubled backslash makes `desc` hold a backslash followed by the letter n, two characters and
 * not a line break. The app record test expects them to come through undecoded.
 */
const version = (id: number, ver: string) => ({
  id,
  ver,
  appId: 3,
  desc: '1. 修复已知问题\\n2. 优化启动速度',
  force: false,
  url: `https://dl.example.com/app-${ver}.apk`,
  createdTime: '2024-04-01 10:00:00',
});
/**
 * The second community has a null validation on purpose: it is the one place where the written
 * record differs from this input.
 */
const serverApp = {
  id: 3,
  hasUserCommunity: true,
  wxAppId: 'wx0123456789',
  nameEn: 'lumecrest',
  nameZh: '句读',
  note: '',
  status: 1,
  statusDescription: '',
  communities: [square, { ...square, id: 6, nameEn: 'sentence', nameZh: '句子', validation: null }],
  versions: [version(40, '2.3.0'), version(41, '2.4.0'), version(42, '2.4.1')],
};

/**
 * A column with no children and its optional values null. It has no validation or background key
 * at all, because the writer leaves those two out when they are empty; a null here would break the
 * round trip.
 */
const leaf = (id: number, nameEn: string, parent: number) => ({
  id,
  nameEn,
  nameZh: nameEn,
  icon: null,
  sort: null,
  status: 1,
  openToUser: 1,
  note: null,
  parentColumnId: parent,
  childColumns: [],
});
/**
 * The first column nests three levels, with ids 1, 11 and 111, each child naming its parent. The
 * two top-level columns differ in `parentColumnId`, null and 0, and both values must come back as
 * they were.
 */
const serverColumns = [
  {
    id: 1,
    nameEn: 'poems',
    nameZh: '诗词',
    icon: 'https://img.example.com/col/poems.png',
    sort: 1,
    status: 1,
    openToUser: 1,
    note: '古诗词',
    validation: { image: 1, author: 1, origin: 1, image_limit: 1 },
    parentColumnId: null,
    background: { url: 'https://img.example.com/col/poems-bg.jpg', font_color: '#FFFFFF' },
    childColumns: [{ ...leaf(11, 'tang', 1), childColumns: [leaf(111, 'libai', 11)] }],
  },
  leaf(2, 'soup', 0),
];

describe('AppInfoModel', () => {
  it('reads the app record and writes it back key for key, versions in the server order', () => {
    const app = AppInfoModel.fromJson(serverApp);
    expect(app.versions.map((v) => v.ver)).toEqual(['2.3.0', '2.4.0', '2.4.1']);
    expect(app.versions[0].desc).toContain('\\n');
    // The null validation is taken out of the expected community, since the writer drops the key
    // and `toEqual` tells null from a missing key.
    const { validation: _none, ...sentenceOut } = serverApp.communities[1];
    expect(app.toJson()).toEqual({ ...serverApp, communities: [square, sentenceOut] });
    // Reading the output again gives an equal model, even though a null validation went in and no
    // key came out: both read as undefined.
    expect(AppInfoModel.fromJson(viaText(app.toJson()))).toEqual(app);
  });

  it('reads an app record without id, names or note with them empty and writes them as null', () => {
    // Three keys are removed and `nameZh` is sent as null instead, so both ways of being empty are
    // covered.
    const { id: _i, nameEn: _e, note: _n, ...bare } = serverApp;
    const app = AppInfoModel.fromJson({ ...bare, nameZh: null });
    expect([app.id, app.nameEn, app.nameZh, app.note]).toEqual([undefined, undefined, undefined, undefined]);
    expect(app.toJson()).toMatchObject({ id: null, nameEn: null, nameZh: null, note: null });
  });

  it('starts as a normal placeholder with nothing in it', () => {
    const app = AppInfoModel.initial();
    expect([app.status, app.statusDescription, app.communities, app.versions]).toEqual([1, '', [], []]);
  });

  // Each change is spread over the valid app record, where an undefined value stands for a missing
  // key. An empty `statusDescription` is fine, as the fixture has one, but null is not. One bad
  // version or community fails the whole app record. The last row holds for communities only: a
  // column's validation does accept `imageLimit`.
  it.each([
    ['no status', { status: undefined }, 'AppInfoModel', 'status'],
    ['a null description', { statusDescription: null }, 'AppInfoModel', 'statusDescription'],
    ['no versions', { versions: undefined }, 'AppInfoModel', 'versions'],
    ['a version whose force flag is text', { versions: [{ ...version(1, '1.0.0'), force: 'false' }] }, 'VersionInfoModel', 'force'],
    ['a community without its app', { communities: [{ ...square, appId: undefined }] }, 'Communities', 'appId'],
    ['a community limit under the camel-case key', { communities: [{ ...square, validation: { image: 1, author: 0, origin: 0, imageLimit: 9 } }] }, 'Validation', 'image_limit'],
  ])('fails as a whole with %s', (_case, change, record, key) => {
    const e = readError(() => AppInfoModel.fromJson({ ...serverApp, ...change }));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('Communities', () => {
  it.each([
    ['null', null],
    ['missing', undefined],
  ])('leaves a %s validation out of what it writes', (_case, validation) => {
    const c = Communities.fromJson({ ...square, validation });
    expect(c.validation).toBeUndefined();
    // Checks for the key itself, because `toEqual` would also accept a key whose value is
    // undefined.
    expect(c.toJson()).not.toHaveProperty('validation');
  });
});

describe('VersionsModel', () => {
  it('reads a page of versions', () => {
    const page = VersionsModel.fromJson({ data: [version(42, '2.4.1')], total: 1 });
    expect([page.total, page.data[0].ver, page.data[0].force]).toEqual([1, '2.4.1', false]);
    // An empty page is readable, but its `total` is not worked out from the list: without the key
    // the read fails.
    expect(readError(() => VersionsModel.fromJson({ data: [] })).key).toBe('total');
  });
});

describe('AppStoreInfoModel', () => {
  const store = {
    id: 8, appId: 3, platform: 'android', brand: 'huawei', code: 'C1000', ver: '2.4.1',
    url: 'appmarket://details?id=com.example.app', createdTime: '2024-04-02 09:00:00',
  };

  it('round-trips a store entry', () => {
    expect(readList('stores', [store], AppStoreInfoModel.fromJson)[0].toJson()).toEqual(store);
  });

  it('cannot be read without the link it opens', () => {
    const e = readError(() => AppStoreInfoModel.fromJson({ ...store, url: undefined }));
    expect([e.record, e.key]).toEqual(['AppStoreInfoModel', 'url']);
  });
});

describe('CodeColumnModel', () => {
  it('reads and writes back a tree three levels deep with the same nesting', () => {
    const columns = readList('columns', serverColumns, CodeColumnModel.fromJson);
    expect(columns[0].childColumns[0].childColumns[0].nameEn).toBe('libai');
    expect(columns[0].background?.fontColor).toBe('#FFFFFF');
    expect(columns.map((c) => c.toJson())).toEqual(serverColumns);
    // The comparison above ignores key order, so this pins it for the first column's own keys; the
    // nested columns' order is not checked.
    expect(Object.keys(columns[0].toJson())).toEqual(Object.keys(serverColumns[0]));
  });

  // Absent optionals split two ways: `icon`, `sort`, `note` and `parentColumnId` are written as
  // null, while validation and background do not appear. An `openToUser` of 0 stays 0 and is not
  // taken for empty.
  it('writes a column without validation or background without those keys, empty optionals as null', () => {
    const out = CodeColumnModel.fromJson({ id: 2, nameEn: 'soup', nameZh: '鸡汤', status: 1, openToUser: 0, childColumns: [] }).toJson();
    expect(out).toEqual({
      id: 2, nameEn: 'soup', nameZh: '鸡汤', icon: null, sort: null, status: 1, openToUser: 0, note: null,
      parentColumnId: null, childColumns: [],
    });
  });

  // The fallback depends on the value, not on the key being there: with `image_limit` null and
  // `imageLimit` 9 the limit is 9, while 4 beside 9 gives 4.
  it.each([
    ['only the camel-case limit', { imageLimit: 9 }, 9],
    ['only the snake-case limit', { image_limit: 4 }, 4],
    ['both, the snake-case one winning', { image_limit: 4, imageLimit: 9 }, 4],
    ['a null snake-case limit beside a camel-case one', { image_limit: null, imageLimit: 9 }, 9],
    ['neither', {}, undefined],
  ])('reads the image limit from %s and writes it under "image_limit" only', (_case, validation, limit) => {
    const column = CodeColumnModel.fromJson({ ...leaf(3, 'ask', 0), validation });
    expect(column.validation?.imageLimit).toBe(limit);
    // An empty validation object is not the same as none: for the last row `limit` is undefined,
    // and the output still has a validation with all four keys null.
    expect(column.toJson().validation).toEqual({ image: null, author: null, origin: null, image_limit: limit ?? null });
  });

  // Children are columns too, so a fault in a child is reported under the same record name as one
  // in its parent. In the second row the outer leaf has a valid `openToUser`, so the error can
  // only come from the child.
  it.each([
    ['a leaf without "childColumns"', { childColumns: undefined }, 'CodeColumnModel', 'childColumns'],
    ['a child without "openToUser"', { childColumns: [{ ...leaf(4, 'x', 1), openToUser: undefined }] }, 'CodeColumnModel', 'openToUser'],
    ['a background without its text colour', { background: { url: 'https://img.example.com/b.jpg' } }, 'BackgroundModel', 'font_color'],
    ['a fractional sort', { sort: 1.5 }, 'CodeColumnModel', 'sort'],
  ])('fails with %s', (_case, change, record, key) => {
    const e = readError(() => CodeColumnModel.fromJson({ ...leaf(3, 'ask', 0), ...change }));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('CodeCommunity', () => {
  const community = { id: 10, nameEn: 'talk', nameZh: '话题', sort: 4, status: 1, note: '', appId: 3, categoryId: 2 };

  it('round-trips and needs every key', () => {
    expect(CodeCommunity.fromJson(community).toJson()).toEqual(community);
    // An empty note is accepted and a null one is not, unlike the note of the app record, which
    // may be null or absent.
    expect(readError(() => CodeCommunity.fromJson({ ...community, note: null })).key).toBe('note');
  });
});

describe('ColorData and CodeColorModel', () => {
  const star = { id: 5, hue: '国宝系', name: '星蓝', hex: '#9AB4CD', rgb: '154,180,205', status: 1 };

  it('round-trips the colour list with the keys in order', () => {
    const list = CodeColorModel.fromJson({ data: [star, { ...star, id: 6, name: '月白', hex: '#D6ECF0' }], total: 2 });
    expect(list.data[1].name).toBe('月白');
    expect(list.toJson()).toEqual({ data: [star, { ...star, id: 6, name: '月白', hex: '#D6ECF0' }], total: 2 });
    // Only this line checks the order of a colour's keys; the comparison above would pass with
    // them in another order.
    expect(Object.keys(list.data[0].toJson())).toEqual(['id', 'hue', 'name', 'hex', 'rgb', 'status']);
  });

  it('survives being stored as text, as the chosen theme colour is', () => {
    expect(ColorData.fromJson(JSON.parse(JSON.stringify(ColorData.fromJson(star).toJson())))).toEqual(ColorData.fromJson(star));
  });

  // JavaScript has a single number type, so `JSON.parse('5.0')` is exactly 5 and the first two
  // rows read alike. A fraction is refused, not rounded, and text is refused, not converted.
  it.each([
    ['5', 5, true],
    ['5.0 (the same number once parsed)', JSON.parse('5.0') as number, true],
    ['5.5', 5.5, false],
    ['"5"', '5', false],
  ])('reads an id of %s: %s', (_case, id, ok) => {
    // Kept as a function because the failing rows run it twice, each time inside `readError`, once
    // for the record and once for the key.
    const read = () => ColorData.fromJson({ ...star, id });
    if (ok) expect(read().id).toBe(5);
    else expect([readError(read).record, readError(read).key]).toEqual(['ColorData', 'id']);
  });
});

describe('CodeFontModel', () => {
  const font = {
    id: 2, name: '霞鹜文楷', url: 'https://cdn.example.com/fonts/lxgw.ttf', previewUrl: 'https://cdn.example.com/fonts/lxgw.png',
    size: 10485760, license: 'OFL', userId: 1, status: 1,
  };

  // The flag is ignored on the way in: a font read with `isDownload` true starts at false. Setting
  // it on the model does not outlast a write and a read either, so a font restored from JSON
  // starts at false again.
  it('never trusts a downloaded flag from JSON and writes its own', () => {
    const f = CodeFontModel.fromJson({ ...font, isDownload: true });
    expect(f.isDownload).toBe(false);
    expect(f.toJson()).toEqual({ ...font, isDownload: false });
    f.isDownload = true;
    expect(CodeFontModel.fromJson(f.toJson()).isDownload).toBe(false);
  });

  // Only `id` and `name` are given. The other optionals become null, but `isDownload` is written
  // as false, as it has a value from the start.
  it('writes absent optionals as null and heads the catalogue with the built-in font', () => {
    expect(CodeFontModel.fromJson({ id: 3, name: '楷体' }).toJson()).toEqual({
      id: 3, name: '楷体', url: null, previewUrl: null, size: null, license: null, userId: null, status: null, isDownload: false,
    });
    expect(CodeFontModel.defaultFont()).toMatchObject({ id: 0, name: '默认', isDownload: false });
  });

  it('cannot be read without a name', () => {
    const e = readError(() => CodeFontModel.fromJson({ id: 3 }));
    expect([e.record, e.key]).toEqual(['CodeFontModel', 'name']);
  });
});
