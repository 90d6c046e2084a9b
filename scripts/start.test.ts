// @vitest-environment node
import { spawn } from 'node:child_process';
import { createConnection, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const a = srv.address();
      srv.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Waits until every port is (or is not) listening; false when the time ran out first. */
async function waitFor(ports: number[], open: boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    const states = await Promise.all(ports.map(listening));
    if (states.every((s) => s === open)) return true;
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

describe('npm start', () => {
  it.concurrent.each([
    ['SIGTERM (kill <pid>)', 'SIGTERM'],
    ['SIGINT', 'SIGINT'],
    ['SIGHUP', 'SIGHUP'],
    ['npm dying (SIGKILL)', 'SIGKILL'],
  ] as const)('stops both servers when npm ends by %s', async (_label, signal) => {
    const ports = [await freePort(), await freePort()];
    const env: NodeJS.ProcessEnv = { ...process.env, SERVER_PORT: String(ports[0]), APP_PORT: String(ports[1]) };
    delete env.VITE_API_BASE_URL;
    // npm leads a process group of its own, so whatever it leaves behind can be cleaned up here.
    const npm = spawn('npm', ['start'], { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    npm.stdout.on('data', (d) => (out += d));
    npm.stderr.on('data', (d) => (out += d));
    try {
      expect(await waitFor(ports, true, 45_000), `both servers came up: ${out}`).toBe(true);
      npm.kill(signal);
      expect(await waitFor(ports, false, 8_000), 'both ports closed').toBe(true);
    } finally {
      try {
        process.kill(-npm.pid!, 'SIGTERM');
      } catch {
        // the group is gone: nothing was left behind
      }
    }
  }, 70_000);
});
