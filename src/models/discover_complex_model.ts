/*
 * Gathers what one front-page day shows and converts it from and to JSON. Reading hands each part
 * to its own model and requires only the day itself. Writing isn't the mirror of reading, as two
 * of the members never reach the output. An instance can also start as an empty slot that carries
 * nothing but a date.
 */
import { DayTopicModel } from './day_topic_model';
import { HistoryTodayModel } from './history_today_model';
import { HolidayCalendarModel } from './holiday_calendar_model';
import { JsonReader, type Fields, type Json } from './json';
import { SolarTermsModel } from './solar_terms_model';

/**
 * Only `day` must be given; all other members may be left out.
 */
export type DiscoverComplexModelInit = Pick<DiscoverComplexModel, 'day'> & Partial<Fields<DiscoverComplexModel>>;

/** One front-page day. */
export class DiscoverComplexModel {
  holiday?: HolidayCalendarModel;
  /** Read but never written back. */
  solarTerm?: SolarTermsModel;
  /** "YYYY-MM-DD" of a front-page slot; set by the client only, never in the JSON. */
  date?: string;
  historyInToday: HistoryTodayModel[] = [];
  day!: DayTopicModel;

  constructor(init: DiscoverComplexModelInit) {
    Object.assign(this, init);
    // Object.assign also copies a key whose value is undefined, so { day, historyInToday:
    // undefined } would wipe out the initial empty list. Restoring it here keeps the `map` in
    // toJson from failing.
    this.historyInToday ??= [];
  }

  /** A front-page slot waiting for its day's data. */
  static empty(date?: string): DiscoverComplexModel {
    return new DiscoverComplexModel({ day: new DayTopicModel(), historyInToday: [], date });
  }

  static fromJson(json: unknown): DiscoverComplexModel {
    const r = new JsonReader('DiscoverComplexModel', json);
    return new DiscoverComplexModel({
      holiday: r.optRecord('holiday', HolidayCalendarModel.fromJson),
      solarTerm: r.optRecord('solarTerm', SolarTermsModel.fromJson),
      historyInToday: r.optList('historyInToday', HistoryTodayModel.fromJson) ?? [],
      day: r.record('day', DayTopicModel.fromJson),
    });
  }

  toJson(): Json {
    const out: Json = {};
    if (this.holiday) out.holiday = this.holiday.toJson();
    // Written even when empty, unlike the holiday, so the output has a list under this key in each
    // case.
    out.historyInToday = this.historyInToday.map((h) => h.toJson());
    out.day = this.day.toJson();
    return out;
  }
}
