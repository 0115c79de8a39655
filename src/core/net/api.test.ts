// @vitest-environment node
import type http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { drop, json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, signIn, tick, until, type CountingTransport } from '../../testing/api_state';
import { Api, ApiException, NetworkError, UploadError } from './api';
import { Session } from './session';
import { deepArrayText } from '../../testing/deep';

/**
 * One server serves the whole run. Its `handler` stays in place until the next assignment and its
 * `seen` list fills as requests arrive, so the cases depend on running one after another.
 */
let server: TestServer;
/**
 * `made` counts the clients created: `_client()` makes the first when it is needed and `_recover`
 * makes each replacement, so 2 means exactly one replacement.
 */
let transport: CountingTransport;
let csrfNo = 0;

/** Answers the CSRF handshake with numbered tokens, everything else through `rest`. */
function route(rest: (req: SeenRequest, res: http.ServerResponse) => void) {
  // Each call replaces the handler set before, so a case may change the server's behaviour
  // halfway. The number goes up before it is used: the first handshake gives csrf-1 and a forced
  // second one csrf-2, which shows which handshake a write took its token from.
  server.handler = (req, res) => {
    if (req.path === '/api/auth/csrf-token') return json(res, 200, { token: `csrf-${++csrfNo}` });
    rest(req, res);
  };
}

/**
 * A write may be preceded by a handshake that also lands in `server.seen`. Leaving it out lets a
 * case count its own requests; token renewals still count.
 */
const apiRequests = () => server.seen.filter((r) => r.path !== '/api/auth/csrf-token');

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// `Api` keeps its client, CSRF token, time bounds and shared reads in static fields, so anything a
// case leaves there would reach the next one. The cases also expect the token numbers and `made`
// to start anew.
beforeEach(() => {
  server.seen.length = 0;
  csrfNo = 0;
  transport = resetApi(server.url);
});

describe('request gate', () => {
  // `run` passes a finished request's slot straight to the first waiter without lowering
  // `inFlight`. A request that comes later therefore finds the count still at 6 and has to queue.
  it('a seventh read waits for the first free slot, ahead of later requests', async () => {
    const held: http.ServerResponse[] = [];
    route((req, res) => {
      held.push(res);
      res.setHeader('x-path', req.path);
    });
    const reads = Array.from({ length: 7 }, (_, i) => Api.get(`/api/r${i}`));
    await until(() => server.seen.length === 6);
    // Asked only after six reads have arrived, so `/api/r6` is already first among the waiters and
    // this one stands behind it.
    const later = Api.get('/api/later');
    // The pause gives a request that slipped past the limit time to arrive. Without it the check
    // could pass only because nothing more had come yet.
    await tick(60);
    expect(server.seen.map((r) => r.path)).toEqual(['/api/r0', '/api/r1', '/api/r2', '/api/r3', '/api/r4', '/api/r5']);
    // A single answer frees a single slot, so the seventh arrival shows which waiter was chosen.
    json(held[0], 200, { n: 0 });
    await until(() => server.seen.length === 7);
    expect(server.seen[6].path).toBe('/api/r6');
    // By now `held` has r0 to r6, so this answers r1 to r6. The later request then enters as
    // `held[7]` and needs its own answer below.
    for (const res of held.slice(1)) json(res, 200, {});
    await until(() => server.seen.length === 8);
    json(held[7], 200, {});
    await Promise.all([...reads, later]);
    expect(server.seen[7].path).toBe('/api/later');
  });
});

