/*
 * Renders the whole grocery screen against the kit's server and checks the count beside the offers
 * heading. The server and its faults are shared by the tests, so they are reset before each one
 * and closed at the end.
 */
import { IonApp } from '@ionic/react';
import { render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPageKit } from '../testing/product_page';
import { GroceryScreen } from './grocery_screen';

let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
beforeEach(() => kit.reset());

/** The offers section: its "All Items" heading, the count beside it and the body under them. */
const offersHead = () => within(screen.getByRole('heading', { name: 'All Items', level: 2 }).closest('section')!);

describe("the grocery hub's offer count", () => {
  it.each([
    { name: 'both offer reads failing leave it unknown, beside the failure', faults: [{ path: '/api/grocery/offerings/active', status: 500 }, { path: '/api/food/deals/active', status: 500 }], failure: true },
    { name: 'one offer read failing still counts what came', faults: [{ path: '/api/food/deals/active', status: 500 }], failure: false },
    { name: 'both reads counting what came', faults: [], failure: false },
  ])('$name', async ({ faults, failure }) => {
    // Faults go in before rendering, because the screen starts its reads as soon as it mounts.
    for (const f of faults) await kit.dev.addFault(f);
    render(
      <IonApp>
        <GroceryScreen />
      </IonApp>,
    );
    if (failure) {
      expect(await offersHead().findByTestId('load-failure')).toHaveTextContent("Couldn't load offers");
      expect(offersHead().getByText('Offer count unknown')).toBeInTheDocument();
      expect(offersHead().queryByText(/^\d+ items?$/)).toBeNull();
    } else {
      // The pattern wants a first digit from 1 to 9, so "0 items" cannot pass as a count.
      expect(await offersHead().findByText(/^[1-9]\d* items?$/)).toBeInTheDocument();
      expect(offersHead().queryByText('Offer count unknown')).toBeNull();
    }
  });

  it('while the first read waits, the count is unknown rather than 0', async () => {
    // The delay keeps the first read pending while the checks below run at once, without waiting.
    await kit.dev.addFault({ path: '/api/grocery/offerings/active', delayMs: 1500 });
    render(
      <IonApp>
        <GroceryScreen />
      </IonApp>,
    );
    expect(offersHead().getByText('Offer count unknown')).toBeInTheDocument();
    expect(offersHead().queryByText('0 items')).toBeNull();
  });
});
