/*
 * Maps one app version between JSON and an object with seven required fields. The constructor
 * assigns them one by one, so a new field has to be added there and in both JSON methods.
 */
import { JsonReader, type Fields, type Json } from './json';

/** One released version of the app. */
export class VersionInfoModel {
  id: number;
  /** Dotted version text. */
  ver: string;
  appId: number;
  /** Release notes; line breaks arrive as the two characters backslash and n. */
  desc: string;
  force: boolean;
  url: string;
  createdTime: string;

  constructor(init: Fields<VersionInfoModel>) {
    this.id = init.id;
    this.ver = init.ver;
    this.appId = init.appId;
    this.desc = init.desc;
    this.force = init.force;
    this.url = init.url;
    this.createdTime = init.createdTime;
  }

  static fromJson(json: unknown): VersionInfoModel {
    const r = new JsonReader('VersionInfoModel', json);
    return new VersionInfoModel({
      id: r.int('id'),
      ver: r.str('ver'),
      appId: r.int('appId'),
      desc: r.str('desc'),
      force: r.bool('force'),
      url: r.str('url'),
      createdTime: r.str('createdTime'),
    });
  }

  /**
   * Nothing here needs a null fallback, as no field is optional. The desc text goes out as it is
   * held, its backslash-and-n pairs not turned into line breaks.
   */
  toJson(): Json {
    return {
      id: this.id,
      ver: this.ver,
      appId: this.appId,
      desc: this.desc,
      force: this.force,
      url: this.url,
      createdTime: this.createdTime,
    };
  }
}