describe('shared reads', () => {
  /** Holds every answer until the returned call sends them all. */
  function holdAnswers() {
    const held: http.ServerResponse[] = [];
    // The answers must be held back: `getShared` forgets a read as soon as it settles, so a quick
    // answer would leave nothing to share.
    route((_req, res) => held.push(res));
    // `splice(0)` empties the list as it hands the responses over, so calling this again cannot
    // answer one of them twice.
    return () => held.splice(0).forEach((res) => json(res, 200, { items: [] }));
  }

  it('the same read asked twice goes out once, and each caller gets a copy of its own', async () => {
    const answer = holdAnswers();
    const a = Api.getShared('/api/cart');
    const b = Api.getShared('/api/cart');
    // The query is part of the sharing key, so this read does not join the two above.
    const other = Api.getShared('/api/cart?limit=6');
    // A plain read wants an answer of its own.
    const plain = Api.get('/api/cart');
    // Four asks make three requests: one for `a` and `b` together, one for `other` and one for
    // `plain`.
    await until(() => server.seen.length === 3);
    answer();
    const [ra, rb] = await Promise.all([a, b, other, plain]);
    expect(ra).toEqual(rb);
    expect(ra).not.toBe(rb);
    // Changing a nested list shows that the copy is deep; a shallow copy would pass the identity
    // check above and still share `items`.
    (ra.items as unknown[]).push('changed by one caller');
    expect(rb.items).toEqual([]);
    // Sorted because requests sent at the same moment may arrive in any order.
    expect(apiRequests().map((r) => r.path).sort()).toEqual(['/api/cart', '/api/cart', '/api/cart?limit=6']);
  });

  // A write sent before the first read is held until `between` lets it end.
  let writeHeld: http.ServerResponse | undefined;
  let writing: Promise<unknown> | null = null;
  const sendWrite = () => {
    // The promise is kept so that a case can wait for the write to end. Its failure is swallowed
    // here, as no case looks at the result.
    writing = Api.post('/api/held', {}).catch(() => {});
  };
  // Resolves only once the server holds the write's response, so the first read is asked while the
  // write is surely under way.
  const heldWrite = () => {
    sendWrite();
    return until(() => writeHeld !== undefined);
  };
  // The second column runs before the first read and the third between the two reads. Each row
  // changes one part of the key in `getShared`: the write count goes up by one when a write begins
  // and again when it ends, and the token is in the key too.
  it.each<[string, () => Promise<unknown> | void, () => Promise<unknown> | void]>([
    ['a write began', () => {}, sendWrite],
    ['a write ended', heldWrite, () => {
      // Returning the write's promise makes the case wait until `_counted` has raised the count
      // for the end. Answering alone would let the second read be asked too early.
      json(writeHeld!, 200, {});
      return writing;
    }],
    ['the session changed', () => {}, () => signIn('tok-other')],
  ])('a read asked after %s goes on its own', async (_what, before, between) => {
    // These variables outlive a case, so a response left from the previous row would be mistaken
    // for this row's write.
    writeHeld = undefined;
    writing = null;
    const held: http.ServerResponse[] = [];
    route((req, res) => {
      if (req.path === '/api/held' && !writeHeld) writeHeld = res;
      else if (req.method === 'GET') held.push(res);
    });
    // Only reads are counted, since the write may reach the server before, between or after them.
    const gets = () => apiRequests().filter((r) => r.method === 'GET');
    await before();
    const first = Api.getShared('/api/cart');
    await until(() => gets().length === 1);
    // `_counted` raises the count synchronously when the write is called, so the second read gets
    // a new key even if the write has not reached the server yet.
    await between();
    const second = Api.getShared('/api/cart');
    // The first read is still unanswered here. Had the second joined it, a second GET would never
    // arrive and this wait would not end.
    await until(() => gets().length === 2);
    held.forEach((res) => json(res, 200, {}));
    await Promise.all([first, second]);
    // The write is answered before the next case: arriving late, it would be taken for that case's own.
    const out = writing as Promise<unknown> | null;
    if (out) {
      // In the row where the write has only begun, it may still be fetching its CSRF token, so its
      // arrival has to be awaited before it can be answered.
      await until(() => writeHeld !== undefined);
      // The row where the write ended has already answered it, and a response can be ended only
      // once.
      if (!writeHeld!.writableEnded) json(writeHeld!, 200, {});
      await out;
    }
  });

  // Sharing is not caching: the entry is removed when the read settles, so an answer is never
  // reused for a later ask.
  it('a read asked once the first has its answer is sent again', async () => {
    route((_req, res) => json(res, 200, { ok: true }));
    await Api.getShared('/api/cart');
    await Api.getShared('/api/cart');
    expect(apiRequests()).toHaveLength(2);
  });

  it('a failed shared read fails every caller, and the next ask is sent afresh', async () => {
    route((_req, res) => json(res, 500, { error: 'Down' }));
    // Each promise is caught on its own, because `Promise.all` would otherwise stop at the first
    // failure and hide whether the second caller got one.
    const out = await Promise.all([Api.getShared('/api/cart'), Api.getShared('/api/cart')].map((p) => p.catch((e: unknown) => e)));
    expect(out.map((e) => (e as ApiException).message)).toEqual(['Down', 'Down']);
    expect(apiRequests()).toHaveLength(1);
    // The entry is removed in a `finally`, so a failure clears it as well and does not stick to
    // the address.
    route((_req, res) => json(res, 200, { ok: true }));
    await expect(Api.getShared('/api/cart')).resolves.toEqual({ ok: true });
  });
});

