/*
 * Drives the product form against a real development server started in the same process, so a test
 * can act through the screen and then read the outcome straight from the server's state. One
 * server serves the whole run, and its data, the session and the spies are set up afresh before
 * each test. The photo picker, snack messages and navigation are replaced by fakes that record
 * what they were asked. A typical test fills fields, taps an Ionic button, waits for the pop or a
 * message, and then compares the stored product or the logged requests.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { navKey } from '../core/nav/nav';
import type { JsonMap } from '../core/net/json';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { fakeFile } from '../platform/picker/fake';
import type { PickedFile } from '../platform/picker';
import { resetApi } from '../testing/api_state';
import { fakes } from '../testing/platform';
import { AddProductScreen } from './add_product_screen';

let server: DevServer;
let dev: DevControl;
let snacks: { mock: { calls: unknown[][] } };
let pop: ReturnType<typeof vi.fn>;
/**
 * The globals as they were before the swap, kept so that afterAll can put them back.
 */
const domForms = { Blob: globalThis.Blob, FormData: globalThis.FormData };

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Node's fetch takes only Node's own form parts.
  globalThis.Blob = NodeBlob as typeof Blob;
  // The object that a Response parses from a form body is made from fetch's own FormData class.
  // The tiny body exists just to get such an object and take its constructor.
  globalThis.FormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  // Port 0 lets the system pick a free port, so the address has to be read from server.url
  // afterwards.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(async () => {
  Object.assign(globalThis, domForms);
  await server.close();
});
beforeEach(async () => {
  // The order matters: data is reset first, then the login gets its token from that fresh state,
  // and the request log is emptied after the login so that setup traffic is not counted by a test.
  await dev.reset();
  resetApi(server.url);
  const { token } = await caller(server.url).login(seededEmail('retailer'));
  // User id 2 is what the upload test later expects as the entity_id '2'.
  Session.instance.setUser({ id: 2, role: 'retailer' }, token);
  await dev.clearRequests();
  snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  // The fake pop leaves the screen mounted after a save, so tests can still inspect it.
  pop = vi.fn().mockResolvedValue(true);
  vi.spyOn(navKey, 'pop').mockImplementation(pop as typeof navKey.pop);
});
afterEach(async () => {
  // A sheet left open lives outside the rendered tree; Escape closes it.
  fireEvent.keyDown(document, { key: 'Escape' });
  // Gives pending timers and state updates a moment to settle inside act before the tree is
  // unmounted.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  cleanup();
  // The spies sit on shared objects, so they are removed here rather than carried into the next
  // test.
  vi.restoreAllMocks();
});

// The machines running these are often busy: the server round trips get more than the default second.
const SLOW = { timeout: 8000 };
const photo = (n: number): PickedFile => fakeFile(`p${n}.jpg`, 'image/jpeg', `jpeg ${n}`);
/**
 * Replaces the field's whole value in one change event; it does not append to what is there.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const messages = () => snacks.mock.calls.map((c) => c[0]);
/**
 * Read through a function so that each check sees the server's present list, not one captured
 * earlier.
 */
const uploads = () => server.state.delivery.uploads;

/**
 * Picks one option the way a seller does. The tile is matched by the start of its name, so
 * "Category" finds "Category: — Select Category —" whatever is currently chosen. The tile text
 * goes into a pattern unescaped.
 */
async function choose(tile: string, sheet: string, option: string | RegExp) {
  // A tile that an earlier choice brings in may arrive a render after that sheet closed.
  fireEvent.click(await screen.findByRole('button', { name: new RegExp('^' + tile + ':') }, SLOW));
  const dialog = await screen.findByRole('dialog', { name: sheet }, SLOW);
  fireEvent.click(within(dialog).getByRole('option', { name: option }));
  // Waiting for the sheet to go keeps the next choice from meeting a dialog that is still closing.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: sheet })).toBeNull());
}

/**
 * Given a product, the screen opens for editing; without one it adds. Returning after the photo
 * region appears means that fields can be read at once.
 */
async function openForm(product?: JsonMap) {
  render(<AddProductScreen product={product} />);
  await screen.findByRole('region', { name: 'Product Photos' }, SLOW);
}

