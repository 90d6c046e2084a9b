// Starts the stand-in server and the app's dev server pointed at it.
import { spawn } from 'node:child_process';

const serverPort = process.env.SERVER_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const apiBase = process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${serverPort}/v1`;
// The stand-in server plays the image host too, so pictures come as renditions.
const imageHost = process.env.VITE_IMAGE_HOST ?? `127.0.0.1:${serverPort}`;

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'server/main.ts', '--port', serverPort]);
run('npx', ['vite', '--port', appPort, '--strictPort'], { VITE_API_BASE_URL: apiBase, VITE_IMAGE_HOST: imageHost });
setTimeout(() => console.log(`\n  澜舟 is running at http://127.0.0.1:${appPort}/ (API ${apiBase})\n`), 1500);

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { for (const c of children) c.kill(); process.exit(0); });
