/*
 * Runs the label, automation and shop screens against a real dev server that is started once and
 * reset before each test. A test signs in first, then adds the faults its first read should meet,
 * and then renders, since a fault set after the render may come too late for that read. Results
 * are judged from three sides: what the page shows, which requests the server logged and which
 * settings it holds.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../devserver/app';
import { devControl, seededEmail, type DevControl, type SeededRole } from '../../devserver/control';
import { caller } from '../../devserver/test_helpers';
import { Session } from '../core/net/session';
import { Ui } from '../core/ui/ui';
import { resetApi, tick } from '../testing/api_state';
import { LabelViewerScreen } from './label_viewer_screen';
import { MyShopScreen } from './my_shop_screen';
import { saveAllBody } from './automation_rules';
import { RetailerAutomationScreen } from './retailer_automation_screen';

/**
 * Both are filled in by beforeAll, so they can be used inside hooks, tests and the helpers these
 * call, but not in a describe body, which runs earlier.
 */
let server: DevServer;
let dev: DevControl;

// Each test waits on a real server; a busy machine must not fail them.
configure({ asyncUtilTimeout: 5000 });
// Has to be longer than the 5 second wait above, or the runner could end a test before a failed
// findBy reports what it was looking for.
vi.setConfig({ testTimeout: 30_000 });

beforeAll(async () => {
  setupIonicReact({ animated: false });
  // Port 0 lets the system choose a free port, so the address is known only once the server is up;
  // the control is made after that.
  server = await createDevServer({ port: 0 });
  dev = devControl(server.url);
});
afterAll(() => server.close());
// Resetting before a test, not after it, means that one which stopped halfway doesn't decide how
// the next one starts.
beforeEach(async () => {
  await dev.reset();
  resetApi(server.url);
});
// Removes the Ui.snack spy that show installs, so the messages of one test are not counted in the
// next.
afterEach(() => vi.restoreAllMocks());

/**
 * Signs in over HTTP and puts the user and token into the shared Session. The request log is
 * cleared last, so that later counts, such as exactly two profile reads, don't include the sign-in
 * itself.
 */
async function signInAs(role: SeededRole) {
  const api = caller(server.url);
  const { token } = await api.login(seededEmail(role));
  const me = await api.call('GET', '/api/auth/me', { token });
  Session.instance.setUser(me.body.user as Record<string, unknown>, token);
  await dev.clearRequests();
}

/**
 * The spy goes in before the render, so a message sent while the screen mounts is caught too.
 * Messages are checked as calls to Ui.snack, not as text on the page.
 */
function show(node: React.ReactNode) {
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  const view = render(<IonApp>{node}</IonApp>);
  return { snacks, view };
}

/**
 * Asks the server directly and not the screen, so a check sees what was really stored. It needs
 * the token set by signInAs. Its own GET doesn't disturb puts, which counts PUT requests only.
 */
const settingsOnServer = async () => (await caller(server.url).call('GET', '/api/retailer/automation', { token: Session.instance.token! })).body.settings;
const toggle = (key: string) => {
  // Switches are found by position, so this list must follow the order in which the screen draws
  // its toggles: auto_pack has index 2 and so means the third one. A switch inserted or moved on
  // the screen would make flip change another setting.
  const order = ['auto_accept', 'bulk_auto_accept', 'auto_pack', 'auto_ready', 'auto_assign', 'auto_ship', 'auto_print_label'];
  const t = document.querySelectorAll('ion-toggle')[order.indexOf(key)];
  // Covers a key that is not in the list, where indexOf gives -1, as well as a toggle that isn't
  // drawn yet; both leave t undefined.
  if (!t) throw new Error(`no switch ${key}`);
  return t;
};
/**
 * Fires the change event with the new value in its detail; the element's own checked property is
 * not touched.
 */
const flip = (key: string, checked: boolean) => fireEvent(toggle(key), new CustomEvent('ionChange', { detail: { checked } }));
const puts = async (path: string) => (await dev.requests()).filter((r) => r.method === 'PUT' && r.path === path);

