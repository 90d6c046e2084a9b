/*
 * Exercises the composer's state together with its HTTP client, its font table and its font files.
 * Requests go to a local test server, rows to an SQLite file in a temporary directory, and font
 * files to an in-memory map, so a test can compare what was asked, stored and shown. The hooks
 * rebuild all of this before each test, while one server runs for the whole file. The groups cover
 * font selection, the setters and pictures of a composition, and the changes made by a tapped
 * stock photo.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BetterSqliteDriver } from '../../db/better_sqlite_driver';
import { DatabaseHelper } from '../../db/database_helper';
import { FontDataHelper } from '../../db/font_data_helper';
import { FontDatabaseModel } from '../../db/font_database_model';
import { RestClient } from '../../http/rest_client';
import { TestServer, type Answer } from '../../http/testing/test_server';
import { CodeFontModel } from '../../models/code_font_model';
import { ComposingModel, ImageTemplate, TemplateType } from '../../models/composing_model';
import { GalleryMediaModel } from '../../models/gallery_media_model';
import { ImageModel } from '../../models/image_model';
import { ImageSrcModel } from '../../models/image_src_model';
import { TextStyleModel } from '../../models/text_style_model';
import { App } from '../app';
import { Utils } from '../utils';
import { setFontIo, type FontIo } from '../utils/font_files';
import { applyStockPhoto, ComposingCommon, DisplayConfig, ViewConfigModel } from './composing_common';

// A font file's first bytes (TrueType 1.0); the fake loader takes nothing else.
const TTF = new Uint8Array([0x00, 0x01, 0x00, 0x00, 0x00, 0x0a, 1, 2, 3]);

const server = new TestServer();
let base: string;
/**
 * The font directory, keyed by path; a test puts a file here, or leaves it out, to decide what
 * initFontData finds on the phone.
 */
const files = new Map<string, Uint8Array>();
let toasts: string[];
let loading: string[];

/**
 * Only the download leaves memory. loadFace accepts bytes that start with 0 and 1, so an HTML
 * page, which starts with "<", is refused as a broken font would be.
 */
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
  addFace: () => undefined,
};

/** Each font path answers by the handler; the log keeps what was asked. */
let fontAnswers: Record<string, () => Answer>;

let dir: string;
beforeAll(async () => {
  base = await server.start();
  // The base address is known only once the server has started, so the client is built here. API
  // calls go under /v1, while font files are served from the root, which keeps the two apart in
  // the request log.
  App.http = new RestClient(axios.create({ adapter: 'http' }), `${base}/v1`);
});
afterAll(() => server.stop());

beforeEach(async () => {
  // A new directory means a new database, so rows of fonts downloaded in one test cannot make
  // another test skip its download.
  dir = mkdtempSync(join(tmpdir(), 'composing-'));
  await DatabaseHelper.useDriver(async () => new BetterSqliteDriver(join(dir, 'lumecrest.db')));
  files.clear();
  setFontIo(fakeIo);
  toasts = [];
  loading = [];
  fontAnswers = {};
  // Toasts and the loading overlay are written to lists, which lets a test check that each opened
  // overlay is closed and how often.
  vi.spyOn(Utils, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Utils, 'showLoading').mockImplementation((m?: string) => void loading.push(`open:${m}`));
  vi.spyOn(Utils, 'closeLoading').mockImplementation(() => void loading.push('close'));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  server.reset(() => ({ status: 404, body: { message: 'not here' } }));
  // The catalogue is static and would outlive the test; initFontData asks the server for it only
  // while this list is empty.
  App.cacheFonts = [];
});

