/*
 * Renders the search screen against a test server and checks it through what a user can read and
 * press. One kit serves all the tests: it starts before the first, is reset ahead of each, and its
 * server closes after the last. Results and suggestions arrive asynchronously, so the tests wait
 * with find queries before making immediate get or query checks.
 */
import { IonApp } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navKey } from '../core/nav/nav';
import { startPageKit } from '../testing/product_page';
import { SearchScreen } from './search_screen';

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
beforeEach(() => kit.reset());

function show(initialQuery?: string) {
  render(
    <IonApp>
      <SearchScreen initialQuery={initialQuery} />
    </IonApp>,
  );
}

/**
 * A function rather than a stored element, so each use looks at the current page. It throws while
 * the group is absent, which is why the clearing test uses queryByRole instead.
 */
const kinds = () => screen.getByRole('group', { name: 'Result kinds' });

describe('SearchScreen', () => {
  it('opened with a query: products and dishes in their sections, and kinds with nothing cannot be chosen', async () => {
    show('biryani');
    const dishes = await screen.findByRole('region', { name: 'Dishes' });
    expect(within(dishes).getByText('Chicken Biryani')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Food products' })).toBeInTheDocument();
    // The count is left open, so this holds for whatever number of matches the test data gives;
    // the empty kind below is matched with its exact zero.
    expect(within(kinds()).getByRole('button', { name: /^All \(\d+\)$/ })).toBeEnabled();
    expect(within(kinds()).getByRole('button', { name: 'Events (0)' })).toBeDisabled();
  });

  it('a product result is the results card: its discount badge and lines, no cart buttons', async () => {
    // The products endpoint gives the list price and stock that the unified search leaves out.
    await kit.dev.addFault({ path: '/api/search', status: 503 });
    // The fault has to be in place before rendering, because the screen starts searching for its
    // opening query as soon as it mounts.
    show('kurta');
    const card = await screen.findByRole('article', { name: 'Cotton Kurta for Men' });
    expect(within(card).getByText('-38%')).toBeInTheDocument();
    expect(within(card).getByText('38% off')).toBeInTheDocument();
    expect(within(card).getByText('Only few left')).toBeInTheDocument();
    expect(within(card).queryByRole('button', { name: 'Add to Cart' })).toBeNull();
  });

  it('a kind chip keeps only its sections', async () => {
    const user = userEvent.setup();
    show('biryani');
    await screen.findByRole('region', { name: 'Dishes' });
    await user.click(within(kinds()).getByRole('button', { name: /^Food \(\d+\)$/ }));
    expect(screen.getByRole('region', { name: 'Dishes' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Shopping' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Grocery' })).toBeNull();
  });

  it('typing shows suggestions; searching shows results; clearing goes back to the hints', async () => {
    const user = userEvent.setup();
    show();
    const field = screen.getByLabelText('Search everything');
    expect(screen.getByText('Search across everything')).toBeInTheDocument();
    await user.type(field, 'biryani');
    expect(await screen.findByRole('button', { name: 'View all results for “biryani”' })).toBeInTheDocument();
    expect(screen.queryByText('Search across everything')).toBeNull();
    // Enter goes through the form's onSubmit, while the Search button has its own click handler.
    await user.type(field, '{Enter}');
    await screen.findByRole('region', { name: 'Dishes' });
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByRole('group', { name: 'Result kinds' })).toBeNull();
    expect(field).toHaveValue('');
    expect(screen.getByText('Search across everything')).toBeInTheDocument();
  });

  it('a restaurant row opens that restaurant\'s page', async () => {
    const pushes = vi.spyOn(navKey, 'push').mockImplementation(() => Promise.resolve(undefined));
    const user = userEvent.setup();
    show('biryani');
    const rows = await screen.findByRole('region', { name: 'Restaurants' });
    await user.click(within(rows).getByText('Biryani House'));
    // Comparing the whole list of calls also proves there was exactly one push, and that the id
    // travels as a string.
    expect(pushes.mock.calls.map((c) => [(c[0] as { name?: string }).name, c[1]])).toEqual([['RestaurantScreen', { restaurantId: '84' }]]);
    pushes.mockRestore();
  });
});
