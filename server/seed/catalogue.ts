// The app's own catalogue: app record and versions, stores, columns, colours,
// fonts, dynasties, communities and report reasons.
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Json } from '../store';

/**
 * Builds the fixed lookup rows of the app as plain JSON, from constant tables kept beside the
 * functions that read them. Columns are the one nested case: a small seed tree is expanded
 * recursively and gains its defaults and Chinese names on the way. Stores, colours and fonts take
 * their ids from table position, so inserting a row in the middle renumbers those after it.
 * Functions whose rows carry app-relative addresses receive a `url` callback, which leaves the
 * host to the caller. Only the font functions touch the disk, and the bytes they load stay cached
 * for the life of the module.
 */
export const APP_ID = 3;

/** Column ids that other seed files refer to. */
export const COL = {
  article: 1,
  soup: 2,
  poems: 3,
  ask: 4,
  network: 5,
  unfair: 6,
  yuanchuang: 7,
  daily: 8,
  unknown: 9,
  film: 10,
  archive: 11,
  featured: 17,
  zaoan: 22,
  wanan: 23,
  answer: 24,
  dayEnglish: 25,
} as const;

/**
 * Keyed by the same ids as COL. The type accepts any number, so the compiler does not notice a
 * column added to COL without a name here; its `nameZh` would then be undefined.
 */
export const COLUMN_NAMES: Record<number, string> = {
  1: '美文',
  2: '毒鸡汤',
  3: '诗词',
  4: '问答',
  5: '网络',
  6: '不公',
  7: '原创',
  8: '每日',
  9: '其他',
  10: '影视',
  11: '旧档',
  17: '精选',
  22: '早安心语',
  23: '晚安心语',
  24: '今日灵签',
  25: '词霸每日英语',
};

/**
 * What a column states by hand; the optional fields are those that `column` fills with a default
 * or leaves out of the row.
 */
interface ColumnSeed {
  id: number;
  nameEn: string;
  icon: string;
  sort: number;
  status?: number;
  openToUser?: number;
  note?: string;
  validation?: Json;
  background?: Json;
  children?: ColumnSeed[];
}

/**
 * Expands one seed and, through recursion, its children. The parent is passed down rather than
 * stored in the seed, so nesting is the single source of the link: zaoan sits under daily and gets
 * parentColumnId 8.
 */
function column(c: ColumnSeed, parent: number | null): Json {
  // The defaults use `??`, not `||`, because 0 is a meaningful status: the archive column's 0 must
  // survive instead of turning into 1.
  const out: Json = {
    id: c.id,
    nameEn: c.nameEn,
    nameZh: COLUMN_NAMES[c.id],
    icon: c.icon,
    sort: c.sort,
    status: c.status ?? 1,
    openToUser: c.openToUser ?? 0,
    note: c.note ?? null,
  };
  // Set only when present, so a column without rules has no `validation` key at all rather than a
  // null one.
  if (c.validation) out.validation = c.validation;
  out.parentColumnId = parent;
  if (c.background) out.background = c.background;
  // A leaf gets an empty array, so readers can loop over `childColumns` without a check.
  out.childColumns = (c.children ?? []).map((k) => column(k, c.id));
  return out;
}

/**
 * One object shared by reference among all the columns open to users, and across calls of
 * `columns`. Changing it through one returned row would change it for the others.
 */
const userValidation = { image: 0, author: 1, origin: 1, image_limit: 1 };

/**
 * Returns the top-level columns with daily's four nested inside, not a flat list. `sort` counts
 * within one level and is independent of the id: featured has id 17 but sort 12, and daily's
 * children start again at 1.
 */
export function columns(url: (p: string) => string): Json[] {
  const seeds: ColumnSeed[] = [
    { id: COL.article, nameEn: 'article', icon: '#4FA485', sort: 1, note: '每日一篇美文' },
    { id: COL.soup, nameEn: 'soup', icon: '#9E2E24', sort: 2, openToUser: 1, validation: userValidation },
    { id: COL.poems, nameEn: 'poems', icon: '#E8BD88', sort: 3, note: '古典诗词' },
    { id: COL.ask, nameEn: 'ask', icon: '#5B7DB1', sort: 4 },
    { id: COL.network, nameEn: 'network', icon: '#7A5CA8', sort: 5, openToUser: 1, validation: userValidation },
    { id: COL.unfair, nameEn: 'unfair', icon: '#B0583C', sort: 6, openToUser: 1, validation: userValidation },
    { id: COL.yuanchuang, nameEn: 'yuanchuang', icon: '#3C8DAD', sort: 7, openToUser: 1, validation: userValidation },
    {
      id: COL.daily,
      nameEn: 'daily',
      icon: '#C77D4A',
      sort: 8,
      note: '早晚心语、灵签与每日英语',
      children: [
        { id: COL.zaoan, nameEn: 'zaoan', icon: '#F2A65A', sort: 1 },
        { id: COL.wanan, nameEn: 'wanan', icon: '#4A5D8C', sort: 2 },
        {
          id: COL.answer,
          nameEn: 'answer',
          icon: '#A23B4C',
          sort: 3,
          background: { url: url('/static/img/column/answer.svg'), font_color: '#FFFFFF' },
        },
        { id: COL.dayEnglish, nameEn: 'dayEnglish', icon: '#2F7D6D', sort: 4 },
      ],
    },
    { id: COL.unknown, nameEn: 'unknown', icon: '#8C8C8C', sort: 9, openToUser: 1, validation: userValidation },
    { id: COL.film, nameEn: 'film', icon: '#6B4E71', sort: 10, openToUser: 1, validation: userValidation },
    // Switched off: the client keeps only columns of status 1.
    { id: COL.archive, nameEn: 'archive', icon: '#999999', sort: 11, status: 0 },
    // Editorial picks from several columns; a random topic opened here is drawn from all of them.
    { id: COL.featured, nameEn: 'featured', icon: '#D4A017', sort: 12, note: '编辑精选' },
  ];
  // Null marks a top-level column, which has no parent.
  return seeds.map((s) => column(s, null));
}

