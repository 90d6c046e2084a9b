/*
 * Carries one user's eight push switches between JSON and a typed object. Reading goes through the
 * reader into the constructor, and writing gives a flat object under the same eight keys, so
 * whatever toJson returns can be read again by fromJson. Two of the switches may be absent on
 * input and then count as on.
 */
import { JsonReader, type Fields, type Json } from './json';

/** A user's push switches. */
export class NotificationModel {
  liked: boolean;
  replied: boolean;
  followed: boolean;
  recommend: boolean;
  favorited: boolean;
  dailyRecommend: boolean;
  system: boolean;
  followedUserAction: boolean;

  constructor(init: Fields<NotificationModel>) {
    this.liked = init.liked;
    this.replied = init.replied;
    this.followed = init.followed;
    this.recommend = init.recommend;
    this.favorited = init.favorited;
    this.dailyRecommend = init.dailyRecommend;
    this.system = init.system;
    this.followedUserAction = init.followedUserAction;
  }

  /** Every switch on: what a user without any settings gets. */
  static allOn(): NotificationModel {
    // Builds a new object on each call, so flipping a switch on one result leaves other users'
    // defaults alone.
    return new NotificationModel({
      liked: true,
      replied: true,
      followed: true,
      recommend: true,
      favorited: true,
      dailyRecommend: true,
      system: true,
      followedUserAction: true,
    });
  }

  static fromJson(json: unknown): NotificationModel {
    const r = new JsonReader('NotificationModel', json);
    return new NotificationModel({
      liked: r.bool('liked'),
      replied: r.bool('replied'),
      followed: r.bool('followed'),
      // Added later on the server; older users lack them and have them on.
      recommend: r.optBool('recommend') ?? true,
      favorited: r.bool('favorited'),
      dailyRecommend: r.bool('dailyRecommend'),
      system: r.bool('system'),
      followedUserAction: r.optBool('followedUserAction') ?? true,
    });
  }

  /**
   * Writes all eight keys even when two were absent on input: a record read without "recommend"
   * goes out with recommend: true.
   */
  toJson(): Json {
    return {
      liked: this.liked,
      replied: this.replied,
      followed: this.followed,
      recommend: this.recommend,
      favorited: this.favorited,
      dailyRecommend: this.dailyRecommend,
      system: this.system,
      followedUserAction: this.followedUserAction,
    };
  }
}
