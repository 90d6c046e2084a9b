import { JsonReader, type Fields, type Json } from './json';
import { TopicModel } from './topic_model';
import { UserModel } from './user_model';

/** One page of the followed feed. */
export class UserFollowedModel {
  /** Posted by followed users. */
  topics!: TopicModel[];
  /** Liked by them. */
  likedTopics!: TopicModel[];
  /** Users they followed. */
  followed!: UserModel[];
  /** Put into favourites folders by them. */
  collected!: TopicModel[];

  constructor(init: Fields<UserFollowedModel>) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserFollowedModel {
    const r = new JsonReader('UserFollowedModel', json);
    return new UserFollowedModel({
      topics: r.list('topics', TopicModel.fromJson),
      likedTopics: r.list('likedTopics', TopicModel.fromJson),
      followed: r.list('followed', UserModel.fromJson),
      collected: r.list('collected', TopicModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      topics: this.topics.map((t) => t.toJson()),
      likedTopics: this.likedTopics.map((t) => t.toJson()),
      followed: this.followed.map((u) => u.toJson()),
      collected: this.collected.map((t) => t.toJson()),
    };
  }
}
