import { JsonReader, type Fields, type Json } from './json';
import { Communities } from './communities';
import { VersionInfoModel } from './version_info_model';

/** The app record: its state, its communities and its released versions. */
export class AppInfoModel {
  id?: number;
  hasUserCommunity?: boolean;
  wxAppId?: string;
  nameEn?: string;
  nameZh?: string;
  note?: string;
  /** 1 is the normal state; any other value stops the app at the status page. */
  status: number;
  statusDescription: string;
  communities: Communities[];
  /** In the server's order; the last one is the newest. */
  versions: VersionInfoModel[];

  constructor(init: Fields<AppInfoModel>) {
    this.id = init.id;
    this.hasUserCommunity = init.hasUserCommunity;
    this.wxAppId = init.wxAppId;
    this.nameEn = init.nameEn;
    this.nameZh = init.nameZh;
    this.note = init.note;
    this.status = init.status;
    this.statusDescription = init.statusDescription;
    this.communities = init.communities;
    this.versions = init.versions;
  }

  /** What the process holds before the first answer arrives. */
  static initial(): AppInfoModel {
    return new AppInfoModel({ status: 1, statusDescription: '', communities: [], versions: [] });
  }

  static fromJson(json: unknown): AppInfoModel {
    const r = new JsonReader('AppInfoModel', json);
    return new AppInfoModel({
      id: r.optInt('id'),
      hasUserCommunity: r.optBool('hasUserCommunity'),
      wxAppId: r.optStr('wxAppId'),
      nameEn: r.optStr('nameEn'),
      nameZh: r.optStr('nameZh'),
      note: r.optStr('note'),
      status: r.int('status'),
      statusDescription: r.str('statusDescription'),
      communities: r.list('communities', Communities.fromJson),
      versions: r.list('versions', VersionInfoModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      hasUserCommunity: this.hasUserCommunity ?? null,
      wxAppId: this.wxAppId ?? null,
      nameEn: this.nameEn ?? null,
      nameZh: this.nameZh ?? null,
      note: this.note ?? null,
      status: this.status,
      statusDescription: this.statusDescription,
      communities: this.communities.map((c) => c.toJson()),
      versions: this.versions.map((v) => v.toJson()),
    };
  }
}
