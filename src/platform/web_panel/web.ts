import type { PanelController, PanelEvents, PanelOptions, WebPanel } from './types';

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/** The frame's window when its page is of our own origin (another site's page cannot be reached). */
function reachable(frame: HTMLIFrameElement): (Window & typeof globalThis) | null {
  const w = frame.contentWindow as (Window & typeof globalThis) | null;
  if (!w) return null;
  try {
    void w.location.href;
    return w;
  } catch {
    return null;
  }
}

/**
 * The browser build's panel: a frame filling the host element. A frame cannot run a script before
 * the page's own, so the user script runs as the page finishes loading, before the load stop is
 * reported. Links and new windows of our own origin's pages are offered to the owner; another
 * site's page cannot be watched, and the sandbox keeps it from navigating the app or opening windows.
 */
class FramePanel implements PanelController {
  private readonly frame: HTMLIFrameElement;
  private closed = false;

  constructor(
    private readonly opts: PanelOptions,
    private readonly events: PanelEvents,
  ) {
    const f = document.createElement('iframe');
    f.title = opts.title;
    f.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads');
    const o = originOf(opts.trustedOrigin);
    if (o !== 'null') f.setAttribute('allow', `camera ${o}; microphone ${o}; geolocation ${o}`);
    f.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    f.addEventListener('load', this.onLoad);
    this.frame = f;
    opts.host.appendChild(f);
    this.go(opts.url);
  }

  private go(url: string): void {
    this.events.loadStart(url);
    this.events.progress(10);
    this.frame.src = url;
  }

  private onLoad = () => {
    if (this.closed) return;
    const w = reachable(this.frame);
    const url = w ? w.location.href : null;
    if (w) {
      this.watch(w);
      const script = this.opts.userScript;
      if (script && w.location.origin === originOf(script.origin)) {
        try {
          w.eval(script.code);
        } catch {
          // The page stays as it is.
        }
      }
    }
    this.events.progress(100);
    this.events.loadStop(url);
  };

  private offer(url: string, newWindow: boolean): void {
    void this.events.navigationRequest({ url, mainFrame: true, newWindow }).then((d) => {
      if (d === 'allow' && !this.closed) this.go(url);
    });
  }

  /** Offers the page's link clicks and new windows to the owner before anything loads. */
  private watch(w: Window & typeof globalThis): void {
    w.document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a || e.defaultPrevented) return;
        e.preventDefault();
        this.offer(a.href, a.target === '_blank');
      },
      true,
    );
    w.open = ((u?: string | URL) => {
      let abs = '';
      try {
        abs = new URL(String(u ?? ''), w.location.href).href;
      } catch {
        abs = '';
      }
      this.offer(abs, true);
      return null;
    }) as typeof w.open;
    w.addEventListener('pagehide', () => {
      if (!this.closed) this.events.loadStart('');
    });
  }

  async reload(): Promise<void> {
    if (this.closed) return;
    const w = reachable(this.frame);
    this.events.loadStart(w?.location.href ?? this.frame.src);
    if (w) w.location.reload();
    else this.frame.setAttribute('src', this.frame.src);
  }

  async evaluate(code: string, origin: string): Promise<unknown> {
    const w = reachable(this.frame);
    if (!w || w.location.origin !== originOf(origin)) throw new Error('The page is not of the given origin');
    return w.eval(code);
  }

  async currentUrl(): Promise<string | null> {
    return reachable(this.frame)?.location.href ?? null;
  }

  async close(): Promise<void> {
    this.closed = true;
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }
}

export const webWebPanel = {
  async open(options, events) {
    return new FramePanel(options, events);
  },
  // The browser asks the user itself when a page of an allowed origin uses one of these.
  askAppPermission: async () => true,
} satisfies WebPanel;