describe('retry and time bounds', () => {
  it('a read that meets a reset is sent once more on a new client and returns the second answer', async () => {
    let n = 0;
    // The body carries the attempt number, so `{ try: 2 }` can only come from the second send.
    route((_req, res) => (++n === 1 ? drop(res) : json(res, 200, { try: n })));
    await expect(Api.get('/api/x')).resolves.toEqual({ try: 2 });
    expect(n).toBe(2);
    expect(transport.made).toBe(2);
  });

  it('a read that fails twice reaches the caller with the network error', async () => {
    route((_req, res) => drop(res));
    const err = await Api.get('/api/x').catch((e: unknown) => e);
    expect(err).not.toBeInstanceOf(ApiException);
    // Reads fetch no CSRF token, so the unfiltered list holds just the two sends; a second failure
    // ends the attempts.
    expect(server.seen).toHaveLength(2);
  });

  it.each([
    { name: 'a read', call: () => Api.get('/api/x') },
    { name: 'a write', call: () => Api.post('/api/orders/grocery', { total: 349 }) },
    { name: 'a text read', call: () => Api.getString('/api/x') },
  ])('$name that cannot reach the server says so in the app\'s words, not the transport\'s', async ({ call }) => {
    // `route` still answers the handshake, so in the write's row it is the write itself that is
    // cut off, not its token request.
    route((_req, res) => drop(res));
    const err = await call().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(NetworkError);
    expect((err as Error).message).toBe('Network problem — check your connection and retry');
    expect((err as Error).cause).toBeInstanceOf(Error);
  });

  it('a read that times out reports 408 at once, without a retry, and the next request uses a new client', async () => {
    // `timed` reads the bound at each call, so shortening it here takes effect at once and spares
    // the case the normal 15 seconds.
    Api._limits.read = 120;
    route((req, res) => {
      if (req.path === '/api/slow') return; // never answers
      json(res, 200, { ok: true });
    });
    const err = await Api.get('/api/slow').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(err).toMatchObject({ status: 408, message: 'Network too slow — request timed out' });
    // `_recover` throws a 408 without a second send, since a retry could double the wait, from 15
    // to 30 seconds at the normal bound.
    expect(server.seen.filter((r) => r.path === '/api/slow')).toHaveLength(1);
    // The count is taken before the next request and must not move with it: the replacement was
    // made at the time-out itself, so `made` is already 2.
    const before = transport.made;
    await Api.get('/api/next');
    expect(transport.made).toBe(before);
    expect(before).toBe(2);
  });

  it('six writes that never answer give up at the safety bound with the time-out text and free the gate', async () => {
    // A write's first send is bounded by the upload limit, not the read limit.
    Api._limits.upload = 200;
    route((req, res) => {
      if (req.path === '/api/hang') return; // never answers
      json(res, 200, { ok: req.path });
    });
    // Both outcomes become plain values, so a write that fails while the case is waiting for the
    // read is not an unhandled rejection.
    const writes = Array.from({ length: 6 }, () => Api.post('/api/hang', { a: 1 }).then((v) => v, (e: unknown) => e));
    // The six writes now fill all six slots. The read below has to queue and gets through only
    // when one of them times out and its slot passes on.
    await until(() => apiRequests().length === 6);
    let read: unknown;
    void Api.get('/api/next').then((v) => (read = v));
    await until(() => read !== undefined);
    expect(read).toEqual({ ok: '/api/next' });
    for (const w of await Promise.all(writes)) {
      expect(w).toBeInstanceOf(ApiException);
      expect(w).toMatchObject({ status: 408, message: 'Network too slow — request timed out' });
    }
    expect(apiRequests().filter((r) => r.path === '/api/hang')).toHaveLength(6);
  });

  it('a write answered before the safety bound keeps its answer', async () => {
    // The answer comes after 150 ms, well inside the 400 ms bound.
    Api._limits.upload = 400;
    route((_req, res) => void tick(150).then(() => json(res, 200, { late: true })));
    await expect(Api.post('/api/orders', { a: 1 })).resolves.toEqual({ late: true });
  });

  it('a write that meets a reset is not repeated', async () => {
    route((_req, res) => drop(res));
    await expect(Api.post('/api/orders', { a: 1 })).rejects.toBeTruthy();
    expect(apiRequests()).toHaveLength(1);
    // The client is replaced even though the write is not sent again, so the next request starts
    // on a new one. The write may have been carried out before the connection broke, so repeating
    // it could do it twice.
    expect(transport.made).toBe(2);
  });
});

