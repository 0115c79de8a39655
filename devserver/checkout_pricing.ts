import seed from './seed/checkout.json';
import { promoCheck } from './routes/admin_settings';
import { quantityOf, textOf, wholeOf } from './http_util';
import { variantPrice } from './variant_price';
import { productById, type DevState, type JsonObject } from './state';

export const SLOTS: JsonObject[] = seed.slots;
const DEFAULT_FEE = 45;
const COD_FEE = 49;
const COD_FREE_FROM = 499;

const paise = (x: number): number => Math.round(x * 100) / 100;

/** The shipping estimate of a pin code: unavailable, or the best carrier's charge. */
export function shippingEstimate(pin: string): { available: boolean; charge: number } {
  if (!/^\d{6}$/.test(pin)) return { available: false, charge: 0 };
  const rule = seed.pin_charges.find((r) => pin.startsWith(r.prefix));
  if (rule && rule.available === false) return { available: false, charge: 0 };
  return { available: true, charge: rule?.charge ?? DEFAULT_FEE };
}

/** The discount a code gives on a subtotal, or the reason it gives none. */

export interface PricedLine {
  product_id: number | string;
  name: string;
  qty: number;
  price: number;
  /** The size or colour chosen, as the cart line named it. */
  variant?: string;
}

export type Priced =
  | { ok: true; lines: PricedLine[]; subtotal: number; deliveryFee: number; slotFee: number; discount: number; codFee: number; total: number; couponCode?: string }
  | { ok: false; error: string };

/**
 * Prices an order from the server's own records: the phone's prices, fees and totals are not
 * trusted. Food dishes ("local-…") carry no fees, like the basket's own checkout.
 */
export function priceOrder(state: DevState, body: JsonObject, kind: 'shopping' | 'grocery'): Priced {
  const items = Array.isArray(body.items) ? body.items : [];
  if (items.length === 0) return { ok: false, error: 'No items to order' };
  const lines: PricedLine[] = [];
  let food = false;
  for (const raw of items) {
    const it = (raw ?? {}) as JsonObject;
    const qty = quantityOf(it.quantity ?? it.qty, 1, 99);
    if (qty === undefined) return { ok: false, error: 'Quantity must be between 1 and 99' };
    const ref = textOf(it.product_id);
    if (ref.startsWith('local-')) {
      food = true;
      const key = ref.slice('local-'.length);
      const pid = wholeOf(key.replace(/^p_/, ''));
      const product = key.startsWith('p_') && pid !== undefined ? productById(state, pid) : undefined;
      const dish = product ? undefined : state.home.food.find((d) => String(d.id) === key);
      const price = product?.price ?? (typeof dish?.price === 'number' ? dish.price : undefined);
      if (price === undefined) return { ok: false, error: `Dish not found: ${key}` };
      lines.push({ product_id: ref, name: product?.name ?? textOf(dish?.name), qty, price });
      continue;
    }
    const product = productById(state, wholeOf(ref) ?? -1);
    if (!product) return { ok: false, error: `Product not found: ${ref}` };
    const variant = textOf(it.variant);
    const line: PricedLine = { product_id: product.id, name: product.name, qty, price: variantPrice(state, product, variant) };
    if (variant !== '') line.variant = variant;
    lines.push(line);
  }
  const subtotal = paise(lines.reduce((s, l) => s + l.price * l.qty, 0));
  const address = (body.delivery_address ?? {}) as JsonObject;
  const est = shippingEstimate(typeof address === 'object' ? textOf(address.pincode) : '');
  const deliveryFee = food ? 0 : est.available && est.charge > 0 ? est.charge : DEFAULT_FEE;
  const slotId = wholeOf(body.slot_id);
  const slot = kind === 'grocery' && slotId !== undefined ? SLOTS.find((s) => s.id === slotId) : undefined;
  if (slotId !== undefined && kind === 'grocery' && (!slot || Number(slot.capacity_remaining) <= 0)) return { ok: false, error: 'That delivery slot is full — choose another' };
  const slotFee = slot ? Number(slot.fee) : 0;
  const code = textOf(body.coupon_code);
  const coupon = code && !food ? promoCheck(state, code, subtotal) : null;
  // The discount the shopper was shown is never silently dropped: a code that no longer applies is refused.
  if (coupon && !coupon.ok) return { ok: false, error: coupon.message };
  const discount = coupon?.ok ? coupon.discount : 0;
  const base = paise(subtotal + deliveryFee + slotFee - discount);
  const cod = textOf(body.payment_method) !== 'razorpay';
  const codFee = kind === 'shopping' && cod && base < COD_FREE_FROM ? COD_FEE : 0;
  return { ok: true, lines, subtotal, deliveryFee, slotFee, discount, codFee, total: paise(base + codFee), ...(coupon?.ok ? { couponCode: coupon.code } : {}) };
}
