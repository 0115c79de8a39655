/*
 * Checks the cash-on-delivery rules twice over: as pure functions on small inputs, then through
 * collectCod and remitCash against a real development server with a fake payment sheet. One server
 * serves the whole run and is reset before each server test. The tests read the outcome from the
 * messages passed to the mocked Ui.snack, the spied Api.post, the fake sheet's opened list and the
 * dashboard state after its reload.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Api } from '../core/net/api';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import type { FakeCheckout } from '../platform/payment/fake';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { _fmtShortDate, codCollectList, collectCod, remitCash } from './cod';
import { DeliveryDashboardState, type DashboardUi } from './dashboard_state';
import { totalText } from './job_rules';

describe('rules', () => {
  // Month 13 has no entry in the month table, nine characters stop at the length check, and
  // letters in the day fail the digits test; each comes back unchanged.
  it.each([
    { name: 'an instant', text: '2026-03-05T10:00:00Z', out: '5 Mar 2026' },
    { name: 'month 13', text: '2026-13-05', out: '2026-13-05' },
    { name: 'empty', text: '', out: '' },
    { name: 'nine characters', text: '2026-03-0', out: '2026-03-0' },
    { name: 'letters in the day', text: '2026-03-xx', out: '2026-03-xx' },
  ])('short date: $name', ({ text, out }) => expect(_fmtShortDate(text)).toBe(out));

  // Each rejected order fails for one reason: b is already paid, c has a capital D in its status,
  // d has a status outside the collectable set, and f was paid online. Order a passes with no
  // payment status at all, and its "COD" shows that the method ignores case.
  it('collects only delivered cash orders not yet paid, with the status as sent', () => {
    const jobs = [
      { order_id: 'a', status: 'delivered', payment_method: 'COD' },
      { order_id: 'b', status: 'delivered', payment_method: 'cod', payment_status: 'Paid' },
      { order_id: 'c', status: 'Delivered', payment_method: 'cod' },
      { order_id: 'd', status: 'cod_collected', payment_method: 'cod' },
      { order_id: 'e', status: 'return_delivered', payment_method: 'cod', payment_status: 'pending' },
      { order_id: 'f', status: 'delivered', payment_method: 'online' },
    ];
    expect(codCollectList(jobs).map((j) => j.order_id)).toEqual(['a', 'e']);
  });
});

let server: DevServer;
let dev: DevControl;

// Port 0 lets the system choose a free port, so the address is known only once the server is up;
// the control client is built after that.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());

const ui = (): DashboardUi => ({
  askOtp: async () => undefined,
  chooseReason: async () => undefined,
  confirmReturn: async () => false,
  takePhoto: async () => null,
  openOffer: () => {},
  closeOffer: () => {},
  switchTab: () => {},
  collectCod: async () => {},
  askWithdraw: async () => undefined,
  ask: async () => undefined,
});

/**
 * Signs in as the seeded delivery user and returns a loaded dashboard state. The session must be
 * set before load, which makes its requests as that user. Tests that need special jobs or faults
 * on the first load set them on the server before calling this.
 */
async function riderState() {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail('delivery'));
  Session.instance.setUser((await api.call('GET', '/api/auth/me', { token })).body.user as Record<string, unknown>, token);
  const st = new DeliveryDashboardState(ui());
  // Set by hand because no component mounts the state here; collectCod and remitCash return early
  // while it is false.
  st.mounted = true;
  await st.load();
  return st;
}

/**
 * The first argument of each message so far, in order. Tests that compare the whole list also
 * prove that no second message appeared.
 */
const snacks = () => vi.mocked(Ui.snack).mock.calls.map((c) => c[0]);