describe('headers and CSRF', () => {
  it.each([
    { name: 'signed in', token: 'abc', auth: 'Bearer abc' },
    // Header values lose trailing blanks on the wire.
    { name: 'an empty token still sends Bearer', token: '', auth: 'Bearer' },
    { name: 'signed out sends none', token: null, auth: undefined },
  ])('authorization: $name', async ({ token, auth }) => {
    Session.instance.token = token;
    route((_req, res) => json(res, 200, {}));
    await Api.get('/api/x');
    // `_headers` leaves the header out only for a null token. An empty string still gives "Bearer
    // " with nothing after it, which arrives as "Bearer".
    expect(server.seen[0].headers['authorization']).toBe(auth);
    expect(server.seen[0].headers['content-type']).toBe('application/json');
  });

  it('reads carry no CSRF token; writes fetch one once and reuse it', async () => {
    route((_req, res) => json(res, 200, {}));
    await Api.get('/api/a');
    await Api.post('/api/b', { x: 1 });
    await Api.put('/api/c', { y: 2 });
    // Two writes and one handshake: the token from the POST is still within its 12 hours when the
    // PUT asks for one.
    expect(server.seen.filter((r) => r.path === '/api/auth/csrf-token')).toHaveLength(1);
    const [a, b, c] = apiRequests();
    expect(a.headers['x-csrf-token']).toBeUndefined();
    expect(b.headers['x-csrf-token']).toBe('csrf-1');
    expect(c.headers['x-csrf-token']).toBe('csrf-1');
    expect(c.method).toBe('PUT');
    expect(JSON.parse(c.body.toString())).toEqual({ y: 2 });
  });

  it('a write goes without the header when the token cannot be had', async () => {
    // The handler is set directly because `route` would answer the handshake with a token.
    // `_ensureCsrf` turns any status other than 200 into null, and the write then goes on without
    // it.
    server.handler = (req, res) => (req.path === '/api/auth/csrf-token' ? json(res, 500, {}) : json(res, 200, { ok: 1 }));
    await expect(Api.delete('/api/wishlist/clear')).resolves.toEqual({ ok: 1 });
    const write = apiRequests()[0];
    expect(write.method).toBe('DELETE');
    expect(write.headers['x-csrf-token']).toBeUndefined();
    // An omitted body stays undefined and sends no bytes, whereas an empty object would send "{}".
    expect(write.body.length).toBe(0);
  });

  it('a write refused with 403 while signed in is sent again once with a fresh CSRF token', async () => {
    // The second send after a 403 depends on a bearer token, so the case must be signed in.
    signIn();
    let n = 0;
    route((_req, res) => (++n === 1 ? json(res, 403, { error: 'Invalid CSRF token' }) : json(res, 200, { done: true })));
    await expect(Api.patch('/api/orders/1', { s: 'x' })).resolves.toEqual({ done: true });
    const writes = apiRequests();
    // The 403 drops the cached token and forces a new handshake, so the same write goes out first
    // with csrf-1 and then with csrf-2.
    expect(writes.map((w) => w.headers['x-csrf-token'])).toEqual(['csrf-1', 'csrf-2']);
  });

  it('signed out, a 403 is raised without a re-send', async () => {
    route((_req, res) => json(res, 403, { error: 'Forbidden' }));
    await expect(Api.post('/api/x')).rejects.toMatchObject({ status: 403, message: 'Forbidden' });
    expect(apiRequests()).toHaveLength(1);
  });
});

