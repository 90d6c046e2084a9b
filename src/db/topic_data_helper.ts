import { DatabaseHelper } from './database_helper';
import { TopicReleaseTimeModel } from './topic_release_time_model';

/** Minutes that must pass between two publications to one community. */
const releaseGapMinutes = 2;

/** The release throttle: the last publication time per community. */
export class TopicDataHelper {
  private static single: TopicDataHelper | null = null;
  static get instance(): TopicDataHelper {
    return (TopicDataHelper.single ??= new TopicDataHelper());
  }

  private readonly helper = new DatabaseHelper();
  private constructor() {}

  /** Records a publication, replacing the community's earlier one; gives the row id. */
  async insertTopicTime(model: TopicReleaseTimeModel): Promise<number> {
    const db = await this.helper.database;
    const row = model.toMap();
    const r = await db.run('INSERT OR REPLACE INTO topic_release_time(codeCommunityId,time) VALUES (?,?)', [
      row.codeCommunityId,
      row.time,
    ]);
    return r.lastId;
  }

  async queryTopicTime(codeCommunityId: number): Promise<TopicReleaseTimeModel | null> {
    const db = await this.helper.database;
    const rows = await db.query('SELECT * FROM topic_release_time WHERE codeCommunityId=?', [codeCommunityId]);
    return rows.length > 0 ? TopicReleaseTimeModel.fromMap(rows[0]) : null;
  }

  /** True when two whole minutes have passed since the last publication (or there was none). */
  async canReleaseTopic(codeCommunityId: number, now: Date = new Date()): Promise<boolean> {
    const last = await this.queryTopicTime(codeCommunityId);
    if (!last) return true;
    const micros = now.getTime() * 1000 - last.timeMicros;
    return Math.trunc(micros / 60_000_000) >= releaseGapMinutes;
  }
}
