import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A message bar that, like the toolkit's hook, shows one bar at a time and ignores a present while
// a bar is up; this one is never reported gone by itself, as on a phone too loaded to finish the
// bar's leave in time.
const bars = vi.hoisted(() => ({ up: undefined as string | undefined, presented: [] as string[], dismissed: [] as string[] }));
vi.mock('./ion_toast', () => ({
  useIonToast: () => [
    async (o: { message: string; onDidPresent?: () => void; onDidDismiss?: () => void }) => {
      if (bars.up !== undefined) return;
      bars.up = o.message;
      bars.presented.push(o.message);
      o.onDidPresent?.();
    },
    async () => {
      if (bars.up !== undefined) bars.dismissed.push(bars.up);
      bars.up = undefined;
    },
  ],
}));

const { SnackHost } = await import('./ui_snack_host');
const { Ui } = await import('./ui');

afterEach(() => vi.useRealTimers());

describe('the message bar host', () => {
  it('closes a bar still up when the queue moves on, so the next message shows rather than being lost', async () => {
    vi.useFakeTimers();
    render(<SnackHost />);
    Ui.snack('Welcome, Asha Verma!', { durationMs: 1000 });
    Ui.snack('Booking placed');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(bars.presented).toEqual(['Welcome, Asha Verma!']);
    // Its time (1 s) and the 2 s allowed past it, from when it came on screen.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(bars.dismissed).toEqual(['Welcome, Asha Verma!']);
    expect(bars.presented).toEqual(['Welcome, Asha Verma!', 'Booking placed']);
  });
});
