/*
 * Checks the ways a failure reaches the crash journal: a render error caught by PartBoundary, and
 * window error or unhandledrejection events taken by the global hooks. Each case triggers the
 * failure, waits for journalSettled, then reads the stored korvanel_last_error entry.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakes } from '../../testing/platform';
import { PartBoundary } from './error_boundary';
import { installGlobalHooks } from '../../app/error_hooks';
import { journalSettled } from '../net/journal';

function Broken(): never {
  throw new Error('no price');
}

describe('error hooks', () => {
  it('a view that fails to build shows the quiet panel, is journaled, and its neighbours keep working', async () => {
    // React logs an error even when a boundary catches it; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <PartBoundary>
          <Broken />
        </PartBoundary>
        <p>still here</p>
      </div>,
    );
    // The br adds no text, so the panel's two sentences meet without a space.
    expect(screen.getByRole('alert')).toHaveTextContent('This part could not load.Reopen the app — it will work again.');
    expect(screen.getByText('still here')).toBeInTheDocument();
    await journalSettled();
    expect(fakes().prefs.data.get('korvanel_last_error')).toMatch(/\nType: Widget build\nError: Error: no price\nStack:\n/);
  });

  it.each([
    { name: 'an error thrown from a callback', event: () => new ErrorEvent('error', { error: new Error('boom'), cancelable: true }), type: 'Platform dispatcher' },
    {
      name: 'a rejection nobody handled',
      // preventDefault marks only a cancelable event, so without this flag defaultPrevented would
      // stay false.
      event: () => Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('lost') }),
      type: 'Uncaught zone',
    },
  ])('$name is journaled and reported as handled', async ({ event, type }) => {
    const stop = installGlobalHooks(window);
    const ev = event();
    window.dispatchEvent(ev);
    stop();
    await journalSettled();
    expect(ev.defaultPrevented).toBe(true);
    expect(fakes().prefs.data.get('korvanel_last_error')).toContain(`Type: ${type}\n`);
  });
});
