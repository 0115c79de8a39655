/*
 * Checks that rows in seven dashboard tabs keep their DOM elements when a newer record arrives
 * above them. Each table entry pairs a builder for one record with a view that renders a list of
 * such records, so a single test body serves every tab. The body renders two rows, remembers their
 * list items, renders again with a third row in front and compares the elements by identity. React
 * keeps an element through such a shift only when its key follows the record and not its position.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/net/json';
import { AgreementBook, BusyKeys } from './planner_actions';
import { BookingsTab, VendorBookingsTab } from './planner_bookings';
import { EarningsTab } from './planner_earnings';
import { EventsTab, GalleryTab, VenuesTab } from './planner_listings';
import type { PlannerOps } from './planner_ops';
import { RequirementsTab } from './planner_requirements';

setupIonicReact({ mode: 'md', animated: false });

const busy = new BusyKeys();
// Nothing is tapped here.
const ops = {} as PlannerOps;
/**
 * If the book ever asks for an agreement, this promise never settles, so no late answer can change
 * a tab in mid-test.
 */
const book = new AgreementBook(() => new Promise<JsonMap>(() => {}), () => {});

/**
 * The id and the name must stay together between the two renders: the id goes into the record's
 * identifying field, while the name is what the test searches for.
 */
type Row = (id: number, name: string) => JsonMap;

describe('planner tabs when their lists shift', () => {
  it.each<{ tab: string; row: Row; view: (list: JsonMap[]) => ReactElement }>([
    { tab: 'Bookings', row: (id, name) => ({ booking_id: 'EB-' + id, event_name: name, status: 'pending' }), view: (l) => <BookingsTab bookings={l} busy={busy} ops={ops} /> },
    { tab: 'Vendor Bookings', row: (id, name) => ({ id, business_name: name, status: 'pending' }), view: (l) => <VendorBookingsTab vendorBookings={l} busy={busy} ops={ops} /> },
    { tab: 'Requirements', row: (id, name) => ({ req_id: id, title: name, status: 'pending' }), view: (l) => <RequirementsTab requirements={l} busy={busy} ops={ops} book={book} /> },
    { tab: 'My Events', row: (id, name) => ({ id, name }), view: (l) => <EventsTab events={l} busy={busy} ops={ops} /> },
    { tab: 'Venues', row: (id, name) => ({ id, name }), view: (l) => <VenuesTab venues={l} venueStats={{}} venueBookingStats={{}} busy={busy} ops={ops} /> },
    { tab: 'Gallery', row: (id, name) => ({ id, title: name }), view: (l) => <GalleryTab items={l} busy={busy} ops={ops} /> },
    { tab: 'Earnings', row: (id, name) => ({ id, booking_id: 100 + id, customer_name: name }), view: (l) => <EarningsTab earnings={{}} payouts={l} /> },
  ])('$tab: a row arriving on top leaves every other row its own element', ({ row, view }) => {
    // The pattern is anchored at the start only, because a tab may print more text after the name
    // in the same element.
    const cellOf = (name: string) => screen.getByText(new RegExp('^' + name)).closest('li');
    const { rerender } = render(view([row(1, 'Sangeet'), row(2, 'Haldi')]));
    const sangeet = cellOf('Sangeet');
    const haldi = cellOf('Haldi');
    // A reload brings a newer one first: by place, the first element would now be its.
    rerender(view([row(3, 'Reception'), row(1, 'Sangeet'), row(2, 'Haldi')]));
    // toBe compares references, so an equal-looking row that was built anew would fail here.
    expect(cellOf('Sangeet')).toBe(sangeet);
    expect(cellOf('Haldi')).toBe(haldi);
    // With keys by position, Reception would have taken over the first list item, the one Sangeet
    // had.
    expect(cellOf('Reception')).not.toBe(sangeet);
  });
});
