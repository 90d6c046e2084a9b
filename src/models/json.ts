// Typed readers for decoded JSON. A required key that is missing or of the
// wrong type fails the read with an error naming the record and the key;
// optional keys read as undefined when absent or null.
export type Json = Record<string, unknown>;

export class JsonReadError extends Error {
  readonly record: string;
  readonly key: string;
  constructor(record: string, key: string, expected: string, got: unknown) {
    super(`${record}.${key}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonReadError';
    this.record = record;
    this.key = key;
  }
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads one record's keys; `name` labels errors. */
export class JsonReader {
  readonly name: string;
  readonly json: Json;

  constructor(name: string, json: unknown) {
    this.name = name;
    if (!isObj(json)) throw new JsonReadError(name, '(record)', 'object', json);
    this.json = json;
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private req<T>(key: string, ok: (v: unknown) => v is T, expected: string): T {
    const v = this.json[key];
    if (!ok(v)) throw new JsonReadError(this.name, key, expected, v);
    return v;
  }

  private opt<T>(key: string, ok: (v: unknown) => v is T, expected: string): T | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!ok(v)) throw new JsonReadError(this.name, key, expected, v);
    return v;
  }

  int(key: string): number { return this.req(key, isInt, 'integer'); }
  num(key: string): number { return this.req(key, isNum, 'number'); }
  str(key: string): string { return this.req(key, isStr, 'string'); }
  bool(key: string): boolean { return this.req(key, isBool, 'bool'); }
  obj(key: string): Json { return this.req(key, isObj, 'object'); }
  arr(key: string): unknown[] { return this.req(key, Array.isArray, 'array'); }

  optInt(key: string): number | undefined { return this.opt(key, isInt, 'integer'); }
  optNum(key: string): number | undefined { return this.opt(key, isNum, 'number'); }
  optStr(key: string): string | undefined { return this.opt(key, isStr, 'string'); }
  optBool(key: string): boolean | undefined { return this.opt(key, isBool, 'bool'); }
  optObj(key: string): Json | undefined { return this.opt(key, isObj, 'object'); }
  optArr(key: string): unknown[] | undefined { return this.opt(key, Array.isArray, 'array'); }

  /** A required nested record. */
  record<T>(key: string, read: (json: unknown) => T): T {
    return read(this.obj(key));
  }

  optRecord<T>(key: string, read: (json: unknown) => T): T | undefined {
    const o = this.optObj(key);
    return o === undefined ? undefined : read(o);
  }

  /** A required list of records. */
  list<T>(key: string, read: (json: unknown) => T): T[] {
    return this.arr(key).map(read);
  }

  /** An optional list of records (absent or null gives undefined). */
  optList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    return this.optArr(key)?.map(read);
  }

  /** An enumeration that travels by member name. */
  enumName<T extends string>(key: string, members: readonly T[]): T {
    const v = this.str(key);
    if (!(members as readonly string[]).includes(v)) throw new JsonReadError(this.name, key, members.join('|'), v);
    return v as T;
  }

  optEnumName<T extends string>(key: string, members: readonly T[]): T | undefined {
    const v = this.optStr(key);
    if (v === undefined) return undefined;
    if (!(members as readonly string[]).includes(v)) throw new JsonReadError(this.name, key, members.join('|'), v);
    return v as T;
  }
}

/** Reads a JSON array of records. */
export function readList<T>(name: string, json: unknown, read: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(name, '(list)', 'array', json);
  return json.map(read);
}

/** Drops undefined members so that written JSON holds only what is set. */
export function compact(json: Json): Json {
  const out: Json = {};
  for (const [k, v] of Object.entries(json)) if (v !== undefined) out[k] = v;
  return out;
}

/** The data members of a record class (its methods left out), for constructors taking an init object. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
