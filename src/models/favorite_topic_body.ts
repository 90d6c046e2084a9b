import { JsonReader, type Fields, type Json } from './json';
import { TopicModel } from './topic_model';

/** One topic in a favourites folder. */
export class FavoriteTopicBody {
  id: number;
  /** The folder's id. */
  userFavoritesId: number;
  topicId: number;
  /** When the topic was put into the folder, as the server formats it. */
  createdTime: string;
  topic: TopicModel;

  constructor(init: Fields<FavoriteTopicBody>) {
    this.id = init.id;
    this.userFavoritesId = init.userFavoritesId;
    this.topicId = init.topicId;
    this.createdTime = init.createdTime;
    this.topic = init.topic;
  }

  static fromJson(json: unknown): FavoriteTopicBody {
    const r = new JsonReader('FavoriteTopicBody', json);
    return new FavoriteTopicBody({
      id: r.int('id'),
      userFavoritesId: r.int('userFavoritesId'),
      topicId: r.int('topicId'),
      createdTime: r.str('createdTime'),
      topic: r.record('topic', TopicModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      userFavoritesId: this.userFavoritesId,
      topicId: this.topicId,
      createdTime: this.createdTime,
      topic: this.topic.toJson(),
    };
  }
}