/** An Ionic button by its text or its accessible name (jsdom draws no native button inside). */
function ionButton(name: string): HTMLElement {
  // The label check is what finds the save button as "Saving", when it holds a spinner in place of
  // text.
  const found = [...document.querySelectorAll('ion-button')].find((b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name);
  if (!found) throw new Error(`No button "${name}"`);
  return found as HTMLElement;
}

describe('a new product form', () => {
  it('starts from the defaults and loads the festivals', async () => {
    await openForm();
    expect(screen.getByText('Add Product', { selector: 'ion-title' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: /All Product/ }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('button', { name: 'Category: — Select Category —' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Unit: piece' })).toBeTruthy();
    expect((screen.getByLabelText('Stock Quantity') as HTMLInputElement).value).toBe('0');
    expect((screen.getByRole('radio', { name: /1\. Self/ }) as HTMLInputElement).checked).toBe(true);
    expect(screen.getByLabelText('Self-delivery charge (₹, max 500)')).toBeTruthy();
    expect(screen.queryByLabelText('From')).toBeNull();
    // The festivals come by a request made after mounting, so this check waits while those above
    // read the first render.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Festival: — Select festival —' })).toBeTruthy(), SLOW);
  });

  it('refuses a save without a category and opens the category sheet', async () => {
    await openForm();
    type('Product name *', 'Silk Saree');
    type('MRP (₹) *', '1000');
    fireEvent.click(ionButton('Add Product'));
    // No wait is needed: the form is checked before the first await in submit, so the message is
    // out when the click returns.
    expect(messages()).toEqual(['Please select a category']);
    expect(await screen.findByRole('dialog', { name: 'Select Category' })).toBeTruthy();
    // An empty list shows that the refusal came from the form and that nothing was sent.
    expect((await dev.requests()).filter((r) => r.path === '/api/products')).toEqual([]);
  });

  it('adds a saree with photos, sizes and a festival, then closes with true', async () => {
    await openForm();
    // The fake picker answers from this queue, so it is filled before the tap.
    fakes().picker.queue.push([photo(1), photo(2)]);
    fireEvent.click(ionButton('Gallery'));
    await screen.findByText('2 image(s) — first is the product photo', undefined, SLOW);
    expect(messages()).toEqual(['2 photo(s) uploaded ✓']);
    expect(fakes().picker.asked[0]).toMatchObject({ source: 'gallery', quality: 82, multiple: true });
    expect(uploads().map((u) => [u.entity_type, u.entity_id])).toEqual([
      ['product', '2'],
      ['product', '2'],
    ]);

    // The outer spaces are deliberate: the stored name is expected without them.
    type('Product name *', ' Silk Saree ');
    // Category goes first because the apparel tile appears only once the category has brought in
    // its attributes.
    await choose('Category', 'Select Category', /^Fashion/);
    await choose('Apparel Type', 'Apparel Type', 'Saree');
    const sizes = screen.getByRole('group', { name: 'Size' });
    expect(within(sizes).getAllByRole('button').map((b) => b.textContent)).toEqual(['One Size', '5.5m', '6m', '6.5m']);
    fireEvent.click(within(sizes).getByRole('button', { name: '6m' }));
    fireEvent.click(within(screen.getByRole('group', { name: 'Color' })).getByRole('button', { name: 'Red' }));
    expect(screen.getByRole('button', { name: 'Add photo for Red' })).toBeTruthy();
    type('MRP (₹) *', '1000');
    type('Selling Price (₹)', '800');
    // Above the limit on purpose; 999 is expected to be stored as 500.
    type('Self-delivery charge (₹, max 500)', '999');
    await choose('Festival', 'Select festival', 'Diwali Dhamaka');
    fireEvent.click(ionButton('Add Product'));

    // The pop is the last step of a save, so once it is seen the product and its festival link are
    // already stored.
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true), SLOW);
    const saved = server.state.products[0];
    expect(saved).toMatchObject({ name: 'Silk Saree', category: 'Fashion', price: 800, mrp: 1000, offer_price: 0, product_type: 'all', unit: 'piece', stock: 0 });
    expect(saved['attrs']).toEqual({ apparelType: 'Saree', size: ['6m'], color: ['Red'], delivery_method: 'self', self_delivery_charge: 500, cod_enabled: true });
    // Two photos went up but images holds one, in line with the form's note that the first is the
    // product photo.
    expect(saved['images']).toHaveLength(1);
    const fest = server.state.admin.festivals.find((f) => f['name'] === 'Diwali Dhamaka')!;
    expect((await caller(server.url).call('GET', `/__dev/seller-products/festival/${String(fest['id'])}`)).body.product_ids).toEqual([saved.id]);
    expect(messages().at(-1)).toBe('Product created ✓ — live in the app and on the site');
  });

  it('picking the apparel type again clears the sizes', async () => {
    await openForm();
    await choose('Category', 'Select Category', /^Fashion/);
    await choose('Apparel Type', 'Apparel Type', 'Saree');
    fireEvent.click(screen.getByRole('button', { name: '6m' }));
    // The same value is picked again: even an unchanged type must drop the size chosen under it.
    await choose('Apparel Type', 'Apparel Type', 'Saree');
    expect(screen.getByRole('button', { name: '6m' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('stops at the first failed upload and keeps the photos already in', async () => {
    // Makes the second upload fail, so of three photos one is stored, one is refused and one
    // should not be tried.
    await caller(server.url).call('POST', '/__dev/seller-products/fail-upload', { body: { nth: 2 } });
    await openForm();
    fakes().picker.queue.push([photo(1), photo(2), photo(3)]);
    fireEvent.click(ionButton('Gallery'));
    await waitFor(() => expect(messages()).toEqual(['Upload failed: storage is full']), SLOW);
    expect(screen.getByText('1 image(s) — first is the product photo')).toBeTruthy();
    // Two requests, not three, prove that the batch stopped at the failure.
    expect((await dev.requests()).filter((r) => r.path === '/api/media/upload')).toHaveLength(2);
    // The button must come back, or the seller could not retry after a failed upload.
    await waitFor(() => expect(ionButton('Gallery').hasAttribute('disabled')).toBe(false));
  });

  it('uploads as "me" without a user id', async () => {
    // The token is kept, so only the id is missing and the uploads remain signed in.
    Session.instance.setUser({ role: 'retailer' }, Session.instance.token!);
    await openForm();
    fakes().picker.queue.push([photo(1)]);
    fireEvent.click(ionButton('Camera'));
    await screen.findByText('1 image(s) — first is the product photo', undefined, SLOW);
    expect(uploads()[0].entity_id).toBe('me');
    expect(fakes().picker.asked[0]).toMatchObject({ source: 'camera', multiple: false });
  });

  it('shows the server\'s refusal and lets the seller try again', async () => {
    await openForm();
    type('Product name *', 'Odd Price');
    await choose('Category', 'Select Category', /^Toys/);
    // A negative price passes the form's own check, which lets this test reach the server's
    // refusal.
    type('MRP (₹) *', '-100');
    fireEvent.click(ionButton('Add Product'));
    await waitFor(() => expect(messages()).toEqual(['Prices must be numbers of 0 or more']), SLOW);
    expect(pop).not.toHaveBeenCalled();
    await waitFor(() => expect(ionButton('Add Product').hasAttribute('disabled')).toBe(false));
  });
});

describe('editing a product', () => {
  // A copy, so the overrides a test spreads over it do not alter the server's own record.
  const stored = (): JsonMap => ({ ...server.state.products.find((p) => p['seller_name'] === 'Ravi Traders')! });

  it('shows what the server holds and saves it back with a PUT', async () => {
    // The values are picked to need conversion: '2.0 kg' splits into weight 2.0 and unit kg, and
    // '06:45:00' is shown as 06:45.
    const ex: JsonMap = { ...stored(), price: 500, mrp: 500, offer_price: 450, unit: '2.0 kg', night_available: 0, available_from: '06:45:00', is_customizable: 1 };
    const s = await caller(server.url).login(seededEmail('retailer'));
    await caller(server.url).call('PUT', `/api/products/${String(ex['id'])}`, { ...s, body: { price: 500, mrp: 500 } });
    await caller(server.url).call('POST', '/api/customizations/bulk', { ...s, body: { product_id: ex['id'], customizations: [{ option_name: 'Gift note', option_type: 'text' }] } });
    await openForm(ex);
    expect(screen.getByText(`Edit Product #${String(ex['id'])}`, { selector: 'ion-title' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Festival:/ })).toBeNull();
    expect((screen.getByLabelText('Selling Price (₹)') as HTMLInputElement).value).toBe('500');
    // MRP equals the price here, 500 for both, and the form then leaves the MRP field empty.
    expect((screen.getByLabelText('MRP (₹) *') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Unit: kg' })).toBeTruthy();
    expect((screen.getByLabelText('Weight/Volume') as HTMLInputElement).value).toBe('2.0');
    expect((screen.getByLabelText('From') as HTMLInputElement).value).toBe('06:45');
    // The options are fetched separately after the form opens, hence the wait.
    await waitFor(() => expect((screen.getByLabelText('Option name (e.g. Print Name)') as HTMLInputElement).value).toBe('Gift note'), SLOW);

    type('Stock Quantity', '12');
    fireEvent.click(ionButton('Save Changes'));
    await waitFor(() => expect(pop).toHaveBeenCalledWith(true), SLOW);
    const after = server.state.products.find((p) => p.id === ex['id'])!;
    // Stock alone was edited; the other values check that splitting the unit and joining it again
    // loses nothing.
    expect(after).toMatchObject({ stock: 12, unit: '2.0 kg', weight_value: 2, weight_unit: 'kg', night_available: 0, available_from: '06:45' });
    expect(messages()).toEqual(['Product updated ✓ — everywhere instantly']);
  });
});

describe('the save button', () => {
  it('ignores a second tap while a save runs', async () => {
    // Holding the POST back for 300 ms keeps the first save running while the second tap and the
    // 50 ms pause below take place.
    await dev.addFault({ path: '/api/products', method: 'POST', delayMs: 300, times: 1 });
    await openForm();
    type('Product name *', 'Ludo Board');
    await choose('Category', 'Select Category', /^Toys/);
    type('Selling Price (₹)', '250');
    const save = ionButton('Add Product');
    fireEvent.click(save);
    fireEvent.click(save);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(ionButton('Saving').hasAttribute('disabled')).toBe(true);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1), SLOW);
    expect((await dev.requests()).filter((r) => r.path === '/api/products' && r.method === 'POST')).toHaveLength(1);
  });
});
