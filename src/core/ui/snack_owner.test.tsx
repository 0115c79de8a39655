/*
 * Checks that messages sent under a component's owner key leave the queue when that component
 * unmounts, while other messages stay. A fake presenter is attached to the shared queue and
 * records each text it is given, holding the queue until the test calls `hide`.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useSnackOwner } from './snack_owner';
import { snackQueue, type SnackMessage } from './ui_snack';

function Form({ text }: { text: string }) {
  const owner = useSnackOwner();
  return (
    <button type="button" onClick={() => snackQueue.show(text, { owner })}>
      {`Send ${text}`}
    </button>
  );
}

// Unmounts first, then empties the queue, which is shared between tests.
afterEach(() => {
  cleanup();
  snackQueue.clear();
});

describe('useSnackOwner', () => {
  it('a screen that closes takes its waiting messages with it, not the others', async () => {
    const shown: string[] = [];
    let hide = () => {};
    const detach = snackQueue.attach((m: SnackMessage) => {
      shown.push(m.text);
      return new Promise<void>((r) => (hide = r));
    });
    try {
      snackQueue.show('Added to cart');
      const booking = render(<Form text="Guests must be between 1 and 2" />);
      render(<Form text="Saved to wishlist" />);
      screen.getByRole('button', { name: 'Send Guests must be between 1 and 2' }).click();
      screen.getByRole('button', { name: 'Send Saved to wishlist' }).click();
      // The first message is already with the presenter, so only the two from the forms are
      // waiting.
      expect(snackQueue.waiting).toBe(2);
      booking.unmount();
      // One round more than the messages left, so a dropped one would still turn up here. The
      // timeout lets the queue move on after each `hide`.
      for (let i = 0; i < 3; i++) {
        hide();
        await new Promise((r) => setTimeout(r, 0));
      }
      expect(shown).toEqual(['Added to cart', 'Saved to wishlist']);
    } finally {
      detach();
    }
  });

});