describe('401 mending', () => {
  it('a 401 on a sign-in path with a query is never mended', async () => {
    // Signed in on purpose: without a token no 401 is mended, and the case would pass whatever the
    // path.
    signIn();
    route((_req, res) => json(res, 401, { error: 'Bad password' }));
    // The query is cut off before the path is looked up, so `/api/auth/login?from=app` counts as
    // `/api/auth/login`.
    await expect(Api.post('/api/auth/login?from=app', { a: 1 })).rejects.toMatchObject({ status: 401, message: 'Bad password' });
    expect(server.seen.some((r) => r.path === '/api/auth/refresh-token')).toBe(false);
  });

  it('a 401 on the cart is mended once and repeated once; a second 401 reaches the caller', async () => {
    signIn();
    route((req, res) => {
      if (req.path === '/api/auth/refresh-token') return json(res, 200, { token: 'tok-2' });
      json(res, 401, { error: 'Unauthorized' });
    });
    await expect(Api.get('/api/cart')).rejects.toMatchObject({ status: 401 });
    const cart = server.seen.filter((r) => r.path === '/api/cart');
    // The whole attempt runs again and builds its headers anew from the session, which is how the
    // second send carries tok-2. Its own 401 is thrown straight to the caller, so there is no
    // loop.
    expect(cart.map((r) => r.headers['authorization'])).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    expect(server.seen.filter((r) => r.path === '/api/auth/refresh-token')).toHaveLength(1);
  });

  it('a mended 401 returns the repeated answer', async () => {
    signIn();
    route((req, res) => {
      if (req.path === '/api/auth/refresh-token') return json(res, 200, { token: 'tok-2' });
      if (req.headers['authorization'] === 'Bearer tok-2') return json(res, 200, { items: [] });
      json(res, 401, { error: 'Unauthorized' });
    });
    await expect(Api.get('/api/cart')).resolves.toEqual({ items: [] });
    expect(Session.instance.token).toBe('tok-2');
  });

  it('three requests meeting a 401 together start one renewal; two fail at once', async () => {
    signIn();
    let release: () => void = () => {};
    // Holding the renewal open makes sure that the other two 401s arrive while it is still
    // running.
    const renewalHeld = new Promise<void>((r) => (release = r));
    route((req, res) => {
      if (req.path === '/api/auth/refresh-token') {
        void renewalHeld.then(() => json(res, 200, { token: 'tok-2' }));
        return;
      }
      if (req.headers['authorization'] === 'Bearer tok-2') return json(res, 200, { ok: req.path });
      json(res, 401, { error: 'Unauthorized' });
    });
    let settled = 0;
    const results = ['/api/a', '/api/b', '/api/c'].map((p) =>
      Api.get(p)
        .then((v) => v, (e: unknown) => e)
        .finally(() => settled++),
    );
    await until(() => server.seen.some((r) => r.path === '/api/auth/refresh-token'));
    // Gives the other two requests time to settle. The one that started the renewal cannot, as its
    // answer is still held.
    await tick(50);
    // The two that met the running renewal have already failed.
    expect(settled).toBe(2);
    release();
    const out = await Promise.all(results);
    expect(server.seen.filter((r) => r.path === '/api/auth/refresh-token')).toHaveLength(1);
    expect(out.filter((o) => o instanceof ApiException && o.status === 401)).toHaveLength(2);
    // Only the request that started the renewal is repeated with tok-2 and gets an answer.
    expect(out.filter((o) => !(o instanceof ApiException))).toHaveLength(1);
  });

  it('a renewal that never answers gives up at the read bound, and a later 401 is mended again', async () => {
    signIn();
    Api._limits.read = 150;
    let renewals = 0;
    route((req, res) => {
      if (req.path === '/api/auth/refresh-token') {
        if (++renewals === 1) return; // never answers
        return json(res, 200, { token: 'tok-2' });
      }
      if (req.headers['authorization'] === 'Bearer tok-2') return json(res, 200, { ok: true });
      json(res, 401, { error: 'Unauthorized' });
    });
    let first: unknown;
    void Api.get('/api/cart').then((v) => v, (e: unknown) => e).then((o) => (first = o));
    await until(() => first !== undefined);
    // The caller sees the cart's original 401, not the renewal's time-out: when mending fails,
    // `_withAuthRecovery` throws the error it began with.
    expect(first).toMatchObject({ status: 401 });
    // The flag must be down again after a failed renewal, or the next 401 would count as meeting
    // one still running.
    expect(Api._mending).toBe(false);
    await expect(Api.get('/api/cart')).resolves.toEqual({ ok: true });
    expect(renewals).toBe(2);
  });

  it('signed out, a 401 is not mended', async () => {
    route((_req, res) => json(res, 401, { error: 'Login required' }));
    await expect(Api.get('/api/cart')).rejects.toMatchObject({ status: 401, message: 'Login required' });
    // The unfiltered list shows that neither a renewal nor a repeat was sent.
    expect(server.seen).toHaveLength(1);
  });
});

