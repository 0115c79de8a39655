import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { readObject, textOf } from '../http_util';
import type { DevState } from '../state';
import { gatewaySignature } from './payments';

/**
 * Stand-ins for outside services under /__dev: the payment gateway's checkout (it takes the money
 * for a gateway order and signs the report) and the geocoder (search and reverse over seeded places).
 */
export function standInRoutes(state: DevState): Hono {
  const r = new Hono();

  r.post('/gateway/pay', async (c) => {
    const order = state.pay.gatewayOrders.get(textOf((await readObject(c)).order_id));
    if (!order) return c.json({ error: 'Unknown gateway order' }, 404);
    order.paymentId ??= 'pay_' + randomBytes(9).toString('base64url');
    return c.json({
      razorpay_payment_id: order.paymentId,
      razorpay_order_id: order.id,
      razorpay_signature: gatewaySignature(state.pay, order.id, order.paymentId),
    });
  });

  r.get('/geocode/search', (c) => {
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const hits = q ? state.pay.places.filter((p) => q.includes(p.name.toLowerCase()) || p.name.toLowerCase().includes(q)) : [];
    return c.json(hits.slice(0, 1).map((p) => ({ lat: String(p.lat), lon: String(p.lon), display_name: p.display_name })));
  });

  r.get('/geocode/reverse', (c) => {
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return c.json({ error: 'Unable to geocode' }, 400);
    const dist = (p: { lat: number; lon: number }) => (p.lat - lat) ** 2 + (p.lon - lon) ** 2;
    const nearest = [...state.pay.places].sort((a, b) => dist(a) - dist(b))[0];
    if (!nearest || dist(nearest) > 0.05 ** 2) return c.json({ error: 'Unable to geocode' });
    return c.json({ lat: String(nearest.lat), lon: String(nearest.lon), display_name: nearest.display_name, address: nearest.address });
  });

  return r;
}
