// Starts the stand-in server and the app's dev server pointed at it. When either stops, so does the other.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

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
// A second npm start on ports of its own (as its test runs one beside yours) may run; a taken port still stops it.
run('dev server', 'npx', ['vite', '--port', appPort, '--strictPort', '--bypass-lock'], { VITE_API_BASE_URL: apiBase, VITE_IMAGE_HOST: imageHost });
setTimeout(() => {
  if (!stopping) console.log(`\n  澜舟 is running at http://127.0.0.1:${appPort}/ (API ${apiBase})\n`);
}, 1500).unref();

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    process.exitCode = 0;
    stopAll(0);
  });
}

/** State letter ("Z" for a zombie) and parent of a process from /proc; null where there is no entry. */
function procStat(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid) };
  } catch {
    return null;
  }
}

function alive(pid) {
  if (existsSync('/proc/self/stat')) return (procStat(pid)?.state ?? 'Z') !== 'Z';
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/**
 * The processes whose end ends this one: the parent, and while that is the shell npm runs this
 * script's command line in, its parent too (npm itself). npm does not pass every signal on, and a
 * killed npm leaves its shell behind, so neither end would reach this script by a signal.
 */
function watchedAncestors() {
  const chain = [process.ppid];
  for (let pid = process.ppid; chain.length < 4; ) {
    let cmdline;
    try {
      cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      break;
    }
    const parent = procStat(pid)?.ppid;
    if (!cmdline.includes('scripts/start.mjs') || !parent || parent <= 1) break;
    chain.push(parent);
    pid = parent;
  }
  return chain;
}

const watched = watchedAncestors();
setInterval(() => {
  if (!watched.every(alive)) {
    process.exitCode = 0;
    stopAll(0, 'npm start: npm has stopped; stopping both servers.');
  }
}, 250).unref();
