import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeAll, expect, it, vi } from 'vitest';

// The lower page's file does not come (a dropped connection, a stale build).
vi.mock('./home_later', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const { HomeScreen } = await import('./home_screen');

beforeAll(() => setupIonicReact({ animated: false }));

it('keeps the first screen when the lower page cannot load, and says so where it would be', async () => {
  render(<HomeScreen />);
  expect(await screen.findByText('This part could not load.', { exact: false })).toBeInTheDocument();
  // The header and the first screen's parts stay.
  expect(screen.getByText('Set location')).toBeInTheDocument();
  expect(document.querySelector('#home-page ion-header')).not.toBeNull();
});