export const COMMUNITIES = [
  { id: 2, nameEn: 'official', nameZh: '澜舟精选', note: '编辑推荐的内容' },
  { id: 5, nameEn: 'square', nameZh: '广场', note: '用户动态' },
  { id: 6, nameEn: 'sentence', nameZh: '句子', note: '用户摘录的句子' },
  { id: 8, nameEn: 'advice', nameZh: '建议', note: '给开发者的建议' },
  { id: 10, nameEn: 'talk', nameZh: '话题', note: '每日话题' },
  { id: 11, nameEn: 'diary', nameZh: '日记', note: '用户日记' },
];

/**
 * Array order decides `sort`: square has id 5 but stands second, so it gets sort 2. Move an entry
 * in COMMUNITIES to move it in the list.
 */
export function communities(): Json[] {
  return COMMUNITIES.map((c, i) => ({
    id: c.id,
    nameEn: c.nameEn,
    nameZh: c.nameZh,
    sort: i + 1,
    status: 1,
    note: c.note,
    appId: APP_ID,
    categoryId: 1,
  }));
}

/**
 * Adds posting rules to the plain community rows for use inside the app record; `communities`
 * itself returns them without rules.
 */
function appCommunities(): Json[] {
  // Picture limits by community id. Official (2) and talk (10) are absent, so the lookup is
  // undefined and they get no `validation`.
  const limits: Record<number, number> = { 5: 9, 6: 1, 8: 3, 11: 9 };
  return communities().map((c) => {
    const id = c.id as number;
    const out: Json = { ...c };
    // Sentence (6) alone sets author and origin to 1, with a single picture; diary (11) gets 0, 0
    // and a limit of 9.
    if (limits[id]) out.validation = { image: 0, author: id === 6 ? 1 : 0, origin: id === 6 ? 1 : 0, image_limit: limits[id] };
    return out;
  });
}

/** Released versions, oldest first; the installed app is 1.0.0. */
export function versions(): Json[] {
  return [
    {
      id: 1,
      ver: '1.0.0',
      appId: APP_ID,
      desc: '澜舟第一个版本',
      force: false,
      url: 'https://download.lumecrest.com/lumecrest-1.0.0.apk',
      createdTime: '2024-03-01 10:00:00',
    },
    {
      id: 2,
      ver: '1.1.0',
      appId: APP_ID,
      // The two characters backslash and n: the client turns them into a line break.
      desc: '1. 新增日记的公开设置\\n2. 修复了分享图片模糊的问题\\n3. 优化了首页的加载速度',
      force: false,
      url: 'https://download.lumecrest.com/lumecrest-1.1.0.apk',
      createdTime: '2024-06-18 10:00:00',
    },
  ];
}

/**
 * The caller chooses the status. Any value but 1 also brings the maintenance text, so the two
 * cannot disagree.
 */
export function appInfo(status: number): Json {
  return {
    id: APP_ID,
    hasUserCommunity: true,
    wxAppId: '',
    nameEn: 'lumecrest',
    nameZh: '澜舟',
    note: '收集、阅读和分享句子的社区',
    status,
    statusDescription: status === 1 ? '' : '服务器维护中，请稍后再来',
    communities: appCommunities(),
    versions: versions(),
  };
}

/**
 * Brand, store code, address. Brand and code may differ: redmi phones use the xiaomi store.
 */
const STORE_BRANDS: [string, string, string][] = [
  ['vivo', 'vivo', 'market://details?id=com.fernvale.lumecrest'],
  ['oppo', 'oppo', 'oaps://mk/app/detail?pkg=com.fernvale.lumecrest'],
  ['xiaomi', 'xiaomi', 'market://details?id=com.fernvale.lumecrest'],
  ['redmi', 'xiaomi', 'market://details?id=com.fernvale.lumecrest'],
  ['huawei', 'huawei', 'appmarket://details?id=com.fernvale.lumecrest'],
  ['honor', 'honor', 'market://details?id=com.fernvale.lumecrest'],
  ['360', '360', 'https://app.so.com/detail/index?pname=com.fernvale.lumecrest'],
  ['pp', 'pp', 'https://www.25pp.com/android/detail_lumecrest'],
];

