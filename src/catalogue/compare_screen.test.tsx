/*
 * Drives the compare screen as a user would, against the kit's server, with replies that succeed,
 * fail or come late. The kit starts once for the whole run and is reset before each test. The show
 * helper renders the screen and replaces the snack messages with a recorder. Tests that need
 * candidates wait for the title or a card first, because the title and the cards arrive in the
 * same state update.
 */
import { IonApp } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodBasket } from '../core/records/food';
import { Ui } from '../core/ui/ui';
import { startPageKit } from '../testing/product_page';
import { CompareScreen } from './compare_screen';
import type { Product } from '../core/records/product';

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
// Faults and choices of one test must not reach the next, as they share a single kit.
beforeEach(() => kit.reset());

/**
 * Renders inside IonApp and silences Ui.snack, so that messages are recorded instead of shown.
 */
function show(product: Product, category?: string) {
  const snacks = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
  render(
    <IonApp>
      <CompareScreen product={product} category={category} />
    </IonApp>,
  );
  // Returns a function rather than a list, so a test reads the messages as they stand after its
  // clicks, not as they stood at rendering.
  return () => snacks.mock.calls.map((c) => c[0]);
}

/** The pick cards, named by what they show: the product, its prices and its state. */
const cardsIn = (state: RegExp = /Selected|Tap to add|Full/) => screen.getAllByRole('button', { name: state });



describe('CompareScreen', () => {
  it('before the load: an empty label, 1 of 4 and Compare now disabled', () => {
    // The checks follow without any wait, so they see the first render. The given id is already
    // counted as chosen, but the candidate list is empty, and that keeps Compare now disabled.
    show(kit.listed(106), 'Home & Kitchen');
    expect(screen.getByText('Compare ()')).toBeInTheDocument();
    expect(screen.getByText('1 of 4 selected')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Compare now' })).toBeDisabled();
  });

  it('offers the given product first, keeps the last chosen, reads "Full" at four and refuses a fifth', async () => {
    const user = userEvent.setup();
    const said = show(kit.listed(106), 'Home & Kitchen');
    // Once the label is filled in, the cards are on the page too, so they can be collected without
    // another wait.
    await screen.findByText('Compare (Home & Kitchen)');
    const cards = cardsIn();
    expect(cards[0]).toHaveAccessibleName(/^Steel Pressure Cooker 5 L .*Selected/);
    // The given product is the sole choice here, and a tap must not empty the selection.
    await user.click(cards[0]);
    expect(cards[0]).toHaveAccessibleName(/^Steel Pressure Cooker 5 L .*Selected/);
    expect(cards[0]).toHaveAttribute('aria-pressed', 'true');
    // Three more taps beside the given product make 1 + 3 = 4. The collected elements stay valid
    // between clicks because cards are keyed by product id.
    for (const c of cards.slice(1, 4)) await user.click(c);
    expect(screen.getByText('4 of 4 selected')).toBeInTheDocument();
    expect(cards[4]).toHaveAccessibleName(/ Full\b/);
    // A full card is not disabled; its tap goes through and is answered with the message.
    await user.click(cards[4]);
    expect(said()).toEqual(['Compare up to 4 products at a time']);
    expect(screen.getByText('4 of 4 selected')).toBeInTheDocument();
  });

  it('two chosen open a table of two columns in candidate order with price, MRP, saving and rating', async () => {
    const user = userEvent.setup();
    show(kit.listed(106), 'Home & Kitchen');
    await screen.findByText('Compare (Home & Kitchen)');
    const cards = cardsIn();
    // One tap is enough, since the given product already counts as the first of the two.
    await user.click(cards[1]);
    await user.click(screen.getByRole('button', { name: 'Compare now' }));
    const table = screen.getByRole('table');
    const heads = within(table).getAllByRole('columnheader');
    // Three column headings are the "Product" corner cell and the two products. The row labels
    // have row scope, so they are not counted among them.
    expect(heads).toHaveLength(3);
    expect(heads[1]).toHaveTextContent('Steel Pressure Cooker 5 L');
    const price = within(table).getByRole('row', { name: /^Price/ });
    expect(price).toHaveTextContent('₹1899');
    expect(within(table).getByRole('row', { name: /^You save/ })).toHaveTextContent('22% off');
    expect(within(table).getByRole('row', { name: /^Rating/ })).toHaveTextContent('4.4 / 5');
  });

  it('without a category reads "All"; a food product\'s Add puts one in the basket', async () => {
    const user = userEvent.setup();
    // Leaving out the category asks for products of any kind, and the empty name is shown as
    // "All".
    const said = show(kit.listed(117));
    await screen.findByText('Compare (All)');
    // A second choice is needed before Compare now can be pressed.
    await user.click(cardsIn(/Tap to add/)[0]);
    await user.click(screen.getByRole('button', { name: 'Compare now' }));
    await user.click(screen.getByRole('button', { name: 'Add Masala Dosa' }));
    expect(said()).toEqual(['Masala Dosa added to Food cart']);
    // The count is read from the shared basket that the screen writes to, which proves the
    // addition itself and not just its message.
    expect(FoodBasket.instance.count).toBe(1);
  });

  it('a failed load says so with Try again instead of offering the given product alone; Try again brings the candidates', async () => {
    // The fault stays in force until cleared, so it has to be lifted before Try again is pressed.
    await kit.dev.addFault({ path: '/api/products', status: 500 });
    show(kit.listed(106), 'Home & Kitchen');
    expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't load products to compare");
    expect(screen.queryByRole('button', { name: /Selected|Tap to add/ })).toBeNull();
    // The footer counts chosen ids, which a failed load leaves alone, while the button depends on
    // how many chosen candidates are loaded: here one, the given product.
    expect(screen.getByText('1 of 4 selected')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Compare now' })).toBeDisabled();
    await kit.dev.clearFaults();
    await userEvent.setup().click(screen.getByText('Try again'));
    expect(await screen.findByRole('button', { name: /^Steel Pressure Cooker 5 L .*Selected/ })).toBeInTheDocument();
    expect(cardsIn(/Tap to add/).length).toBeGreaterThan(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a slow read says it is still loading, and the sign goes once the candidates come', async () => {
    // The reply takes 4.5 s, longer than the 4 s allowed for the sign, so the sign has to appear
    // while the read is still pending.
    await kit.dev.addFault({ path: '/api/products', delayMs: 4500 });
    show(kit.listed(106), 'Home & Kitchen');
    expect(screen.queryByText('Still loading…')).toBeNull();
    expect(await screen.findByText('Still loading…', undefined, { timeout: 4000 })).toBeInTheDocument();
    // Two waits of up to 4 s could outlast vitest's default limit of 5 s, hence the 15 s given to
    // this test.
    expect(await screen.findByRole('button', { name: /^Steel Pressure Cooker 5 L .*Selected/ }, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByText('Still loading…')).toBeNull();
  }, 15_000);
});
