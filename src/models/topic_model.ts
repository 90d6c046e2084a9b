import { AuthorModel } from './author_model';
import { ColModel } from './col_model';
import { ImageModel } from './image_model';
import { IPLocationModel } from './ip_location_model';
import { JsonReader, type Fields, type Json } from './json';
import { TopicReadModel } from './topic_read_model';
import { TopicStatisticsModel } from './topic_statistics_model';
import { UserModel } from './user_model';
import { WorkModel } from './work_model';

export type TopicModelInit = Pick<TopicModel, 'id' | 'content'> & Partial<Fields<TopicModel>>;

/** The central record: a quotation, article, post, diary, suggestion or talk. Equal by id. */
export class TopicModel {
  id!: number;
  /** 2 editorial, 5 square post, 6 user quotation, 8 suggestion, 10 talk, 11 diary. */
  codeCommunityId?: number;
  title?: string;
  content!: string;
  /** Column-specific extras, kept as decoded. */
  contentJson?: Json;
  /** UTC date-time of the day the topic is featured on. */
  usedDate?: string;
  /** 2 marks a deleted topic. */
  status?: number;
  createdTime?: string;
  updatedTime?: string;
  user?: UserModel;
  statistics!: TopicStatisticsModel;
  images: ImageModel[] = [];
  author?: AuthorModel;
  work?: WorkModel;
  col?: ColModel;
  liked = false;
  favorited = false;
  recommended = false;
  likedTime?: string;
  recommendTime?: string;
  read?: TopicReadModel;
  likes?: number;
  /** When the topic entered the followed feed; carried as the server sent it. */
  optime?: unknown;
  recommend?: number;
  /** 0 private (owner only), anything else public. */
  isPublic?: number;
  ip?: IPLocationModel;

  /** A topic built by the client starts unliked, with no likes and zero counters. */
  constructor(init: TopicModelInit) {
    Object.assign(this, init);
    this.statistics ??= TopicStatisticsModel.zero(this.id);
    this.images ??= [];
    this.liked ??= false;
    this.favorited ??= false;
    this.recommended ??= false;
    if (!('likes' in init)) this.likes = 0;
  }

  equals(other: unknown): boolean {
    return other instanceof TopicModel && other.id === this.id;
  }

  static fromJson(json: unknown): TopicModel {
    const r = new JsonReader('TopicModel', json);
    const id = r.int('id');
    return new TopicModel({
      id,
      codeCommunityId: r.optInt('codeCommunityId'),
      title: r.optStr('title'),
      content: r.str('content'),
      contentJson: r.optObj('content_json'),
      usedDate: r.optStr('usedDate'),
      status: r.optInt('status'),
      createdTime: r.optStr('createdTime'),
      updatedTime: r.optStr('updatedTime'),
      user: r.optRecord('user', UserModel.fromJson),
      statistics: r.optRecord('statistics', TopicStatisticsModel.fromJson) ?? TopicStatisticsModel.zero(id),
      images: r.optList('images', ImageModel.fromJson) ?? [],
      author: r.optRecord('author', AuthorModel.fromJson),
      work: r.optRecord('work', WorkModel.fromJson),
      col: r.optRecord('col', ColModel.fromJson),
      liked: r.optBool('liked') ?? false,
      favorited: r.optBool('favorited') ?? false,
      recommended: r.optBool('recommended') ?? false,
      likedTime: r.optStr('likedTime'),
      read: r.optRecord('read', TopicReadModel.fromJson),
      recommendTime: r.optStr('recommendTime'),
      likes: r.optInt('likes'),
      optime: r.json['optime'] ?? undefined,
      recommend: r.optInt('recommend'),
      isPublic: r.optInt('isPublic'),
      ip: IPLocationModel.readLoose(r.json['ip']),
    });
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      codeCommunityId: this.codeCommunityId ?? null,
      title: this.title ?? null,
      content: this.content,
      content_json: this.contentJson ?? null,
      usedDate: this.usedDate ?? null,
      status: this.status ?? null,
      createdTime: this.createdTime ?? null,
      updatedTime: this.updatedTime ?? null,
    };
    if (this.user) out.user = this.user.toJson();
    out.statistics = this.statistics.toJson();
    out.images = this.images.map((i) => i.toJson());
    if (this.author) out.author = this.author.toJson();
    if (this.work) out.work = this.work.toJson();
    if (this.col) out.col = this.col.toJson();
    out.liked = this.liked;
    out.favorited = this.favorited;
    out.recommended = this.recommended;
    out.likedTime = this.likedTime ?? null;
    out.recommendTime = this.recommendTime ?? null;
    out.likes = this.likes ?? null;
    out.optime = this.optime ?? null;
    if (this.read) out.read = this.read.toJson();
    out.recommend = this.recommend ?? null;
    out.isPublic = this.isPublic ?? null;
    if (this.ip) out.ip = this.ip.toJson();
    return out;
  }

  /** An independent copy, as the editors and the share page need one. */
  copy(): TopicModel {
    return deepCopy(this);
  }
}

/**
 * Every field copied, the nested records and lists too, each record keeping its class: a list
 * builds a copy per card, which a round trip through JSON text made costly.
 */
function deepCopy<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  const out = Object.create(Object.getPrototypeOf(value) as object) as Record<string, unknown>;
  for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
  return out as T;
}
