/*
 * Checks that a failed or pending download is never presented as an empty result. Two tables test
 * the pure wording rules, auFailure and finderFailure; the remaining tests render whole screens
 * against the kit's server, plant a fault on a path, and read what the page says. Order matters in
 * these: the fault goes in before the render, because the screens read on mounting, and is cleared
 * before "Try again" is clicked, or the retry would fail as well. One kit serves the whole file
 * and is reset between tests.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPageKit } from '../testing/product_page';
import { AntiqueUniqueScreen } from './antique_unique_screen';
import { auFailure, type AuCollection, type AuType } from './antique_rules';
import { DemographicScreen } from './demographic_screen';
import { NestoraScreen } from './nestora_screen';
import { finderFailure, type NestoraRead } from './nestora_rules';

/**
 * Typed from what startPageKit resolves to, and assigned only in beforeAll. It is still undefined
 * while the describe bodies run, so use it inside hooks and tests, not in the case tables.
 */
let kit: Awaited<ReturnType<typeof startPageKit>>;
beforeAll(async () => {
  kit = await startPageKit();
});
afterAll(() => kit.server.close());
// Several tests end with their fault still planted, the delayed ones among them, so the next test
// depends on this reset.
beforeEach(() => kit.reset());

const show = (page: ReactElement) => render(<IonApp>{page}</IonApp>);
/** The texts that say a list is empty ("No … yet"), each element's own. */
const emptyTexts = () => screen.queryAllByText(/^No [^.·]{1,40}? yet\b/).map((e) => e.textContent);

describe('which failed collections the antique page names', () => {
  // A title appears when everything the chosen type shows has failed, and names is then empty.
  // Otherwise names lists what is missing. For 'unique' with both failed, the title speaks of
  // unique products alone and the antique failure goes unnamed.
  const cases: { type: AuType; failed: AuCollection[]; title?: string; names: string[] }[] = [
    { type: 'all', failed: [], names: [] },
    { type: 'all', failed: ['antique', 'unique'], title: "Couldn't load antique and unique products", names: [] },
    { type: 'all', failed: ['unique'], names: ['Unique collection'] },
    { type: 'antique', failed: ['antique'], title: "Couldn't load antique products", names: [] },
    // The type shown came; the other collection is still named, so its button does not lead to "No products found" unexplained.
    { type: 'antique', failed: ['unique'], names: ['Unique collection'] },
    { type: 'unique', failed: ['antique', 'unique'], title: "Couldn't load unique products", names: [] },
  ];
  it.each(cases)('$type with $failed failed', ({ type, failed, title, names }) => expect(auFailure(type, failed)).toEqual(title === undefined ? { names } : { title, names }));
});

describe("the building page's finder line", () => {
  // Services are not searched by the finder, so their failure alone gives no line. The last case
  // lists materials first yet expects developers first: the wording order is fixed, not taken from
  // the input.
  const cases: { failed: NestoraRead[]; want: string | undefined }[] = [
    { failed: [], want: undefined },
    { failed: ['services'], want: undefined },
    { failed: ['partners'], want: "Couldn't load developers to search" },
    { failed: ['materials', 'partners', 'services'], want: "Couldn't load developers and materials to search" },
  ];
  it.each(cases)('$failed failed', ({ failed, want }) => expect(finderFailure(failed)).toBe(want));
});

