/*
 * Renders the whole admin console against a local HTTP server and checks what several of its tabs
 * show and send. A test puts its answers into replies, opens a tab with openTab, works the
 * controls, and then reads the recorded requests and messages. Answers for the first load must be
 * in place before openTab, because that call renders the console. Every openTab signs in with a
 * fresh token, and the request helpers count by that token, so a late request from an earlier test
 * is not mistaken for one of the current test.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Blob as NodeBlob } from 'node:buffer';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FestSkin } from '../core/festive/fest_skin';
import { Ui } from '../core/ui/ui';
import { fakeFile } from '../platform/picker/fake';
import { resetApi, signIn } from '../testing/api_state';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { installFakeIntersectionObserver } from '../testing/intersection';
import { fakes } from '../testing/platform';
import { AdminConsoleScreen } from './admin_console_screen';

// Replies by "METHOD path" for writes and by path for reads (queries dropped); a status wraps a refusal.
let replies: Record<string, unknown> = {};
let server: TestServer;

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // The date picker watches itself coming into view.
  installFakeIntersectionObserver();
  // A read without an answer gets {} and a write gets success: true, so a test sets only the
  // replies it cares about. An answer with a numeric status at its top level is taken as a refusal
  // wrapper, so plain reply data must not carry one there.
  server = await startTestServer(async (req, res) => {
    const path = req.path.split('?')[0];
    if (path === '/api/auth/csrf-token') return json(res, 200, { token: 'csrf-1' });
    const r = (req.method === 'GET' ? replies[path] : replies[req.method + ' ' + path]) as { status?: number; body?: unknown } | undefined;
    if (r && typeof r.status === 'number') return json(res, r.status, r.body);
    json(res, 200, r ?? (req.method === 'GET' ? {} : { success: true }));
  });
});
afterAll(() => server.close());

let snack: MockInstance<typeof Ui.snack>;
let token = '';
let seq = 0;
beforeEach(() => {
  replies = {};
  // Emptying the array in place keeps the same array object, so whoever holds a reference to it
  // sees the cleared list.
  server.seen.length = 0;
  resetApi(server.url);
  FestSkin._reset();
  // Messages are recorded and not drawn; snacks() reads them back from this spy.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // Leaves time for work still running after the unmount to finish before the next test clears the
  // request list.
  await new Promise((r) => setTimeout(r, 60));
});

/**
 * Requests without a token, or with one from an earlier test, are left out.
 */
const mine = () => server.seen.filter((r) => r.headers.authorization === 'Bearer ' + token);
/**
 * Uploads are left out, so writes()[0] is the first change to a record even when a file was sent
 * before it.
 */
const writes = () => mine().filter((r) => r.method !== 'GET' && !r.path.startsWith('/api/upload'));
const bodyOf = (r: SeenRequest) => JSON.parse(r.body.toString('utf8')) as unknown;
const snacks = () => snack.mock.calls.map((c) => c[0]);
/**
 * Each load of the console is counted by its dashboard read; comparing two counts shows whether a
 * reload took place.
 */
const consoleReads = () => mine().filter((r) => r.path.startsWith('/api/admin/dashboard')).length;
const uploads = () => mine().filter((r) => r.path.startsWith('/api/upload'));

/**
 * The returned queries are bound to the tab panel found at that moment. Dialogs, and cards looked
 * up again after a reload, are reached through screen instead.
 */
async function openTab(name: string) {
  token = 'tok-' + ++seq;
  signIn(token, { id: 7, name: 'Admin', role: 'admin' });
  render(
    <IonApp>
      <AdminConsoleScreen />
    </IonApp>,
  );
  // The first render of a file also loads Ionic's parts: give it time on a busy machine.
  fireEvent.click(await screen.findByRole('tab', { name }, { timeout: 5000 }));
  return within(screen.getByRole('tabpanel'));
}

