/*
 * Runs the dish sheet against a local HTTP server, so the request path and the handling of the
 * reply are tested together. Each test may replace the shared reply before it renders, and the
 * server reads it when the request arrives. Navigation and messages are spies, while the basket is
 * the real shared one.
 */
import type http from 'node:http';
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { FoodBasket, FoodItem } from '../core/records/food';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { FoodDetailSheet } from './food_detail_sheet';

setupIonicReact({ mode: 'md' });

let server: TestServer;
let reply: { status: number; body: unknown };
function route(req: SeenRequest, res: http.ServerResponse) {
  // The reply is looked up at request time, so a test that assigns a new value before rendering
  // gets its own status and body.
  if (req.path.startsWith('/api/food/restaurants/')) return json(res, reply.status, reply.body);
  json(res, 404, {});
}
// One server serves the whole file; the state that tests change is reset before each of them
// instead.
beforeAll(async () => {
  server = await startTestServer(route);
});
afterAll(() => server.close());

/**
 * Values chosen for edge cases: a price of 0, a rating that needs rounding, and a restaurant id
 * with a space that must be encoded.
 */
const shown = { id: 1, name: 'Chicken Biryani', price: 0, mrp: 250, rating: 4.26, restaurant_id: 'r 5', restaurant_name: 'Biryani House', is_veg: 0 };
/**
 * Twelve dishes with ids 2 to 13, more than the eight the sheet shows, so the limit is really
 * exercised.
 */
const others = Array.from({ length: 12 }, (_, i) => ({ id: i + 2, name: `Dish ${i + 2}`, price: 100 }));

beforeEach(() => {
  // Emptying the array in place keeps the same object that the server holds; the test below relies
  // on seen[0] being its own request.
  server.seen.length = 0;
  resetApi(server.url);
  FoodBasket.instance.clearAll();
  // The list includes the shown dish itself, so its absence from the row proves that it was
  // filtered out.
  reply = { status: 200, body: { restaurant: { id: 'r 5', name: 'Biryani House', cuisine: 'Biryani', is_open: 1, avg_delivery_time: 30 }, items: [shown, ...others] } };
  vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  vi.spyOn(navKey, 'push').mockResolvedValue(undefined);
});

describe('FoodDetailSheet', () => {
  it('shows the meta, price and restaurant; eight more dishes at most, never the dish itself', async () => {
    render(<FoodDetailSheet item={FoodItem.from(shown)} close={() => {}} />);
    // The row exists only after the reply has been handled, so waiting for it makes the later
    // direct lookups reliable.
    const more = await screen.findByRole('region', { name: 'More dishes' });
    expect(within(more).getAllByRole('button')).toHaveLength(8);
    expect(within(more).queryByText('Chicken Biryani')).toBeNull();
    // 4.26 is shown with one decimal, as 4.3.
    expect(screen.getByText('4.3')).toBeInTheDocument();
    expect(screen.getByText('Non-Veg')).toBeInTheDocument();
    expect(screen.getByText('₹0')).toBeInTheDocument();
    expect(screen.getByText('0% OFF')).toBeInTheDocument();
    // The old price is struck because 250 is above the price of 0; a zero price is still printed,
    // not hidden.
    expect(screen.getByText('₹250').tagName).toBe('S');
    expect(screen.getByText('Biryani · 30 min · Open now')).toBeInTheDocument();
    // The id travels as one encoded path segment.
    expect(server.seen[0].path).toBe('/api/food/restaurants/r%205');
  });

  it('a dish without a restaurant sends nothing and has no menu button', () => {
    render(<FoodDetailSheet item={FoodItem.from({ id: 9, name: 'Tea', price: 20 })} close={() => {}} />);
    expect(screen.queryByRole('button', { name: 'View Restaurant Menu' })).toBeNull();
    expect(server.seen).toHaveLength(0);
  });

  it('a failed request falls back to the dish restaurant name and keeps the menu button', async () => {
    reply = { status: 500, body: { error: 'boom' } };
    render(<FoodDetailSheet item={FoodItem.from(shown)} close={() => {}} />);
    // The restaurant card is held back while loading, so the button appearing means the failure
    // has been dealt with and the next check isn't made too early.
    expect(await screen.findByRole('button', { name: 'View Restaurant Menu' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'More dishes' })).toBeNull();
  });

  // A string name must match in full, so 'ADD' doesn't find "ADD 1 MORE"; the second lookup thus
  // also proves that the label changed.
  it('"ADD 1 MORE" twice after ADD leaves three; "Order Now" on a dish in the basket adds nothing', async () => {
    const close = vi.fn();
    render(<FoodDetailSheet item={FoodItem.from(shown)} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    fireEvent.click(screen.getByRole('button', { name: 'ADD 1 MORE' }));
    fireEvent.click(screen.getByRole('button', { name: 'ADD 1 MORE' }));
    expect(FoodBasket.instance.count).toBe(3);
    // The sheet's own add button stays silent on success, unlike foodBasketAdd, which shows a
    // message.
    expect(Ui.snack).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Order Now' }));
    expect(FoodBasket.instance.count).toBe(3);
    // The close callback is a mock, so the sheet stays rendered and only the call can be checked.
    expect(close).toHaveBeenCalled();
    expect(vi.mocked(navKey.push).mock.calls[0][1]).toEqual({ type: 'food' });
  });
});