afterEach(async () => {
  setFontIo(null);
  // The driver is dropped before the directory holding its database file is deleted.
  await DatabaseHelper.useDriver(null);
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/** A composition with a text style to change. */
function composed(): ComposingCommon {
  // The text style matters: without one, setFontFamily would finish its download but have no
  // family to change.
  const m = new ComposingCommon();
  m.viewConfig.composing = new ComposingModel({ type: TemplateType.IMAGE, orientation: ImageTemplate.NONE, textStyle: new TextStyleModel({ fontFamily: '默认' }) });
  return m;
}

const font = (id: number, name: string) => new CodeFontModel({ id, name, url: `${base}/fonts/${id}.ttf`, size: 9 });
const fontRequests = () => server.seen.filter((s) => s.url.startsWith('/fonts/')).map((s) => s.url);

/** Answers font downloads through `fontAnswers`, others 404; a fresh request log. */
function serveFonts(): void {
  // The table is looked up at request time, so a test may add or replace answers after this call.
  server.reset((s) => fontAnswers[s.url]?.() ?? { status: 404, body: {} });
}

describe('fonts', () => {
  it('the first selection downloads, stores and marks the font; a second one, also in a later run, sends nothing', async () => {
    fontAnswers['/fonts/3.ttf'] = () => ({ status: 200, bytes: TTF, type: 'font/ttf' });
    serveFonts();
    const kai = font(3, '楷体');
    App.cacheFonts = [CodeFontModel.defaultFont(), kai];
    const m = composed();
    await m.initFontData();
    // The same list, not a copy: a font marked as downloaded through fontList is then marked in
    // the app's cache too.
    expect(m.fontList).toBe(App.cacheFonts);

    await m.setFontFamily(kai);
    expect(m.viewConfig.composing!.textStyle!.fontFamily).toBe('楷体');
    expect(kai.isDownload).toBe(true);
    expect(files.get('fonts/楷体.ttf')).toEqual(TTF);
    expect(await FontDataHelper.instance.queryAllFonts()).toEqual([new FontDatabaseModel(3, '楷体', '')]);
    expect(loading).toEqual(['open:字体正在下载...', 'close']);

    // Leaving the font and choosing it again in the same run takes the early return for a
    // registered font, before the table or the file is looked at.
    await m.setDefaultFont();
    await m.setFontFamily(kai);
    // The app starts again: the font is read from its file.
    setFontIo(fakeIo);
    const next = composed();
    // A new model without the download mark, so the mark expected below can only come from the
    // stored row and its file.
    App.cacheFonts = [CodeFontModel.defaultFont(), font(3, '楷体')];
    await next.initFontData();
    expect(next.fontList[1].isDownload).toBe(true);
    await next.setFontFamily(next.fontList[1]);
    expect(next.viewConfig.composing!.textStyle!.fontFamily).toBe('楷体');
    // One request covers all three selections, in both runs.
    expect(fontRequests()).toEqual(['/fonts/3.ttf']);
  });

  it('a row whose file vanished goes at the next start, and the font is downloaded again', async () => {
    // Both fonts have a row, but only 5 gets a file, so 4 is the one whose row has to go.
    await FontDataHelper.instance.insertFont(new FontDatabaseModel(4, '宋体', ''));
    await FontDataHelper.instance.insertFont(new FontDatabaseModel(5, '黑体', ''));
    files.set('fonts/黑体.ttf', TTF);
    App.cacheFonts = [CodeFontModel.defaultFont(), font(4, '宋体'), font(5, '黑体')];
    const m = composed();
    await m.initFontData();
    // initFontData starts the deletion without awaiting it, so the table is polled until only row
    // 5 is left.
    await vi.waitFor(async () => expect((await FontDataHelper.instance.queryAllFonts()).map((r) => r.id)).toEqual([5]));
    expect(m.fontList.map((f) => f.isDownload)).toEqual([false, false, true]);

    fontAnswers['/fonts/4.ttf'] = () => ({ status: 200, bytes: TTF });
    serveFonts();
    await m.setFontFamily(m.fontList[1]);
    expect(fontRequests()).toEqual(['/fonts/4.ttf']);
    expect(m.fontList[1].isDownload).toBe(true);
  });

  // The 404 carries valid font bytes, so only its status can reject it; the page has status 200,
  // so only its content can.
  it.each([
    ['a 404', (): Answer => ({ status: 404, bytes: TTF })],
    ['a page that is no font', (): Answer => ({ status: 200, text: '<html>404</html>', type: 'text/html' })],
  ])('%s stores nothing, keeps the family and toasts once the overlay is closed', async (_name, answer) => {
    fontAnswers['/fonts/6.ttf'] = answer;
    serveFonts();
    const bad = font(6, '圆体');
    App.cacheFonts = [CodeFontModel.defaultFont(), bad];
    const m = composed();
    await m.initFontData();
    let notified = 0;
    m.addListener(() => notified++);
    // Resolves even though the download fails: setFontFamily catches the error and turns it into a
    // toast.
    await m.setFontFamily(bad);
    expect(m.viewConfig.composing!.textStyle!.fontFamily).toBe('默认');
    expect(bad.isDownload).toBe(false);
    expect(files.size).toBe(0);
    expect(await FontDataHelper.instance.queryAllFonts()).toEqual([]);
    expect(loading).toEqual(['open:字体正在下载...', 'close']);
    expect(toasts).toEqual(['字体下载失败，请稍后重试']);
    // The single notification at the end of setFontFamily is sent on failure as well.
    expect(notified).toBe(1);
  });

  it('of two quick taps the later one wins, though the earlier download ends last', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Holds back the request for font 7 until release is called, while font 8 goes straight
    // through.
    setFontIo({ ...fakeIo, fetch: async (url) => (url.pathname === '/fonts/7.ttf' ? held.then(() => fetch(url)) : fetch(url)) });
    fontAnswers['/fonts/7.ttf'] = () => ({ status: 200, bytes: TTF });
    fontAnswers['/fonts/8.ttf'] = () => ({ status: 200, bytes: TTF });
    serveFonts();
    const slow = font(7, '慢体');
    const quick = font(8, '快体');
    App.cacheFonts = [CodeFontModel.defaultFont(), slow, quick];
    const m = composed();
    await m.initFontData();
    // The slow font takes tap 1 and is not awaited; the quick one takes tap 2. When the slow
    // download ends, its 1 no longer equals the counter, so it leaves the family alone.
    const first = m.setFontFamily(slow);
    await m.setFontFamily(quick);
    expect(m.viewConfig.composing!.textStyle!.fontFamily).toBe('快体');
    release();
    await first;
    expect(m.viewConfig.composing!.textStyle!.fontFamily).toBe('快体');
    // The earlier download still counts: its file and row are kept.
    expect(slow.isDownload).toBe(true);
    // The overlay is shared by both downloads. The latest tap closes it and clears the flag, and
    // the outdated tap skips that branch, so there is one close and not two.
    expect(loading.filter((l) => l === 'close')).toHaveLength(1);
  });

  it('an entry without an address is never fetched, and the embedded face follows the chosen family', async () => {
    const none = new CodeFontModel({ id: 9, name: '无址体' });
    App.cacheFonts = [CodeFontModel.defaultFont(), none];
    const m = composed();
    // prepareFont throws for the missing address before it opens the overlay or sends a request,
    // and the family stays the default, for which no face is embedded.
    await m.setFontFamily(none);
    expect(server.seen).toEqual([]);
    expect(m.viewConfig.composing!.textStyle!.fontFamily).toBe('默认');
    expect(m.fontEmbedCss).toBe('');

    fontAnswers['/fonts/3.ttf'] = () => ({ status: 200, bytes: TTF });
    serveFonts();
    // The quotes and the brace would end the CSS string or the rule early if the name were
    // inserted as it is. The expected text escapes the quotes with backslashes; the brace is
    // harmless inside the string.
    await m.setFontFamily(font(3, 'Kai "x"}'));
    expect(m.fontEmbedCss).toBe(`@font-face{font-family:"Kai \\"x\\"}";src:url(data:font/ttf;base64,${Buffer.from(TTF).toString('base64')});}`);
  });
});

describe('the composition', () => {
  it('every setter notifies once, and without a composing or display record changes nothing', () => {
    const m = new ComposingCommon();
    let notified = 0;
    m.addListener(() => notified++);
    // Twelve calls follow, each with nothing to change, and each must still notify; none may
    // create the record it lacks.
    m.setImageTemplate(ImageTemplate.CIRCLE);
    m.setTemplateType();
    m.setFontSize(20);
    m.setLetterSpacing(3);
    m.setRowHeight(2);
    m.setTextAlign('center');
    m.setDefaultFont();
    m.setDisplayAuthor(false);
    m.setDisplayWork(false);
    m.setDisplayDate(true);
    m.setDisplayWaterMark(true);
    m.setDisplayPhotographer(true);
    expect(notified).toBe(12);
    expect(m.viewConfig).toEqual(new ViewConfigModel());
  });

  it.each([
    ['a colour alone is kept', { hex: '#9AB4CD' }, { hex: '#9AB4CD' }],
    ['a picture empties the whole record, colour included', { hex: '#9AB4CD', image: new ImageModel({ url: 'u' }) }, {}],
    ['a display record alone empties it', { display: new DisplayConfig() }, {}],
  ])('initConfig: %s', (_name, config, after) => {
    const m = new ComposingCommon();
    m.viewConfig = new ViewConfigModel(config);
    m.initConfig();
    // toEqual ignores undefined properties, so a record with every field unset equals the empty
    // object.
    expect({ ...m.viewConfig }).toEqual(after);
  });

  it('a stock photo and a picked photo replace each other', () => {
    const m = new ComposingCommon();
    m.setImageFile({ webPath: 'blob:1' });
    // Each setter clears the other's field, so the composition never holds a file and a stock
    // photo at once here, whichever was set last.
    m.setBackgroundImage(new ImageModel({ url: 'https://p/1.jpg' }));
    expect([m.viewConfig.file, m.viewConfig.image?.url]).toEqual([undefined, 'https://p/1.jpg']);
    m.setImageFile({ webPath: 'blob:2' });
    expect([m.viewConfig.file?.webPath, m.viewConfig.image]).toEqual(['blob:2', undefined]);
  });

  it('the topic picture: its own composing, its colour only when none is chosen, its stock data fetched once by gallery id', async () => {
    server.reset((s) =>
      s.url === '/v1/gallery/detail/g7' ? { status: 200, body: { id: 'g7', featured: false, url: 'u', media: { id: 7, grapher: '林间' } } } : { status: 404, body: {} },
    );
    const m = new ComposingCommon();
    const composing = new ComposingModel({ type: TemplateType.IMAGE, orientation: ImageTemplate.PORTRAIT });
    const picture = new ImageModel({ url: 'u', color: '#123456', composing, galleryId: 'g7' });
    // Chosen before the picture arrives, so the picture's own #123456 must not replace it.
    m.viewConfig.hex = '#ffffff';
    await m.initShareWithImage(picture);
    // The picture's composing is taken by reference, so later setters change the picture's own
    // object.
    expect(m.viewConfig.composing).toBe(composing);
    expect(m.viewConfig.hex).toBe('#ffffff');
    expect(m.viewConfig.image).toBe(picture);
    expect(picture.pexels?.grapher).toBe('林间');
    expect(m.viewConfig.display).toEqual(new DisplayConfig({ author: true, work: true, waterMark: true, date: true, photoAuthor: true }));

    // With no cached colours initColors asks the server, and it first unsets the chosen colour.
    // That is why the second initShareWithImage may take #123456 from the picture.
    App.cacheColors = [];
    // Only the handler is replaced, not the log: a reset would drop the first detail request, and
    // the count below has to span both calls.
    server.handler = () => ({ status: 200, body: { data: [], total: 0 } });
    await m.initColors();
    await m.initShareWithImage(picture);
    expect(m.viewConfig.hex).toBe('#123456');
    // It carries its stock data now: no second request.
    expect(server.seen.filter((s) => s.url.startsWith('/v1/gallery/detail'))).toHaveLength(1);
  });

  it.each([
    ['a failing server', { status: 500, body: { message: '服务器内部错误' } }],
    ['an unreadable answer', { status: 200, body: ['no', 'record'] }],
  ])('with %s the picture comes without stock data', async (_name, answer) => {
    server.reset(() => answer);
    const m = new ComposingCommon();
    const picture = new ImageModel({ url: 'u', galleryId: 'g1' });
    // The picture is assigned after the detail request has settled, so it arrives only if
    // getImageDetail turns the failure into null instead of throwing.
    await m.initShareWithImage(picture);
    expect(m.viewConfig.image).toBe(picture);
    expect(picture.pexels).toBeUndefined();
  });

  it('the stock-photo probe decides the search', async () => {
    const m = new ComposingCommon();
    // Success needs no more than an answer that resolves; its content is not used. The failure
    // that follows shows that a search already offered is withdrawn again.
    server.reset(() => ({ status: 200, body: { id: 1 } }));
    await m.getRandomImage();
    expect(m.showSearchInput).toBe(true);
    server.reset(() => ({ status: 500, body: {} }));
    await m.getRandomImage();
    expect(m.showSearchInput).toBe(false);
  });
});

describe('a tapped stock photo', () => {
  // Every source has its own text, so the resulting address tells which crop was taken.
  const photo = new GalleryMediaModel({
    id: 42,
    avgColor: '#7A8B99',
    src: new ImageSrcModel({ tiny: 't', large: 'l', small: 's', medium: 'm', large2x: 'l2', original: 'o', portrait: 'portrait.jpg', landscape: 'landscape.jpg' }),
  });
  const composing = (type: TemplateType, orientation: ImageTemplate) => new ComposingModel({ type, orientation, textStyle: new TextStyleModel() });

  // applyStockPhoto reads the type once, before changing it. A colour card therefore becomes a
  // picture card but keeps NONE, because the step that gives the wide frame still sees COLOR.
  // Without a composing, the landscape source is taken first and the default composing is added
  // afterwards.
  it.each([
    // [composition before, type and template after, source taken]
    ['PORTRAIT', composing(TemplateType.IMAGE, ImageTemplate.PORTRAIT), [TemplateType.IMAGE, ImageTemplate.PORTRAIT], 'portrait.jpg'],
    ['IMAGE with NONE', composing(TemplateType.IMAGE, ImageTemplate.NONE), [TemplateType.IMAGE, ImageTemplate.LANDSCAPE], 'landscape.jpg'],
    ['COLOR with NONE', composing(TemplateType.COLOR, ImageTemplate.NONE), [TemplateType.IMAGE, ImageTemplate.NONE], 'landscape.jpg'],
    ['no composing', undefined, [TemplateType.IMAGE, ImageTemplate.LANDSCAPE], 'landscape.jpg'],
  ] as const)('%s', (_name, before, [type, orientation], url) => {
    const m = new ComposingCommon();
    m.viewConfig.composing = before;
    // A picked photo is already in place, so the test also shows that the stock photo displaces
    // it.
    m.setImageFile({ webPath: 'blob:old' });
    applyStockPhoto(m, photo);
    expect([m.viewConfig.composing?.type, m.viewConfig.composing?.orientation]).toEqual([type, orientation]);
    expect(m.viewConfig.file).toBeUndefined();
    const image = m.viewConfig.image!;
    // The record keeps the whole photo beside its id, so initShareWithImage would find stock data
    // present and request none.
    expect([image.url, image.color, image.pexelsId, image.pexels]).toEqual([url, '#7A8B99', 42, photo]);
  });
});