describe('decoding', () => {
  // A row has either `out`, the decoded object, or `err`, the expected status and message. Below
  // 400 even unreadable text resolves, as an object with an `error` entry; from 400 up the call
  // throws.
  it.each([
    { name: 'a JSON list is wrapped under data', status: 200, body: '[1,2]', out: { data: [1, 2] } },
    { name: 'an empty body is an empty object', status: 200, body: '', out: {} },
    { name: 'blanks around are trimmed', status: 200, body: '  {"a":1}\n', out: { a: 1 } },
    { name: 'text that is not JSON', status: 200, body: '<html>', out: { error: 'Bad response from server' } },
    { name: 'a bare number is wrapped', status: 201, body: '5', out: { data: 5 } },
    { name: 'not JSON with 500', status: 500, body: 'oops', err: [500, 'Bad response from server'] },
    { name: 'only a message with 409', status: 409, body: '{"message":"Already rated"}', err: [409, 'Already rated'] },
    { name: 'error wins over message', status: 400, body: '{"error":"Bad qty","message":"m"}', err: [400, 'Bad qty'] },
    { name: 'an empty object with 404', status: 404, body: '{}', err: [404, 'Request failed (404)'] },
    { name: 'a numeric error turns into text', status: 422, body: '{"error":42}', err: [422, '42'] },
    { name: 'an error nested 5,000 deep gives the message built from the status', status: 500, body: `{"error":${deepArrayText()}}`, err: [500, 'Request failed (500)'] },
  ])('$name', async ({ status, body, out, err }) => {
    // The body is written raw, because most rows need exact text that a JSON helper could not
    // produce.
    server.handler = (_req, res) => {
      res.writeHead(status);
      res.end(body);
    };
    const got = await Api.get('/api/x').then((v) => v, (e: unknown) => e);
    if (err) {
      expect(got).toBeInstanceOf(ApiException);
      expect(got).toMatchObject({ status: err[0], message: err[1] });
      // `toString` gives the bare message, without the class name that a standard error puts in
      // front.
      expect(String(got)).toBe(err[1]);
    } else expect(got).toEqual(out);
  });

  it('malformed UTF-8 is replaced, not fatal', async () => {
    server.handler = (_req, res) => {
      res.writeHead(200);
      // The byte 0xff cannot occur in valid UTF-8. Placed inside the name, it becomes one
      // replacement character and the JSON around it still parses.
      res.end(Buffer.concat([Buffer.from('{"name":"a'), Buffer.from([0xff]), Buffer.from('b"}')]));
    };
    await expect(Api.get('/api/x')).resolves.toEqual({ name: 'a\uFFFDb' });
  });

  // Unlike `get`, `getString` hands back a good answer unparsed, and for a failure it looks only
  // at `error`, so a lone `message` gives the text built from the status.
  it.each([
    { name: 'an empty body reads as {}', status: 200, body: '', out: '{}' },
    { name: 'text comes back as it is', status: 200, body: 'plain', out: 'plain' },
    { name: 'an error object gives its error', status: 400, body: '{"error":"nope","message":"m"}', err: 'nope' },
    { name: 'a message alone is not used', status: 400, body: '{"message":"m"}', err: 'Request failed (400)' },
  ])('getString: $name', async ({ status, body, out, err }) => {
    server.handler = (_req, res) => {
      res.writeHead(status);
      res.end(body);
    };
    const got = await Api.getString('/api/x').then((v) => v, (e: unknown) => e);
    if (err) expect(got).toMatchObject({ status, message: err });
    else expect(got).toBe(out);
  });
});

