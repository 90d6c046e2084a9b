// A test worker's own stand-in server, and the proxy its browser goes through. The one build of the app knows
// one stand-in origin (BUILT_SERVER); the proxy sends that origin to this worker's server and passes every
// other request on unchanged, so pages, pictures and CORS look as they would with one server.
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';
import { startServer } from '../server/app';
import { APP, BUILT_SERVER, DEV, workerProxyPort, workerServerPort } from './ports';

export interface WorkerStandIn {
  /** The proxy, for the browser. */
  proxy: string;
  close(): Promise<void>;
}

// Hop-by-hop headers belong to one connection: they are not passed on.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'proxy-authorization', 'te', 'trailer', 'transfer-encoding', 'upgrade']);

function endToEnd(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !HOP_BY_HOP.has(k)));
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
}

export async function startWorkerStandIn(parallelIndex: number): Promise<WorkerStandIn> {
  const standIn = await startServer({ port: workerServerPort(parallelIndex), origin: BUILT_SERVER, appOrigins: [APP, DEV] });
  const built = new URL(BUILT_SERVER).host;

  const proxy = createServer((req, res) => {
    let target: URL;
    try {
      target = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end();
      return;
    }
    const toStandIn = target.host === built;
    const upstream = request(
      {
        host: toStandIn ? '127.0.0.1' : target.hostname,
        port: toStandIn ? standIn.port : target.port || 80,
        method: req.method,
        path: `${target.pathname}${target.search}`,
        headers: endToEnd(req.headers),
        // A fresh connection each time: a kept one the server has just closed would fail a request it never saw.
        agent: false,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, endToEnd(answer.headers));
        answer.pipe(res);
      },
    );
    // A server that drops the connection (the "refuse" switch) drops the browser's too: a failure, not an answer.
    upstream.on('error', () => req.socket.destroy());
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  });
  // Requests the tests fetch on a page's behalf come as tunnels; only those to this machine are opened.
  proxy.on('connect', (req, socket: Socket, head: Buffer) => {
    const [hostname, port] = (req.url ?? '').split(':');
    const toStandIn = req.url === built;
    if (!toStandIn && hostname !== '127.0.0.1' && hostname !== 'localhost') return socket.destroy();
    const upstream = connect(toStandIn ? standIn.port : Number(port), '127.0.0.1', () => {
      socket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      upstream.write(head);
      upstream.pipe(socket);
      socket.pipe(upstream);
    });
    upstream.on('error', () => socket.destroy());
    upstream.on('close', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  await listen(proxy, workerProxyPort(parallelIndex));

  return {
    proxy: `http://127.0.0.1:${workerProxyPort(parallelIndex)}`,
    async close() {
      proxy.closeAllConnections();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
      await standIn.close();
    },
  };
}