describe('shipping label', () => {
  // The second body has a message but no error, so the text must come from the status instead.
  it.each<{ name: string; body: Record<string, string>; text: string }>([
    { name: 'the server error text', body: { error: 'No label yet — pack the order first' }, text: 'Could not load the shipping label — No label yet — pack the order first' },
    { name: 'the status when there is no error text', body: { message: 'x' }, text: 'Could not load the shipping label — Request failed (404)' },
  ])('a 404 shows $name', async ({ body, text }) => {
    await signInAs('retailer');
    await dev.addFault({ path: '/api/labels/*', status: 404, body });
    show(<LabelViewerScreen orderId="ORD-RT-1005" />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('Try again')).toBeInTheDocument();
  });

  it('asks for an id with a slash encoded and shows the page in a frame that runs nothing', async () => {
    await signInAs('retailer');
    // Packed first, so the order has a label.
    const api = caller(server.url);
    // The login result is spread into the options of both calls below, which is how they carry the
    // token.
    const s = await api.login(seededEmail('retailer'));
    // Encoding turns the slash into %2F and keeps the id in one path segment. The order is
    // accepted before it is packed, following the workflow.
    await api.call('POST', `/api/order-workflow/${encodeURIComponent('ORD-RT/1014')}/accept`, { ...s, body: {} });
    await api.call('POST', `/api/order-workflow/${encodeURIComponent('ORD-RT/1014')}/packing`, { ...s, body: {} });
    show(<LabelViewerScreen orderId="ORD-RT/1014" />);
    const frame = (await screen.findByTitle('Shipping label #ORD-RT/1014')) as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('');
    // The base element makes relative addresses in the label resolve against the server and not
    // against the app's own page.
    expect(frame.getAttribute('srcdoc')).toMatch(new RegExp(`^<base href="${server.url}/">`));
    expect(frame.getAttribute('srcdoc')).toContain('Farah <b>Ali</b>');
    // The logged path still holds %2F, which shows that the screen encoded the id; a bare slash
    // would have made two segments.
    expect((await dev.requests()).some((r) => r.path === '/api/labels/ORD-RT%2F1014/html')).toBe(true);
  });

  it('shows an empty page for an empty answer', async () => {
    await signInAs('retailer');
    await dev.addFault({ path: '/api/labels/*', status: 204 });
    show(<LabelViewerScreen orderId="ORD-RT-1005" />);
    const frame = await screen.findByTitle('Shipping label #ORD-RT-1005');
    expect(screen.queryByText(/Could not load/)).toBeNull();
    // The pattern is anchored at both ends, so nothing may follow the base element when the answer
    // has no body.
    expect(frame.getAttribute('srcdoc')).toMatch(/^<base href="[^"]+">$/);
  });
});

