// Builds the widget harness into a temporary folder and serves it on a free port.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface Harness {
  url: string;
  close(): Promise<void>;
}

/**
 * Listening on port 0 lets the system pick an unused port. The address is read before closing,
 * because a closed server no longer has one, and the promise resolves only after the close, when
 * the port can be bound again.
 */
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

export async function serveHarness(env: Record<string, string> = {}): Promise<Harness> {
  const outDir = mkdtempSync(join(tmpdir(), 'widget-harness-'));
  // Set before build and preview, which load the config file in this same process.
  for (const [k, v] of Object.entries(env)) process.env[k] = v;
  const config = {
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn' as const,
    build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: join(root, 'e2e/harness/index.html') } },
  };
  await build(config);
  const port = await freePort();
  // With strictPort a port taken in the meantime fails the start; moving to another would make the
  // url returned below wrong.
  const server = await preview({ ...config, preview: { host: '127.0.0.1', port, strictPort: true } });
  return {
    url: `http://127.0.0.1:${port}/e2e/harness/index.html`,
    async close() {
      // The server stops before its folder is deleted, as it serves from there.
      await new Promise<void>((r) => server.httpServer.close(() => r()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