/** Waits for the n-th write and a console reload after it. */
async function afterWrite(n = 1) {
  await waitFor(() => {
    const seen = mine();
    // Finds the position of the n-th write by counting the writes up to and including each
    // request. With GET, POST, GET, DELETE and n = 2 the result is 3. Uploads count here, unlike
    // in writes().
    const at = seen.findIndex((r, i) => r.method !== 'GET' && seen.slice(0, i + 1).filter((w) => w.method !== 'GET').length === n);
    expect(at).toBeGreaterThanOrEqual(0);
    // Searching from the write onwards keeps the dashboard read of the first load from passing as
    // the reload.
    expect(seen.slice(at).some((r) => r.path.startsWith('/api/admin/dashboard'))).toBe(true);
  }, { timeout: 5000 });
  // The next step of a test needs the console on the page again, not just the request sent.
  await screen.findByRole('tablist', { name: 'Admin console' }, { timeout: 5000 });
}

/**
 * Drives a switch through Ionic's own change event, with the new state in its detail. The wait
 * inside act lets the request and the state updates that follow it settle before the test goes on.
 */
const flip = (el: HTMLElement, checked: boolean) =>
  act(async () => {
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await new Promise((r) => setTimeout(r, 30));
  });

describe('bookings', () => {
  it('shows the amount and status defaults, and sends the picked word under the encoded id', async () => {
    // The row has no status and the price is a text, so the card must supply 'pending' and format
    // the amount itself. The slash in the id shows whether the path is encoded.
    replies['/api/admin/service-bookings'] = { bookings: [{ id: 'B/1', service_name: 'AC service', price: '850' }] };
    const tab = await openTab('Bookings');
    const card = tab.getByRole('listitem', { name: 'AC service #B/1' });
    expect(within(card).getByText('₹850')).toBeInTheDocument();
    expect(card.querySelector('[data-status="pending"]')).not.toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Status' }));
    const dialog = screen.getByRole('dialog', { name: 'Booking #B/1' });
    const update = within(dialog).getByRole('button', { name: 'Update' });
    // Update stays disabled until a status is picked, so the dialog cannot send an empty one.
    expect(update).toBeDisabled();
    const select = within(dialog).getByLabelText('New status');
    // The option shows a blank where the value has an underscore; the request must carry
    // in_progress.
    expect(within(select).getByRole('option', { name: 'in progress' })).toBeInTheDocument();
    fireEvent.change(select, { target: { value: 'in_progress' } });
    fireEvent.click(update);
    await afterWrite();
    expect(writes()[0].path).toBe('/api/admin/bookings/B%2F1/status');
    expect(bodyOf(writes()[0])).toEqual({ status: 'in_progress' });
    expect(snacks()).toContain('Booking updated ✓');
  });
});

describe('analytics', () => {
  it('shows the platform card and both lists', async () => {
    replies['/api/admin/income-breakdown'] = {
      platform: { balance: 18250.5, total_collected: 96400 },
      orderIncome: [{ role: 'retailer', order_count: 3, total_revenue: 1234.5 }],
      bookingIncome: [],
    };
    const tab = await openTab('Analytics');
    // The platform balance is rounded to whole rupees, 18250.5 to ₹18251, while the income row
    // below keeps its fraction as ₹1234.50.
    expect(tab.getByText('₹18251')).toBeInTheDocument();
    // Settled, commission and fees are absent from the reply and must read as ₹0.
    expect(tab.getByText('collected ₹96400 · settled ₹0 · commission ₹0 · fees ₹0')).toBeInTheDocument();
    expect(within(tab.getByRole('listitem', { name: 'retailer' })).getByText('₹1234.50')).toBeInTheDocument();
    // An empty list gets a line of its own as long as other parts of the tab have something to
    // show.
    expect(tab.getByText('No booking income rows yet')).toBeInTheDocument();
  });

  it('shows only the empty block when nothing came', async () => {
    const tab = await openTab('Analytics');
    expect(tab.getByText('No analytics yet')).toBeInTheDocument();
    expect(tab.queryByText('Platform account')).toBeNull();
  });
});

