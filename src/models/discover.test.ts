/*
 * Checks how the front-page, calendar and followed-feed models read server JSON, what they write
 * back, and which record and key a failed read names. The fixtures at the top serve as input and
 * often as expected output too, so changing one moves several expectations at once. Cases that
 * need a broken record spread a fixture into a changed copy and leave the shared object whole.
 */
import { describe, expect, it } from 'vitest';
import { CalendarModel } from './calendar_model';
import { DayTopicModel } from './day_topic_model';
import { DiscoverComplexModel } from './discover_complex_model';
import { HistoryTodayModel } from './history_today_model';
import { HolidayCalendarModel } from './holiday_calendar_model';
import { readError, viaText } from './testing/test_support';
import { TopicModel } from './topic_model';
import { UserFollowedModel } from './user_followed_model';

/**
 * The keys stand in the order in which HolidayCalendarModel writes them; a test below compares the
 * two key lists, so reordering this object breaks it.
 */
const calendar = {
  year: 2024,
  month: 6,
  day: 21,
  week: '星期五',
  lunar_year: 2024,
  lunar_month: '五月',
  lunar_day: '十六',
  lunar_year_ganzhi: '甲辰',
  chinese_zodiac: '龙',
  leap_month: 0,
  lunar_month_ganzhi: '庚午',
  lunar_day_ganzhi: '甲寅',
  solar_terms: '夏至',
  solar_terms_time: '2024-06-21 04:50:46',
  holiday: '',
  lunar_holiday: '',
  special_holiday: '',
  lunar_shujiushufu: '',
};

/**
 * Only used as input: the front-page model reads the solar term but leaves it out of its output,
 * so nothing compares this object with written JSON.
 */
const solarTerm = {
  id: 10,
  name: '夏至',
  img: 'https://img.example.com/term/xiazhi.jpg',
  yuanyin: '日长之至',
  shiju: '绿筠尚含粉，圆荷始散芳。',
  jieshao: '夏至是二十四节气中的第十个节气。',
  xisu: '吃夏至面',
  meishi: '凉面',
  yiji: '宜早睡早起',
};

/**
 * `e_id` is a number on the event but a text inside its detail. Both forms are required as they
 * stand, and swapping either one is a failure case further down.
 */
const event = {
  id: 600,
  day: 21,
  month: 6,
  e_date: '1948-06-21',
  e_id: 4211,
  title: '第一张密纹唱片面世',
  e_detail: [
    {
      e_id: '4211',
      picNo: '1',
      title: '第一张密纹唱片面世',
      picUrl: [{ id: 1, url: 'https://img.example.com/h/1.jpg', suffix: 'jpg', pic_title: '唱片' }],
      content: '哥伦比亚公司推出密纹唱片。',
    },
  ],
  emojis: [{ emoji: '👍', userId: 12, createdTime: '2024-06-21 08:00:00' }],
};

/**
 * Builds a small topic that can be read; leaving out the content would make TopicModel refuse it.
 */
const topic = (id: number, content: string) => ({ id, content, codeCommunityId: 2 });

/**
 * The slots are listed out of their written order, and `talk` is null, so that the round trip can
 * show both the reordering and the dropped slot.
 */
const serverDay = {
  holiday: calendar,
  solarTerm,
  historyInToday: [event],
  day: {
    sentence: topic(1, '夏日胜春朝'),
    morning: topic(2, '早安，夏至'),
    english: topic(3, 'Summer is here.'),
    talk: null,
  },
};

