import { JsonReader, type Json } from './json';
import { TopicModel } from './topic_model';

/** The topics of one day of the user calendar. */
export class Topics {
  /** The day's featured topic. */
  system?: TopicModel;
  /** The user's own topics of that day. */
  user: TopicModel[];

  constructor(user: TopicModel[], system?: TopicModel) {
    this.user = user;
    this.system = system;
  }

  static fromJson(json: unknown): Topics {
    const r = new JsonReader('Topics', json);
    const system = r.optRecord('system', TopicModel.fromJson);
    return new Topics(r.list('user', TopicModel.fromJson), system);
  }

  toJson(): Json {
    const out: Json = {};
    if (this.system) out.system = this.system.toJson();
    out.user = this.user.map((t) => t.toJson());
    return out;
  }
}