describe('promos', () => {
  const fill = (label: string, value: string) => fireEvent.change(within(screen.getByRole('dialog', { name: 'Create promo code' })).getByLabelText(label), { target: { value } });

  it('creates a code from the dialog, trimmed and upper-cased', async () => {
    const tab = await openTab('Promos');
    expect(tab.getByText('No promo codes yet')).toBeInTheDocument();
    fireEvent.click(tab.getByRole('button', { name: 'Create promo code' }));
    fill('Code (e.g. RAIN15)', '  rain15 ');
    // The radio has to be clicked before the value is filled in, because it changes the field's
    // label from 'Discount %' to 'Discount ₹'.
    fireEvent.click(screen.getByRole('radio', { name: '₹' }));
    fill('Discount ₹', '50');
    fill('Usage limit', 'abc');
    fireEvent.click(screen.getByRole('button', { name: 'services' }));
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await afterWrite();
    expect(writes()[0].path).toBe('/api/admin/promos');
    // The limit 'abc' is no number and becomes 100. The untouched minimum and maximum are sent as
    // 0, and the missing expiry as null.
    expect(bodyOf(writes()[0])).toEqual({ code: 'RAIN15', discount_type: 'fixed', discount_value: 50, min_order: 0, max_discount: 0, usage_limit: 100, applies_to: 'services', expires_at: null });
    expect(snacks()).toContain('Promo RAIN15 is live ✓');
  });

  it.each([{ value: '0' }, { value: '-5' }, { value: 'abc' }])('a value of "$value" is refused and nothing is sent', async ({ value }) => {
    const tab = await openTab('Promos');
    fireEvent.click(tab.getByRole('button', { name: 'Create promo code' }));
    // The code is filled in so that the discount value alone can be the reason for the refusal.
    fill('Code (e.g. RAIN15)', 'X');
    fill('Discount %', value);
    fireEvent.click(screen.getByRole('button', { name: 'Create' }));
    await waitFor(() => expect(snacks()).toContain('Code and a discount value above 0 are required.'));
    expect(writes()).toEqual([]);
  });

  it('reads "codes", switches a code without a message and deletes after confirming', async () => {
    // The list comes under "codes" here and must still be found. The row has no usage limit, so
    // the card shows 100, and the discount of 12.5 is displayed as 13%.
    replies['/api/admin/promos'] = { codes: [{ id: 'P 1', code: 'FEST15', discount_value: 12.5, is_active: 1, expires_at: '2026-12-31 23:59:00' }] };
    const tab = await openTab('Promos');
    const card = tab.getByRole('listitem', { name: 'FEST15' });
    expect(within(card).getByText('13% off · limit 100')).toBeInTheDocument();
    expect(within(card).getByText('Expires 31 Dec 2026, 23:59')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: 'Deactivate' }));
    await afterWrite();
    expect(writes()[0].path).toBe('/api/admin/promos/P%201/toggle');
    expect(bodyOf(writes()[0])).toEqual({});
    // Switching a code reports nothing on success, so the list must still be empty after the
    // reload.
    expect(snacks()).toEqual([]);
    // The card is looked up again because the console has reloaded since the first lookup.
    fireEvent.click(within(screen.getByRole('listitem', { name: 'FEST15' })).getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete promo?' });
    expect(within(dialog).getByText('Code FEST15 stops working at checkout immediately.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Delete' }));
    // The toggle was the first write, so the delete is awaited as the second.
    await afterWrite(2);
    expect(writes()[1].method).toBe('DELETE');
    expect(writes()[1].path).toBe('/api/admin/promos/P%201');
    expect(snacks()).toContain('Promo deleted');
  });
});