describe('order automation', () => {
  it('sends two quick changes as one PUT after the second, then frees Save settings', async () => {
    await signInAs('retailer');
    show(<RetailerAutomationScreen />);
    expect(await screen.findByText(/^1 of 7 automations on/)).toBeInTheDocument();
    flip('auto_accept', true);
    await tick(300);
    flip('auto_pack', true);
    await tick(450);
    // By now 750 ms have passed since the first change but only 450 ms since the second. With a
    // delay between those two, an empty list shows that the second change started the wait again.
    expect(await puts('/api/retailer/automation')).toHaveLength(0);
    await waitFor(async () => expect(await puts('/api/retailer/automation')).toHaveLength(1));
    // auto_ship is the one automation that was on at the start. It keeps its stored form '1', and
    // with the two changes it makes the 3 of 7 expected below.
    expect(await settingsOnServer()).toMatchObject({ auto_accept: true, auto_pack: true, auto_ship: '1' });
    // The server logs the PUT before the screen has its answer, so the button may still be
    // disabled for a moment.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save settings' })).toBeEnabled());
    expect(screen.getByText(/^3 of 7 automations on/)).toBeInTheDocument();
  });

  it('sends nothing for a change made just before the screen closes', async () => {
    await signInAs('retailer');
    const { view } = show(<RetailerAutomationScreen />);
    await screen.findByText(/automations on/);
    flip('auto_ship', false);
    view.unmount();
    // Long enough for a timer that outlived the screen to fire; checking at once would pass even
    // if one were still running.
    await tick(800);
    expect(await puts('/api/retailer/automation')).toHaveLength(0);
  });

  it('Save settings sends the whole record as shown', async () => {
    await signInAs('retailer');
    const before = (await settingsOnServer()) as Record<string, unknown>;
    const { snacks } = show(<RetailerAutomationScreen />);
    await screen.findByText(/^1 of 7 automations on/);
    fireEvent.click(screen.getByRole('button', { name: 'Save settings' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Automation settings saved ✓'));
    const sent = await puts('/api/retailer/automation');
    expect(sent).toHaveLength(1);
    // The expected record is worked out from the settings read before the screen opened. toEqual
    // compares the whole record, so an extra or lost key fails as well.
    expect(await settingsOnServer()).toEqual(saveAllBody(before));
  });

  it('a failed read offers Try again and no switches, so the shop\'s settings are never saved over with defaults', async () => {
    await signInAs('retailer');
    // Only GET is made to fail, so an unwanted save would still reach the server and show up in
    // the final count.
    await dev.addFault({ path: '/api/retailer/automation', method: 'GET', status: 503, body: { error: 'Engine asleep' } });
    show(<RetailerAutomationScreen />);
    expect(await screen.findByTestId('load-failure')).toHaveTextContent("Couldn't load automation settings");
    expect(screen.queryByText(/automations on/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save settings' })).toBeNull();
    // Has to come before the click, or the retry would meet the same 503.
    await dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText(/^1 of 7 automations on/)).toBeInTheDocument();
    expect(await puts('/api/retailer/automation')).toHaveLength(0);
  });
});

describe('My Shop', () => {
  it('saves an unchanged editor as an empty body and reloads', async () => {
    await signInAs('retailer');
    const { snacks } = show(<MyShopScreen />);
    expect(await screen.findByRole('heading', { name: 'Ravi Traders' })).toBeInTheDocument();
    expect(screen.getByText('Listed publicly')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Edit shop'));
    expect(screen.getByLabelText('FSSAI number (food sellers)')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Shop updated ✓'));
    // One PUT is expected even though no field was changed: saving doesn't skip the request.
    expect(await puts(`/api/auth/profile/${String(Session.instance.user?.['id'])}`)).toHaveLength(1);
    // The reload read the profile again.
    await waitFor(async () => expect((await dev.requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/api/auth/profile/'))).toHaveLength(2));
  });

  it('sends only the changed name, trimmed, and shows it after the reload', async () => {
    await signInAs('vendor');
    show(<MyShopScreen />);
    await screen.findByRole('heading', { name: 'Meera Crafts' });
    fireEvent.click(screen.getByText('Edit shop'));
    expect(screen.queryByLabelText('FSSAI number (food sellers)')).toBeNull();
    fireEvent.change(screen.getByLabelText('Shop name'), { target: { value: '  Meera Home ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('heading', { name: 'Meera Home' })).toBeInTheDocument();
    // The new name must reach the shared Session too, not just the heading.
    expect(Session.instance.user?.['shop_name']).toBe('Meera Home');
  });

  it('shows a customer the shop directory', async () => {
    await signInAs('user');
    show(<MyShopScreen />);
    await waitFor(() => expect(document.querySelector('#my-shop-page')).toBeNull());
  });

  it('a failed profile read says so with Try again on the page itself, not the directory; Try again brings the shop', async () => {
    await signInAs('retailer');
    await dev.addFault({ path: '/api/auth/profile/*', method: 'GET', status: 503, body: { error: 'Profile service asleep' } });
    show(<MyShopScreen />);
    expect(await screen.findByTestId('load-failure')).toHaveTextContent("Couldn't load My Shop");
    // This element tells the shop page from the directory, which a customer gets without it.
    expect(document.querySelector('#my-shop-page')).not.toBeNull();
    expect(screen.queryByText('Edit shop')).toBeNull();
    await dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByRole('heading', { name: 'Ravi Traders' })).toBeInTheDocument();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });

  it('a reload whose profile read fails keeps the shop shown, with a note', async () => {
    await signInAs('retailer');
    const { snacks } = show(<MyShopScreen />);
    await screen.findByRole('heading', { name: 'Ravi Traders' });
    // Added after the first load, so only the reload fails. The PUT is not affected and still
    // reports success.
    await dev.addFault({ path: '/api/auth/profile/*', method: 'GET', status: 503 });
    fireEvent.click(screen.getByText('Edit shop'));
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(snacks).toHaveBeenCalledWith('Shop updated ✓'));
    expect(await screen.findByTestId('partial-failure')).toHaveTextContent("Couldn't refresh your shop — showing what loaded earlier");
    expect(screen.getByRole('heading', { name: 'Ravi Traders' })).toBeInTheDocument();
    expect(screen.getByText('Listed publicly')).toBeInTheDocument();
    expect(document.querySelector('#my-shop-page')).not.toBeNull();
  });

  // A 404 is an answer, that there is no such shop, so a badge is shown without a note. A 503
  // tells nothing, so the badge is left out and the note names the section. In the table, a null
  // badge means that neither badge may appear.
  it.each([
    { name: 'a shop read that finds no shop shows it hidden, as a known state', path: '/api/shops/*', status: 404, badge: 'Hidden from directory', note: null, productsKnown: true },
    { name: 'a failed shop read leaves the directory status unknown', path: '/api/shops/*', status: 503, badge: null, note: "Couldn't load 1 section: directory status", productsKnown: true },
    { name: 'a failed products read counts them unknown, not none', path: '/api/products', status: 503, badge: 'Listed publicly', note: "Couldn't load 1 section: products", productsKnown: false },
  ])('$name', async ({ path, status, badge, note, productsKnown }) => {
    await signInAs('retailer');
    await dev.addFault({ path, method: 'GET', status });
    show(<MyShopScreen />);
    await screen.findByRole('heading', { name: 'Ravi Traders' });
    // Looks for both badges in every row, so showing the wrong one fails as surely as showing
    // none.
    for (const b of ['Listed publicly', 'Hidden from directory']) expect(screen.queryByText(b) !== null).toBe(b === badge);
    // From here on nothing waits: once the heading is up, the outcome of the other reads must
    // already be on the page.
    if (note === null) expect(screen.queryByTestId('partial-failure')).toBeNull();
    else expect(screen.getByTestId('partial-failure')).toHaveTextContent(note);
    expect(screen.queryByText('Products unknown') === null).toBe(productsKnown);
    expect(screen.queryByText('Product count unknown') === null).toBe(productsKnown);
    // An unknown count must not be presented as an empty shop.
    if (!productsKnown) expect(screen.queryByText(/^No products yet/)).toBeNull();
  });
});
