import { JsonReader } from '../models/json';

/** The last publication to one community; the time is kept in microseconds since the epoch. */
export class TopicReleaseTimeModel {
  readonly codeCommunityId: number;
  /** Microseconds since the epoch, as stored. */
  readonly timeMicros: number;

  constructor(codeCommunityId: number, time: Date | number) {
    this.codeCommunityId = codeCommunityId;
    this.timeMicros = typeof time === 'number' ? time : time.getTime() * 1000;
  }

  /** The moment as a local date (to the millisecond). */
  get time(): Date {
    return new Date(Math.floor(this.timeMicros / 1000));
  }

  static fromMap(row: unknown): TopicReleaseTimeModel {
    const r = new JsonReader('TopicReleaseTimeModel', row);
    return new TopicReleaseTimeModel(r.int('codeCommunityId'), r.int('time'));
  }

  toMap(): { codeCommunityId: number; time: number } {
    return { codeCommunityId: this.codeCommunityId, time: this.timeMicros };
  }
}
