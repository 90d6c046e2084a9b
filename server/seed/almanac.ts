// Calendar days, solar terms and history-today events, computed for any date.
// The lunar date is an approximation from the mean lunar month and a table of
// new-year days, good enough for demo data.
import type { Json, Store } from '../store';
import { daysBetween } from '../time';

/**
 * Indexed by Date.getDay(), which gives 0 for Sunday, so Sunday has to stay first.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
/**
 * Same order and length as BRANCHES, so one remainder of the year picks both the branch and the
 * animal.
 */
const ZODIAC = '鼠牛虎兔龙蛇马羊猴鸡狗猪';
const MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月'];
/**
 * Starts at one, not zero: a number n from 1 to 10 is found at n - 1.
 */
const NUM = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** Lunar new-year days and leap months. */
const NEW_YEAR: Record<number, [number, number, number]> = {
  2020: [1, 25, 4],
  2021: [2, 12, 0],
  2022: [2, 1, 0],
  2023: [1, 22, 2],
  2024: [2, 10, 0],
  2025: [1, 29, 6],
  2026: [2, 17, 0],
  2027: [2, 6, 0],
  2028: [1, 26, 5],
  2029: [2, 13, 0],
  2030: [2, 3, 0],
  2031: [1, 23, 3],
};

/**
 * Mean length of a lunar month in days. Real months have 29 or 30, so a computed lunar day can
 * differ slightly from a printed calendar.
 */
const SYNODIC = 29.530588853;

function lunarDayName(d: number): string {
  // The round tens need their own names: the general rule below would look up NUM[-1] for them.
  // For 21 that rule gives 廿 and NUM[0], so 廿一.
  if (d === 10) return '初十';
  if (d === 20) return '二十';
  if (d === 30) return '三十';
  const tens = ['初', '十', '廿', '三'][Math.floor(d / 10)];
  return tens + NUM[(d % 10) - 1];
}

/**
 * month runs from 1 to 12. A leap month carries the number of the month it follows, with leap set.
 */
interface Lunar {
  year: number;
  month: number;
  leap: boolean;
  day: number;
  /**
   * The leap month of the whole lunar year, 0 if it has none, whichever month the date falls in.
   */
  leapMonth: number;
}

function lunarOf(date: Date): Lunar {
  let year = date.getFullYear();
  // Years outside the table count as starting on 5 February without a leap month.
  const entry = (y: number) => NEW_YEAR[y] ?? [2, 5, 0];
  let [m, d, leapMonth] = entry(year);
  let start = new Date(year, m - 1, d);
  // Before the new-year day the date still belongs to the previous lunar year: 10 January 2025
  // comes before 29 January, so it is counted from 10 February 2024.
  if (date < start) {
    year -= 1;
    [m, d, leapMonth] = entry(year);
    start = new Date(year, m - 1, d);
  }
  // Months of mean length counted from the new-year day, which is always the first.
  const since = daysBetween(start, date);
  // Zero-based month count. 1 August 2025 is 184 days after 29 January; 184 / 29.53 gives index 6,
  // and the 6.8 days left over give day 7.
  let index = Math.floor(since / SYNODIC);
  const day = Math.min(30, Math.floor(since - index * SYNODIC) + 1);
  let leap = false;
  // The leap month sits right after the regular month of its number. In 2025 (leap month 6) index
  // 5 is month 6, index 6 the leap month 6 and index 7 month 7, so from the leap month on the
  // index drops by one.
  if (leapMonth > 0 && index >= leapMonth) {
    if (index === leapMonth) leap = true;
    index -= 1;
  }
  // The cap matters for years taken from the default. 4 February 2035 is 364 days after 5 February
  // 2034, which gives index 12; uncapped, it would point past the end of MONTHS.
  return { year, month: Math.min(index, 11) + 1, leap, day, leapMonth };
}