describe('uploads', () => {
  const file = (path: string) => ({ path, data: new Uint8Array([1, 2, 3]) });

  it('sends one "file" part named and typed from its path, the fields, the bearer token and the CSRF token', async () => {
    signIn('tk');
    route((_req, res) => json(res, 200, { url: '/media/1.heic' }));
    await expect(Api.upload('/api/upload', file('/storage/DCIM/IMG_1.HEIC'), { kind: 'avatar' })).resolves.toEqual({ url: '/media/1.heic' });
    const up = apiRequests()[0];
    // Latin-1 turns each byte into one character, so a body that mixes text and binary data can be
    // searched without loss.
    const body = up.body.toString('latin1');
    // The name is what follows the last slash or backslash of the path and keeps its case; only
    // the extension lookup is lower-cased, so HEIC gives image/heic.
    expect(body).toContain('name="file"; filename="IMG_1.HEIC"');
    expect(body).toContain('Content-Type: image/heic');
    expect(body).toContain('name="kind"');
    expect(up.headers['authorization']).toBe('Bearer tk');
    expect(up.headers['x-csrf-token']).toBe('csrf-1');
    // `_sendUpload` sets no content type of its own, since a multipart header must name the
    // boundary used in the body.
    expect(up.headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  it('uploadMany sends one "media" part per file in order; signed out it still sends "Bearer "', async () => {
    route((_req, res) => json(res, 201, { ok: true }));
    await Api.uploadMany('/api/media', [file('a.png'), file('clip.mov'), file('noext')], {});
    const up = apiRequests()[0];
    const body = up.body.toString('latin1');
    // Matches come in body order, so comparing the list checks the order of the files along with
    // each name and type.
    const parts = [...body.matchAll(/name="media"; filename="([^"]+)"\r\nContent-Type: ([^\r]+)/g)].map((m) => [m[1], m[2]]);
    expect(parts).toEqual([
      ['a.png', 'image/png'],
      ['clip.mov', 'video/quicktime'],
      ['noext', 'image/jpeg'],
    ]);
    // Uploads always send the header, with an empty token when signed out, while a signed-out read
    // leaves it out.
    expect(up.headers['authorization']).toBe('Bearer');
  });

  // An upload succeeds only with a status from 200 to 299 and a JSON object. An empty body is not
  // read as "{}" here, so a 200 without content is a failure too.
  it.each([
    { name: '200 with an empty body fails', status: 200, body: '', msg: 'Upload failed (HTTP 200)' },
    { name: '413 with an HTML page fails', status: 413, body: '<html>too big</html>', msg: 'Upload failed (HTTP 413)' },
    { name: 'a refusal with an error text gives it', status: 400, body: '{"error":"File too large"}', msg: 'File too large' },
    { name: 'a refusal without an error text', status: 500, body: '{"message":"x"}', msg: 'Upload failed (HTTP 500)' },
    { name: 'a JSON list is no result', status: 200, body: '[1]', msg: 'Upload failed (HTTP 200)' },
  ])('$name', async ({ status, body, msg }) => {
    route((_req, res) => {
      res.writeHead(status);
      res.end(body);
    });
    const err = await Api.upload('/api/upload', file('a.jpg')).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(UploadError);
    expect(err).not.toBeInstanceOf(ApiException);
    expect((err as Error).message).toBe(msg);
    // `message` holds the plain text and only `toString` adds the prefix, so the two forms are
    // checked apart.
    expect(String(err)).toBe('Exception: ' + msg);
  });

  it('a 401 on an upload is neither mended nor re-sent', async () => {
    signIn();
    route((_req, res) => json(res, 401, { error: 'Unauthorized' }));
    await expect(Api.upload('/api/upload', file('a.jpg'))).rejects.toThrow('Unauthorized');
    // Uploads do not pass through `_withAuthRecovery`, so their 401 becomes an `UploadError` with
    // the server's text even though a token is held.
    expect(server.seen.some((r) => r.path === '/api/auth/refresh-token')).toBe(false);
  });

  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['x.webp', 'image/webp'],
    ['doc.pdf', 'application/pdf'],
    ['v.MP4', 'video/mp4'],
    ['v.webm', 'video/webm'],
    ['a.b.gif', 'image/gif'],
    ['p.heif', 'image/heif'],
    ['unknown.xyz', 'image/jpeg'],
    ['dotless', 'image/jpeg'],
  ])('media type of %s is %s', (path, type) => {
    // Only the text after the last dot counts, in lower case: `a.b.gif` is looked up as gif. An
    // unknown extension and a name without a dot both fall back to image/jpeg.
    expect(Api._mediaTypeFor(path)).toBe(type);
  });
});
