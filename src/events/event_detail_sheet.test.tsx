import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EventItem } from '../core/records/event_service';
import { EventDetailSheet } from './event_detail_sheet';

describe('the event sheet stand-in', () => {
  it('shows the event over the page and completes once closed', async () => {
    let done = false;
    await act(async () => {
      void EventDetailSheet.open(EventItem.from({ id: 4, name: 'Diwali Mela', location: 'Pune' })).then(() => (done = true));
    });
    expect(await screen.findByRole('dialog', { name: 'Diwali Mela' })).toBeInTheDocument();
    expect(done).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(done).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
