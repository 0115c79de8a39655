/*
 * Runs the root navigator on a real `IonNav` and checks what happens to the promise of a pushed
 * page: it settles when the page goes, with a result if the page closed itself. The second part
 * sends back presses through the app's own handler and reads the number of exits from the fake
 * lifecycle. `navKey` is shared by the tests, so each one first mounts a nav and attaches it.
 */
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { fakes } from '../testing/platform';
import { onBackButton } from './app';
import { BackButton } from '../core/ui/placeholder_page';
import { navKey, useHoldBack, useNavEntry } from './nav';

function Root() {
  return <div className="ion-page">root page</div>;
}

/**
 * Closes itself with a result that contains its label, so a test can tell which page settled a
 * promise.
 */
function Page({ label }: { label: string }) {
  const entry = useNavEntry();
  return (
    <div className="ion-page">
      <span>{label}</span>
      <button onClick={() => void entry?.close(`done:${label}`)}>close {label}</button>
    </div>
  );
}

/**
 * Can hold back on request and offers both ways out, the back button on the page and its own
 * close, so a test can compare them.
 */
function HoldingPage({ label }: { label: string }) {
  const entry = useNavEntry();
  const [held, setHeld] = useState(false);
  useHoldBack(held);
  return (
    <div className="ion-page">
      <BackButton />
      <span>{label}</span>
      <button onClick={() => setHeld((h) => !h)}>{held ? 'release' : 'hold'}</button>
      <button onClick={() => void entry?.close('own')}>own close</button>
    </div>
  );
}

/**
 * Defined once outside the tests so that the nav keeps getting the same root function.
 */
const root = () => <Root />;

async function mount() {
  render(
    <IonApp>
      <IonNav ref={(el) => navKey.attach(el)} root={root} animated={false} />
    </IonApp>,
  );
  // The nav adds its first page asynchronously; pushing before it is there would race with the
  // setup.
  await screen.findByText('root page');
}

const none = { animation: null };

describe('root navigator', () => {
  beforeAll(() => setupIonicReact({ animated: false }));

  it('push resolves to the result the page closes with, and to undefined when backed out', async () => {
    await mount();
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored, not awaited: it settles when the page closes, so waiting here would
      // block the test.
      first = navKey.push(Page, { label: 'A' }, none);
    });
    await screen.findByText('A');
    await act(async () => {
      screen.getByText('close A').click();
    });
    await expect(first).resolves.toBe('done:A');

    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      second = navKey.push(Page, { label: 'B' }, none);
    });
    await screen.findByText('B');
    expect(await navKey.canGoBack()).toBe(true);
    await act(async () => {
      await navKey.pop();
    });
    // Popped from outside, the page gave no result, so its promise still settles, with undefined.
    await expect(second).resolves.toBeUndefined();
    expect(await navKey.canGoBack()).toBe(false);
  });

  it('replace swaps the top page; pop to the first page settles every page above it', async () => {
    await mount();
    const results: Array<Promise<unknown>> = [];
    await act(async () => {
      results.push(navKey.push(Page, { label: 'C' }, none));
    });
    await screen.findByText('C');
    await act(async () => {
      results.push(navKey.push(Page, { label: 'D' }, none));
    });
    await screen.findByText('D');
    await act(async () => {
      // E takes D's place above C, so there are still two pages over the root.
      await navKey.replace(Page, { label: 'E' }, none);
    });
    await screen.findByText('E');
    expect(screen.queryByText('D')).toBeNull();
    await act(async () => {
      await navKey.popToFirst();
    });
    // Covers C, removed by the pop to the first page, and D, already replaced by E; neither closed
    // with a result.
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.getByText('root page')).toBeInTheDocument();
  });

  it('closing a page that is not on top does nothing', async () => {
    await mount();
    await act(async () => {
      void navKey.push(Page, { label: 'F' }, none);
    });
    await screen.findByText('F');
    await act(async () => {
      void navKey.push(Page, { label: 'G' }, none);
    });
    await screen.findByText('G');
    await act(async () => {
      // F is still in the document beneath G, so its button can be clicked although the page is
      // covered.
      screen.getByText('close F').click();
    });
    expect(screen.getByText('G')).toBeInTheDocument();
    expect(screen.getByText('F')).toBeInTheDocument();
  });
});

describe('the Android back button', () => {
  beforeAll(() => setupIonicReact({ animated: false }));

  /** Plays one press the way the toolkit does: the highest priority first, each may pass on. */
  async function press(): Promise<void> {
    const handlers: Array<{ priority: number; fn: (next: () => void) => unknown }> = [];
    // A plain event with a `register` that collects the handlers stands for the toolkit's event,
    // so the app's real priorities, 10 and −1, decide the order.
    onBackButton(Object.assign(new Event('ionBackButton'), { detail: { register: (priority: number, fn: (next: () => void) => unknown) => handlers.push({ priority, fn }) } }));
    handlers.sort((a, b) => b.priority - a.priority);
    const step = async (i: number): Promise<void> => {
      // The next handler runs when the current one calls its argument; a handler that does not
      // call it ends the press.
      if (i < handlers.length) await handlers[i].fn(() => void step(i + 1));
    };
    await act(async () => {
      await step(0);
    });
  }

  it('pops the top page, and on the first page leaves the app', async () => {
    await mount();
    let pushed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      pushed = navKey.push(Page, { label: 'H' }, none);
    });
    await screen.findByText('H');
    // A page lies over the root, so the handler with priority 10 pops it and does not pass on. The
    // second press finds nothing to pop and reaches the exit handler.
    await press();
    await expect(pushed).resolves.toBeUndefined();
    expect(fakes().lifecycle.exits).toBe(0);
    await press();
    expect(fakes().lifecycle.exits).toBe(1);
  });

  it('a page holding back stays on both back roads, its own close still works, and a release lets back pop again', async () => {
    await mount();
    let held: Promise<unknown> = Promise.resolve();
    await act(async () => {
      held = navKey.push(HoldingPage, { label: 'J' }, none);
    });
    await screen.findByText('J');
    await act(async () => {
      screen.getByText('hold').click();
    });
    // While the page holds, there is still something to go back to, so the press must neither pop
    // the page nor fall through to leaving the app.
    await press();
    await act(async () => {
      (screen.getByLabelText('Back') as HTMLElement).click();
    });
    expect(await navKey.canGoBack()).toBe(true);
    expect(fakes().lifecycle.exits).toBe(0);
    await act(async () => {
      screen.getByText('release').click();
    });
    await press();
    await expect(held).resolves.toBeUndefined();

    let again: Promise<unknown> = Promise.resolve();
    await act(async () => {
      again = navKey.push(HoldingPage, { label: 'K' }, none);
    });
    await screen.findByText('K');
    await act(async () => {
      screen.getByText('hold').click();
    });
    // This page is still held when it closes itself: the hold stops the back roads but not the
    // page's own close, and the result gets through.
    await act(async () => {
      screen.getByText('own close').click();
    });
    await expect(again).resolves.toBe('own');
  });
});
