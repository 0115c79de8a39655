/*
 * Renders the category page and the requirements tab against a local HTTP server and checks texts,
 * roles and the requests that arrived. Three switches steer the stock endpoint: stockDown fails
 * both kinds of read, spotReadDown fails those with coordinates, and plainReadHeld delays those
 * without. gate() and spotDetectedWhen() let a test decide when the location is found, so the
 * order of the two reads is not left to timing. The switches are set back before each test.
 */
import type http from 'node:http';
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loc } from '../core/loc/loc';
import { Ui } from '../core/ui/ui';
import { resetApi, signIn } from '../testing/api_state';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { GroceryCategoryScreen } from './grocery_category_screen';
import { RequirementsTab } from './grocery_requirements';

setupIonicReact({ mode: 'md' });

let server: TestServer;
/**
 * Two fruits and one dairy item give the counts the tests look for. Only the apple has an mrp
 * above its price, 200 against 180; the Top Deals region shows with Fruits and is missing with
 * dairy.
 */
const products = [
  { id: 1, name: 'Shimla Apple', category: 'Fruits', price: 180, mrp: 200 },
  { id: 2, name: 'Banana', category: 'Fruits', price: 40 },
  { id: 3, name: 'Milk', category: 'Dairy', price: 68 },
];
let stockDown = false;
// `spotReadDown` fails the stock read that carries a spot's lat and lng; the read without one waits for `plainReadHeld`.
let spotReadDown = false;
let plainReadHeld: Promise<void> = Promise.resolve();
async function route(req: SeenRequest, res: http.ServerResponse) {
  const url = new URL(`http://x${req.path}`);
  const path = url.pathname;
  if (path === '/api/grocery/quick/products') {
    // A read with coordinates answers at once, even while the plain one is held; that lets the
    // second request overtake the first.
    if (url.searchParams.has('lat')) return stockDown || spotReadDown ? json(res, 500, { error: 'Injected fault' }) : json(res, 200, { products });
    await plainReadHeld;
    return stockDown ? json(res, 500, { error: 'Injected fault' }) : json(res, 200, { products });
  }
  // The provider id leads the tab to the shop lookup in the next line, and so to the name on the
  // card.
  if (path === '/api/data/grocery-requirements' && req.method === 'GET') return json(res, 200, { requirements: [{ req_id: 'GR-1', status: 'Accepted', provider_id: '12', title: 'Atta' }] });
  if (path === '/api/hyperlocal/nearby/12') return json(res, 200, { shop: { shop_name: 'Ravi Traders' } });
  json(res, 404, { error: 'Not found' });
}
beforeAll(async () => {
  server = await startTestServer(route);
});
afterAll(() => server.close());

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  server.seen.length = 0;
  stockDown = false;
  spotReadDown = false;
  plainReadHeld = Promise.resolve();
  Loc.spots.value = null;
  resetApi(server.url);
  // Records the messages without showing them, so a test checks the call and not the screen.
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
});
const seen = (path: string) => server.seen.filter((r) => new URL(`http://x${r.path}`).pathname === path);

/** A promise and the call that settles it. */
function gate() {
  // A promise's executor runs at once, so open is set before gate() returns; the exclamation mark
  // tells the compiler so.
  let open!: () => void;
  const shut = new Promise<void>((r) => (open = r));
  return { shut, open };
}

/** The page's silent detection finds a spot once `found` settles, so it reloads the list with it. */
function spotDetectedWhen(found: Promise<void>) {
  vi.spyOn(Loc, 'autoSpot').mockImplementation(async () => {
    await found;
    // The spot goes into Loc.spots before it is returned, so it is already there when the reload
    // starts.
    Loc.spots.value = { label: 'Kothrud', lat: 18.5, lng: 73.8 };
    return Loc.spots.value;
  });
}

/** The Fruits page, as the grocery hub opens it. */
function openFruits() {
  return render(
    <IonApp>
      <GroceryCategoryScreen category="fruits" />
    </IonApp>,
  );
}