/** [name, month, day, poem line] of the 24 solar terms. */
const TERMS: [string, number, number, string][] = [
  ['小寒', 1, 5, '小寒连大吕，欢鹊垒新巢。'],
  ['大寒', 1, 20, '大寒须守火，无事不出门。'],
  ['立春', 2, 4, '春日春盘细生菜，忽忆两京梅发时。'],
  ['雨水', 2, 19, '好雨知时节，当春乃发生。'],
  ['惊蛰', 3, 5, '微雨众卉新，一雷惊蛰始。'],
  ['春分', 3, 20, '春分雨脚落声微，柳岸斜风带客归。'],
  ['清明', 4, 4, '清明时节雨纷纷，路上行人欲断魂。'],
  ['谷雨', 4, 20, '谷雨如丝复似尘，煮瓶浮蜡正尝新。'],
  ['立夏', 5, 5, '绿树阴浓夏日长，楼台倒影入池塘。'],
  ['小满', 5, 21, '夜莺啼绿柳，皓月醒长空。'],
  ['芒种', 6, 5, '时雨及芒种，四野皆插秧。'],
  ['夏至', 6, 21, '东边日出西边雨，道是无晴却有晴。'],
  ['小暑', 7, 7, '倏忽温风至，因循小暑来。'],
  ['大暑', 7, 22, '赤日几时过，清风无处寻。'],
  ['立秋', 8, 7, '乳鸦啼散玉屏空，一枕新凉一扇风。'],
  ['处暑', 8, 23, '处暑无三日，新凉直万金。'],
  ['白露', 9, 7, '露从今夜白，月是故乡明。'],
  ['秋分', 9, 23, '金气秋分，风清露冷秋期半。'],
  ['寒露', 10, 8, '袅袅凉风动，凄凄寒露零。'],
  ['霜降', 10, 23, '霜降水返壑，风落木归山。'],
  ['立冬', 11, 7, '冻笔新诗懒写，寒炉美酒时温。'],
  ['小雪', 11, 22, '花雪随风不厌看，更多还肯失林峦。'],
  ['大雪', 12, 7, '夜深知雪重，时闻折竹声。'],
  ['冬至', 12, 21, '天时人事日相催，冬至阳生春又来。'],
];

/**
 * Keys are month and day without leading zeros, as holidayJson builds them; a key such as "03-08"
 * would never match.
 */
const SOLAR_HOLIDAYS: Record<string, string> = {
  '1-1': '元旦', '2-14': '情人节', '3-8': '妇女节', '3-12': '植树节', '4-1': '愚人节', '5-1': '劳动节',
  '5-4': '青年节', '6-1': '儿童节', '7-1': '建党节', '8-1': '建军节', '9-10': '教师节', '10-1': '国庆节',
  '12-24': '平安夜', '12-25': '圣诞节',
};
const LUNAR_HOLIDAYS: Record<string, string> = {
  '1-1': '春节', '1-15': '元宵节', '5-5': '端午节', '7-7': '七夕节', '7-15': '中元节', '8-15': '中秋节', '9-9': '重阳节', '12-8': '腊八节',
};

/**
 * Gives an index into TERMS, or -1 on other days. Index 0 is 小寒, so callers must compare with 0
 * and not test for truthiness. The days are fixed, the same in each year.
 */
function termOf(date: Date): number {
  return TERMS.findIndex(([, m, d]) => m === date.getMonth() + 1 && d === date.getDate());
}

/** "一九第3天" for the 81 days from the winter solstice on; "" otherwise. */
function shujiu(date: Date): string {
  // The 81 days run over the turn of the year, so a January date needs last year's 21 December. 10
  // January 2025 is negative against 2025, then 20 days after the 2024 start: 20 / 9 gives 三九, the
  // remainder 2 gives day 3.
  for (const y of [date.getFullYear(), date.getFullYear() - 1]) {
    const n = daysBetween(new Date(y, 11, 21), date);
    if (n >= 0 && n < 81) return `${NUM[Math.floor(n / 9)]}九第${(n % 9) + 1}天`;
  }
  return '';
}

function specialDay(date: Date): string {
  const sunday = date.getDay() === 0;
  // Which occurrence of its weekday in the month this is: days 1–7 give 1, days 8–14 give 2.
  // Sunday 11 May 2025 gives 2, hence 母亲节; getMonth() counts from 0, so 4 is May.
  const nth = Math.floor((date.getDate() - 1) / 7) + 1;
  if (sunday && date.getMonth() === 4 && nth === 2) return '母亲节';
  if (sunday && date.getMonth() === 5 && nth === 3) return '父亲节';
  return '';
}

/**
 * Solar fields come from the date itself, lunar ones from lunarOf. A leap month gets no lunar
 * holiday, so a festival does not appear twice in one year. A field left undefined vanishes from
 * the JSON text, while the null ones stay in it.
 */
