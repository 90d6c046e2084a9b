// What the stand-in's own tests share: a server of the test file's own and a signed-in session on it.
import { afterAll } from 'vitest';
import { startServer, type RunningServer } from './app';

/** A stand-in on a free port for the calling test file, closed after its tests. */
export async function standInOfFile(): Promise<RunningServer> {
  const server = await startServer({ port: 0 });
  afterAll(() => server.close());
  return server;
}

/** The access token of a password login (the demo account's by default) at the stand-in's API base `url`. */
export async function signIn(url: string, { identity = '13800000000', credentials = 'demo1234', registrationId }: { identity?: string; credentials?: string; registrationId?: string } = {}): Promise<string> {
  const res = await fetch(`${url}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ identity, credentials, authType: 1, registrationId }),
  });
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
}
