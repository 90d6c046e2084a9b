// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInOfFile } from './testing';

/**
 * Checks seeded authors and an author edit over plain HTTP, with one server for the whole file.
 * Reads go through `api` and `json` under `server.url`, while the reset and log controls sit
 * directly on the origin. The reset is posted before each test because the seed tests expect a12
 * with an empty intro and the update test writes one.
 */
const server = await standInOfFile();
const origin = `http://127.0.0.1:${server.port}`;

beforeEach(async () => {
  await fetch(`${origin}/__control/reset`, { method: 'POST' });
});

const api = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);
const json = async (path: string) => (await api(path)).json() as Promise<Record<string, unknown>>;

async function token(): Promise<string> {
  const res = await api('/auth/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity: '13800000000', credentials: 'demo1234', authType: 1 }),
  });
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}

describe('catalogue seeds', () => {
  it('a11 fills two pages of works and of quotations; a12 has nothing at all', async () => {
    const works = async (page: number, id: string) =>
      ((await json(`/works/${page}/12?authorId=${id}`)).data as unknown[]).length;
    // This endpoint answers a bare array where `/works` wraps its rows in `data`, hence the double
    // cast.
    const topics = async (page: number, id: string) =>
      ((await json(`/topic/new/${page}/16?communityIds=2&communityIds=6&authorId=${id}`)) as unknown as unknown[]).length;
    // The short second pages show where the lists end: 12 + 2 makes 14 works, 16 + 4 makes 20
    // quotations.
    expect([await works(0, 'a11'), await works(1, 'a11'), await topics(0, 'a11'), await topics(1, 'a11')]).toEqual([12, 2, 16, 4]);
    expect([await works(0, 'a12'), await topics(0, 'a12')]).toEqual([0, 0]);
    expect(await json('/authors/a12')).toMatchObject({ intro: '', dynasty: '', cover: '', createdUserId: null });
    expect(await json('/authors/a11')).toMatchObject({ dynasty: '外国', createdUserId: 3 });
  });

  it('works with and without a cover', async () => {
    const list = (await json('/works/0/12?authorId=a11')).data as { cover: string }[];
    expect(list.some((w) => w.cover === '')).toBe(true);
    expect(list.some((w) => w.cover.startsWith('http'))).toBe(true);
  });
});

describe('catalogue updates', () => {
  it('PUT answers 201 with the record, and the log keeps its parts', async () => {
    const form = new FormData();
    form.append('intro', '新的简介');
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'p.png');
    // No content type is set, so `fetch` writes the multipart header with its boundary itself.
    const res = await api('/authors/a12', { method: 'PUT', body: form, headers: { authorization: `Bearer ${await token()}` } });
    expect(res.status).toBe(201);
    expect(await json('/authors/a12')).toMatchObject({ intro: '新的简介', name: '无名客' });
    const log = (await (await fetch(`${origin}/__control/log`)).json()) as { method: string; body: unknown }[];
    // The parts must match exactly and in the order they were appended; the file part carries its
    // filename and no bytes.
    expect(log.find((r) => r.method === 'PUT')?.body).toEqual({
      parts: [{ name: 'intro', value: '新的简介' }, { name: 'file', filename: 'p.png' }],
    });
  });
});
