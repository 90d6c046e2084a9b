/*
 * Pairs a day with its `topics`, which Topics reads and writes itself; the day stays the text the
 * server sent, with no date parsing.
 */
import { JsonReader, type Json } from './json';
import { Topics } from './topics';

/** A day of the user calendar. */
export class CalendarModel {
  day: string;
  topics: Topics;

  constructor(day: string, topics: Topics) {
    this.day = day;
    this.topics = topics;
  }

  static fromJson(json: unknown): CalendarModel {
    const r = new JsonReader('CalendarModel', json);
    return new CalendarModel(r.str('day'), r.record('topics', Topics.fromJson));
  }

  toJson(): Json {
    return { day: this.day, topics: this.topics.toJson() };
  }
}
