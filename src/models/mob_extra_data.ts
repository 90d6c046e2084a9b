import { JsonReadError, JsonReader, type Json } from './json';

const decimal = /^\s*[+-]?\d+\s*$/;

/** A decimal integer sent as text; absent or null gives null, anything else fails the read. */
function intText(r: JsonReader, key: string): number | null {
  const v = r.json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || !decimal.test(v)) throw new JsonReadError(r.name, key, 'decimal integer text', v);
  return parseInt(v, 10);
}

function text(r: JsonReader, key: string): string | null {
  const v = r.json[key];
  return v === undefined || v === null ? null : String(v);
}

/** The extras of a clicked push notification; every value arrives as text. */
export class MobExtraData {
  id: number | null = null;
  type: string | null = null;
  action: string | null = null;
  topicId: number | null = null;
  communityId: number | null = null;
  columnId: number | null = null;
  recommend: number | null = null;

  static fromJson(json: unknown): MobExtraData {
    const r = new JsonReader('MobExtraData', json);
    const d = new MobExtraData();
    d.id = intText(r, 'id');
    d.type = text(r, 'type');
    d.action = text(r, 'action');
    d.topicId = intText(r, 'topicId');
    d.communityId = intText(r, 'communityId');
    d.columnId = intText(r, 'columnId');
    d.recommend = intText(r, 'recommend');
    return d;
  }

  /** For the debug log: the numbers as numbers. */
  toJson(): Json {
    return {
      id: this.id,
      type: this.type,
      action: this.action,
      topicId: this.topicId,
      communityId: this.communityId,
      columnId: this.columnId,
      recommend: this.recommend,
    };
  }
}
