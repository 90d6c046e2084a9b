import { JsonReader, type Fields, type Json } from './json';

/** Where the app is offered in one phone brand's store. */
export class AppStoreInfoModel {
  id: number;
  appId: number;
  platform: string;
  /** Phone brand in lower case. */
  brand: string;
  code: string;
  /** The version available in that store. */
  ver: string;
  /** The link the update offer opens. */
  url: string;
  createdTime: string;

  constructor(init: Fields<AppStoreInfoModel>) {
    this.id = init.id;
    this.appId = init.appId;
    this.platform = init.platform;
    this.brand = init.brand;
    this.code = init.code;
    this.ver = init.ver;
    this.url = init.url;
    this.createdTime = init.createdTime;
  }

  static fromJson(json: unknown): AppStoreInfoModel {
    const r = new JsonReader('AppStoreInfoModel', json);
    return new AppStoreInfoModel({
      id: r.int('id'),
      appId: r.int('appId'),
      platform: r.str('platform'),
      brand: r.str('brand'),
      code: r.str('code'),
      ver: r.str('ver'),
      url: r.str('url'),
      createdTime: r.str('createdTime'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      appId: this.appId,
      platform: this.platform,
      brand: this.brand,
      code: this.code,
      ver: this.ver,
      url: this.url,
      createdTime: this.createdTime,
    };
  }
}
