/*
 * Renders the orders page against a local server to keep three outcomes apart: no orders, a failed
 * first read, and a failed reload over orders already shown. The handler answers from the shared
 * status and orders, which beforeEach resets, so a test steers the next read by changing them.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetApi, signIn } from '../testing/api_state';
import { json, startTestServer, type TestServer } from '../testing/http_server';
import { FoodOrdersScreen } from './food_orders_screen';

let server: TestServer;
let status = 200;
let orders: unknown[] = [];

beforeAll(async () => {
  setupIonicReact({ animated: false });
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  resetApi(server.url);
  status = 200;
  orders = [];
  // Looks at status and orders when a request arrives, not when it is installed, so changing them
  // in the middle of a test takes effect.
  server.handler = (req, res) => {
    if (req.path === '/api/food/my-orders') return status === 200 ? json(res, 200, { orders }) : json(res, status, { error: 'Boom' });
    return json(res, 404, { error: 'Not found' });
  };
  // Without a session the page shows the login gate and sends no request.
  signIn();
});
afterEach(() => cleanup());

const EMPTY = 'No food orders yet';
const FAILED = "Couldn't load your food orders";
const ORDER = { order_id: 'F-1', restaurant_name: 'Dosa Corner', status: 'preparing', total: 120, items: [{ name: 'Dosa', price: 120 }] };

/** Reads again as a pull on the list would. */
function pull() {
  const refresher = document.querySelector('ion-refresher')!;
  // The page calls detail.complete once the load settles, so the made-up event has to carry that
  // function.
  fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
}

describe('my food orders', () => {
  it('an empty answer is the empty state; a failed read is not', async () => {
    render(<FoodOrdersScreen />);
    expect(await screen.findByText(EMPTY)).toBeInTheDocument();
    expect(screen.queryByText(FAILED)).toBeNull();
    // The first page is taken down so that its empty text cannot be found beside the second one's
    // failure.
    cleanup();
    status = 500;
    render(<FoodOrdersScreen />);
    expect(await screen.findByText(FAILED)).toBeInTheDocument();
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('Try again reads the orders again', async () => {
    status = 500;
    render(<FoodOrdersScreen />);
    await screen.findByText(FAILED);
    status = 200;
    orders = [ORDER];
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Dosa Corner')).toBeInTheDocument();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  it('a failed reload keeps the orders shown and says it failed', async () => {
    orders = [ORDER];
    render(<FoodOrdersScreen />);
    await screen.findByText('Dosa Corner');
    status = 500;
    pull();
    expect(await screen.findByText("Couldn't load 1 section: food orders")).toBeInTheDocument();
    expect(screen.getByText('Dosa Corner')).toBeInTheDocument();
  });
});
