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
async function buildApp(mode: string, apiBase?: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `lumecrest-${mode}-`));
  dirs.push(outDir);
  const env: NodeJS.ProcessEnv = { ...process.env, VITE_SECRET_TOKEN: SECRET, VITE_WEB_HOST: WEB_HOST };
  // The test runner's own NODE_ENV would make this a development build.
  delete env.NODE_ENV;
  delete env.VITE_API_BASE_URL;
  if (apiBase) env.VITE_API_BASE_URL = apiBase;
  await run('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock'], { env });
  return outDir;
}

describe('the built app', { timeout: 60_000 }, () => {
  const RELEASE_API = 'https://api.release-check.example/v1';
  // All build at once; a build that fails before its test awaits it is that test's failure, not a stray rejection.
  const quiet = <T,>(p: Promise<T>) => (p.catch(() => undefined), p);
  const builds = {
    production: quiet(buildApp('production')),
    e2e: quiet(buildApp('e2e')),
    release: quiet(buildApp('release', RELEASE_API)),
    releaseWithoutServer: quiet(buildApp('release')),
  };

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

  it('the phone build is refused without its server, and talks to the one it is given', async () => {
    await expect(builds.releaseWithoutServer).rejects.toMatchObject({ stderr: expect.stringMatching(/A release build needs VITE_API_BASE_URL/) });
    const dir = await builds.release;
    expect(filesHolding(dir, [RELEASE_API]).length).toBeGreaterThan(0);
    expect(filesHolding(dir, TEST_ONLY)).toEqual([]);
  });
});
