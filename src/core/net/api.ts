import { httpTransport, type HttpAnswer, type HttpClient, type HttpRequest, type UploadPart } from '../../platform/http';
import { config } from './config';
import { isMap, pick, textOf, tryParse, type JsonMap } from './json';
import { NETWORK_TEXT } from './net_text';
import { Session } from './session';
import * as cart from '../cart/local_cart';
import * as life from './session_life';
import { attemptKey, attemptSettled } from './attempt_key';

export { Session } from './session';
export { safePrefs } from './safe_prefs';

/** The error of the client layer: an HTTP status (408 for a time-out) and the server's message. */
export class ApiException extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A request that never reached the server (no connection, a reset, a failed lookup). Its message
 * is the app's own, so a screen that shows it says so in words the user knows; the transport's
 * raw text ("Failed to fetch") stays in `cause` for the journal.
 */
export class NetworkError extends Error {
  constructor(cause: unknown) {
    super(NETWORK_TEXT, { cause });
    this.name = 'NetworkError';
  }
}

/** A transport failure in the app's words; the client's own errors pass as they are. */
function asNetworkError(e: unknown): unknown {
  return e instanceof ApiException || e instanceof NetworkError ? e : new NetworkError(e);
}

/** A refused upload; its text carries the "Exception: " prefix that `Ui.errMsg` strips. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadError';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/** A file to upload, as the picker gives it: a path or a name, and its bytes. */
export interface UploadFile {
  path?: string;
  name?: string;
  data: Blob | Uint8Array;
}

/** Percent-encodes one path segment built from an id or other outside text. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** At most `limit` sends in flight; the rest wait in arrival order and take over freed slots. */
export class _RequestGate {
  private inFlight = 0;
  private readonly waiters: Array<() => void> = [];

  constructor(readonly limit = 6) {}

  async run<T>(request: () => Promise<T>): Promise<T> {
    if (this.inFlight < this.limit) this.inFlight++;
    else await new Promise<void>((fire) => this.waiters.push(fire));
    try {
      return await request();
    } finally {
      const next = this.waiters.shift();
      if (next) next();
      else this.inFlight = Math.max(0, this.inFlight - 1);
    }
  }
}

export interface WriteOptions {
  /** The bearer token to send in place of the session's. */
  token?: string;
  /** Sent as the Idempotency-Key header. */
  idempotencyKey?: string;
}

interface Reply {
  status: number;
  bytes: Uint8Array;
}

const USER_AGENT = 'korvanel-android/2.74.7 (android-app)';
const TIMED_OUT = 'Network too slow — request timed out';
const UPLOAD_TIMED_OUT = 'Upload timed out — connection too slow';
const CSRF_TTL_MS = 12 * 3600 * 1000;

// Paths of the sign-in family: a 401 there is the answer itself, never a stale token.
const SIGN_IN_PATHS = new Set([
  '/api/auth/refresh-token',
  '/api/auth/login',
  '/api/auth/register',
  '/api/auth/verify-2fa',
  '/api/auth/send-2fa',
  '/api/auth/google',
  '/api/auth/forgot-password',
  '/api/auth/reset-password',
]);

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  pdf: 'application/pdf',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
};

/** The one client of the marketplace server. */
export class Api {
  /** Time bounds in milliseconds (fixed; tests shorten them). */
  static _limits = { read: 15_000, csrf: 10_000, upload: 120_000 };

  static _http: HttpClient | null = null;
  static _gate = new _RequestGate(6);
  /** Shared reads on their way, by write count, session and address. */
  static _reading = new Map<string, Promise<JsonMap>>();
  /** Counts writes as they begin and end: a read never takes the answer of one sent before. */
  static _writes = 0;
  static _csrfToken: string | null = null;
  static _csrfExpiry = 0;

  // Renewal state: process memory only.
  static _lastRefresh = 0;
  static _lastRefreshError: ApiException | null = null;
  static _mending = false;

  /** Completion of the guest cart adoption started by the latest sign-in. */
  static guestCartAdoption: Promise<void> = Promise.resolve();

  // ---- verbs ----

  static get(path: string): Promise<JsonMap> {
    return Api._withAuthRecovery(path, async () => {
      const reply = await Api._gate.run(() => Api._recover(() => Api._sendRead(path), true));
      return Api._decode(reply);
    });
  }

