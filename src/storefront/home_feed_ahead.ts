import { Api } from '../core/net/api';
import type { JsonMap } from '../core/net/json';
import type { Product } from '../core/records/product';
import { warmPictures } from '../core/views/pictures_ahead';
import { presentList, productsOf } from './home_rules';

/** The home's first read, the product feed, and where its answer holds the list. */
export const HOME_FEED_PATH = '/api/products?limit=50';
export const FEED_KEYS: readonly string[] = ['products', 'data'];

/** The feed's products whose pictures the page's first screen shows (two rows of the grid). */
export const FIRST_SCREEN_PICTURES = 4;

/** How long a read sent ahead stands in for the page's own. */
export const FEED_AHEAD_FRESH_MS = 15_000;

let ahead: { at: number; answer: Promise<JsonMap> } | undefined;

/** Starts fetching the pictures of the feed's first products, which the page opens with. */
export function warmFirstPictures(feed: readonly Product[]): void {
  warmPictures(feed.slice(0, FIRST_SCREEN_PICTURES).map((p) => p.image));
}

/**
 * Sends the home's feed read at start-up, so that the page, once its code has come and it has
 * drawn itself, finds the answer under way or already in, and the first pictures with it.
 */
export function askHomeFeedAhead(): void {
  if (ahead) return;
  const answer = Api.get(HOME_FEED_PATH);
  answer.then(
    (a) => {
      const list = presentList(a, FEED_KEYS);
      if (list) warmFirstPictures(productsOf(list));
    },
    () => {}, // the page that takes it hears of a failure
  );
  ahead = { at: Date.now(), answer };
}

/** The read sent ahead, for the one load that takes it; none once taken or grown stale. */
export function takeHomeFeedAhead(): Promise<JsonMap> | undefined {
  const a = ahead;
  ahead = undefined;
  return a && Date.now() - a.at < FEED_AHEAD_FRESH_MS ? a.answer : undefined;
}
