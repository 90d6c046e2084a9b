// Switches that make the API fail on purpose, and the request log that tests read.

export interface Switches {
  /** Destroy the socket of every API request, preflights included. */
  refuse: boolean;
  /** Wait this long before answering an API request. */
  delayMs: number;
  /** Answer every API request with this status. */
  status: 500 | 503 | null;
  /** Answer every API request (but the token renewal) 401 with this message. */
  unauthorized: string | null;
  /** Answer the next API request 429, then clear. */
  tooManyOnce: boolean;
  /** Answer every API request 200 with a body that is not JSON. */
  malformed: boolean;
  /** The "status" of the app record. */
  appStatus: number;
  /**
   * Column 17 holds 1,000 more topics, the square and the diaries 1,000 posts each (for the scrolling benches).
   * The demo account gets 1,000 system messages, 1,000 of each message list and a follow feed past 1,000.
   * A member gets 1,000 more fans, and the demo account a folder of 1,000 topics and 1,000 more likes and history rows;
   * each of the demo account's "动态" lists 1,000 more rows.
   */
  bench: boolean;
  /** The square's random talk comes back empty. */
  noRandomTalk: boolean;
  /** Answer "/gallery/pexels/random" 500: the stock-photo service seems away. */
  randomPhotoFails: boolean;
}

type BooleanSwitch = { [K in keyof Switches]: Switches[K] extends boolean ? K : never }[keyof Switches];

export function defaultSwitches(): Switches {
  return {
    refuse: false,
    delayMs: 0,
    status: null,
    unauthorized: null,
    tooManyOnce: false,
    malformed: false,
    appStatus: 1,
    bench: false,
    noRandomTalk: false,
    randomPhotoFails: false,
  };
}

export class SwitchError extends Error {}

/** Merges a partial update; a value of the wrong type rejects the whole update. */
export function mergeSwitches(current: Switches, input: unknown): Switches {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) {
    throw new SwitchError('switches must be a JSON object');
  }
  const next: Switches = { ...current };
  const src = input as Record<string, unknown>;
  const bool = (k: BooleanSwitch) => {
    if (!(k in src)) return;
    if (typeof src[k] !== 'boolean') throw new SwitchError(`${k} must be a boolean`);
    next[k] = src[k] as boolean;
  };
  bool('refuse');
  bool('tooManyOnce');
  bool('malformed');
  bool('bench');
  bool('noRandomTalk');
  bool('randomPhotoFails');
  if ('delayMs' in src) {
    const v = src.delayMs;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new SwitchError('delayMs must be a number >= 0');
    next.delayMs = v;
  }
  if ('status' in src) {
    const v = src.status;
    if (v !== null && v !== 500 && v !== 503) throw new SwitchError('status must be 500, 503 or null');
    next.status = v;
  }
  if ('unauthorized' in src) {
    const v = src.unauthorized;
    if (v !== null && typeof v !== 'string') throw new SwitchError('unauthorized must be a text or null');
    next.unauthorized = v;
  }
  if ('appStatus' in src) {
    const v = src.appStatus;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new SwitchError('appStatus must be an integer');
    next.appStatus = v;
  }
  return next;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
}

export interface LoggedPart {
  name: string;
  filename?: string;
  /** The value of a text field; files are listed by name only. */
  value?: string;
}

/** A query as an object: one value as text, a repeated key as an array. */
export function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(params.keys())) {
    const all = params.getAll(key);
    out[key] = all.length === 1 ? all[0] : all;
  }
  return out;
}

/** The body as the log shows it: parsed JSON, the parts of a form, or text. */
export async function loggedBody(contentType: string, bytes: ArrayBuffer): Promise<unknown> {
  if (bytes.byteLength === 0) return null;
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    try {
      const form = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
      const parts: LoggedPart[] = [];
      form.forEach((value, name) => {
        if (typeof value === 'string') parts.push({ name, value });
        else parts.push({ name, filename: value.name });
      });
      return { parts };
    } catch {
      return { parts: [] };
    }
  }
  const text = new TextDecoder().decode(bytes);
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** Fields of a request that carry a password, an SMS code or a token; the log shows them masked. */
const SECRET_KEY = /^(credentials|code|smscode|pwd|password|oldpassword|newpassword|oldpwd|newpwd|accesstoken|refreshtoken|token)$/i;
export const MASK = '***';

/** A copy of a logged value with every secret field masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined ? MASK : maskSecrets(v);
    }
    // A form part is {name, value}: its name says whether the value is secret.
    if (typeof out.name === 'string' && 'value' in out && SECRET_KEY.test(out.name)) out.value = MASK;
    return out;
  }
  return value;
}

/** Headers as the log shows them: the Authorization value keeps its scheme only. */
export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out = { ...headers };
  for (const k of Object.keys(out)) {
    if (k.toLowerCase() === 'authorization') out[k] = `${out[k].split(' ')[0]} ${MASK}`;
  }
  return out;
}

/** The origins whose pages may use the control API: the app's own (APP_ORIGIN, comma-separated). */
export function appOrigins(setting = process.env.APP_ORIGIN): string[] {
  const list = (setting ?? 'http://127.0.0.1:5173,http://localhost:5173')
    .split(',')
    .map((o) => o.trim().replace(/\/$/, ''))
    .filter(Boolean);
  return list;
}