describe('DiscoverComplexModel', () => {
  it('reads a front-page day and writes it without the solar term', () => {
    const d = DiscoverComplexModel.fromJson(serverDay);
    expect(d.solarTerm?.name).toBe('夏至');
    expect(d.holiday?.lunarYearGanzhi).toBe('甲辰');
    expect(d.historyInToday[0].eDetail[0].picUrl[0].picTitle).toBe('唱片');
    expect(d.day.sentence?.content).toBe('夏日胜春朝');
    // A null slot reads the same as a missing one.
    expect(d.day.talk).toBeUndefined();
    expect(d.date).toBeUndefined();

    // The date is set by hand before writing so that the key list below can show it stays out of
    // the JSON.
    d.date = '2024-06-21';
    const out = d.toJson();
    expect(Object.keys(out)).toEqual(['holiday', 'historyInToday', 'day']);
    expect(out.holiday).toEqual(calendar);
    expect(out.historyInToday).toEqual([event]);
    // toEqual ignores the key order of objects, so the order is checked on Object.keys. The input
    // had sentence, morning, english; the output follows the slot list instead.
    expect(Object.keys(out.day as object)).toEqual(['english', 'sentence', 'morning']);

    // viaText stands between writing and reading here, so the second read starts from the output
    // and not from serverDay. The solar term is gone by then, and the morning topic is recognised
    // through equals by the id 2 it came in with.
    const back = DiscoverComplexModel.fromJson(viaText(out));
    expect(back.solarTerm).toBeUndefined();
    expect(back.day.morning?.equals(new TopicModel({ id: 2, content: '' }))).toBe(true);
  });

  // `day` is the one key a front-page record can't do without; even an empty object is enough for
  // it, since each slot is optional.
  it('reads a day without "historyInToday" with an empty list and still writes one', () => {
    const d = DiscoverComplexModel.fromJson({ day: {} });
    expect(d.historyInToday).toEqual([]);
    expect(d.toJson()).toEqual({ historyInToday: [], day: {} });
  });

  it.each([
    ['no day', { historyInToday: [] }, 'DiscoverComplexModel', 'day'],
    ['a day that is a list', { day: [] }, 'DiscoverComplexModel', 'day'],
    ['a featured topic without content', { day: { poem: { id: 1 } } }, 'TopicModel', 'content'],
    ['a solar term without name', { day: {}, solarTerm: { id: 1 } }, 'SolarTermsModel', 'name'],
  ])('fails to read a day with %s', (_case, json, record, key) => {
    // The expected record is the innermost model that failed. A poem without content, for example,
    // is reported by TopicModel and not by DiscoverComplexModel, which had merely passed it on.
    const e = readError(() => DiscoverComplexModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });

  // The history list and the day are written even when they hold nothing, unlike the holiday,
  // whose key is dropped.
  it('writes nothing of an empty slot but its empty lists, the slot date included', () => {
    const slot = DiscoverComplexModel.empty('2024-06-20');
    expect(slot.date).toBe('2024-06-20');
    expect(slot.toJson()).toEqual({ historyInToday: [], day: {} });
  });

  it('writes the featured topics in their slot order', () => {
    // The topics are given as talk, then answer, so an output in insertion order would fail the
    // check.
    const day = new DayTopicModel({ talk: new TopicModel({ id: 9, content: 't' }), answer: new TopicModel({ id: 8, content: 'a' }) });
    expect(Object.keys(day.toJson())).toEqual(['answer', 'talk']);
  });
});

describe('HolidayCalendarModel', () => {
  it('reads a day without the sexagenary names and writes all eighteen keys', () => {
    // `delete` works on a copy, as the other tests still need the full calendar.
    const json: Record<string, unknown> = { ...calendar };
    delete json.lunar_year_ganzhi;
    const out = HolidayCalendarModel.fromJson(json).toJson();
    // The full key list is expected although one key was removed from the input: an absent name is
    // written as null and not left out, as the next check confirms.
    expect(Object.keys(out)).toEqual(Object.keys(calendar));
    expect(out.lunar_year_ganzhi).toBeNull();
  });

  // In contrast to the sexagenary name above, these keys are required. The deletion makes the key
  // truly absent, and the error must name the calendar model and exactly that key.
  it.each(['holiday', 'lunar_shujiushufu', 'leap_month', 'week'])('cannot be read without "%s"', (key) => {
    const json: Record<string, unknown> = { ...calendar };
    delete json[key];
    const e = readError(() => HolidayCalendarModel.fromJson(json));
    expect([e.record, e.key]).toEqual(['HolidayCalendarModel', key]);
  });
});

describe('HistoryTodayModel', () => {
  it.each([
    ['an empty detail list', { e_detail: [] }],
    ['no detail list', { e_detail: undefined }],
    ['a null detail list', { e_detail: null }],
  ])('reads an event with %s as having no details', (_case, change) => {
    // Spreading a change with undefined overwrites the fixture's list but keeps the key, so that
    // case covers a present key without a value. All three forms end as the same empty list.
    expect(HistoryTodayModel.fromJson({ ...event, ...change }).eDetail).toEqual([]);
  });

  // Reactions keep "absent" and "empty" apart, which details do not: undefined leaves the key out
  // on writing, while an empty list is written as an empty list.
  it('reads an event without "emojis" as none and writes no "emojis" key', () => {
    const e = HistoryTodayModel.fromJson({ ...event, emojis: undefined });
    expect(e.emojis).toBeUndefined();
    expect(e.toJson()).not.toHaveProperty('emojis');
    expect(HistoryTodayModel.fromJson({ ...event, emojis: [] }).toJson().emojis).toEqual([]);
  });

  // Ids aren't converted between number and text. The number 4211 fails in a detail and the text
  // '4211' fails on the event, so each model insists on its own form.
  it.each([
    ['a detail id given as a number', { e_detail: [{ ...event.e_detail[0], e_id: 4211 }] }, 'HistoryDetailModel', 'e_id'],
    ['an event id given as a text', { e_id: '4211' }, 'HistoryTodayModel', 'e_id'],
    ['a picture without url', { e_detail: [{ ...event.e_detail[0], picUrl: [{ id: 1 }] }] }, 'HistoryPicModel', 'url'],
    ['a reaction without user', { emojis: [{ emoji: '👍', createdTime: 't' }] }, 'UserEmojisModel', 'userId'],
  ])('fails to read an event with %s', (_case, change, record, key) => {
    const e = readError(() => HistoryTodayModel.fromJson({ ...event, ...change }));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('CalendarModel', () => {
  it('reads a calendar day without a featured topic and writes only the user topics', () => {
    const c = CalendarModel.fromJson({ day: '2024-06-21', topics: { user: [topic(5, '我的日记')] } });
    expect(c.topics.system).toBeUndefined();
    // The expected topic is passed through TopicModel as well, because its written form need not
    // match the short input object key for key.
    expect(c.toJson()).toEqual({ day: '2024-06-21', topics: { user: [TopicModel.fromJson(topic(5, '我的日记')).toJson()] } });
  });

  it('writes the featured topic before the user topics', () => {
    // The input names `user` first, so the result shows that the written order doesn't come from
    // the input.
    const c = CalendarModel.fromJson({ day: '2024-06-21', topics: { user: [], system: topic(1, '夏日胜春朝') } });
    expect(Object.keys(c.toJson().topics as object)).toEqual(['system', 'user']);
  });

  // The user list is required while the featured topic is optional. A missing list is reported
  // under the record name 'Topics', one level below CalendarModel.
  it.each([
    ['no topics', { day: 'x' }, 'CalendarModel', 'topics'],
    ['topics without the user list', { day: 'x', topics: {} }, 'Topics', 'user'],
  ])('fails to read a calendar day with %s', (_case, json, record, key) => {
    const e = readError(() => CalendarModel.fromJson(json));
    expect([e.record, e.key]).toEqual([record, key]);
  });
});

describe('UserFollowedModel', () => {
  // `collected` is empty on purpose: an empty list has to be read and written like a filled one.
  const page = {
    topics: [topic(1, '新帖')],
    likedTopics: [topic(2, '被赞的帖')],
    followed: [{ id: 30, nickName: '新朋友' }],
    collected: [],
  };

  it('reads a page of the followed feed and writes all four lists', () => {
    const f = UserFollowedModel.fromJson(page);
    expect(f.followed[0].nickName).toBe('新朋友');
    const out = f.toJson();
    expect(Object.keys(out)).toEqual(['topics', 'likedTopics', 'followed', 'collected']);
    expect(UserFollowedModel.fromJson(viaText(out)).likedTopics[0].id).toBe(2);
  });

  it.each(['topics', 'likedTopics', 'followed', 'collected'])('cannot be read without "%s"', (key) => {
    // The computed key replaces one list with undefined per run, which counts as missing; none of
    // the four falls back to an empty list.
    const e = readError(() => UserFollowedModel.fromJson({ ...page, [key]: undefined }));
    expect([e.record, e.key]).toEqual(['UserFollowedModel', key]);
  });
});