describe('GroceryCategoryScreen', () => {
  it('a silently detected spot loads the list a second time, with lat and lng', async () => {
    vi.spyOn(Loc, 'autoSpot').mockImplementation(async () => {
      Loc.spots.value = { label: 'Kothrud', lat: 18.5, lng: 73.8 };
      return Loc.spots.value;
    });
    openFruits();
    await waitFor(() => expect(seen('/api/grocery/quick/products')).toHaveLength(2));
    // The first request goes out without waiting for the spot; the second follows once it is
    // there.
    expect(seen('/api/grocery/quick/products').map((r) => r.path)).toEqual(['/api/grocery/quick/products', '/api/grocery/quick/products?lat=18.500000&lng=73.800000']);
    expect(await screen.findByText('2 products')).toBeInTheDocument();
  });

  it('a failed stock read counts nothing and offers Try again, which loads the list', async () => {
    stockDown = true;
    vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
    openFruits();
    expect(await screen.findByTestId('load-failure')).toHaveTextContent("Couldn't load Fruits");
    // Nothing was counted, so a zero would pass the failure off as an empty shelf.
    expect(screen.queryByText('0 products')).toBeNull();
    expect(screen.getByText('Product count unknown')).toBeInTheDocument();
    stockDown = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('2 products')).toBeInTheDocument();
  });

  it('a chip changes the category without a new request and the sub-categories follow', async () => {
    vi.spyOn(Loc, 'autoSpot').mockResolvedValue(null);
    openFruits();
    expect(await screen.findByText('2 products')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Top Deals' })).toBeInTheDocument();
    fireEvent.click(within(screen.getByRole('group', { name: 'Sub-categories' })).getByRole('button', { name: 'Apple' }));
    expect(screen.getByText('1 product')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Apple · Fruits' })).toBeInTheDocument();
    // The count is 1 again, but now for the milk: the Apple choice must not carry over, which the
    // pressed All button confirms.
    fireEvent.click(within(screen.getByRole('group', { name: 'Categories' })).getByRole('button', { name: 'Dairy & Eggs' }));
    expect(screen.getByText('1 product')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All Dairy & Eggs' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('region', { name: 'Top Deals' })).toBeNull();
    // Still the one request from opening the page: the chips filter the list already loaded.
    expect(seen('/api/grocery/quick/products')).toHaveLength(1);
  });

  it('a failed background reload with the detected spot keeps the loaded list, with a note whose Try again reloads', async () => {
    spotReadDown = true;
    const detection = gate();
    spotDetectedWhen(detection.shut);
    openFruits();
    // The list must be on screen before the spot is let through; otherwise there would be nothing
    // to keep.
    expect(await screen.findByText('2 products')).toBeInTheDocument();
    detection.open();
    const note = await screen.findByTestId('partial-failure');
    expect(seen('/api/grocery/quick/products')).toHaveLength(2);
    expect(note).toHaveTextContent("Couldn't refresh Fruits — showing the list loaded earlier");
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(screen.getByText('2 products')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Fruits' })).toBeInTheDocument();
    spotReadDown = false;
    fireEvent.click(within(note).getByText('Try again'));
    await waitFor(() => expect(screen.queryByTestId('partial-failure')).toBeNull());
    expect(await screen.findByText('2 products')).toBeInTheDocument();
    // Index 2 is the third request, the retry; it still carries the detected spot.
    expect(seen('/api/grocery/quick/products').map((r) => r.path)[2]).toBe('/api/grocery/quick/products?lat=18.500000&lng=73.800000');
  });

  it.each([
    { name: 'after a failed first read, a failed background reload still shows the failure with Try again', firstDown: true, heldFirst: false, failure: true },
    { name: 'a background reload that fails before the first read ends leaves the first read its list', firstDown: false, heldFirst: true, failure: false },
  ])('$name', async ({ firstDown, heldFirst, failure }) => {
    // stockDown fails both reads; in the other case it stays false and only the read with
    // coordinates fails.
    stockDown = firstDown;
    spotReadDown = true;
    const first = gate();
    if (heldFirst) plainReadHeld = first.shut;
    const detection = gate();
    spotDetectedWhen(detection.shut);
    openFruits();
    if (firstDown) await screen.findByTestId('load-failure');
    detection.open();
    if (heldFirst) {
      // The spot's read has failed on screen while the first is still out.
      expect(await screen.findByTestId('load-failure')).toBeInTheDocument();
      first.open();
    }
    await waitFor(() => expect(seen('/api/grocery/quick/products')).toHaveLength(2));
    if (failure) {
      // A request at the server doesn't mean its reply is on the page, so the loading sign has to
      // go first.
      await waitFor(() => expect(screen.queryByLabelText('Loading products')).toBeNull());
      expect(screen.getByTestId('load-failure')).toHaveTextContent("Couldn't load Fruits");
      expect(screen.getByText('Try again')).toBeInTheDocument();
    } else {
      expect(await screen.findByText('2 products')).toBeInTheDocument();
      expect(screen.queryByTestId('load-failure')).toBeNull();
    }
    // The note belongs to a list kept from an earlier read. Here there was none, or the list came
    // last.
    expect(screen.queryByTestId('partial-failure')).toBeNull();
  });
});

describe('RequirementsTab', () => {
  it('signed out: the lock panel and no list request', async () => {
    render(<RequirementsTab />);
    expect(await screen.findByText('Login to post requirements and see your history with shop status.')).toBeInTheDocument();
    // loadList() returns before its request when nobody is signed in.
    expect(seen('/api/data/grocery-requirements')).toHaveLength(0);
  });

  it('blank item lines are refused before anything is sent; an accepting shop is named by its id', async () => {
    signIn();
    render(<RequirementsTab />);
    // The name comes from a second request after the list; until then the card speaks of a nearby
    // shop.
    expect(await screen.findByText('Ravi Traders accepted this request')).toBeInTheDocument();
    // Three lines with nothing but spaces at most, so splitting leaves no item.
    fireEvent.change(screen.getByLabelText('Items, one per line'), { target: { value: '  \n \n' } });
    fireEvent.click(screen.getByRole('button', { name: 'Post requirement' }));
    expect(snack).toHaveBeenCalledWith('Type at least one item — one item per line.');
    // post() checks the items before the sign-in and before sending, so no POST to any path may be
    // seen.
    expect(server.seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
