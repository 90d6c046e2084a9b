// Starts the stand-in server and the app's dev server pointed at it. When either stops, so does the other.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';

/** KEY=value lines of an env file; missing files give nothing. */
function readEnvFile(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    return {};
  }
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!m || line.trimStart().startsWith('#')) continue;
    out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

// The same order Vite uses: the shell wins over .env.local, which wins over .env.
const env = { ...readEnvFile('.env'), ...readEnvFile('.env.local'), ...process.env };
const serverPort = env.SERVER_PORT ?? '8787';
const appPort = env.APP_PORT ?? '5173';
const apiBase = env.VITE_API_BASE_URL ?? `http://127.0.0.1:${serverPort}/v1`;
// The stand-in server plays the image host too, so pictures come as renditions.
const imageHost = env.VITE_IMAGE_HOST ?? `127.0.0.1:${serverPort}`;

const children = new Map();
let stopping = false;

function stopAll(exitCode, message) {
  if (stopping) return;
  stopping = true;
  if (message) console.error(`\n  ${message}\n`);
  for (const child of children.keys()) {
    // Each child leads its own process group, so npx and what it started stop together.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(exitCode), 300).unref();
}

function run(name, cmd, args, extraEnv = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...extraEnv } });
  children.set(child, name);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (stopping) {
      if (children.size === 0) process.exit(process.exitCode ?? 1);
      return;
    }
    const how = signal ? `was stopped by ${signal}` : `exited with status ${code}`;
    process.exitCode = 1;
    stopAll(1, `npm start: the ${name} ${how}; stopping the rest.`);
  });
  child.on('error', (e) => {
    process.exitCode = 1;
    stopAll(1, `npm start: the ${name} could not start: ${e.message}`);
  });
  return child;
}

run('stand-in server', 'npx', ['tsx', 'server/main.ts', '--port', serverPort], { APP_ORIGIN: `http://127.0.0.1:${appPort}` });
run('dev server', 'npx', ['vite', '--port', appPort, '--strictPort'], { VITE_API_BASE_URL: apiBase, VITE_IMAGE_HOST: imageHost });
setTimeout(() => {
  if (!stopping) console.log(`\n  澜舟 is running at http://127.0.0.1:${appPort}/ (API ${apiBase})\n`);
}, 1500).unref();

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    process.exitCode = 0;
    stopAll(0);
  });
}
