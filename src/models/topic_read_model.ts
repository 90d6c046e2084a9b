import { JsonReader, type Json } from './json';

/** The signed-in user's read clock-in on a topic. */
export class TopicReadModel {
  /** Set and not 0: clocked in. */
  read?: number;
  time?: string;

  constructor(read?: number, time?: string) {
    this.read = read;
    this.time = time;
  }

  static fromJson(json: unknown): TopicReadModel {
    const r = new JsonReader('TopicReadModel', json);
    return new TopicReadModel(r.optInt('read'), r.optStr('time'));
  }

  toJson(): Json {
    return { time: this.time ?? null, read: this.read ?? null };
  }
}
