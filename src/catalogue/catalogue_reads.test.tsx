/*
 * Checks how the store, department and search pages behave when their reads fail, by rendering
 * real pages against a test server that can be told to answer with errors. The first group fails
 * every read and then recovers through Try again. The second fails a single path and expects the
 * rest of the page to stay. The last fails a reload after a good one, where the products already
 * shown must survive.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ListMode } from '../app/screens';
import { Category } from '../core/records/cart_line';
import { startPageKit } from '../testing/product_page';
import { OfficialStoreScreen } from './official_store_screen';
import { ProductListScreen } from './product_list_screen';
import { SearchScreen } from './search_screen';

/**
 * One kit serves the whole run: started before the first test, closed after the last.
 */
let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
// The partial-failure cases add a fault and do not clear it themselves, so each test relies on
// this reset for its start.
beforeEach(() => kit.reset());

const show = (page: React.ReactNode) => render(<IonApp>{page}</IonApp>);
/**
 * Returns the promise, which must be awaited before a page is shown or clicked, or its reads could
 * go out before the fault is in place.
 */
const failAll = () => kit.dev.addFault({ path: '/api/*', status: 500 });

describe('catalogue pages with every read failing', () => {
  // "says" is the failure text, "never" lists texts that would pass a failure off as an empty
  // result, and "after" is what a working retry brings.
  const pages = [
    { name: 'official store', page: <OfficialStoreScreen />, says: "Couldn't load official products", never: [/No official products yet/, /^0 official products$/], after: /^\d+ official products$/ },
    { name: 'department list', page: <ProductListScreen title="Fashion" mode={ListMode.category} category={new Category('Fashion')} />, says: "Couldn't load products", never: [/Nothing in Fashion yet/, /^0 of 0 products$/], after: /^\d+ of \d+ products$/ },
    { name: 'search', page: <SearchScreen initialQuery="kurta" />, says: "Couldn't search", never: [/Nothing matched/], after: 'Cotton Kurta for Men' },
  ];
  it.each(pages)('$name: says so with Try again, no empty text or 0; Try again shows the products', async ({ page, says, never, after }) => {
    await failAll();
    show(page);
    expect(await screen.findByText(says, {}, { timeout: 5000 })).toBeInTheDocument();
    // Checked once the failure text is up, so the page has settled and a missing match means
    // something.
    for (const t of never) expect(screen.queryByText(t)).toBeNull();
    // Has to come before the click, or the retry would meet the same 500 answers.
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    expect((await screen.findAllByText(after, {}, { timeout: 5000 }))[0]).toBeInTheDocument();
    expect(screen.queryByText(says)).toBeNull();
  });
});

describe('catalogue pages with some reads failing', () => {
  const pages = [
    { name: 'official store without its categories', page: <OfficialStoreScreen />, fault: '/api/products/official/categories', line: "Couldn't load 1 section: categories", kept: /^\d+ official products$/ },
    { name: 'search without dishes', page: <SearchScreen initialQuery="biryani" />, fault: '/api/food/items', line: "Couldn't load 1 section: dishes", kept: 'Biryani House' },
  ];
  it.each(pages)('$name: keeps what loaded and names what did not', async ({ page, fault, line, kept }) => {
    await kit.dev.addFault({ path: fault, status: 500 });
    show(page);
    expect(await screen.findByText(line, {}, { timeout: 5000 })).toBeInTheDocument();
    // Read without waiting: the kept content must already be there when the failure line appears.
    expect(screen.getAllByText(kept)[0]).toBeInTheDocument();
  });
});

describe('department list reading again', () => {
  it('a failed read after a good one keeps the products shown and says the latest could not load', async () => {
    show(<ProductListScreen title="Fashion" mode={ListMode.category} category={new Category('Fashion')} />);
    // The good read has to finish first, otherwise the failure would count as a first load and not
    // a repeated one.
    await screen.findByText(/^\d+ of \d+ products$/, {}, { timeout: 5000 });
    await failAll();
    // Choosing another department makes the page read again, now against failing paths.
    fireEvent.click(screen.getByRole('button', { name: 'Electronics' }));
    expect(await screen.findByText("Couldn't load 1 section: latest products", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText("Couldn't load products")).toBeNull();
    // Products must still be listed beside the notice.
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(screen.queryByText("Couldn't load 1 section: latest products")).toBeNull());
  });
});
