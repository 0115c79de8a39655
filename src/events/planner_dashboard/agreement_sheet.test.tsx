/*
 * Checks how an agreement record turns into the rows, status and signatures of the sheet, with the
 * rows read straight from the rendered dl lists. The first case feeds a fully signed record and
 * compares both lists in full, so label text, row order and the split between the lists are all
 * held fixed. The second feeds an empty record to show which rows remain when there is nothing to
 * tell.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/net/json';
import { AgreementSheet } from './agreement_sheet';

/**
 * Two fields probe empty values: the text 'null' in event_services must give no row at all, while
 * the null planner_email leaves the planner row standing with empty brackets.
 */
const signed: JsonMap = {
  status: 'both_signed',
  event_title: 'Haldi & Mehendi',
  event_category: 'Wedding',
  event_date: '2025-12-07',
  event_time: '18:30',
  event_venue: 'Lotus Lawns',
  event_city: 'Pune',
  event_guests: 120,
  event_services: 'null',
  total_amount: 250000,
  user_name: 'Asha Verma',
  user_email: 'asha@x.test',
  planner_name: 'Rhea Events',
  planner_email: null,
  user_signed_at: '2026-04-20 10:00:00',
  planner_signed_at: '2026-04-21 09:30:00',
};

/** Each section's rows as "label: value", in the order shown. */
function sections(): string[][] {
  return Array.from(document.querySelectorAll('dl')).map((dl) =>
    Array.from(dl.querySelectorAll('dt')).map((dt) => `${dt.textContent ?? ''}: ${dt.nextElementSibling?.textContent ?? ''}`),
  );
}

describe('AgreementSheet', () => {
  it('shows the parties above the divider and both signatures below it, empty values left out', async () => {
    const onClose = vi.fn();
    render(<AgreementSheet agreement={signed} agreementId="AGR-31" onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Trust Agreement' })).toBeInTheDocument();
    expect(document.querySelector('[data-status]')).toHaveAttribute('data-status', 'both_signed');
    expect(sections()).toEqual([
      [
        'Agreement ID: AGR-31',
        'Event: Haldi & Mehendi',
        'Category: Wedding',
        'Date: 7 Dec 2025 18:30',
        'Venue: Lotus Lawns Pune',
        'Guests: 120',
        'Total contract: ₹2,50,000',
        'Customer: Asha Verma (asha@x.test)',
        'Planner: Rhea Events ()',
      ],
      ['Customer signed: 2026-04-20 10:00:00', 'Planner signed: 2026-04-21 09:30:00'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows an empty record as its id, two empty parties and an empty status', () => {
    render(<AgreementSheet agreement={{}} agreementId="AGR-9" onClose={() => {}} />);
    // The second list is still rendered with no rows in it, hence the empty array rather than a
    // missing entry.
    expect(sections()).toEqual([['Agreement ID: AGR-9', 'Customer:  ()', 'Planner:  ()'], []]);
    expect(document.querySelector('[data-status]')).toHaveAttribute('data-status', '');
  });
});
