// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { filesHolding, TEST_ONLY } from './check_build';

const run = promisify(execFile);
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

// A variable of the build machine that the app never names, and one it does.
const SECRET = 'made-up-secret-token-7Qx2';
const WEB_HOST = 'https://web.settings-check.example';

/** Builds the app as `vite build` does from a shell with these variables, into a folder of its own. */
async function buildApp(mode: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `lumecrest-${mode}-`));
  dirs.push(outDir);
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_SECRET_TOKEN: SECRET, VITE_WEB_HOST: WEB_HOST };
  // The test runner's own NODE_ENV would make this a development build.
  delete env.NODE_ENV;
  await run('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], { env });
  return outDir;
}

describe('the built app', { timeout: 60_000 }, () => {
  const builds = { production: buildApp('production'), e2e: buildApp('e2e') };
  // Both builds are waited for, so a failed one leaves no unhandled rejection behind.
  afterAll(() => Promise.allSettled(Object.values(builds)));

  it('carries the settings it names and no other variable of the build machine', async () => {
    const dir = await builds.production;
    expect(filesHolding(dir, [WEB_HOST]).length).toBeGreaterThan(0);
    expect(filesHolding(dir, [SECRET, 'VITE_SECRET_TOKEN'])).toEqual([]);
  });

  it("production carries none of the browser tests' hooks or stand-ins", async () => {
    expect(filesHolding(await builds.production, TEST_ONLY)).toEqual([]);
  });

  it('the e2e build keeps the hooks the browser tests drive it by', async () => {
    const texts = new Set(filesHolding(await builds.e2e, ['__router', '__share']).map((h) => h.text));
    expect([...texts].sort()).toEqual(['__router', '__share']);
  });
});
