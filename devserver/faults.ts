import type { Context, MiddlewareHandler } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { DevState, Fault } from './state';

export type AppEnv = { Bindings: HttpBindings; Variables: { dropped: boolean } };

/** Waits that close() can cut short, so a delayed request never holds the server open. */
export class Sleeper {
  private pending = new Set<{ timer: ReturnType<typeof setTimeout>; done: () => void }>();

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          this.pending.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      this.pending.add(entry);
    });
  }

  wakeAll(): void {
    for (const e of this.pending) {
      clearTimeout(e.timer);
      e.done();
    }
    this.pending.clear();
  }
}

export function faultMatches(f: Fault, method: string, path: string): boolean {
  if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}

const MAX_LOGGED = 5000;

/** Records every request outside /__dev/: its method, path, query and which headers it carried (never their values). */
export function requestLog(state: DevState): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__dev/')) return next();
    const url = new URL(c.req.url);
    const entry = {
      seq: ++state.requestSeq,
      at: new Date().toISOString(),
      method: c.req.method,
      path: c.req.path,
      query: url.search.replace(/^\?/, ''),
      hasAuthorization: c.req.header('authorization') !== undefined,
      hasCsrfToken: c.req.header('x-csrf-token') !== undefined,
      status: null as number | null,
    };
    state.requests.push(entry);
    // A long demo session should not grow the log without end.
    if (state.requests.length > MAX_LOGGED) state.requests.splice(0, state.requests.length - MAX_LOGGED);
    await next();
    if (!c.get('dropped')) entry.status = c.res.status;
  };
}

/** Applies the first fault that matches the request: a delay, then a dropped connection or a given answer. */
export function faultInjector(state: DevState, sleeper: Sleeper): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.path.startsWith('/__dev/')) return next();
    const i = state.faults.findIndex((f) => faultMatches(f, c.req.method, c.req.path));
    if (i < 0) return next();
    const fault = state.faults[i];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.splice(i, 1);
    }
    if (fault.delayMs) await sleeper.sleep(fault.delayMs);
    if (fault.drop) return drop(c);
    if (fault.status !== undefined) return answer(c, fault);
    if (fault.dropAfter) {
      // The work is done and kept; only its answer is lost on the way, as on a flaky network.
      await next();
      c.res = drop(c);
      return;
    }
    return next();
  };
}

function drop(c: Context<AppEnv>): Response {
  c.set('dropped', true);
  c.env.incoming.socket.destroy();
  // Tells the Node adapter that nothing is left to write.
  return RESPONSE_ALREADY_SENT.clone();
}

const BODILESS = new Set([204, 205, 304]);

function answer(c: Context<AppEnv>, fault: Fault): Response {
  if (BODILESS.has(fault.status as number)) return new Response(null, { status: fault.status });
  const status = fault.status as ContentfulStatusCode;
  if (typeof fault.body === 'string') {
    const type = fault.body.trimStart().startsWith('<') ? 'text/html' : 'text/plain';
    return c.body(fault.body, status, { 'Content-Type': `${type}; charset=utf-8` });
  }
  if (fault.body === undefined) return c.json({ error: `Injected fault (${status})` }, status);
  return c.json(fault.body, status);
}
