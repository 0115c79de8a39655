/*
 * Checks the category chips inside a small host that owns the choice, since the component only
 * reports taps and shows what it is given.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { CatChips } from './events_cat_chips';

function Host() {
  const [category, setCategory] = useState('All');
  return <CatChips category={category} onChoose={setCategory} />;
}

describe('CatChips', () => {
  it('offers the 13 words in order, starting on All, and a second tap keeps the chip chosen', async () => {
    render(<Host />);
    const chips = within(screen.getByRole('group', { name: 'Event categories' })).getAllByRole('button');
    expect(chips.map((c) => c.textContent)).toEqual(['All', 'Wedding', 'Birthday', 'Anniversary', 'Party', 'Corporate', 'Concert', 'Engagement', 'Naming Ceremony', 'Conference', 'Exhibition', 'Festival', 'Farewell']);
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true');
    const user = userEvent.setup();
    await user.click(chips[1]);
    // The same word is reported again and the host stores it again, so the chip must stay pressed
    // and not toggle off.
    await user.click(chips[1]);
    expect(chips[1]).toHaveAttribute('aria-pressed', 'true');
    // Exactly one pressed chip also proves that All was released.
    expect(chips.filter((c) => c.getAttribute('aria-pressed') === 'true')).toHaveLength(1);
  });
});
