/*
 * Answers HTTP requests from a handler function and keeps them in `sent`, whichever client they
 * came through. Clients are numbered from 1 and the handler receives the number, so a test can
 * tell a new connection from an old one.
 */
import type { HttpAnswer, HttpClient, HttpRequest, HttpTransport } from './types';

export type FakeHandler = (req: HttpRequest, clientNo: number) => Promise<HttpAnswer> | HttpAnswer;

/** A scripted transport for tests that need no real server. */
export class FakeHttp implements HttpTransport {
  clients = 0;
  readonly sent: HttpRequest[] = [];
  constructor(public handler: FakeHandler) {}
  createClient(): HttpClient {
    const no = ++this.clients;
    return {
      send: async (req) => {
        // Noted first, so a request whose handler throws is still listed.
        this.sent.push(req);
        return this.handler(req, no);
      },
    };
  }
}

export function answer(status: number, body: string | object = ''): HttpAnswer {
  // A string goes out as it stands, without JSON quotes; { a: 1 } becomes {"a":1}.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, bytes: async () => new TextEncoder().encode(text) };
}