export function appStores(platform: string): Json[] {
  // The match is exact and case-sensitive; any other platform gets an empty list, not an error.
  if (platform !== 'android') return [];
  // The version and time here are written separately from `versions`, so a new release has to be
  // entered in both places.
  return STORE_BRANDS.map(([brand, code, url], i) => ({
    id: i + 1,
    appId: APP_ID,
    platform: 'android',
    brand,
    code,
    ver: '1.1.0',
    url,
    createdTime: '2024-06-18 12:00:00',
  }));
}

/**
 * Hue group, name, hex. The hex must keep its leading # and six digits, since `rgb` drops the
 * first character and reads the rest as one number.
 */
const COLOURS: [string, string, string][] = [
  ['蓝', '月白', '#D6ECF0'],
  ['蓝', '天青', '#9AB4CD'],
  ['蓝', '靛青', '#177CB0'],
  ['绿', '竹青', '#789262'],
  ['绿', '碧色', '#1BD1A5'],
  ['绿', '松花绿', '#4FA485'],
  ['红', '胭脂', '#9D2933'],
  ['红', '海棠红', '#DB5A6B'],
  ['黄', '缃色', '#F0C239'],
  ['黄', '杏黄', '#FFA631'],
  ['紫', '丁香色', '#CCA4E3'],
  ['紫', '青莲', '#801DAE'],
  ['灰', '苍色', '#75878A'],
  ['褐', '赭石', '#845A33'],
];

/**
 * Splits the 24-bit number into bytes by shifting and masking: #D6ECF0 becomes 214,236,240.
 */
function rgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].join(',');
}

export function colours(): Json {
  const data = COLOURS.map(([hue, name, hex], i) => ({ id: i + 1, hue, name, hex, rgb: rgb(hex), status: 1 }));
  return { data, total: data.length };
}

/** [name, licence, the file in the dev dependencies]: real faces, subsets where the family comes split. */
const FONTS: [string, string, string][] = [
  ['霞鹜文楷', 'SIL Open Font License 1.1', '@fontsource/lxgw-wenkai/files/lxgw-wenkai-latin-500-normal.woff2'],
  ['站酷小薇体', '站酷字体免费商用授权', '@fontsource/zcool-xiaowei/files/zcool-xiaowei-118-400-normal.woff2'],
  ['思源宋体', 'SIL Open Font License 1.1', '@fontsource/noto-serif-sc/files/noto-serif-sc-118-400-normal.woff2'],
  ['马善政毛笔楷书', 'SIL Open Font License 1.1', '@fontsource/ma-shan-zheng/files/ma-shan-zheng-118-400-normal.woff2'],
];

/** The name of font `n` (1-based), or undefined. */
export const fontName = (n: number): string | undefined => FONTS[n - 1]?.[0];

/**
 * ES modules have no built-in `require`; this one is used for `resolve`, which finds a font file
 * wherever its package is installed.
 */
const require = createRequire(import.meta.url);
/**
 * Callers receive the cached array itself, so they must not write to it.
 */
const fontBytes = new Map<number, Uint8Array<ArrayBuffer>>();

/** The bytes served for font `n` (1-based), read once; undefined for a number the catalogue lacks. */
export function fontFile(n: number): Uint8Array<ArrayBuffer> | undefined {
  // Numbers start at 1 as in the `fonts` rows. With four entries, 0 and 5 both find nothing and
  // return before any file is read.
  const entry = FONTS[n - 1];
  if (!entry || !Number.isInteger(n)) return undefined;
  let bytes = fontBytes.get(n);
  if (!bytes) {
    // Copies the Buffer into an array with an ArrayBuffer of its own, as the return type demands.
    // A missing package throws here, and nothing is cached.
    bytes = new Uint8Array(readFileSync(require.resolve(entry[2])));
    fontBytes.set(n, bytes);
  }
  return bytes;
}

/**
 * Takes the size from file metadata on each call, without loading the font. One uninstalled font
 * package makes the whole list throw.
 */
export function fonts(url: (p: string) => string): Json[] {
  return FONTS.map(([name, license], i) => ({
    id: i + 1,
    name,
    url: url(`/static/fonts/${i + 1}.ttf`),
    previewUrl: url(`/static/img/font/${i + 1}.svg`),
    size: statSync(require.resolve(FONTS[i][2])).size,
    license,
    userId: 1,
    status: 1,
  }));
}

export function dynasties(): (string | null)[] {
  return ['先秦', '汉', '魏晋', '南北朝', '隋', '唐', '五代', '宋', '元', '明', '清', '近代', '现代', '当代', '外国'];
}

/**
 * The last two reasons, infringement and other, ask for a note because the title alone does not
 * explain the report.
 */
export function reportReasons(): Json[] {
  return [
    { id: 1, title: '垃圾广告', needNote: false, status: 1 },
    { id: 2, title: '色情低俗', needNote: false, status: 1 },
    { id: 3, title: '人身攻击', needNote: false, status: 1 },
    { id: 4, title: '抄袭或侵权', needNote: true, status: 1 },
    { id: 5, title: '其他', needNote: true, status: 1 },
  ];
}
