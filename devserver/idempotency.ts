import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { bearerOf } from './auth';
import type { AppEnv } from './faults';
import type { DevState, KeptAnswer } from './state';

const KEEP_MS = 24 * 3600 * 1000;
const KEY_SHAPE = /^[\x21-\x7e]{8,255}$/;

export const TEXT_BAD_KEY = 'Invalid Idempotency-Key header';
export const TEXT_KEY_REUSED = 'This Idempotency-Key was already used for a different request';

/**
 * A POST that carries an Idempotency-Key is handled once per account, path and key: a repeat
 * within 24 hours gets the first answer again and has no second effect, and a repeat sent while
 * the first is still being handled waits for it. An answer of 5xx, 401 or 429 is not kept, so it
 * may be tried again.
 */
export function idempotency(state: DevState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const key = c.req.header('idempotency-key');
    if (c.req.method !== 'POST' || key === undefined) return next();
    if (!KEY_SHAPE.test(key)) return c.json({ error: TEXT_BAD_KEY }, 400);
    const now = Date.now();
    for (const [k, kept] of state.idempotent) if (kept.expiresAt <= now) state.idempotent.delete(k);

    const owner = state.tokens.get(bearerOf(c) ?? '')?.accountId ?? 'guest';
    const id = `${owner} ${c.req.path} ${key}`;
    const print = createHash('sha256').update(await c.req.text()).digest('hex');

    const seen = state.idempotent.get(id);
    if (seen) {
      if (seen.print !== print) return c.json({ error: TEXT_KEY_REUSED }, 422);
      const first = await seen.answer;
      if (first) {
        return c.body(first.body, first.status as 200, { 'Content-Type': first.type, 'Idempotent-Replayed': 'true' });
      }
    }

    let settle: (a: Awaited<KeptAnswer['answer']>) => void = () => undefined;
    const answer = new Promise<Awaited<KeptAnswer['answer']>>((done) => (settle = done));
    state.idempotent.set(id, { print, expiresAt: now + KEEP_MS, answer });
    try {
      await next();
    } catch (e) {
      state.idempotent.delete(id);
      settle(null);
      throw e;
    }
    const res = c.res;
    // A failure of the server, a sign-in the app will mend and resend, or a busy refusal: none
    // did anything, so the same key may try again.
    if (res.status >= 500 || res.status === 401 || res.status === 429) {
      state.idempotent.delete(id);
      settle(null);
      return;
    }
    settle({ status: res.status, body: await res.clone().text(), type: res.headers.get('content-type') ?? 'application/json' });
  };
}
