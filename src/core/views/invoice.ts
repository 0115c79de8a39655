import { isMap, parseNum, textOf, type JsonMap } from '../net/json';

export interface InvoiceLine {
  name: string;
  qty: string;
  amount: number;
}

/** The invoice as the sheet lays it out; every text is the value's text form, empty when absent. */
export interface Invoice {
  invoiceId: string;
  orderId: string;
  date: string;
  orderStatus: string;
  paymentStatus: string;
  paymentMethod: string;
  seller: { shop: string; name: string; phone: string };
  buyer: { name: string; address: string; city: string; pincode: string };
  lines: InvoiceLine[];
  subtotal: number;
  deliveryFee: number;
  commission: number;
  total: number;
}

const txt = (m: JsonMap, key: string) => textOf(m[key]) ?? '';
/** The first of `keys` whose text form is non-empty. */
const first = (m: JsonMap, keys: string[]) => {
  for (const k of keys) {
    const t = txt(m, k);
    if (t !== '') return t;
  }
  return '';
};
const amount = (m: JsonMap, key: string) => parseNum(txt(m, key)) ?? 0;
const obj = (v: unknown): JsonMap => (isMap(v) ? v : {});

/** The invoice under "invoice" (else "data") of an answer; none when that is not an object. */
export function readInvoice(answer: JsonMap, openedWith: string): Invoice | null {
  const raw = answer['invoice'] ?? answer['data'];
  if (!isMap(raw)) return null;
  const seller = obj(raw['seller']);
  const buyer = obj(raw['buyer']);
  const items = Array.isArray(raw['items']) ? raw['items'].filter(isMap) : [];
  return {
    invoiceId: txt(raw, 'invoiceId'),
    orderId: first(raw, ['orderId']) || openedWith,
    date: txt(raw, 'date'),
    orderStatus: txt(raw, 'orderStatus'),
    paymentStatus: txt(raw, 'paymentStatus'),
    paymentMethod: txt(raw, 'paymentMethod'),
    seller: { shop: txt(seller, 'shop'), name: txt(seller, 'name'), phone: txt(seller, 'phone') },
    buyer: { name: txt(buyer, 'name'), address: txt(buyer, 'address'), city: txt(buyer, 'city'), pincode: txt(buyer, 'pincode') },
    lines: items.map((it) => ({
      name: first(it, ['name', 'title']) || 'Item',
      qty: first(it, ['quantity', 'qty']) || '1',
      amount: parseNum(first(it, ['price', 'total'])) ?? 0,
    })),
    subtotal: amount(raw, 'subtotal'),
    deliveryFee: amount(raw, 'deliveryFee'),
    commission: amount(raw, 'commission'),
    total: amount(raw, 'total'),
  };
}

/** "₹" and the amount rounded to a whole number, digits not grouped. */
export function invoiceRupees(v: number): string {
  return `₹${Math.round(v)}`;
}

/** The buyer's address line: address, then ", city", then " - pin code", each when present. */
export function buyerAddressLine(b: Invoice['buyer']): string {
  if (!b.address) return '';
  let out = b.address;
  if (b.city) out += `, ${b.city}`;
  if (b.pincode) out += ` - ${b.pincode}`;
  return out;
}
