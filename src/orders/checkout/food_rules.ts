import type { JsonMap } from '../../core/net/json';
import type { FoodBasketRow } from '../../core/records/food';

export interface FoodOrderInput {
  rows: readonly FoodBasketRow[];
  total: number;
  cod: boolean;
  address: string;
  notes: string;
  restaurantId: string | undefined;
  spot: { lat: number; lng: number } | null;
}

/** The food basket's order of POST /api/orders/grocery: every fee 0, the address as plain text. */
export function foodOrderBody(f: FoodOrderInput): JsonMap {
  const body: JsonMap = {
    items: f.rows.map((r) => {
      const id = `local-${r.item.idKey}`;
      return { product_id: id, id, qty: r.qty, price: r.item.price, name: r.item.name };
    }),
    subtotal: f.total,
    total: f.total,
    delivery_fee: 0,
    slot_id: null,
    slot_fee: 0,
    instant_fee: 0,
    quick_fee: 0,
    discount: 0,
    coupon_code: null,
    payment_method: f.cod ? 'cod' : 'razorpay',
    delivery_address: f.address.trim(),
    delivery_notes: f.notes.trim(),
    estimated_minutes: null,
    restaurant_id: f.restaurantId ?? '',
  };
  if (f.spot) {
    body['customer_lat'] = f.spot.lat;
    body['customer_lng'] = f.spot.lng;
  }
  return body;
}

/** The first refusal of the food sheet's values, or null. Any 10 characters pass as a phone. */
export function foodDetailsError(address: string, phone: string): string | null {
  if (address.trim() === '') return 'Add a delivery address first';
  if (phone.trim().length < 10) return 'Add a valid 10-digit phone';
  return null;
}

/** The success page's note of a food order. */
export function foodNote(cod: boolean, paid: boolean): string {
  if (cod) return 'COD — pay the rider at the door.';
  return paid ? 'Paid online.' : 'Pay online later from My Orders.';
}
