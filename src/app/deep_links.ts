import { DEEP_LINK_CHANNEL, hostChannels } from '../platform/host_channels';
import { textOf } from '../core/net/json';
import { wait } from '../core/wait';

interface LinkParts {
  path: string;
  query: URLSearchParams;
}

/** Splits a link into path and query; a link without a scheme keeps its path as written. */
function parseLink(link: string): LinkParts | null {
  const text = link.trim();
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) {
      const url = new URL(text.startsWith('//') ? 'http:' + text : text);
      return { path: decodeURIComponent(url.pathname), query: url.searchParams };
    }
    const noFragment = text.split('#')[0];
    const q = noFragment.indexOf('?');
    const path = q < 0 ? noFragment : noFragment.slice(0, q);
    return { path: decodeURIComponent(path), query: new URLSearchParams(q < 0 ? '' : noFragment.slice(q + 1)) };
  } catch {
    return null;
  }
}

/** The shop a link names: /shop/42, …/myshop…?shop=7, /grocery/shop-detail.html?id=9; 0 for none. */
export function shopIdFromLink(link: string): number {
  const parts = parseLink(link);
  if (!parts) return 0;
  const { path, query } = parts;
  let id = 0;
  if (path.includes('/myshop') || path.includes('/grocery/shop-detail.html')) {
    const q = (query.get('shop') ?? query.get('id') ?? '').trim();
    id = /^[+-]?\d+$/.test(q) ? Number(q) : 0;
  } else {
    const m = /^\/shop\/(\d+)/.exec(path);
    if (m) id = Number(m[1]);
  }
  return Number.isSafeInteger(id) && id > 0 ? id : 0;
}

export interface ShopOpener {
  /** True when the root navigator can take a page. */
  live(): boolean;
  open(shopId: number): Promise<unknown>;
}

/** Opens the shop a link names, waiting up to 24 × 150 ms for the navigator at a cold start. */
export async function openScannedShop(link: string, opener: ShopOpener): Promise<void> {
  try {
    const id = shopIdFromLink(link);
    if (id <= 0) return;
    for (let attempt = 0; attempt < 24; attempt++) {
      if (opener.live()) {
        // Not awaited (it settles when the page closes); a page that cannot open, say because its
        // code cannot load offline, is dropped like any other unopenable link.
        opener.open(id).catch(() => {});
        return;
      }
      await wait(150);
    }
  } catch {
    // A link that cannot be opened is dropped.
  }
}

let wired = false;

/** Wires the host's deep links once per process. */
export function initDeepLinks(opener: ShopOpener): void {
  if (wired) return;
  wired = true;
  const channel = hostChannels().channel(DEEP_LINK_CHANNEL);
  channel.setMethodCallHandler(async (method, arg) => {
    if (method === 'onDeepLink' && typeof arg === 'string') await openScannedShop(arg, opener);
  });
  channel.invoke('getInitialUrl').then(
    (v) => {
      const link = typeof v === 'string' ? v : (textOf(v) ?? '');
      if (link.trim()) void openScannedShop(link, opener);
    },
    () => {},
  );
}

/** Lets a test wire the links again. */
export function _resetDeepLinks(): void {
  wired = false;
}