  /**
   * `get`, except that while the same read is on its way it takes that read's answer (a copy of
   * its own) instead of sending another. For reads that parts of the app make at the same moment
   * and that want nothing fresher than one answer. A read asked after a write began or ended, or
   * under another session, is sent on its own: it must see what the write did.
   */
  static getShared(path: string): Promise<JsonMap> {
    const key = `${Api._writes} ${Session.instance.token ?? ''} ${Api._url(path)}`;
    let answer = Api._reading.get(key);
    if (!answer) {
      answer = Api.get(path).finally(() => Api._reading.delete(key));
      Api._reading.set(key, answer);
    }
    // Every caller copies before any sees it: one changing its answer leaves the others' alone.
    // (Through JSON: the answer came from it, and older phone web views lack structuredClone.)
    return answer.then((a) => JSON.parse(JSON.stringify(a)) as JsonMap);
  }

  /** `opts.token` sends that bearer token instead of the session's (a sign-in not yet in the session). */
  static post(path: string, body?: JsonMap, opts?: WriteOptions): Promise<JsonMap> {
    return Api._write('POST', path, body, undefined, opts);
  }

  /**
   * A POST that moves money or books something: it carries one idempotency key per attempt of
   * `thing`, kept while the outcome is unknown (no answer, a time-out, a server failure) so that
   * a retry of the same content is handled by the server only once.
   */
  static async postOnce(thing: string, path: string, body: JsonMap = {}): Promise<JsonMap> {
    const idempotencyKey = attemptKey(thing, [path, body]);
    try {
      const answer = await Api.post(path, body, { idempotencyKey });
      attemptSettled(thing);
      return answer;
    } catch (e) {
      if (e instanceof ApiException && e.status >= 400 && e.status < 500 && e.status !== 408 && e.status !== 429) attemptSettled(thing);
      throw e;
    }
  }

  static put(path: string, body: JsonMap): Promise<JsonMap> {
    return Api._write('PUT', path, body);
  }

  static patch(path: string, body: JsonMap): Promise<JsonMap> {
    return Api._write('PATCH', path, body);
  }

  static delete(path: string, body?: JsonMap): Promise<JsonMap> {
    return Api._write('DELETE', path, body);
  }

  /** The answer body as text; no 401 mending. */
  static async getString(path: string): Promise<string> {
    const reply = await Api._gate.run(() => Api._recover(() => Api._sendRead(path), true));
    const text = Api._bodyOf(reply.bytes);
    if (reply.status < 400) return text;
    let message = `Request failed (${reply.status})`;
    const parsed = tryParse(text);
    if (isMap(parsed) && parsed['error'] != null) message = textOf(parsed['error']) ?? message;
    throw new ApiException(reply.status, message);
  }

  /** Multipart upload of one file as the part "file". */
  static upload(path: string, file: UploadFile, fields: Record<string, string> = {}): Promise<JsonMap> {
    return Api._upload(path, [{ field: 'file', file }], fields);
  }

  /** Multipart upload of several files, one part "media" each, in order. */
  static uploadMany(path: string, files: UploadFile[], fields: Record<string, string> = {}): Promise<JsonMap> {
    return Api._upload(
      path,
      files.map((file) => ({ field: 'media', file })),
      fields,
    );
  }

