// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isAxiosError } from 'axios';
import { createBareClient } from './http_client';
import { TIMEOUT_RECEIVE } from './http_timeouts';
import { TestServer } from './testing/test_server';

/**
 * One server serves both tests; each test calls reset with the answer it needs before sending.
 */
const server = new TestServer();
let base: string;
beforeAll(async () => {
  base = await server.start();
});
afterAll(() => server.stop());

// axios reports download progress at most about three times a second, so the
// time-out here stays above that.
const client = () => createBareClient({ connectMs: 600, sendMs: 600, receiveMs: 600 });

describe('receive time-out', () => {
  it('lets an answer that keeps flowing run past the time-out', async () => {
    // Twelve pieces 100 ms apart take about 1.2 s, twice the 600 ms limit, so this passes because
    // each progress event restarts the receive timer.
    server.reset(() => ({ status: 200, trickle: { pieces: 12, everyMs: 100 } }));
    const res = await client().get(`${base}/long`, { responseType: 'text' });
    expect(res.data).toBe('.'.repeat(12));
  });

  it('cuts an answer that stalls, after the time-out and not before', async () => {
    server.reset(() => ({ status: 200, hang: true }));
    const start = Date.now();
    const e: unknown = await client().post(`${base}/slow`, '{"a":1}').catch((x: unknown) => x);
    expect(isAxiosError(e) && e.code).toBe(TIMEOUT_RECEIVE);
    // The floor sits 10 ms below the 600 ms limit to absorb timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(590);
  });
});
