/*
 * Gives tests two ways to speak HTTP to a server: a JSON caller bound to a base address, and a raw
 * request that keeps the body's bytes as they were sent. Signing in first fetches a CSRF token,
 * posts the credentials with it, and returns both tokens in a shape that can be spread into the
 * options of a later call. Nothing is remembered between calls, so each one sends just the tokens
 * it is given.
 */
import { request } from 'node:http';
import { DEFAULT_DEV_PASSWORD } from './settings';

export interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** A bare HTTP caller for devserver tests: no retries, no token mending, just what was answered. */
export function caller(base: string) {
  async function call(
    method: string,
    path: string,
    opts: { token?: string; csrf?: string; body?: unknown } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
    if (opts.csrf !== undefined) headers['X-CSRF-Token'] = opts.csrf;
    const res = await fetch(base + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: Record<string, unknown> = {};
    try {
      // An empty answer gives {} and one that is not JSON gives { text }, so an HTML error page
      // still comes back with its status instead of throwing.
      body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      body = { text };
    }
    return { status: res.status, body };
  }

  async function csrf(): Promise<string> {
    return (await call('GET', '/api/auth/csrf-token')).body.token as string;
  }

  /** Signs in a seeded account and gives its token with a CSRF token for writes. */
  async function login(email: string, password = DEFAULT_DEV_PASSWORD): Promise<{ token: string; csrf: string }> {
    const c = await csrf();
    const a = await call('POST', '/api/auth/login', { csrf: c, body: { email, identifier: email, phone: null, password } });
    // The status is part of the message, so a test can expect a refusal by number, as with
    // toThrow('403').
    if (a.status !== 200) throw new Error(`login of ${email} answered ${a.status}`);
    return { token: a.body.token as string, csrf: c };
  }

  return { call, csrf, login };
}

/** The raw answer at `url`, still encoded (fetch would decode it). */
export function rawGet(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (d: Buffer) => chunks.push(d));
      // Chunks are joined as bytes, never as text, so compressed or binary bodies survive.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}
