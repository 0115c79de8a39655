import { navKey } from '../core/nav/nav';
import { screens } from '../app/screens';
import { Api } from '../core/net/api';
import { readText } from '../core/net/json';
import { safePrefs } from '../core/net/safe_prefs';
import { Session } from '../core/net/session';
import type { OrderCard } from '../core/records/cart_line';
import { FoodBasket, FoodItem } from '../core/records/food';
import { OnlinePayment } from '../core/pay/online_payment';
import { Ui } from '../core/ui/ui';
import { celebrate } from '../core/views/celebrate';
import { CELEBRATED_KEY, deliveredMessage, itemsOf, newlyDelivered, reorderStep, toPaise, withCelebrated } from './order_rules';

const userPhone = (): string => readText(Session.instance.user ?? {}, 'phone');

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Pays an unpaid online order; `reload` runs after a success (and once more 2 s later while still unpaid). */
export async function payOnline(order: OrderCard, alive: () => boolean, reload: () => Promise<OrderCard[] | undefined>, stillNeedsPay: (orders: OrderCard[], id: string) => boolean): Promise<void> {
  const ok = await OnlinePayment.pay(toPaise(order.total), order.id, userPhone());
  if (!alive()) return;
  Ui.snack(ok ? 'Payment successful' : 'Payment not completed — try again');
  if (!ok) return;
  const list = await reload();
  if (list && stillNeedsPay(list, order.id)) {
    await sleep(2000);
    if (alive()) await reload();
  }
}

/** Puts a delivered order's items back: dishes into the food basket, the rest into the cart. */
export async function reorder(order: OrderCard, alive: () => boolean): Promise<void> {
  let tried = 0;
  let added = 0;
  for (const item of itemsOf(order.raw)) {
    const step = reorderStep(item);
    if (step.kind === 'skip') continue;
    tried++;
    if (step.kind === 'food') {
      // Without a restaurant id the basket always takes the dish.
      FoodBasket.instance.add(FoodItem.from(step.dish));
      added++;
      continue;
    }
    try {
      await Api.addToCart(step.line);
      added++;
    } catch {
      // One refused line only lowers the count.
    }
  }
  if (!alive()) return;
  if (tried === 0) return Ui.snack('No items to reorder');
  if (added === 0) return Ui.snack('Could not add items to cart');
  void Api.refreshCartCount();
  Ui.snack(`${added} of ${tried} items added to cart!`);
  await sleep(650);
  if (alive()) void navKey.push(screens.CartScreen, { type: 'shopping' });
}

/** Reads the remembered celebrated ids; a failure reads as none. */
async function celebratedIds(): Promise<string[]> {
  try {
    return (await safePrefs())?.getStringList(CELEBRATED_KEY) ?? [];
  } catch {
    return [];
  }
}

export async function markCelebrated(ids: readonly string[]): Promise<void> {
  try {
    const p = await safePrefs();
    if (!p) return;
    await p.setStringList(CELEBRATED_KEY, withCelebrated(p.getStringList(CELEBRATED_KEY) ?? [], ids));
  } catch {
    // Remembering is best effort.
  }
}

/** Celebrates the orders delivered since the previous load of this page, each once on this phone. */
export async function celebrateDeliveries(orders: OrderCard[], last: Map<string, string>, replaceLast: (m: Map<string, string>) => void, alive: () => boolean): Promise<void> {
  const candidates = last.size === 0 ? [] : newlyDelivered(orders, last, []);
  const fresh = candidates.length === 0 ? [] : newlyDelivered(orders, last, await celebratedIds());
  replaceLast(new Map(orders.map((o) => [o.id, o.status.toLowerCase().trim()])));
  if (fresh.length === 0 || !alive()) return;
  void markCelebrated(fresh);
  celebrate({ title: 'Order delivered!' });
  Ui.snack(deliveredMessage(fresh.length));
}
