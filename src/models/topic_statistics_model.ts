/*
 * Holds the counters of one topic, either read from the server's record or made up as zeros when
 * the topic came without them. Both ways go through the constructor, which copies the values in
 * and fills the one counter that may be missing.
 */
import { JsonReader, type Fields, type Json } from './json';

/** A topic's counters. */
export class TopicStatisticsModel {
  id?: number;
  /**
   * The "!" is needed because Object.assign fills these fields, which the type checker cannot see.
   */
  topicId!: number;
  likeNum!: number;
  shareNum!: number;
  favNum!: number;
  reportNum!: number;
  replyNum!: number;
  readNum!: number;
  recommendNum = 0;

  constructor(init: Omit<Fields<TopicStatisticsModel>, 'id' | 'recommendNum'> & { id?: number; recommendNum?: number }) {
    Object.assign(this, init);
    // An explicit undefined in init overwrites the field's initial 0 during Object.assign, so the
    // default has to be applied again afterwards.
    this.recommendNum ??= 0;
  }

  /** The counters of a topic that came without any. */
  static zero(topicId: number): TopicStatisticsModel {
    // No id is given, so toJson writes it as null.
    return new TopicStatisticsModel({
      topicId,
      likeNum: 0,
      shareNum: 0,
      favNum: 0,
      reportNum: 0,
      replyNum: 0,
      readNum: 0,
      recommendNum: 0,
    });
  }

  static fromJson(json: unknown): TopicStatisticsModel {
    const r = new JsonReader('TopicStatisticsModel', json);
    // A missing required counter fails the read; only id and recommendNum may be absent.
    return new TopicStatisticsModel({
      id: r.optInt('id'),
      topicId: r.int('topicId'),
      likeNum: r.int('likeNum'),
      shareNum: r.int('shareNum'),
      favNum: r.int('favNum'),
      reportNum: r.int('reportNum'),
      replyNum: r.int('replyNum'),
      readNum: r.int('readNum'),
      recommendNum: r.optInt('recommendNum') ?? 0,
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      topicId: this.topicId,
      likeNum: this.likeNum,
      shareNum: this.shareNum,
      favNum: this.favNum,
      reportNum: this.reportNum,
      replyNum: this.replyNum,
      readNum: this.readNum,
      recommendNum: this.recommendNum,
    };
  }
}