describe('city gates', () => {
  it('closing Grocery & Food sends false and stays off whatever the reply says; no reload', async () => {
    // The event gate is missing from this reply, yet three open gates are expected below: a
    // missing gate counts as open.
    replies['/api/city-availability/gates'] = { service: 1, grocery_food: 1 };
    // The reply still claims that grocery_food is open. The screen must go by the value it sent,
    // or the switch would jump back.
    replies['PUT /api/city-availability/gates'] = { success: true, gates: { service: 1, grocery_food: 1, event: 1 } };
    const tab = await openTab('City Gates');
    // Taken after the first load, so an equal count at the end proves that the gate change did not
    // reload the console.
    const before = consoleReads();
    expect(tab.getAllByText('Open — visible to customers')).toHaveLength(3);
    await flip(tab.getByLabelText('Grocery & Food'), false);
    await waitFor(() => expect(snacks()).toContain('Grocery & Food closed site-wide'));
    expect(bodyOf(writes()[0])).toEqual({ grocery_food: false });
    expect(screen.getAllByText('Closed')).toHaveLength(1);
    expect(consoleReads()).toBe(before);
  });

  it('a refused gate change goes back and shows the server text', async () => {
    // The padded, capitalised text ' False ' must be read as closed; the two gates missing from
    // the reply stay open.
    replies['/api/city-availability/gates'] = { event: ' False ' };
    replies['PUT /api/city-availability/gates'] = { status: 403, body: { error: 'Admin access required' } };
    const tab = await openTab('City Gates');
    expect(tab.getAllByText('Closed')).toHaveLength(1);
    const flipped = tab.getByLabelText('Events & Planners');
    await flip(flipped, true);
    await waitFor(() => expect(snacks()).toContain('Admin access required'));
    // The count is again the one from before the tap, so the refused change left no gate open.
    expect(screen.getAllByText('Closed')).toHaveLength(1);
    // The tapped switch is replaced by one showing the stored state.
    expect(screen.getByLabelText('Events & Planners')).not.toBe(flipped);
    expect((screen.getByLabelText('Events & Planners') as HTMLElement & { checked: boolean }).checked).toBe(false);
  });

  it('a city chip sends the opposite of what it shows; a blank state adds nothing; a declined remove sends nothing', async () => {
    // The flag arrives as the text '1', which the card shows as inactive. The button sends the
    // opposite of what is shown, hence true.
    replies['/api/city-availability'] = { rows: [{ id: 'C/9', city: 'Nashik', state: 'Maharashtra', is_active: '1' }] };
    const tab = await openTab('City Gates');
    const card = tab.getByRole('listitem', { name: 'Nashik' });
    expect(within(card).getByText('Maharashtra')).toBeInTheDocument();
    expect(card.querySelector('[data-status="inactive"]')).not.toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Whole city off' }));
    await afterWrite();
    expect(writes()[0].path).toBe('/api/city-availability/C%2F9');
    expect(bodyOf(writes()[0])).toEqual({ is_active: true });

    fireEvent.click(within(screen.getByRole('listitem', { name: 'Nashik' })).getByRole('button', { name: 'Remove city' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Remove city?' })).getByRole('button', { name: 'Cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add city' }));
    const dialog = screen.getByRole('dialog', { name: 'Add city' });
    // Only the city is filled in; the state stays blank, which is what the message below refuses.
    fireEvent.change(within(dialog).getByLabelText('City'), { target: { value: 'Goa' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(snacks()).toContain('City and state are required.'));
    // The single write is the earlier city switch, so neither the cancelled removal nor the
    // refused addition sent anything.
    expect(writes()).toHaveLength(1);
  });
});

describe('festival campaigns', () => {
  // Uploads go through Node's fetch, whose multipart bodies need Node's own form and file types.
  beforeEach(async () => {
    // Parsing a small form body with Node's Response yields an instance of Node's own form class.
    // Its constructor is then put in place of the global FormData.
    const probe = await new Response('a=1', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData();
    vi.stubGlobal('FormData', probe.constructor);
    vi.stubGlobal('Blob', NodeBlob);
  });
  // restoreAllMocks does not undo stubbed globals, so they need this step of their own.
  afterEach(() => vi.unstubAllGlobals());

  // The campaign has no name, so its card is titled 'Festival'. Both dates lie in the past, which
  // makes it ENDED on whatever day the test runs.
  const campaign = { id: 'F/3', start_date: '2020-10-18', end_date: '2020-10-23', is_active: 1, design_preset: 'festive', animation_style: 'diyas', header_bg_url: 'data:x' };
  // Adds the skin reads made with the current token to those made with no token at all. Reads
  // carrying an earlier test's token are in neither part.
  const skinReads = () => mine().filter((r) => r.path === '/api/festivals/active').length + server.seen.filter((r) => r.path === '/api/festivals/active' && !r.headers.authorization).length;

  it('shows a card; hiding it reloads the skin; the delete dialog names "campaign"', async () => {
    replies['/api/festivals'] = { campaigns: [campaign] };
    const tab = await openTab('Festival');
    const card = tab.getByRole('listitem', { name: 'Festival' });
    expect(within(card).getByText('ENDED')).toBeInTheDocument();
    expect(within(card).getByText('2020-10-18 → 2020-10-23 · preset: festive · anim: diyas')).toBeInTheDocument();
    // The stored 'data:x' is not accepted as a media address, so the card reports the URL as
    // missing although the field is filled.
    expect(within(card).getByText('Header theme: URL missing')).toBeInTheDocument();
    await flip(within(card).getByLabelText('Show Festival'), false);
    await afterWrite();
    expect(writes()[0].path).toBe('/api/festivals/F%2F3');
    expect(bodyOf(writes()[0])).toEqual({ is_active: false });
    expect(snacks()).toContain('Campaign hidden — skin updates app-wide ✓');
    // Only a lower bound is checked, because the skin may be read more than once.
    expect(skinReads()).toBeGreaterThanOrEqual(1);

    fireEvent.click(within(screen.getByRole('listitem', { name: 'Festival' })).getByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog', { name: 'Delete campaign?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Gives a request wrongly sent by Cancel time to arrive before the writes are counted.
    await new Promise((r) => setTimeout(r, 30));
    expect(writes()).toHaveLength(1);
  });

  // Looks the sheet up anew at each call, so the queries fit what is drawn now. The end anchor in
  // the pattern leaves out the dialog 'Delete campaign?', whose title ends in a question mark.
  const sheet = () => within(screen.getByRole('dialog', { name: /campaign$/ }));
  // The picker dialog carries the same name as the button that opens it. The value is handed over
  // by Ionic's change event and taken only when OK is clicked.
  async function pickDate(button: string, value: string) {
    fireEvent.click(sheet().getByRole('button', { name: button }));
    const picker = screen.getByRole('dialog', { name: button });
    await act(async () => {
      picker.querySelector('ion-datetime')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    });
    fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
  }

  it('a new campaign needs a name and both dates, then is created with its dates and reloads the skin', async () => {
    const tab = await openTab('Festival');
    fireEvent.click(tab.getByRole('button', { name: 'New festival' }));
    expect(sheet().getByRole('radio', { name: 'Auto (own colours)' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.change(sheet().getByLabelText('Festival name *'), { target: { value: ' Diwali ' } });
    // The first attempt has a name but no dates and must be refused; the sheet stays open for the
    // dates.
    fireEvent.click(sheet().getByRole('button', { name: 'Create campaign' }));
    expect(snacks()).toContain('Name + both dates are required');
    await pickDate('Start date', '2025-10-05');
    // This value carries a time, as a date picker may report it; the request below must hold only
    // 2025-10-23.
    await pickDate('End date', '2025-10-23T00:00:00');
    expect(sheet().getByRole('button', { name: 'Start date 2025-10-05' })).toBeInTheDocument();
    fireEvent.change(sheet().getByLabelText('Primary'), { target: { value: '#abc' } });
    // The dot shows the short colour spelled out in full, while the request keeps '#abc' as it was
    // typed.
    expect(screen.getByTestId('dot-Primary')).toHaveAttribute('data-colour', '#aabbcc');
    // Blanks are trimmed and the empty entry between the commas is dropped, which leaves ['12',
    // '15'].
    fireEvent.change(sheet().getByLabelText('Featured product IDs (comma separated — optional)'), { target: { value: ' 12 , , 15' } });
    fireEvent.click(sheet().getByRole('button', { name: 'Create campaign' }));
    await afterWrite();
    expect(writes()[0].path).toBe('/api/festivals');
    expect(bodyOf(writes()[0])).toMatchObject({ name: 'Diwali', start_date: '2025-10-05', end_date: '2025-10-23', design_preset: 'auto', animation_style: 'confetti', theme_primary: '#abc', featured_products: ['12', '15'] });
    expect(snacks()).toContain('Campaign created — festive skin shows ✓');
    expect(skinReads()).toBeGreaterThanOrEqual(1);
  });

  it('uploads an image into the header field without changing a video type; a cancelled pick changes nothing', async () => {
    replies['/api/festivals'] = { campaigns: [{ ...campaign, name: 'Holi', header_bg_type: 'video', header_bg_url: '' }] };
    replies['POST /api/upload'] = { success: true, url: '/media/uploads/u1.jpg' };
    const tab = await openTab('Festival');
    fireEvent.click(within(tab.getByRole('listitem', { name: 'Holi' })).getByRole('button', { name: 'Design & settings' }));
    // The stored preset 'festive' opens as Auto and is saved as 'auto'. The stored animation
    // 'diyas' is shown as confetti, but the save below still sends 'diyas', since the field was
    // not touched.
    expect(sheet().getByRole('radio', { name: 'Auto (own colours)' })).toHaveAttribute('aria-checked', 'true');
    expect(sheet().getByLabelText('animation_style')).toHaveValue('confetti');
    const media = sheet().getByLabelText('Media URL — https://… (or get one via the upload buttons below)');
    // No file is queued at this point, so the pick comes back empty: no message appears and the
    // field stays blank.
    fireEvent.click(sheet().getByRole('button', { name: 'Upload image' }));
    await waitFor(() => expect(snacks()).toEqual([]));
    expect(media).toHaveValue('');
    fakes().picker.queue.push([fakeFile('diya.png', 'image/png')]);
    fireEvent.click(sheet().getByRole('button', { name: 'Upload image' }));
    await waitFor(() => expect(media).toHaveValue('/media/uploads/u1.jpg'));
    expect(snacks()).toEqual(['Image uploaded ✓']);
    expect(fakes().picker.asked.at(-1)).toMatchObject({ kind: 'image', source: 'gallery', quality: 82 });
    const upload = uploads()[0];
    // Latin-1 maps every byte to one character, so the multipart body can be searched as text
    // whatever the file holds.
    expect(upload.body.toString('latin1')).toContain('filename="diya.png"');
    fireEvent.click(sheet().getByRole('button', { name: 'Save changes' }));
    await afterWrite(1);
    // The save is picked out by its method, because afterWrite(1) counted the upload as the first
    // write.
    const save = writes().find((r) => r.method === 'PUT')!;
    expect(save.path).toBe('/api/festivals/F%2F3');
    // The type stays 'video' although an image was uploaded: an upload replaces the address and
    // leaves the type alone.
    expect(bodyOf(save)).toMatchObject({ header_bg_type: 'video', header_bg_url: '/media/uploads/u1.jpg', animation_style: 'diyas', design_preset: 'auto', start_date: '2020-10-18' });
    expect(snacks()).toContain('Campaign saved ✓');
  });

  it('picks videos of at most 60 seconds for the header', async () => {
    // The server reports success but gives an empty address, which must end in 'Upload failed'.
    replies['POST /api/upload-video'] = { success: true, url: '' };
    const tab = await openTab('Festival');
    fireEvent.click(tab.getByRole('button', { name: 'New festival' }));
    fakes().picker.queue.push([fakeFile('clip.mp4', 'video/mp4')]);
    fireEvent.click(sheet().getByRole('button', { name: 'Upload video' }));
    await waitFor(() => expect(snacks()).toEqual(['Uploading video… (≤30 MB, mp4/webm/ogg)', 'Upload failed']));
    // The limit of 60 seconds is handed to the picker as part of the request for a video.
    expect(fakes().picker.asked.at(-1)).toMatchObject({ kind: 'video', source: 'gallery', maxDurationSeconds: 60 });
    expect(uploads().map((u) => u.path)).toEqual(['/api/upload-video']);
  });
});
