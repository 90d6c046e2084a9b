// A scripted HTTP server on 127.0.0.1 for the client's tests: every request is
// recorded, and the current handler decides the answer.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface Answer {
  status: number;
  body?: unknown;
  /** Sent as it is, with this content type, instead of JSON. */
  text?: string;
  /** Sent as they are, with `type` as the content type. */
  bytes?: Uint8Array;
  type?: string;
  /** Never answer: the request hangs until the client gives up. */
  hang?: boolean;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Send the text body in this many pieces, one every `everyMs`. */
  trickle?: { pieces: number; everyMs: number };
}

export type Handler = (req: Seen) => Answer;

export class TestServer {
  seen: Seen[] = [];
  handler: Handler = () => ({ status: 200, body: {} });
  private readonly hanging = new Set<http.ServerResponse>();
  private readonly server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const s: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      this.seen.push(s);
      const a = this.handler(s);
      if (a.hang) {
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        return;
      }
      if (a.drop) {
        req.socket.destroy();
        return;
      }
      if (a.trickle) {
        const { pieces, everyMs } = a.trickle;
        res.writeHead(a.status, { 'content-type': 'text/plain' });
        let sent = 0;
        const tick = setInterval(() => {
          res.write('.');
          if (++sent === pieces) {
            clearInterval(tick);
            res.end();
          }
        }, everyMs);
      } else if (a.bytes !== undefined) {
        res.writeHead(a.status, { 'content-type': a.type ?? 'application/octet-stream' });
        res.end(Buffer.from(a.bytes));
      } else if (a.text !== undefined) {
        res.writeHead(a.status, { 'content-type': a.type ?? 'text/plain' });
        res.end(a.text);
      } else if (a.body === undefined) {
        res.writeHead(a.status);
        res.end();
      } else {
        res.writeHead(a.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify(a.body));
      }
    });
  });

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  /**
   * Drops the connections of hanging requests, so the client's failure path runs
   * now, inside the test that made them hang, and not once its environment is gone.
   */
  dropHanging(): void {
    for (const res of this.hanging) res.socket?.destroy();
    this.hanging.clear();
  }

  reset(handler: Handler): void {
    this.seen = [];
    this.handler = handler;
  }

  paths(): string[] {
    return this.seen.map((s) => `${s.method} ${s.url}`);
  }
}
