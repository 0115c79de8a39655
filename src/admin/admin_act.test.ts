/*
 * Exercises act and BusyKeys with a hand-made host in place of the console: the order of dialog,
 * key, request and reload, and what the user is told at the end. The BusyKeys are real, while
 * reload is a mock and Ui.snack is silenced in the tests that reach it or check it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../core/net/api';
import { Ui } from '../core/ui/ui';
import { act, BusyKeys, type ActHost } from './admin_act';

/**
 * Builds a host whose seen list records whether the key k was held at the time of a call:
 * "reload:true" means the reload ran before the release. The answer of alive stays fixed for the
 * whole test.
 */
function host(alive = true) {
  const busy = new BusyKeys();
  const seen: string[] = [];
  const h: ActHost & { seen: string[] } = {
    busy,
    seen,
    alive: () => alive,
    reload: vi.fn(async () => {
      seen.push('reload:' + String(busy.has('k')));
    }),
  };
  return h;
}

afterEach(() => vi.restoreAllMocks());

describe('act', () => {
  it('holds the key through the request and the reload, says "✓" and lets go', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const h = host();
    const send = vi.fn(async () => {
      h.seen.push('send:' + String(h.busy.has('k')));
    });
    expect(await act(h, { key: 'k', send, done: 'Done ✓' })).toBe(true);
    expect(h.seen).toEqual(['send:true', 'reload:true']);
    expect(snack).toHaveBeenCalledWith('Done ✓');
    expect(h.busy.has('k')).toBe(false);
  });

  // The server's text is shown without its leading "Exception: " part. The key has to be free
  // after a failure too, or the row could not be tried again.
  it('shows the server refusal cleaned, reloads nothing and lets go', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const h = host();
    const ok = await act(h, { key: 'k', send: () => Promise.reject(new ApiException(400, 'Exception: Unknown order status')), done: 'x ✓' });
    expect(ok).toBe(false);
    expect(snack).toHaveBeenCalledWith('Unknown order status');
    expect(h.reload).not.toHaveBeenCalled();
    expect(h.busy.has('k')).toBe(false);
  });

  it('sends once for two quick taps on the same row, and lets another row through', async () => {
    vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const h = host();
    let release!: () => void;
    const send = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = act(h, { key: 'k', send, done: '✓' });
    // With no ask step the first call takes the key before its first await, so this call finds it
    // held at once and resolves false while the first request is still open. The key j is separate
    // and goes through.
    const second = act(h, { key: 'k', send, done: '✓' });
    const other = act(h, { key: 'j', send: async () => {}, done: '✓' });
    expect(await second).toBe(false);
    expect(await other).toBe(true);
    release();
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a dismissed dialog', answer: undefined },
    { name: 'a "no"', answer: false as const },
  ])('sends nothing after $name', async ({ answer }) => {
    const h = host();
    const send = vi.fn(async () => {});
    expect(await act(h, { key: 'k', ask: async () => answer, send, done: '✓' })).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('passes the dialog answer to the request and the message', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const h = host();
    const send = vi.fn(async (_s: string) => {});
    await act<string>(h, { key: 'k', ask: async () => 'shipped', send, done: (s) => `→ ${s} ✓` });
    expect(send).toHaveBeenCalledWith('shipped');
    expect(snack).toHaveBeenCalledWith('→ shipped ✓');
  });

  // The key is taken up front in both cases, so nothing is sent; only the place of the test
  // differs. With busyBeforeAsk act leaves before asking; without it the dialog is answered first
  // and take then fails.
  it.each([
    { name: 'a busy row opens no dialog when asked to test first', before: true, asked: 0 },
    { name: 'otherwise the dialog opens and the key is tested after it', before: false, asked: 1 },
  ])('$name', async ({ before, asked }) => {
    const h = host();
    h.busy.take('k');
    const ask = vi.fn(async () => true as const);
    const send = vi.fn(async () => {});
    expect(await act(h, { key: 'k', busyBeforeAsk: before, ask, send, done: '✓' })).toBe(false);
    expect(ask).toHaveBeenCalledTimes(asked);
    expect(send).not.toHaveBeenCalled();
  });

  // One call succeeds and one is refused, because act asks alive separately on each of the two
  // paths.
  it('neither speaks nor reloads once the console is gone', async () => {
    const snack = vi.spyOn(Ui, 'snack').mockImplementation(() => {});
    const h = host(false);
    await act(h, { key: 'k', send: async () => {}, done: '✓' });
    await act(h, { key: 'k', send: () => Promise.reject(new Error('no')), done: '✓' });
    expect(snack).not.toHaveBeenCalled();
    expect(h.reload).not.toHaveBeenCalled();
  });
});
