/*
 * Renders the vendor section with a single vendor and checks what its card and details sheet show
 * and pass on. The booking dialog is replaced by a mock, so its arguments can be inspected without
 * sign-in, requests or payment.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { _vendorBookDialog } from './vendor_book_dialog';
import { VendorSection } from './vendor_directory';

vi.mock('./vendor_book_dialog', () => ({ _vendorBookDialog: vi.fn(async () => {}) }));

/**
 * The zeros and the "no" are the cases of interest: rating 0 must read as New, price 0 as Price on
 * request, and the text "no" must not pass for verified.
 */
const vendor = { id: 1, name: 'Lotus & Sons Decor', vendor_type: 'decorator', rating: 0, num_reviews: 3, starting_price: 0, is_verified: 'no' };

describe('the vendor directory', () => {
  it('the card and the details sheet hand the same vendor and the tab-shown check to the booking', async () => {
    let tabShown = true;
    const shown = () => tabShown;
    render(<VendorSection vendors={[vendor]} shown={shown} />);
    const card = within(screen.getByRole('article', { name: 'Lotus & Sons Decor' }));
    expect(card.getByText('LS')).toBeInTheDocument();
    expect(card.getByText('Price on request')).toBeInTheDocument();
    expect(card.getByText(/New \(3 reviews\)/)).toBeInTheDocument();
    await act(async () => fireEvent.click(card.getByRole('button', { name: 'Book' })));
    expect(vi.mocked(_vendorBookDialog)).toHaveBeenLastCalledWith(vendor, shown);
    expect(screen.queryByRole('dialog')).toBeNull();

    await act(async () => fireEvent.click(card.getByRole('button', { name: 'Details' })));
    const sheet = within(await screen.findByRole('dialog', { name: 'Lotus & Sons Decor' }));
    expect(sheet.getByText('Not verified yet')).toBeInTheDocument();
    expect(sheet.queryByText(/onwards/)).toBeNull();
    await act(async () => fireEvent.click(sheet.getByRole('button', { name: /Book this vendor/ })));
    // The call from the sheet may come only after the click has settled, so the count is waited
    // for.
    await vi.waitFor(() => expect(vi.mocked(_vendorBookDialog)).toHaveBeenCalledTimes(2));
    // Index 1 is the call from the sheet; the card made the first one.
    const [given, check] = vi.mocked(_vendorBookDialog).mock.calls[1];
    // toBe asks for the very same object, so an equal copy would fail.
    expect(given).toBe(vendor);
    // The booking asks the live tab, not a snapshot taken when the card was drawn.
    tabShown = false;
    expect(check?.()).toBe(false);
  });
});
