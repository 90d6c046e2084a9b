/*
 * Keeps eleven activity counters as a value object. JSON input and partial inits both end in the
 * constructor, which fills gaps with 0. Equality and hash come from ValueRecord, which sees
 * nothing but the props list, so a new counter has to be added there as well as in the constructor
 * and both JSON methods.
 */
import { JsonReader, type Fields, type Json } from './json';
import { ValueRecord } from './value_record';

/** The signed-in user's activity counters; equal when all eleven counters are. */
export class UserStatisticsModel extends ValueRecord {
  clocked: number;
  comment: number;
  fans: number;
  likes: number;
  followed: number;
  posts: number;
  sentences: number;
  diary: number;
  recommended: number;
  favorites: number;
  history: number;

  /**
   * Only a missing or null counter falls back to 0: an init of { fans: 3 } gives 3 fans and ten
   * zeros, and no argument gives eleven zeros.
   */
  constructor(init: Partial<Fields<UserStatisticsModel>> = {}) {
    super();
    this.clocked = init.clocked ?? 0;
    this.comment = init.comment ?? 0;
    this.fans = init.fans ?? 0;
    this.likes = init.likes ?? 0;
    this.followed = init.followed ?? 0;
    this.posts = init.posts ?? 0;
    this.sentences = init.sentences ?? 0;
    this.diary = init.diary ?? 0;
    this.recommended = init.recommended ?? 0;
    this.favorites = init.favorites ?? 0;
    this.history = init.history ?? 0;
  }

  /**
   * ValueRecord compares this list position by position and hashes it in this order. A counter
   * left out here would make two records that differ only in it count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.clocked,
      this.comment,
      this.fans,
      this.likes,
      this.followed,
      this.posts,
      this.sentences,
      this.diary,
      this.recommended,
      this.favorites,
      this.history,
    ];
  }

  /**
   * Ten counters are read as required; history alone may be missing and then counts as 0.
   */
  static fromJson(json: unknown): UserStatisticsModel {
    const r = new JsonReader('UserStatisticsModel', json);
    return new UserStatisticsModel({
      clocked: r.int('clocked'),
      comment: r.int('comment'),
      fans: r.int('fans'),
      likes: r.int('likes'),
      followed: r.int('followed'),
      posts: r.int('posts'),
      sentences: r.int('sentences'),
      diary: r.int('diary'),
      recommended: r.int('recommended'),
      favorites: r.int('favorites'),
      // Older servers do not count the reading history.
      history: r.optInt('history') ?? 0,
    });
  }

  toJson(): Json {
    return {
      clocked: this.clocked,
      comment: this.comment,
      fans: this.fans,
      likes: this.likes,
      followed: this.followed,
      posts: this.posts,
      sentences: this.sentences,
      diary: this.diary,
      recommended: this.recommended,
      favorites: this.favorites,
      history: this.history,
    };
  }
}

/**
 * The shared all-zero counters (signed out, failed load). Shared by identity:
 * replace it rather than change its counters.
 */
export const EmptyUserStatisticsModel: UserStatisticsModel = new UserStatisticsModel();
