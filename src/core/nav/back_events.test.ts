/*
 * Drives the back-button bridge with real DOM events: a test registers handlers through
 * `ionBackButton`, fires `backbutton` and looks at which handlers ran and in what order.
 * Everything attached to the shared document is removed after each test, since a leftover listener
 * would answer the next test's presses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startBackEvents, type BackRegistry } from './back_events';

type Handler = (next: () => void) => unknown;

const stops: Array<() => void> = [];
const listeners: Array<(e: Event) => void> = [];

afterEach(() => {
  for (const s of stops.splice(0)) s();
  for (const l of listeners.splice(0)) document.removeEventListener('ionBackButton', l);
});

/** Listeners that each register one handler at a priority, in the order given. */
function register(...entries: Array<[number, Handler]>): void {
  for (const [priority, handler] of entries) {
    // Registration happens anew on each press, because the bridge collects handlers from the event
    // it sends out.
    const l = (e: Event) => (e as CustomEvent<BackRegistry>).detail.register(priority, handler);
    listeners.push(l);
    document.addEventListener('ionBackButton', l);
  }
}

function start(): void {
  stops.push(startBackEvents(document));
}

const press = () => document.dispatchEvent(new Event('backbutton'));
/**
 * One timer turn lets the pending promises finish, including the step that clears the bridge's
 * running flag.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('back-button events', () => {
  // The numbers in `ran` are positions in `entries`: priority 100 stands at index 1, and of two
  // equal tens the later one, again index 1, wins.
  it.each([
    { name: 'the highest priority runs alone', entries: [10, 100, -1], ran: [1] },
    { name: 'among equal priorities, the one registered last', entries: [10, 10], ran: [1] },
  ])('$name', async ({ entries, ran }) => {
    start();
    const calls: number[] = [];
    register(...entries.map((p, i): [number, Handler] => [p, () => void calls.push(i)]));
    press();
    await settle();
    expect(calls).toEqual(ran);
  });

  it('a handler hands the press on to the next highest', async () => {
    start();
    const calls: string[] = [];
    // Registered from lowest to highest, so the expected order can come only from the priorities.
    register([-1, () => void calls.push('leave')], [10, (next) => (calls.push('page'), next())], [100, (next) => (calls.push('sheet'), next())]);
    press();
    await settle();
    expect(calls).toEqual(['sheet', 'page', 'leave']);
  });

  it('drops a press while a handler still runs, and takes the next one after', async () => {
    start();
    let finish = () => {};
    const handler = vi.fn(() => new Promise<void>((r) => (finish = r)));
    register([10, handler]);
    press();
    press();
    // No wait is needed: the handler is called within the dispatch itself, and its open promise
    // blocks the second press.
    expect(handler).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    press();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('a handler that fails leaves later presses working', async () => {
    start();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails on the first press and succeeds after that, so a second call proves that the failure
    // did not leave the bridge blocked.
    const handler = vi.fn().mockRejectedValueOnce(new Error('broken')).mockResolvedValue(undefined);
    register([10, handler]);
    press();
    await settle();
    press();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('raises nothing once stopped', async () => {
    const stop = startBackEvents(document);
    const handler = vi.fn();
    register([10, handler]);
    stop();
    press();
    await settle();
    expect(handler).not.toHaveBeenCalled();
  });
});