describe('collecting and remitting against the devserver', () => {
  // The reset restores the seeded orders, including the pending cash of 486 that later tests count
  // on. Ui.snack is replaced so that messages are recorded and not drawn.
  beforeEach(async () => {
    await dev.reset();
    resetApi(server.url);
    vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  });

  // Follows one order through the whole collection: the rounded total is posted, the order leaves
  // the collect list and then appears among the cash to remit.
  it('a total of 249.6 posts 250, moves the order to the remit list and the server takes it', async () => {
    await dev.setDelivery({ jobs: [{ order_id: '61', status: 'delivered', payment_method: 'cod', payment_status: 'pending', total: 249.6 }] });
    const st = await riderState();
    // The spy starts after the state has loaded and keeps the real call, so the request still
    // reaches the server.
    const post = vi.spyOn(Api, 'post');
    const total = totalText(st.jobs[0]);
    expect(total).toBe('250');
    await collectCod(st, '61', total, async () => 'cash');
    // The text "250" goes out as the number 250, because collectCod parses it before posting.
    expect(post).toHaveBeenCalledWith('/api/order-workflow/61/collect-cod', { amount: 250, collected: true, method: 'cash' });
    expect(snacks()).toContain('COD collected ✓ — remit it from the COD tab');
    expect(codCollectList(st.jobs)).toEqual([]);
    expect(st.codOrders.map((o) => o.order_id)).toEqual(['7060', '61']);
    // The seeded 486 plus the order's own 249.6 gives 735.6, so the pending sum grows by the bill
    // and not by the rounded 250. toBeCloseTo allows for floating-point error.
    expect(st.codPending).toBeCloseTo(735.6);
  });

  // An empty total and a zero both stop at the amount check, which runs after the method is chosen
  // and before the order is marked busy.
  it.each([
    { name: 'no total', total: '' },
    { name: 'zero', total: '0' },
  ])('$name: "Enter the collected amount" and nothing sent', async ({ total }) => {
    const st = await riderState();
    const post = vi.spyOn(Api, 'post');
    await collectCod(st, '7081', total, async () => 'cash');
    expect(snacks()).toEqual(['Enter the collected amount']);
    expect(post).not.toHaveBeenCalled();
  });

  // Here the refusal comes from the server: 250 passes the local check but the bill is 300. The
  // server's words reach the rider, and the order stays in the collect list for another try.
  it('the server refuses an amount that is not the bill', async () => {
    await dev.setDelivery({ jobs: [{ order_id: '62', status: 'delivered', payment_method: 'cod', total: 300 }] });
    const st = await riderState();
    await collectCod(st, '62', '250', async () => 'online');
    expect(snacks()).toEqual(['Amount must match the order total ₹300']);
    expect(codCollectList(st.jobs)).toHaveLength(1);
  });

  // Runs the full remittance: the server opens a gateway order, the fake sheet reports success,
  // the signature is verified and the reload shows nothing pending.
  it('pays the server-picked sum through the gateway and the remit list empties', async () => {
    // Acts as the payer. The development gateway issues the payment id and signature for the
    // order, and the script emits them as the sheet's success event, so verification gets values
    // the server can match.
    fakes().payment.script = (co: FakeCheckout, opts) => {
      void fetch(server.url + '/__dev/gateway/pay', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ order_id: opts.order_id }) })
        .then((r) => r.json())
        .then((r: Record<string, string>) => co.emit('payment.success', { orderId: r.razorpay_order_id, paymentId: r.razorpay_payment_id, signature: r.razorpay_signature }));
    };
    const st = await riderState();
    expect(st.codPending).toBe(486);
    await remitCash(st);
    // The sheet takes paise: 486 rupees become 48600.
    expect(fakes().payment.opened[0].options?.amount).toBe(48600);
    expect(snacks()).toEqual(['Remittance paid ✓ — the pending cash is cleared']);
    // remitting is false again because remitCash lowers the flag in its finally block.
    expect([st.codPending, st.codOrders, st.remitting]).toEqual([0, [], false]);
  });

  // The sheet opened and was closed, so the general "not completed" text is expected and the
  // pending sum is unchanged after the reload.
  it('a closed sheet keeps the cash pending', async () => {
    fakes().payment.script = (co) => co.emit('payment.error', { code: 2, message: 'closed' });
    const st = await riderState();
    await remitCash(st);
    expect(snacks()).toEqual(['Payment not completed — the cash stays pending']);
    expect(st.codPending).toBe(486);
  });

  // The failure happens before any sheet appears, so the message carries the cause and adds that
  // the cash stays pending.
  it('a sheet that could not open says so, and the cash stays pending', async () => {
    fakes().payment.openFailure = new Error('payment script could not be loaded');
    const st = await riderState();
    await remitCash(st);
    expect(snacks()).toEqual(['Could not open the payment sheet — payment script could not be loaded · the cash stays pending']);
    expect(st.codPending).toBe(486);
  });

  // This error event leads to the gateway text being kept with the suffix, unlike the closed
  // sheet, which gets the general text.
  it('a gateway that could not start for the network says so', async () => {
    fakes().payment.script = (co) => co.emit('payment.error', { code: 1 });
    const st = await riderState();
    await remitCash(st);
    expect(snacks()).toEqual(['Payment gateway could not start — check network · the cash stays pending']);
  });

  // An amount of 0.004 becomes 0.4 paise and rounds to 0; the other reply lacks an order id. Both
  // end before the payment sheet.
  it.each([
    { name: 'less than a paisa', body: { razorpay_key: 'k', order_id: 'order_1', amount: 0.004 } },
    { name: 'no gateway order', body: { razorpay_key: 'k', amount: 486 } },
  ])('$name: nothing pending and no sheet', async ({ body }) => {
    const st = await riderState();
    // The fault is added after loading, so only the remittance request gets the altered reply.
    await dev.addFault({ path: '/api/delivery/cod-remit', status: 200, body: body as Record<string, string | number> });
    await remitCash(st);
    expect(snacks()).toEqual(['Nothing pending right now — pull down to refresh']);
    expect(fakes().payment.opened).toEqual([]);
  });
});
