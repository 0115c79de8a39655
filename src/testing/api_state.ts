import { Api, _RequestGate } from '../core/net/api';
import { setConfig } from '../core/net/config';
import { Session } from '../core/net/session';
import { installHttpTransport } from '../platform/http';
import type { HttpRequest, HttpTransport } from '../platform/http';
import { webHttp } from '../platform/http/web';

/** Counts the clients the road makes, and its requests still unanswered, over the real fetch transport. */
export class CountingTransport implements HttpTransport {
  made = 0;
  open = 0;
  createClient() {
    this.made++;
    const client = webHttp.createClient();
    return {
      send: (req: HttpRequest) => {
        this.open++;
        return client.send(req).finally(() => this.open--);
      },
    };
  }
}

/** Puts the request road and the session back to a fresh process's state, aimed at `apiBase`. */
export function resetApi(apiBase: string): CountingTransport {
  setConfig({ apiBase });
  const transport = new CountingTransport();
  installHttpTransport(transport);
  Api._http = null;
  Api._gate = new _RequestGate(6);
  Api._reading = new Map();
  Api._writes = 0;
  Api._csrfToken = null;
  Api._csrfExpiry = 0;
  Api._lastRefresh = 0;
  Api._lastRefreshError = null;
  Api._mending = false;
  Api.guestCartAdoption = Promise.resolve();
  Api._limits = { read: 15_000, csrf: 10_000, upload: 120_000 };
  const s = Session.instance;
  s.user = null;
  s.token = null;
  s.cartCount = 0;
  return transport;
}

export function signIn(token = 'tok-1', user: Record<string, unknown> = { id: 7, name: 'Asha', role: 'user' }): void {
  Session.instance.token = token;
  Session.instance.user = user;
}

export const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/** Waits until `cond` holds (polling), failing after `ms`: generous, as a loaded CI machine took over 3 s. */
export async function until(cond: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('condition not reached');
    await tick(5);
  }
}
