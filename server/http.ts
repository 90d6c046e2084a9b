// Shared pieces of the API routes.
import type { Context } from 'hono';
import type { User } from './store';

export type ApiEnv = {
  Variables: {
    /** The signed-in user of the request, or null. */
    viewer: User | null;
    /** Why there is no viewer: the 401 message for endpoints that need one. */
    authError: string;
  };
};

export type Ctx = Context<ApiEnv>;

export function fail(c: Ctx, status: 400 | 401 | 403 | 404 | 409, message: string): Response {
  return c.json({ message }, status);
}

/** The signed-in user, or a 401 answer naming why there is none. */
export function needUser(c: Ctx): User | Response {
  const viewer = c.get('viewer');
  if (viewer) return viewer;
  return c.json({ message: c.get('authError') || 'No auth token' }, 401);
}

/** Paging from the path: page from 0 and size; null when either is no whole number. */
export function paging(c: Ctx, pageKey = 'page', sizeKey = 'size'): { page: number; size: number } | null {
  const page = Number(c.req.param(pageKey));
  const size = Number(c.req.param(sizeKey));
  if (!Number.isInteger(page) || !Number.isInteger(size) || page < 0 || size < 0) return null;
  return { page, size: Math.min(size, 100) };
}

export function slicePage<T>(items: T[], p: { page: number; size: number }): T[] {
  return items.slice(p.page * p.size, (p.page + 1) * p.size);
}

export function badPaging(c: Ctx): Response {
  return fail(c, 400, '分页参数错误');
}

/** An integer query value, or undefined when absent or not a whole number. */
export function intQuery(c: Ctx, key: string): number | undefined {
  const v = c.req.query(key);
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  return Number.isInteger(n) ? n : undefined;
}

/** Every integer value of a repeated query key. */
export function intsQuery(c: Ctx, key: string): number[] {
  return (c.req.queries(key) ?? []).map(Number).filter((n) => Number.isInteger(n));
}

export function intParam(c: Ctx, key: string): number | undefined {
  const n = Number(c.req.param(key));
  return Number.isInteger(n) ? n : undefined;
}

/** A JSON object body, or null when the body is not one. */
export async function jsonBody(c: Ctx): Promise<Record<string, unknown> | null> {
  try {
    const v: unknown = await c.req.json();
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export type FormValue = string | File;

/** A multipart form as a map of field name to all its values. */
export async function formBody(c: Ctx): Promise<Map<string, FormValue[]>> {
  const out = new Map<string, FormValue[]>();
  try {
    const form = await c.req.formData();
    form.forEach((value, name) => {
      const list = out.get(name) ?? [];
      list.push(value as FormValue);
      out.set(name, list);
    });
  } catch {
    // no form: empty map
  }
  return out;
}

export function formText(form: Map<string, FormValue[]>, key: string): string | undefined {
  const v = form.get(key)?.[0];
  return typeof v === 'string' ? v : undefined;
}

export function formFiles(form: Map<string, FormValue[]>, key: string): File[] {
  return (form.get(key) ?? []).filter((v): v is File => typeof v !== 'string');
}

export const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
export const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : undefined;
