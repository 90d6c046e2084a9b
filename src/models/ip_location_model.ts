import { JsonReader, type Json } from './json';

/** The region a topic or comment was posted from. */
export class IPLocationModel {
  addr?: string;
  location: string;

  constructor(location: string, addr?: string) {
    this.location = location;
    this.addr = addr;
  }

  static fromJson(json: unknown): IPLocationModel {
    const r = new JsonReader('IPLocationModel', json);
    return new IPLocationModel(r.str('location'), r.optStr('addr'));
  }

  /** Servers have sent a bare text here; only an object counts as a region. */
  static readLoose(value: unknown): IPLocationModel | undefined {
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? IPLocationModel.fromJson(value) : undefined;
  }

  toJson(): Json {
    return { addr: this.addr ?? null, location: this.location };
  }
}
