/*
 * Renders the restaurant page against a local HTTP server and checks what a customer sees when it
 * is closed, empty, failing or a seller's kitchen. The server starts once for all tests and
 * answers from a table of replies by path, read at each request, so a test can change an answer
 * between two loads. Before each test the API state is pointed at that server, the shared basket
 * is emptied, the table is rebuilt and the snack messages are captured.
 */
import type http from 'node:http';
import { IonApp, setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodBasket } from '../core/records/food';
import { Ui } from '../core/ui/ui';
import { resetApi } from '../testing/api_state';
import { json, startTestServer, type SeenRequest, type TestServer } from '../testing/http_server';
import { RestaurantScreen } from './restaurant_screen';

// A fixed mode keeps Ionic from choosing its look by platform, and it has to be set before the
// first render.
setupIonicReact({ mode: 'md' });

let server: TestServer;
let replies: Record<string, { status: number; body: unknown }>;
function route(req: SeenRequest, res: http.ServerResponse) {
  // A path missing from the table answers 404, which the failed-request case relies on with its
  // unlisted id.
  const r = replies[req.path] ?? { status: 404, body: { error: 'Not found' } };
  json(res, r.status, r.body);
}
beforeAll(async () => {
  server = await startTestServer(route);
});
afterAll(() => server.close());

let snack: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The address exists only after `beforeAll` has started the server, so this cannot move to the
  // top level.
  resetApi(server.url);
  // The basket is a single shared instance that outlives a test, and the last test expects it
  // empty.
  FoodBasket.instance.clearAll();
  snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  // Rebuilt for each test, so a reply swapped inside one does not reach the next.
  replies = {
    '/api/food/restaurants/7': { status: 200, body: { restaurant: { id: 7, name: 'Night Owl', is_open: '0', open_time: '22:00', close_time: '02:00' }, items: [{ id: 1, name: 'Kathi Roll', price: 149, is_veg: 1 }] } },
    '/api/food/restaurants/8': { status: 200, body: { restaurant: { id: 8, name: 'New Place' }, items: [] } },
    '/api/food/restaurants/9': { status: 200, body: {} },
    '/api/food/restaurants/p_seller_3': { status: 200, body: { restaurant: { id: 'p_seller_3', name: 'Home Kitchen' }, items: [{ id: 'p_1', name: 'Thepla', price: 60 }] } },
  };
});

const page = (id: string) =>
  render(
    <IonApp>
      <RestaurantScreen restaurantId={id} />
    </IonApp>,
  );

describe('RestaurantScreen', () => {
  it('a closed restaurant refuses dishes with its hours and keeps the basket empty', async () => {
    page('7');
    // `findByRole` waits for the button, which appears only after the menu has loaded.
    fireEvent.click(await screen.findByRole('button', { name: 'Add Kathi Roll' }));
    // The switch `is_open: '0'` closes the restaurant whatever the clock says, so the test gives
    // the same result at any hour; the hours appear only in the message.
    expect(snack).toHaveBeenCalledWith('This restaurant is closed right now (22:00–02:00) — orders open when it reopens.');
    // `queryByRole` returns null for a missing element, where `getByRole` would throw.
    expect(screen.queryByRole('region', { name: 'Your order' })).toBeNull();
    expect(screen.getByText('Closed')).toBeInTheDocument();
  });

  // Ids 8 and 9 both answer 200 without dishes; what separates an empty menu from a failed load is
  // the restaurant record.
  const empties = [
    { name: 'a restaurant without dishes has no menu yet', id: '8', text: 'Menu not set yet' },
    { name: 'a reply with neither restaurant nor dishes is a failed load', id: '9', text: "Couldn't load this restaurant" },
    { name: 'a failed request is a failed load', id: '404', text: "Couldn't load this restaurant" },
  ];
  it.each(empties)('$name', async ({ id, text }) => {
    page(id);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('a failed read makes up no hours or fees and offers Try again, which loads the menu', async () => {
    const good = replies['/api/food/restaurants/7'];
    replies['/api/food/restaurants/7'] = { status: 500, body: { error: 'Injected fault' } };
    page('7');
    const failure = await screen.findByTestId('load-failure');
    expect(failure).toHaveTextContent("Couldn't load this restaurant");
    // An empty record would read as "0 min" and "Free delivery" under the chip rules, so their
    // absence shows that the failed page does not draw the header from one.
    for (const madeUp of ['Open now', 'Closed', 'Free delivery', '0 min']) expect(screen.queryByText(madeUp)).toBeNull();
    // The good reply has to be back before the click, because the retry sends its request straight
    // away.
    replies['/api/food/restaurants/7'] = good;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByRole('button', { name: 'Add Kathi Roll' })).toBeInTheDocument();
    expect(screen.getByText('Closed')).toBeInTheDocument();
  });

  it("a seller's kitchen reads Cloud kitchen, offers Buy and Add, and refuses a dish without a product id", async () => {
    // The `p_seller_` prefix of the id is what marks a seller's kitchen.
    page('p_seller_3');
    fireEvent.click(await screen.findByRole('button', { name: 'Add Thepla' }));
    expect(screen.getByRole('button', { name: 'Buy Thepla' })).toBeInTheDocument();
    expect(screen.getByText(/Cloud kitchen/)).toBeInTheDocument();
    expect(snack).toHaveBeenCalledWith('Dish is not orderable right now');
    // The message alone would not prove that nothing was added, so the shared basket is checked
    // too.
    expect(FoodBasket.instance.isEmpty).toBe(true);
  });
});
