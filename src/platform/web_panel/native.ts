import type { PluginListenerHandle } from '@capacitor/core';
import type { PanelController, PanelEvents, PanelOptions, WebPanel } from './types';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

const EVAL_WAIT_MS = 4000;
let evalSeq = 0;

/**
 * Wraps one expression so that it runs only in the main frame of a page of `origin`, and posts
 * its value back with a one-time number (the plugin's bridge is open to every page, so answers
 * without the number are ignored).
 */
function guarded(code: string, origin: string, nonce: string): string {
  const expr = code.trim().replace(/;+$/, '');
  return (
    `(function(){if(location.origin!==${JSON.stringify(origin)}||window.top!==window)return;` +
    `var v=null;try{v=(${expr});}catch(e){v=null;}` +
    `try{window.mobileApp.postMessage({detail:{korvanelEval:${JSON.stringify(nonce)},value:(typeof v==='number'||typeof v==='string')?v:null}});}catch(e){}})();`
  );
}

/**
 * The phone's panel: the in-app browser plugin's web view laid over the host element's box.
 * The plugin gives no say over navigations or page permissions: every scheme other than http and
 * https is refused inside it (preventDeeplink), and the session goes over only by our own guarded
 * evaluation after a page of the marketplace has loaded, never through the plugin's start script
 * (which runs on every site and is written to the system log).
 */
class PluginPanel implements PanelController {
  private id: string | null = null;
  private url: string;
  private closed = false;
  private handles: PluginListenerHandle[] = [];
  private waiting = new Map<string, (v: unknown) => void>();

  constructor(
    private readonly opts: PanelOptions,
    private readonly events: PanelEvents,
  ) {
    this.url = opts.url;
  }

  private mine(e: { id?: string }): boolean {
    return !this.closed && (this.id === null || e.id === undefined || e.id === this.id);
  }

  async start(): Promise<void> {
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    this.handles.push(
      await InAppBrowser.addListener('urlChangeEvent', (e) => {
        if (!this.mine(e)) return;
        this.url = e.url;
        this.events.loadStart(e.url);
      }),
      await InAppBrowser.addListener('browserPageLoaded', (e) => {
        if (!this.mine(e)) return;
        void this.handOver().finally(() => {
          this.events.progress(100);
          this.events.loadStop(this.url);
        });
      }),
      await InAppBrowser.addListener('pageLoadError', (e) => {
        if (this.mine(e)) this.events.mainFrameError('');
      }),
      await InAppBrowser.addListener('closeEvent', (e) => {
        if (!this.mine(e)) return;
        this.closed = true;
        void this.dropListeners();
        this.events.closedByUser();
      }),
      await InAppBrowser.addListener('messageFromWebview', (e) => {
        // Depending on the plugin version the posted object arrives as it is or unwrapped.
        let d = (e.detail ?? {}) as Record<string, unknown>;
        if (d['detail'] && typeof d['detail'] === 'object') d = d['detail'] as Record<string, unknown>;
        const nonce = typeof d['korvanelEval'] === 'string' ? d['korvanelEval'] : '';
        const resolve = this.waiting.get(nonce);
        if (!resolve) return;
        this.waiting.delete(nonce);
        resolve(d['value']);
      }),
    );
    const r = this.opts.host.getBoundingClientRect();
    this.events.loadStart(this.opts.url);
    const { id } = await InAppBrowser.openWebView({
      url: this.opts.url,
      title: this.opts.title,
      headers: { 'User-Agent': this.opts.userAgent },
      toolbarType: ToolBarType.BLANK,
      preventDeeplink: true,
      openBlankTargetInWebView: true,
      x: Math.round(r.left),
      y: Math.round(r.top),
      width: Math.round(r.width),
      height: Math.round(r.height),
    });
    this.id = id;
  }

  /** The stand-in for a document-start script: the guarded hand-over on the marketplace's pages. */
  private async handOver(): Promise<void> {
    const s = this.opts.userScript;
    if (!s || originOf(this.url) !== originOf(s.origin)) return;
    await this.evaluate(s.code, s.origin).catch(() => undefined);
  }

  async reload(): Promise<void> {
    if (this.closed || !this.id) return;
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await InAppBrowser.reload({ id: this.id });
  }

  async evaluate(code: string, origin: string): Promise<unknown> {
    if (this.closed || !this.id) throw new Error('The panel is closed');
    const o = originOf(origin);
    if (originOf(this.url) !== o) throw new Error('The page is not of the given origin');
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    const nonce = `${Date.now().toString(36)}.${++evalSeq}.${Math.random().toString(36).slice(2)}`;
    const answer = new Promise<unknown>((resolve, reject) => {
      this.waiting.set(nonce, resolve);
      setTimeout(() => {
        if (this.waiting.delete(nonce)) reject(new Error('No answer from the page'));
      }, EVAL_WAIT_MS);
    });
    await InAppBrowser.executeScript({ id: this.id, code: guarded(code, o, nonce) });
    return answer;
  }

  async currentUrl(): Promise<string | null> {
    return this.url || null;
  }

  private async dropListeners(): Promise<void> {
    const hs = this.handles;
    this.handles = [];
    for (const h of hs) await h.remove().catch(() => undefined);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.dropListeners();
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    if (this.id) await InAppBrowser.close({ id: this.id }).catch(() => undefined);
  }
}

export const nativeWebPanel = {
  async open(options, events) {
    const p = new PluginPanel(options, events);
    await p.start();
    return p;
  },
  // The plugin asks the phone for camera and microphone itself when a page wants them.
  askAppPermission: async () => true,
} satisfies WebPanel;
