/*
 * Exercises the front page's shared day window and its card data, then the calendar and history
 * models. Most cases set a canned answer, call the model, and compare both the resulting state and
 * the requests that went out; the last group swaps in a client that talks to a locally started
 * server. FrontViewModel keeps its state at module level, so it is reset after each case and built
 * again at the next access.
 */
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from '../../common/app';
import { formatDate } from '../../common/utils/dates';
import { RestClient } from '../../http/rest_client';
import { ViewState } from '../../provider/view_state';
import { ViewStateErrorType } from '../../provider/view_state';
import { startServer } from '../../../server/app';
import { CalendarViewModel, HistoryTodayViewModel } from './calendar_view_model';
import { FrontViewModel, frontDaySlots } from './front_view_model';
import { answer, notifications, requests, routes, server, startRecording, topicJson, until } from './testing/test_support';

beforeAll(startRecording);
afterAll(() => server.stop());
afterEach(() => {
  FrontViewModel.reset();
  vi.useRealTimers();
});

/**
 * The same text format as the slots' dates, so the two compare as plain strings.
 */
const ymd = (d: Date) => formatDate(d, 'YYYY-MM-DD');
/**
 * Counts calendar days, not blocks of 24 hours, so a clock change cannot skip or repeat a date.
 * Date carries a day below 1 into the previous month, and a negative n gives a later day: -1 is
 * tomorrow.
 */
const daysAgo = (n: number, from = new Date()) => new Date(from.getFullYear(), from.getMonth(), from.getDate() - n);

/**
 * The record counts months from 1 while Date counts from 0; the view model subtracts the 1 again
 * when it derives a day from the record.
 */
const holiday = (d: Date) => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  week: '星期一',
  lunar_year: d.getFullYear(),
  lunar_month: '冬月',
  lunar_day: '初一',
  chinese_zodiac: '马',
  leap_month: 0,
  solar_terms: '',
  solar_terms_time: '',
  holiday: '',
  lunar_holiday: '',
  special_holiday: '',
  lunar_shujiushufu: '',
});

/** The day's data, with or without its holiday record, with an article and a talk. */
const dayAnswer = (d: Date | null, id: number) => ({
  ...(d ? { holiday: holiday(d) } : {}),
  historyInToday: [],
  day: { article: topicJson(id), talk: topicJson(id + 1) },
});

const dates = () => FrontViewModel.discoverInfo.value.map((s) => s.date);
/**
 * Positions of the slots that hold an article; a slot without one adds nothing to the list.
 */
const filled = () => FrontViewModel.discoverInfo.value.flatMap((s, i) => (s.day.article ? [i] : []));

describe('the 30 day slots', () => {
  // Reading the window is enough to create it, so no fetch or setup comes first.
  it('before any fetch: 30 empty slots from the first-use day back 29 days', () => {
    const now = new Date();
    expect(dates()).toEqual(Array.from({ length: frontDaySlots }, (_, i) => ymd(daysAgo(i, now))));
    expect(filled()).toEqual([]);
    expect(FrontViewModel.today).toBe(ymd(now));
  });

  // Slot i holds the day i days back, so the number in each row is both the age of the day and the
  // index expected to fill. In the last row the slot can only be found from the date asked for.
  it.each<[string, number, boolean]>([
    ['today with its holiday record fills slot 0', 0, true],
    ['an older day fills its own slot (the lazy load of a dragged-to day)', 6, true],
    ['a day whose answer has no holiday record still fills its own slot', 3, false],
  ])('%s', async (_name, back, withHoliday) => {
    const day = daysAgo(back);
    // A successful fetch also asks for commenters and clock-in users; the "/topic/" route gives
    // those requests empty lists.
    answer(routes({ '/discover': { status: 200, body: dayAnswer(withHoliday ? day : null, 40) }, '/topic/': { status: 200, body: [] } }));
    // Read before the fetch, to show that filling a slot inside the window does not slide it.
    const before = dates();
    await FrontViewModel.fetchDiscoverTopicsWithDay(ymd(day));
    expect([dates(), filled()]).toEqual([before, [back]]);
    expect(requests()).toContain(`GET /discover?date=${ymd(day)}`);
  });

  // Tomorrow is one day past the newest slot, so one empty slot is put in front and one dropped at
  // the end before the data is stored. The 30 slots then run from tomorrow back to 28 days ago.
  it('a day after the newest slot becomes slot 0 and the oldest leaves; no date repeats', async () => {
    const tomorrow = daysAgo(-1);
    answer(routes({ '/discover': { status: 200, body: dayAnswer(tomorrow, 40) }, '/topic/': { status: 200, body: [] } }));
    const before = dates();
    await FrontViewModel.fetchDiscoverTopicsWithDay(ymd(tomorrow));
    expect(dates()).toEqual([ymd(tomorrow), ...before.slice(0, 29)]);
    expect(new Set(dates()).size).toBe(frontDaySlots);
    expect(filled()).toEqual([0]);
  });

  it('a failed fetch changes nothing', async () => {
    answer(() => ({ status: 0, drop: true }));
    const before = FrontViewModel.discoverInfo.value;
    await FrontViewModel.fetchDiscoverTopicsWithDay(ymd(new Date()));
    // Compares identity, not content: storing data assigns a new array, so even an equal copy
    // would show that the failed fetch had touched the window.
    expect(FrontViewModel.discoverInfo.value).toBe(before);
  });
});

