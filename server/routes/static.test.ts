// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInOfFile } from '../testing';
import { iconPng } from './static';

/**
 * Checks over HTTP that pictures and fonts arrive with the right type and in one piece. expectFile
 * does the shared work, comparing a body's first bytes, and its last where the kind defines them,
 * with KINDS. The upload test goes the whole way round: sign in, store a picture as an author's
 * cover, then read it back through the link the API gives.
 */
const server = await standInOfFile();
/**
 * Pictures and fonts are requested from the bare origin, while the API calls below go through
 * server.url.
 */
const origin = `http://127.0.0.1:${server.port}`;

const bytes = (...b: number[]) => Uint8Array.from(b);
const text = (s: string) => new TextEncoder().encode(s);

/** What a file of each kind starts (and, where the format has one, ends) with. */
const KINDS = {
  png: { type: 'image/png', head: bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), tail: bytes(0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82) },
  svg: { type: 'image/svg+xml', head: text('<svg '), tail: text('</svg>') },
  woff2: { type: 'font/woff2', head: text('wOF2') },
} satisfies Record<string, { type: string; head: Uint8Array; tail?: Uint8Array }>;

function startsWith(body: Uint8Array, part: Uint8Array): boolean {
  // A body shorter than part fails as well, since a position past its end reads undefined.
  return part.every((b, i) => body[i] === b);
}
function endsWith(body: Uint8Array, part: Uint8Array): boolean {
  // Lines part up with the end: for 100 bytes and a part of 8, it compares positions 92 to 99. A
  // shorter body gives negative positions, which read undefined and fail.
  return part.every((b, i) => body[body.length - part.length + i] === b);
}

async function expectFile(url: string, kind: keyof typeof KINDS): Promise<void> {
  // The wider type is needed because satisfies keeps each entry's own shape, and woff2 has no tail
  // to read.
  const want: { type: string; head: Uint8Array; tail?: Uint8Array } = KINDS[kind];
  const res = await fetch(url);
  const body = new Uint8Array(await res.arrayBuffer());
  expect(res.status, url).toBe(200);
  // An exact match, so even an added charset would fail the test.
  expect(res.headers.get('content-type'), url).toBe(want.type);
  expect(startsWith(body, want.head), `${url} starts as a ${kind}`).toBe(true);
  // The ending shows up a body that was cut short, which the first bytes alone would not.
  if (want.tail) expect(endsWith(body, want.tail), `${url} ends as a ${kind}`).toBe(true);
}

describe('pictures and fonts the stand-in serves', () => {
  it.each([
    ['/static/fonts/1.ttf', 'woff2'],
    ['/static/fonts/4.ttf', 'woff2'],
    ['/random_avatars/soup.png', 'png'],
    ['/random_avatars/jinrishici.png', 'png'],
    ['/static/img/author/a1-w400h400.svg', 'svg'],
    ['/static/img/column/answer.svg', 'svg'],
    ['/static/upload/no-such-upload', 'svg'],
  ] as const)('%s is a whole %s file', async (path, kind) => {
    // Twice: a picture drawn on the fly must come out the same on every request.
    await expectFile(`${origin}${path}`, kind);
    await expectFile(`${origin}${path}`, kind);
  });

  it('an uploaded picture comes back byte for byte', async () => {
    // Editing an author needs a signed-in user, so the test depends on a seeded account with this
    // phone and password.
    const login = await fetch(`${server.url}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ identity: '13800000000', credentials: 'demo1234', authType: 1 }),
    });
    const { accessToken } = ((await login.json()) as { data: { accessToken: string } }).data;
    const picture = new Uint8Array(iconPng([1, 2, 3]));
    const form = new FormData();
    form.append('file', new Blob([picture], { type: 'image/png' }), 'cover.png');
    const put = await fetch(`${server.url}/authors/a12`, { method: 'PUT', body: form, headers: { authorization: `Bearer ${accessToken}` } });
    // The edit route answers 201, not 200.
    expect(put.status).toBe(201);
    // Read with a separate request, so the check covers what was stored and not just what the edit
    // answered.
    const { cover } = (await (await fetch(`${server.url}/authors/a12`)).json()) as { cover: string };
    await expectFile(cover, 'png');
    expect(new Uint8Array(await (await fetch(cover)).arrayBuffer())).toEqual(picture);
  });
});
