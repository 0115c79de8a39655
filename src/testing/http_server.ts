/*
 * Runs a Node HTTP server inside the test process and lets the test script its answers. A request
 * is read to its end, added to `seen`, then passed to whatever `handler` the returned object holds
 * at that moment, so assigning a new one affects the next request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void | Promise<void>;

export interface TestServer {
  url: string;
  seen: SeenRequest[];
  handler: Handler;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 with a swappable handler; every request is recorded. */
export async function startTestServer(handler: Handler = (_q, res) => json(res, 200, {})): Promise<TestServer> {
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      ts.seen.push(seen);
      // A handler whose promise rejects ends the connection, so the client gets a failure instead
      // of waiting.
      void Promise.resolve(ts.handler(seen, res)).catch(() => res.destroy());
    });
  });
  // Longer than the client's idle time, so a reused socket is never closed under a request.
  server.keepAliveTimeout = 30_000;
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening
  // starts.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  const ts: TestServer = {
    url: `http://127.0.0.1:${port}`,
    seen: [],
    handler,
    close: () =>
      new Promise<void>((r) => {
        // `server.close` calls back only once connections have ended, so open ones are cut first.
        for (const s of sockets) s.destroy();
        server.close(() => r());
      }),
  };
  return ts;
}

export function json(res: http.ServerResponse, status: number, body: unknown): void {
  // A string goes out unquoted, which allows malformed JSON: `{` is sent as that one character.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(text);
}

/** Ends the connection without an answer. */
export function drop(res: http.ServerResponse): void {
  res.socket?.destroy();
}
