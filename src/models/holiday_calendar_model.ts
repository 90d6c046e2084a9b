/*
 * Maps one calendar day between the snake_case keys of the JSON and camelCase members. Reading
 * checks types only: it neither compares the solar date with the lunar one nor limits month or day
 * to a range. A new member has to be added to the field list, fromJson and toJson alike, since
 * each spells out its keys by hand.
 */
import { JsonReader, type Fields, type Json } from './json';

/** A calendar day with its lunar date, solar term and holidays. Set once, when read. */
export class HolidayCalendarModel {
  readonly year!: number;
  readonly month!: number;
  readonly day!: number;
  readonly week!: string;
  readonly lunarYear!: number;
  readonly lunarMonth!: string;
  readonly lunarDay!: string;
  readonly lunarYearGanzhi?: string;
  readonly chineseZodiac!: string;
  readonly leapMonth!: number;
  readonly lunarMonthGanzhi?: string;
  readonly lunarDayGanzhi?: string;
  readonly solarTerms!: string;
  readonly solarTermsTime!: string;
  readonly holiday!: string;
  readonly lunarHoliday!: string;
  readonly specialHoliday!: string;
  /** The winter nine-nine or summer dog-days period of the day. */
  readonly lunarShujiushufu!: string;

  /**
   * Object.assign fills the readonly members at run time, past the compiler's check on single
   * assignments. The "!" marks on the fields are needed because the compiler cannot see that they
   * get set here.
   */
  constructor(init: Fields<HolidayCalendarModel>) {
    Object.assign(this, init);
  }

  /**
   * Only the three ganzhi texts may be absent or null. Any other missing key throws an error that
   * names it, for example "HolidayCalendarModel.week: expected string, got nothing".
   */
  static fromJson(json: unknown): HolidayCalendarModel {
    const r = new JsonReader('HolidayCalendarModel', json);
    return new HolidayCalendarModel({
      year: r.int('year'),
      month: r.int('month'),
      day: r.int('day'),
      week: r.str('week'),
      lunarYear: r.int('lunar_year'),
      lunarMonth: r.str('lunar_month'),
      lunarDay: r.str('lunar_day'),
      lunarYearGanzhi: r.optStr('lunar_year_ganzhi'),
      chineseZodiac: r.str('chinese_zodiac'),
      leapMonth: r.int('leap_month'),
      lunarMonthGanzhi: r.optStr('lunar_month_ganzhi'),
      lunarDayGanzhi: r.optStr('lunar_day_ganzhi'),
      solarTerms: r.str('solar_terms'),
      solarTermsTime: r.str('solar_terms_time'),
      holiday: r.str('holiday'),
      lunarHoliday: r.str('lunar_holiday'),
      specialHoliday: r.str('special_holiday'),
      lunarShujiushufu: r.str('lunar_shujiushufu'),
    });
  }

  /**
   * An unset ganzhi text is written as null, so the key set is the same for every day.
   */
  toJson(): Json {
    return {
      year: this.year,
      month: this.month,
      day: this.day,
      week: this.week,
      lunar_year: this.lunarYear,
      lunar_month: this.lunarMonth,
      lunar_day: this.lunarDay,
      lunar_year_ganzhi: this.lunarYearGanzhi ?? null,
      chinese_zodiac: this.chineseZodiac,
      leap_month: this.leapMonth,
      lunar_month_ganzhi: this.lunarMonthGanzhi ?? null,
      lunar_day_ganzhi: this.lunarDayGanzhi ?? null,
      solar_terms: this.solarTerms,
      solar_terms_time: this.solarTermsTime,
      holiday: this.holiday,
      lunar_holiday: this.lunarHoliday,
      special_holiday: this.specialHoliday,
      lunar_shujiushufu: this.lunarShujiushufu,
    };
  }
}
