// Runs the stand-in server: npx tsx server/main.ts --port 8787
import { startServer } from './app';

/**
 * Starts the server on the port after `--port`, else from `PORT`, else 8787; a value that is no
 * integer from 0 to 65535 ends the process with code 2. A stop signal exits once `close` has
 * settled, even if it failed.
 */
function portArg(argv: string[]): number {
  const i = argv.indexOf('--port');
  const raw = i >= 0 ? argv[i + 1] : process.env.PORT;
  const port = raw === undefined ? 8787 : Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad port: ${raw}`);
    process.exit(2);
  }
  return port;
}

const server = await startServer({ port: portArg(process.argv.slice(2)) });
console.log(`stand-in server on ${server.url}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void server.close().finally(() => process.exit(0));
  });
}
