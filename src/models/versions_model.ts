/*
 * Builds a page of versions from JSON: each item of data is converted by VersionInfoModel, while
 * total is read as its own number and not derived from the array's length.
 */
import { JsonReader, type Fields } from './json';
import { VersionInfoModel } from './version_info_model';

/** A page of released versions; only ever read. */
export class VersionsModel {
  data: VersionInfoModel[];
  total: number;

  constructor(init: Fields<VersionsModel>) {
    this.data = init.data;
    this.total = init.total;
  }

  static fromJson(json: unknown): VersionsModel {
    const r = new JsonReader('VersionsModel', json);
    return new VersionsModel({
      data: r.list('data', VersionInfoModel.fromJson),
      total: r.int('total'),
    });
  }
}