export function holidayJson(date: Date): Json {
  const lunar = lunarOf(date);
  // Stem, branch and animal follow the lunar year, not the calendar year. For 2025, 2021 % 10 = 1
  // gives 乙 and 2021 % 12 = 5 gives 巳 and 蛇. Adding the modulus and reducing again keeps the index
  // from going negative for years before 4.
  const y = lunar.year;
  const term = termOf(date);
  const ymd = `${date.getMonth() + 1}-${date.getDate()}`;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    week: WEEK[date.getDay()],
    lunar_year: y,
    lunar_month: (lunar.leap ? '闰' : '') + MONTHS[lunar.month - 1],
    lunar_day: lunarDayName(lunar.day),
    // The third of every month comes without the year's stem and branch, as some records do.
    lunar_year_ganzhi: date.getDate() === 3 ? undefined : STEMS[(((y - 4) % 10) + 10) % 10] + BRANCHES[(((y - 4) % 12) + 12) % 12],
    chinese_zodiac: ZODIAC[(((y - 4) % 12) + 12) % 12],
    leap_month: lunar.leapMonth,
    lunar_month_ganzhi: null,
    lunar_day_ganzhi: null,
    solar_terms: term >= 0 ? TERMS[term][0] : '',
    solar_terms_time: term >= 0 ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} 12:00:00` : '',
    holiday: SOLAR_HOLIDAYS[ymd] ?? '',
    lunar_holiday: lunar.leap ? '' : (LUNAR_HOLIDAYS[`${lunar.month}-${lunar.day}`] ?? ''),
    special_holiday: specialDay(date),
    lunar_shujiushufu: shujiu(date),
  };
}

/** The solar term of the day, or null. */
export function solarTermJson(store: Store, date: Date): Json | null {
  // The index also makes the id and the picture number, both one higher, so reordering TERMS would
  // change them.
  const i = termOf(date);
  if (i < 0) return null;
  const [name, , , shiju] = TERMS[i];
  return {
    id: i + 1,
    name,
    // Every other term has no picture (雨水, 春分, ...).
    img: i % 2 === 0 ? store.url(`/static/img/solar/${i + 1}-w1080h1440.svg`) : undefined,
    yuanyin: `${name}是二十四节气中的第${i + 1}个节气（从小寒算起），古人依太阳在黄道上的位置定下了它的名字。`,
    shiju,
    jieshao: `${name}时节，天地间的气候与物候都有了新的变化，农事也随之更替。`,
    xisu: `${name}前后，各地有祭祀、踏青、进补等不同的习俗。`,
    meishi: `${name}宜吃应季的蔬果，饮食清淡，顺应时令。`,
    yiji: `宜：顺时养生，早睡早起。忌：贪凉受寒，过度劳累。`,
  };
}

/** [month, day, year, title, content, picture title?] */
const EVENTS: [number, number, number, string, string, string?][] = [
  [
    3,
    5,
    1963,
    '学雷锋纪念日',
    '1963年3月5日，全国各地掀起了学习雷锋的热潮。\n\n[学雷锋纪念日\n\t此后每年的3月5日成为“学雷锋纪念日”。',
    '学雷锋纪念日',
  ],
  [
    3,
    5,
    1827,
    '物理学家伏打逝世',
    '亚历山德罗·伏打逝世于意大利科莫。\n\t[|伏打电堆 (1.5V?) [图].*\n他发明的伏打电堆是最早的化学电源。',
    '伏打电堆 (1.5V?) [图].*',
  ],
  [
    3,
    5,
    2000,
    '<script>window.__hostile = 1</script>一次测试',
    '这一段文字夹带了<script>window.__hostile = 2</script>脚本和<img src="x" onerror="window.__hostile = 3">图片。\n\n["><img src=x onerror="window.__hostile=4">',
    '"><img src=x onerror="window.__hostile=4">',
  ],
  [1, 27, 1756, '音乐家莫扎特出生', '沃尔夫冈·阿马多伊斯·莫扎特出生于萨尔茨堡，他一生创作了六百多部作品。'],
  [2, 11, 1847, '发明家爱迪生出生', '托马斯·爱迪生出生于美国俄亥俄州，他一生拥有一千多项发明专利。'],
  [2, 12, 1809, '生物学家达尔文出生', '查尔斯·达尔文出生于英国，他的《物种起源》提出了自然选择学说。'],
  [3, 14, 1879, '物理学家爱因斯坦出生', '阿尔伯特·爱因斯坦出生于德国乌尔姆，他提出了相对论。'],
  [4, 12, 1961, '人类首次进入太空', '苏联宇航员加加林乘坐东方一号飞船绕地球飞行一周，成为进入太空的第一人。'],
  [4, 23, 1616, '剧作家莎士比亚逝世', '威廉·莎士比亚在故乡斯特拉特福逝世，这一天后来成为世界读书日。'],
  [5, 4, 1919, '五四运动爆发', '北京学生走上街头，五四运动由此开始。'],
  [7, 1, 1997, '香港回归祖国', '中华人民共和国恢复对香港行使主权，香港特别行政区成立。'],
  [7, 20, 1969, '人类首次登上月球', '阿波罗11号的宇航员阿姆斯特朗踏上月球表面。'],
  [8, 8, 2008, '北京奥运会开幕', '第二十九届夏季奥林匹克运动会在北京国家体育场开幕。'],
  [9, 10, 1985, '中国第一个教师节', '这一天是新中国的第一个教师节。'],
  [10, 1, 1949, '中华人民共和国成立', '开国大典在北京天安门广场举行。'],
  [10, 4, 1957, '第一颗人造卫星发射', '苏联发射了人类第一颗人造地球卫星斯普特尼克1号。'],
  [10, 15, 2003, '神舟五号载人飞船发射', '杨利伟乘坐神舟五号飞船进入太空，成为中国第一位航天员。'],
  [11, 9, 1989, '柏林墙倒塌', '分隔东西柏林二十八年的柏林墙被推倒。'],
  [12, 17, 1903, '人类首次动力飞行', '莱特兄弟驾驶“飞行者一号”完成了人类首次有动力的持续飞行。'],
  [12, 20, 1999, '澳门回归祖国', '中华人民共和国恢复对澳门行使主权，澳门特别行政区成立。'],
  [12, 21, 1937, '第一部长篇动画电影上映', '《白雪公主和七个小矮人》在洛杉矶首映。'],
];

const EMOJIS = ['👍', '❤️', '😮', '🎉'];

/** The day's history events: those of the date first, then others to fill three. */
export function historyJson(store: Store, date: Date): Json[] {
  const m = date.getMonth() + 1;
  const d = date.getDate();
  const exact = EVENTS.filter(([em, ed]) => em === m && ed === d);
  // The starting point depends only on the date, so a day gets the same fillers each time. 2
  // January gives 33 % 21 = 12, and with no event of its own it shows the entries at indexes 12 to
  // 14.
  const start = (m * 31 + d) % EVENTS.length;
  // Rotates the list to begin at start, then drops the exact matches so that none appears twice.
  // includes compares references, which works because the slices hold the same tuples.
  const rest = [...EVENTS.slice(start), ...EVENTS.slice(0, start)].filter((e) => !exact.includes(e));
  // A date with more than three events of its own keeps them all. In the result day and month are
  // those asked for, while e_date has the event's own date, so the two differ for fillers.
  return [...exact, ...rest].slice(0, Math.max(3, exact.length)).map(([em, ed, year, title, content, picTitle], i) => {
    // The id is the place in EVENTS plus one, so an event keeps it on whatever day it is shown.
    // The lookup goes by title and takes the first match, so titles must stay unique. Mozart, at
    // index 3, gets id 4, e_id 5004 and picture id 40.
    const id = EVENTS.findIndex((e) => e[3] === title) + 1;
    const out: Json = {
      id,
      day: d,
      month: m,
      e_date: `${year}-${em}-${ed}`,
      e_id: 5000 + id,
      title: `${year}年 ${title}`,
      e_detail: [
        {
          e_id: String(5000 + id),
          picNo: '1',
          title,
          picUrl: [
            {
              id: id * 10,
              url: picTitle?.includes('onerror') ? 'javascript:window.__hostile=5' : store.url(`/static/img/history/${id}-w800h600.svg`),
              suffix: 'svg',
              pic_title: picTitle ?? title,
            },
          ],
          content,
        },
      ],
    };
    // Only the first event carries reactions, two of them, from users 3 and 4; the others have no
    // emojis key at all.
    if (i === 0) out.emojis = EMOJIS.slice(0, 2).map((emoji, k) => ({ emoji, userId: 3 + k, createdTime: '2024-01-01 08:00:00' }));
    return out;
  });
}