describe('AntiqueUniqueScreen', () => {
  it('both reads failing say so with Try again and an unknown count, never "No products found"; Try again brings the products', async () => {
    // Without a times limit the fault answers every request to the path, so both collections fail.
    await kit.dev.addFault({ path: '/api/products', status: 500 });
    show(<AntiqueUniqueScreen initialType="all" />);
    expect(await screen.findByRole('alert')).toHaveTextContent("Couldn't load antique and unique products");
    expect(screen.queryByText('No products found')).toBeNull();
    expect(screen.getByText('Product count unknown')).toBeInTheDocument();
    expect(screen.queryByText(/^0 products$/)).toBeNull();
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    const grid = await screen.findByRole('list', { name: 'Products' });
    expect(within(grid).getByText('Hand-thrown Clay Vase')).toBeInTheDocument();
    expect(within(grid).getByText('Brass Oil Lamp')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('while the first load waits, the count is unknown rather than 0', async () => {
    await kit.dev.addFault({ path: '/api/products', delayMs: 1500 });
    show(<AntiqueUniqueScreen initialType="all" />);
    // Read synchronously straight after the render, with no await between, so the delayed reply
    // cannot have arrived yet. A findBy query here could wait past the loading state.
    expect(screen.getByText('Product count unknown')).toBeInTheDocument();
    expect(screen.queryByText(/^0 products$/)).toBeNull();
  });

  it('a failed antique read keeps the unique products and names the antique collection', async () => {
    // With times: 1 only the first request fails. Both collections come from the same path, so
    // this test relies on the screen asking for the antique one first; swapping the reads would
    // fail the unique one instead.
    await kit.dev.addFault({ path: '/api/products', status: 500, times: 1 });
    show(<AntiqueUniqueScreen initialType="all" />);
    const grid = await screen.findByRole('list', { name: 'Products' });
    expect(within(grid).getByText('Hand-thrown Clay Vase')).toBeInTheDocument();
    expect(screen.getByTestId('partial-failure')).toHaveTextContent("Couldn't load 1 section: Antique collection");
    expect(within(grid).queryByText('Brass Oil Lamp')).toBeNull();
    expect(screen.getByText('3 products')).toBeInTheDocument();
  });
});

describe('DemographicScreen', () => {
  it('a failed download offers Try again and leaves the count unknown; Try again fills the grid', async () => {
    await kit.dev.addFault({ path: '/api/products', status: 500 });
    show(<DemographicScreen pageKey="men" />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Could not load products');
    expect(screen.getByText('Product count unknown')).toBeInTheDocument();
    expect(screen.queryByText(/^0 products$/)).toBeNull();
    await kit.dev.clearFaults();
    fireEvent.click(within(failure).getByText('Try again'));
    expect(await screen.findByText('Cotton Kurta for Men')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Any number passes: the point is that a figure has replaced the unknown text.
    expect(screen.getByText(/^\d+ products$/)).toBeInTheDocument();
  });
});

describe('NestoraScreen', () => {
  it('every read failing: no figure reads 0, no section reads as empty, the three are named with Try again', async () => {
    await kit.dev.addFault({ path: '/api/*', status: 500 });
    show(<NestoraScreen />);
    expect(await screen.findByTestId('partial-failure')).toHaveTextContent("Couldn't load 3 sections: Building materials, Developers, Home services");
    for (const figure of ['Products', 'Developers', 'Cities', 'Rating']) expect(screen.getByText(`${figure} unknown`)).toBeInTheDocument();
    // The finder's "No matches yet" prompt would match this pattern too, so an empty array also
    // proves that the failure line has taken its place. It returns after the retry, as checked at
    // the end.
    expect(emptyTexts()).toEqual([]);
    expect(screen.getByText("Couldn't load developer profiles")).toBeInTheDocument();
    expect(screen.getByText("Couldn't load home service providers")).toBeInTheDocument();
    expect(screen.getByText("Couldn't load developers and materials to search")).toBeInTheDocument();
    await kit.dev.clearFaults();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByRole('article', { name: 'Shivam Builders' })).toBeInTheDocument();
    expect(screen.queryByTestId('partial-failure')).toBeNull();
    expect(screen.getByText('No matches yet - try a different area or seller name')).toBeInTheDocument();
  });

  it('while the first load waits, the figures are unknown and the sections say they are loading, not that nothing is listed', async () => {
    await kit.dev.addFault({ path: '/api/*', delayMs: 1500 });
    show(<NestoraScreen />);
    for (const figure of ['Products', 'Developers', 'Cities', 'Rating']) expect(screen.getByText(`${figure} unknown`)).toBeInTheDocument();
    expect(screen.getByText('Loading partners...')).toBeInTheDocument();
    expect(screen.getByText('Loading home services...')).toBeInTheDocument();
    // Only the finder's prompt, which the page shows before any search.
    expect(emptyTexts()).toEqual(['No matches yet - try a different area or seller name']);
  });

  it('a failed partners read keeps the materials and their count, and only the partner figures are unknown', async () => {
    await kit.dev.addFault({ path: '/api/hd/partners', status: 500 });
    show(<NestoraScreen />);
    expect(await screen.findByText('Cement 50 kg Bag')).toBeInTheDocument();
    expect(screen.getByTestId('partial-failure')).toHaveTextContent("Couldn't load 1 section: Developers");
    // A string given to getByText must equal the element's whole text, and two matches would
    // throw, so this finds the materials count and shows that no other element reads just 3.
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(screen.getByText('Developers unknown')).toBeInTheDocument();
    expect(screen.queryByText('Products unknown')).toBeNull();
    expect(screen.getByText("Couldn't load developers to search")).toBeInTheDocument();
  });
});
