/*
 * Runs the invoice sheet against a local HTTP server, from the request to the rendered dialog, and
 * checks `readInvoice` alone for its fallbacks. A test sets `answer` first, then calls
 * `showInvoice` and looks at the dialog that results. The promise of an open sheet settles on
 * closing, so it is kept aside while the dialog is read and Done is clicked. The server is shared
 * by the tests, while its request log and the API state are reset before each.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type http from 'node:http';
import { json, startTestServer, type SeenRequest, type TestServer } from '../../testing/http_server';
import { resetApi, signIn } from '../../testing/api_state';
import { showInvoice } from './invoice_sheet';
import { readInvoice } from './invoice';

let server: TestServer;
let answer: (req: SeenRequest, res: http.ServerResponse) => void;

beforeAll(async () => {
  // The arrow reads `answer` when a request comes in; handing over `answer` itself would fix it
  // while it is still unset.
  server = await startTestServer((req, res) => answer(req, res));
});
afterAll(() => server.close());
beforeEach(() => {
  resetApi(server.url);
  signIn();
  // Emptied in place, so that `seen[0]` is the first request of the running test.
  server.seen.length = 0;
});

/**
 * Each oddity drives a fallback: no order id, an empty shop name, a phone given as a number, an
 * item that is no object, and names and prices under either of their keys.
 */
const INVOICE = {
  invoiceId: 'INV-9',
  date: '2026-02-14',
  orderStatus: 'delivered',
  paymentStatus: 'paid',
  paymentMethod: 'cod',
  seller: { shop: '', name: 'Ravi Traders', phone: 9876500002 },
  buyer: { name: 'Asha', address: '12 MG Road', city: 'Pune', pincode: '' },
  items: [{ title: 'Diya', price: '149.50' }, 'junk', { name: 'Sweets', qty: 2, total: 300 }],
  subtotal: 0,
  deliveryFee: '0',
  commission: 20,
  total: 0,
};

const sheet = () => screen.findByRole('dialog', { name: 'Invoice' });

it('lays out the invoice, hiding zero rows but always showing Total', async () => {
  answer = (_q, res) => json(res, 200, { invoice: INVOICE });
  const closed = showInvoice(() => true, 'A 7/1', 'order');
  const d = await sheet();
  expect(server.seen[0].path).toBe('/api/invoices/order/A%207%2F1');
  const t = within(d);
  expect(t.getByText('#INV-9')).toBeInTheDocument();
  expect(t.getByText('Ravi Traders')).toBeInTheDocument();
  expect(t.getByText('Seller: 9876500002')).toBeInTheDocument();
  expect(t.getByText('A 7/1')).toBeInTheDocument();
  expect(t.getByText('paid · cod')).toBeInTheDocument();
  expect(t.getByText('12 MG Road, Pune')).toBeInTheDocument();
  // 149.50 rounds to ₹150, the missing quantity becomes 1, and 'junk' leaves no row.
  expect([...d.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['Diyax1   ₹150', 'Sweetsx2   ₹300']);
  expect(t.queryByText('Subtotal')).toBeNull();
  expect(t.queryByText('Delivery fee')).toBeNull();
  expect(t.getByText('Charges').nextSibling).toHaveTextContent('₹20');
  expect(t.getByText('Total').nextSibling).toHaveTextContent('₹0');
  fireEvent.click(t.getByRole('button', { name: 'Done' }));
  await closed;
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});

describe('answers without an invoice still open the sheet with the failure text', () => {
  const cases = [
    { name: 'an invoice that is a list', status: 200, body: { invoice: [INVOICE] } },
    { name: 'a server error', status: 500, body: { error: 'boom' } },
    { name: 'an empty answer', status: 200, body: {} },
  ];
  it.each(cases)('$name', async ({ status, body }) => {
    answer = (_q, res) => json(res, status, body);
    void showInvoice(() => true, '5', 'booking');
    const d = await sheet();
    expect(within(d).getByText('Invoice could not be loaded right now — pull to retry later.')).toBeInTheDocument();
    fireEvent.click(within(d).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

it('a screen closed before the answer arrives shows nothing', async () => {
  answer = (_q, res) => json(res, 200, { invoice: INVOICE });
  // Awaited without a click on Done: with no sheet opened, the promise settles by itself.
  await showInvoice(() => false, '5', 'order');
  expect(screen.queryByRole('dialog')).toBeNull();
});

describe('reading an invoice', () => {
  it('reads one under "data" the same as under "invoice"', () => {
    expect(readInvoice({ data: INVOICE }, '1')).toEqual(readInvoice({ invoice: INVOICE }, '1'));
  });

  it('a missing order id takes the id it was opened with; no lines say so', () => {
    const inv = readInvoice({ invoice: { items: 'none', seller: 'x' } }, '42')!;
    expect([inv.orderId, inv.lines, inv.seller.name, inv.total]).toEqual(['42', [], '', 0]);
  });
});