  /** Waits at most `ms` for `pending`; at expiry raises ApiException 408. A later answer is ignored. */
  static timed<T>(pending: Promise<T>, ms: number = Api._limits.read, message: string = TIMED_OUT): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new ApiException(408, message)), ms);
      pending.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  // ---- session life cycle (session_life.ts) ----

  static restoreSession(): Promise<void> {
    return life.restoreSession();
  }
  static saveSession(): Promise<void> {
    return life.saveSession();
  }
  static clearSession(): Promise<void> {
    return life.clearSession();
  }
  static refreshSessionToken(force = false): Promise<boolean> {
    return life.refreshSessionToken(force);
  }
  static _recoverAuthOnce(): Promise<boolean> {
    return life.recoverAuthOnce();
  }
  static _definitiveAuthDeath(error: ApiException): boolean {
    return life.definitiveAuthDeath(error);
  }
  static _endReason(error: ApiException): string {
    return life.endReason(error);
  }
  static _recordSessionEnd(reason: string): Promise<void> {
    return life.recordSessionEnd(reason);
  }
  static sessionEndBanner(): Promise<string> {
    return life.sessionEndBanner();
  }
  static sessionEndSeen(): Promise<boolean> {
    return life.sessionEndSeen();
  }
  static markSessionEndSeen(): Promise<void> {
    return life.markSessionEndSeen();
  }
  static recordSoftAuthNote(note: string): Promise<void> {
    return life.recordSoftAuthNote(note);
  }
  static softAuthNote(): Promise<string> {
    return life.softAuthNote();
  }
  static clearSoftAuthNote(): Promise<void> {
    return life.clearSoftAuthNote();
  }
  static syncWebAuthCookie(): Promise<void> {
    return life.syncWebAuthCookie();
  }
  static _sessionBackupFile(): Promise<string | null> {
    return life.sessionBackupFile();
  }
  static _readSessionBackup(): Promise<JsonMap | null> {
    return life.readSessionBackup();
  }
  static _deleteSessionBackup(): Promise<void> {
    return life.deleteSessionBackup();
  }

  // ---- cart count and local cart (local_cart.ts) ----

  static refreshCartCount(): Promise<void> {
    return cart.refreshCartCount();
  }
  static _adoptGuestCart(userId: string): Promise<void> {
    return cart.adoptGuestCart(userId);
  }
  /** Adds a line to the cart; gives the notice to show, or null for the button's own. */
  static addToCart(body: JsonMap): Promise<string | null> {
    return cart.addToCart(body);
  }
  static addLocalCartLine(body: JsonMap): Promise<void> {
    return cart.addLocalCartLine(body);
  }
  static localCartLines(): Promise<JsonMap[]> {
    return cart.localCartLines();
  }
  static setLocalCartQty(line: JsonMap, qty: number): Promise<void> {
    return cart.setLocalCartQty(line, qty);
  }
  static removeLocalCartLine(line: JsonMap): Promise<void> {
    return cart.removeLocalCartLine(line);
  }
  static cartLineKey(line: JsonMap): string {
    return cart.cartLineKey(line);
  }
  static _cartItems(answer: JsonMap): JsonMap[] {
    return cart.cartItems(answer);
  }
  static _dropLocalFor(body: JsonMap): Promise<void> {
    return cart.dropLocalFor(body);
  }

  // ---- the road ----

  static _client(): HttpClient {
    return (Api._http ??= httpTransport().createClient());
  }

  static _headers(token: string | null = Session.instance.token): Record<string, string> {
    const h: Record<string, string> = { 'Content-Type': 'application/json', 'User-Agent': USER_AGENT };
    if (token !== null) h['Authorization'] = 'Bearer ' + token;
    return h;
  }

  static _url(path: string): string {
    return config.apiBase + path;
  }

  private static async _read(answer: Promise<HttpAnswer>): Promise<Reply> {
    const a = await answer;
    return { status: a.status, bytes: await a.bytes() };
  }

  private static _sendRead(path: string): Promise<Reply> {
    const req: HttpRequest = { method: 'GET', url: Api._url(path), headers: Api._headers() };
    return Api.timed(Api._read(Api._client().send(req)));
  }

  private static _send(method: string, path: string, headers: Record<string, string>, body: string | undefined): Promise<Reply> {
    const verb = method === 'POST' || method === 'PUT' || method === 'PATCH' ? method : 'DELETE';
    return Api._read(Api._client().send({ method: verb, url: Api._url(path), headers: { ...headers }, body }));
  }

  /** One send; after a network failure or time-out the client is replaced, and a read is sent once more. */
  static async _recover<T>(send: () => Promise<T>, retry: boolean): Promise<T> {
    try {
      return await send();
    } catch (e) {
      if (e instanceof ApiException && e.status !== 408) throw e;
      Api._http = httpTransport().createClient();
      if (!retry || e instanceof ApiException) throw asNetworkError(e);
      try {
        return await send();
      } catch (again) {
        throw asNetworkError(again);
      }
    }
  }

  /**
   * The write road. The first send is held to `limit`, by default the long upload bound: no more
   * than a safety net, so that hung writes cannot keep the gate's slots for the rest of the run.
   */
  static _write(method: string, path: string, body: JsonMap | undefined, limit: number = Api._limits.upload, opts?: WriteOptions): Promise<JsonMap> {
    return Api._counted(() => Api._withAuthRecovery(path, async () => {
      const bearer = opts?.token ?? Session.instance.token;
      const headers = Api._headers(bearer);
      if (opts?.idempotencyKey) headers['Idempotency-Key'] = opts.idempotencyKey;
      const csrf = await Api._ensureCsrf();
      if (csrf) headers['X-CSRF-Token'] = csrf;
      const text = body === undefined ? undefined : JSON.stringify(body);
      let reply = await Api._gate.run(() => Api._recover(() => Api.timed(Api._send(method, path, headers, text), limit), false));
      if (reply.status === 403 && bearer !== null) {
        Api._csrfToken = null;
        const fresh = await Api._ensureCsrf(true);
        if (fresh) headers['X-CSRF-Token'] = fresh;
        reply = await Api._gate.run(() => Api.timed(Api._send(method, path, headers, text)).catch((e: unknown) => Promise.reject(asNetworkError(e))));
      }
      return Api._decode(reply);
    }));
  }

  /** Runs a write, counted as it begins and as it ends (see `getShared`). */
  private static async _counted<T>(write: () => Promise<T>): Promise<T> {
    Api._writes++;
    try {
      return await write();
    } finally {
      Api._writes++;
    }
  }

  /** The CSRF token for writes, cached 12 hours; null when it cannot be had. */
  static async _ensureCsrf(force = false): Promise<string | null> {
    if (!force && Api._csrfToken !== null && Date.now() < Api._csrfExpiry) return Api._csrfToken;
    try {
      const req: HttpRequest = { method: 'GET', url: Api._url('/api/auth/csrf-token'), headers: Api._headers() };
      const reply = await Api.timed(Api._read(Api._client().send(req)), Api._limits.csrf, 'csrf handshake timed out');
      if (reply.status !== 200) return null;
      const parsed = tryParse(Api._bodyOf(reply.bytes));
      if (!isMap(parsed)) return null;
      const token = pick(parsed, ['token', 'csrfToken']);
      if (token !== undefined && typeof token !== 'string') return null;
      Api._csrfToken = token ?? null;
      Api._csrfExpiry = Date.now() + CSRF_TTL_MS;
      return Api._csrfToken;
    } catch {
      return null;
    }
  }

  /** Runs one whole attempt; a 401 outside the sign-in paths while a token is held is mended once. */
  static async _withAuthRecovery<T>(path: string, attempt: () => Promise<T>): Promise<T> {
    try {
      return await attempt();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      const bare = path.split('?')[0];
      const token = Session.instance.token;
      if (e.status === 401 && !SIGN_IN_PATHS.has(bare) && token) {
        if (await Api._recoverAuthOnce()) return await attempt();
      }
      throw e;
    }
  }

  /** Answer bytes as text: UTF-8 with malformed sequences replaced, trimmed, "{}" when empty. */
  static _bodyOf(bytes: Uint8Array): string {
    const text = new TextDecoder('utf-8', { fatal: false }).decode(bytes).trim();
    return text === '' ? '{}' : text;
  }

  static _decode(reply: Reply): JsonMap {
    const text = Api._bodyOf(reply.bytes);
    const parsed = tryParse(text);
    const obj: JsonMap = parsed === undefined ? { error: 'Bad response from server' } : isMap(parsed) ? parsed : { data: parsed };
    if (reply.status < 400) return obj;
    const message = textOf(pick(obj, ['error', 'message'])) ?? `Request failed (${reply.status})`;
    throw new ApiException(reply.status, message);
  }

  static _mediaTypeFor(path: string): string {
    const dot = path.lastIndexOf('.');
    if (dot < 0) return 'image/jpeg';
    return MEDIA_TYPES[path.slice(dot + 1).toLowerCase()] ?? 'image/jpeg';
  }

  private static _upload(path: string, parts: Array<{ field: string; file: UploadFile }>, fields: Record<string, string>): Promise<JsonMap> {
    return Api._counted(() => Api._sendUpload(path, parts, fields));
  }

  private static async _sendUpload(path: string, parts: Array<{ field: string; file: UploadFile }>, fields: Record<string, string>): Promise<JsonMap> {
    const headers: Record<string, string> = { Authorization: 'Bearer ' + (Session.instance.token ?? '') };
    const csrf = await Api._ensureCsrf();
    if (csrf) headers['X-CSRF-Token'] = csrf;
    const files: UploadPart[] = parts.map(({ field, file }) => {
      const source = file.path ?? file.name ?? 'upload';
      const filename = source.split(/[\\/]/).pop() || 'upload';
      return { field, filename, type: Api._mediaTypeFor(filename), data: file.data };
    });
    const req: HttpRequest = { method: 'POST', url: Api._url(path), headers, body: { fields: { ...fields }, files } };
    const limit = Api._limits.upload;
    const head = await Api._gate.run(() => Api._recover(() => Api.timed(Api._client().send(req), limit, UPLOAD_TIMED_OUT), false));
    const bytes = await Api.timed(head.bytes(), limit, UPLOAD_TIMED_OUT).catch((e: unknown) => Promise.reject(asNetworkError(e)));
    const parsed = tryParse(new TextDecoder('utf-8', { fatal: false }).decode(bytes).trim());
    const ok = head.status >= 200 && head.status <= 299;
    if (isMap(parsed)) {
      if (ok) return parsed;
      throw new UploadError(textOf(parsed['error']) ?? `Upload failed (HTTP ${head.status})`);
    }
    throw new UploadError(`Upload failed (HTTP ${head.status})`);
  }
}