describe("the days' cards", () => {
  it('a fetched day loads its talk commenters and its article clock-in users', async () => {
    const today = new Date();
    answer(
      routes({
        '/discover': { status: 200, body: dayAnswer(today, 40) },
        '/topic/comment/users': { status: 200, body: [{ topicId: 41, users: { data: [], total: 0 } }] },
        '/topic/clocked/users/': { status: 200, body: [{ id: 3, nickName: '丙' }] },
      }),
    );
    await FrontViewModel.fetchDiscoverTopicsWithDay(ymd(today));
    // The fetch starts these two loads without awaiting them, so its own promise can resolve
    // before either list is filled.
    await until(() => FrontViewModel.clockedUsers.value.length === 1 && FrontViewModel.commentUsers.value.length === 1);
    // The first request is the day itself. The other two are independent, so they are sorted
    // before comparing; id 40 is the article and 41 the talk, as dayAnswer numbers them.
    expect(requests().slice(1).sort()).toEqual(['GET /topic/clocked/users/0/10?id=40', 'GET /topic/comment/users?ids=41&limit=3']);
  });

  // The second answer holds two users, yet article 40 keeps its first entry with one. Article 41
  // gets no entry at all, so a later load that finds users can still add it.
  it('keeps the first clock-in users of an article, and adds none for an empty answer', async () => {
    answer(() => ({ status: 200, body: [{ id: 3, nickName: '丙' }] }));
    await FrontViewModel.getArticleClockedUsers(40);
    answer(() => ({ status: 200, body: [{ id: 3, nickName: '丙' }, { id: 4, nickName: '丁' }] }));
    await FrontViewModel.getArticleClockedUsers(40);
    answer(() => ({ status: 200, body: [] }));
    await FrontViewModel.getArticleClockedUsers(41);
    expect(FrontViewModel.clockedUsers.value.map((e) => [e.topicId, e.users.length])).toEqual([[40, 1]]);
  });

  // The value starts as null, so the first record notifies. The second is a different object with
  // the same year, month and day and is ignored, as is null, which leaves a count of 1.
  it('the current holiday tells no listener for a record of the same day', async () => {
    const { HolidayCalendarModel } = await import('../../models/holiday_calendar_model');
    const h = FrontViewModel.currentHoliday;
    const heard = notifications(h);
    h.update(HolidayCalendarModel.fromJson(holiday(new Date())));
    h.update(HolidayCalendarModel.fromJson(holiday(new Date())));
    h.update(null);
    expect(heard.count).toBe(1);
  });
});

describe('calendar and history today', () => {
  // The state is read before loadData is called, so loading is the model's initial state and not
  // an effect of the request.
  it('the calendar starts loading and shows the error after a failed load', async () => {
    const m = new CalendarViewModel();
    expect(m.viewState).toBe(ViewState.loading);
    answer(() => ({ status: 0, drop: true }));
    await m.loadData(2026, 1, 5);
    expect([m.viewState, m.viewStateError?.errorType]).toEqual([ViewState.error, ViewStateErrorType.connectRefuse]);
    expect(requests()).toEqual(['GET /user/calendar?year=2026&month=1&day=5']);
  });
});

describe('against the stand-in server', () => {
  it('serves every one of the last 30 days, history today and the calendar', async () => {
    // Port 0 lets the system pick a free port, and the client is then built from the address the
    // server reports.
    const real = await startServer({ port: 0 });
    // App.http is shared by the whole program and read at each call, so replacing it redirects the
    // models; the finally block puts it back even when an expectation fails.
    const saved = App.http;
    App.http = new RestClient(axios.create({ adapter: 'http' }), real.url);
    try {
      // The two ends of the window: 29 days back is the oldest day that still has a slot, and data
      // for a day older than that would be dropped.
      for (const back of [0, 29]) await FrontViewModel.fetchDiscoverTopicsWithDay(ymd(daysAgo(back)));
      const slots = FrontViewModel.discoverInfo.value;
      for (const i of [0, 29]) {
        expect(slots[i].day.sentence, `slot ${i}`).toBeDefined();
        expect(slots[i].holiday?.day).toBe(daysAgo(i).getDate());
        expect(slots[i].historyInToday.length).toBeGreaterThan(0);
      }
      const history = new HistoryTodayViewModel(ymd(new Date()));
      await history.initData();
      expect(history.list.length).toBeGreaterThan(0);
      const calendar = new CalendarViewModel();
      const t = new Date();
      await calendar.loadData(t.getFullYear(), t.getMonth() + 1, t.getDate());
      expect([calendar.viewState, calendar.data?.day]).toEqual([ViewState.idle, ymd(t)]);
    } finally {
      App.http = saved;
      await real.close();
    }
  });
});
