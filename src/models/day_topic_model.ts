/*
 * Holds up to one topic per named slot and converts the set from and to JSON. Reading, writing and
 * the constructor's type all follow the slot list, so they can't drift apart.
 */
import { JsonReader, type Json } from './json';
import { TopicModel } from './topic_model';

/**
 * The order here is the key order of the output. A new slot needs an entry here and a field of the
 * same name in the class, because both loops index the instance by these names.
 */
const slots = ['answer', 'english', 'poem', 'sentence', 'dujitang', 'article', 'morning', 'evening', 'talk'] as const;

/** The featured topics of one front-page day. */
export class DayTopicModel {
  /** The answer card. */
  answer?: TopicModel;
  /** The daily English line. */
  english?: TopicModel;
  poem?: TopicModel;
  sentence?: TopicModel;
  /** A quotation of the soup column. */
  dujitang?: TopicModel;
  article?: TopicModel;
  morning?: TopicModel;
  evening?: TopicModel;
  talk?: TopicModel;

  constructor(init: Partial<Record<(typeof slots)[number], TopicModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DayTopicModel {
    const r = new JsonReader('DayTopicModel', json);
    const day = new DayTopicModel();
    // A slot that is absent or null becomes undefined, which toJson then skips.
    for (const key of slots) day[key] = r.optRecord(key, TopicModel.fromJson);
    return day;
  }

  toJson(): Json {
    const out: Json = {};
    for (const key of slots) {
      const topic = this[key];
      if (topic) out[key] = topic.toJson();
    }
    return out;
  }
}
