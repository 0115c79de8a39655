/*
 * Drives the shared `navKey` against a mounted `RootNav` and checks two outcomes: what the promise
 * of a push settles to, and what the DOM shows. The tests mount a nav first, which starts the
 * stack afresh in `attach`, then push, pop or replace inside `act`, and wait for the page's text
 * before the next step. Pushes are started but not awaited there, because their promise stays
 * pending until the page leaves the stack. Later groups add overlays under pages and a simulated
 * press of the system back button, with `fakes()` counting exits from the app.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { startTransition, useState } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { fakes } from '../../testing/platform';
import { onBackButton } from '../../app/app';
import { BackButton } from '../ui/placeholder_page';
import { useAnimationsEnabled } from '../ui/animations';
import { presentOverlay } from '../ui/overlay';
import { openBottomSheet } from '../views/bottom_sheet';
import { navKey, RootNav, useHoldBack, useNavEntry, type ScreenRef } from './nav';

function Root() {
  return <div className="ion-page">root page</div>;
}

/**
 * The label goes into the result, so a test can tell which page closed: the button on page A
 * settles its push with `done:A`. The handle is null outside a pushed page, hence `entry?.`.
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
 * The toggle sets `held` on the page's stack entry through `useHoldBack`. "own close" goes through
 * `entry.close`, which doesn't look at that flag, so the page can still leave while back is held.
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

const root = () => <Root />;

function CoveredPage() {
  return (
    <div className="ion-page">
      <span>under</span>
      <Animated />
    </div>
  );
}
function Animated() {
  // React renders nothing for a bare boolean, so it is turned into text the tests can compare.
  return <span data-testid="animating">{String(useAnimationsEnabled())}</span>;
}

/**
 * Must run before any use of `navKey`: without an attached nav, `push` resolves to undefined and
 * `pop` to false. A new nav element resets the entries to the first page alone, so pages of an
 * earlier test don't count here.
 */
async function mount() {
  render(
    <IonApp>
      <RootNav root={root} animated={false} />
    </IonApp>,
  );
  await screen.findByText('root page');
}

/**
 * The key has to be present with null: `navOpts` tests `'animation' in opts`, and an empty object
 * would select the site design's transition instead.
 */
const none = { animation: null };

describe('root navigator', () => {
  beforeAll(() => setupIonicReact({ animated: false }));

  it('push resolves to the result the page closes with, and to undefined when backed out', async () => {
    await mount();
    // Assigned inside the `act` callback, where TypeScript can't follow the assignment, so it
    // needs a starting value.
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Awaiting this push inside `act` would hang, since it settles only once the page is closed.
      first = navKey.push(Page, { label: 'A' }, none);
    });
    await screen.findByText('A');
    await act(async () => {
      screen.getByText('close A').click();
    });
    // The click runs `close`, then `closeEntry`, then `pop('done:A')`, which stores the result on
    // the top entry; `sync` resolves the push with it once the page is off the nav.
    await expect(first).resolves.toBe('done:A');

    let second: Promise<unknown> = Promise.resolve();
    await act(async () => {
      second = navKey.push(Page, { label: 'B' }, none);
    });
    await screen.findByText('B');
    // The stack holds the first page and B, two entries, so there is something to go back to;
    // after the pop one entry is left and the answer turns false.
    expect(await navKey.canGoBack()).toBe(true);
    await act(async () => {
      await navKey.pop();
    });
    await expect(second).resolves.toBeUndefined();
    expect(await navKey.canGoBack()).toBe(false);
  });

  it('a page covered by another pauses its animations and resumes them when uncovered', async () => {
    await mount();
    await act(async () => {
      void navKey.push(CoveredPage, {}, none);
    });
    // The page is first drawn while `top` still names the page below, so it may read false. `sync`
    // moves `top` after the push ends and the listener then turns it true, which is why this
    // waits.
    await waitFor(() => expect(screen.getByTestId('animating').textContent).toBe('true'));
    await act(async () => {
      void navKey.push(Page, { label: 'over' }, none);
    });
    await screen.findByText('over');
    // The covered page stays mounted, so its element is still found; only the context value
    // changes when `top` moves to the new page's id.
    await waitFor(() => expect(screen.getByTestId('animating').textContent).toBe('false'));
    await act(async () => {
      await navKey.pop();
    });
    await waitFor(() => expect(screen.getByTestId('animating').textContent).toBe('true'));
    await act(async () => {
      await navKey.pop();
    });
  });

  it("a screen's reads sent ahead at the tap go out before its page is drawn", async () => {
    await mount();
    const order: string[] = [];
    function Drawn({ label }: { label: string }) {
      order.push(`drawn ${label}`);
      return <div className="ion-page">{label}</div>;
    }
    // A read passes through several awaits before its request leaves.
    const send = async (label: string) => {
      // These are all microtasks, so the twelve turns run out before the zero timeout in `push`
      // fires. Drawing without that timeout could overtake the read.
      for (let i = 0; i < 12; i++) await Promise.resolve();
      order.push(`sent ${label}`);
    };
    const ref: ScreenRef<{ label: string }> = { name: 'Drawn', load: async () => Drawn, ahead: ({ label }) => void send(label) };
    await act(async () => {
      void navKey.push(ref, { label: 'C' }, none);
    });
    await screen.findByText('C');
    // Only the first two entries count, because the page renders again when it learns that it is
    // on top, which adds another "drawn C".
    expect(order.slice(0, 2)).toEqual(['sent C', 'drawn C']);
  });

  it('holds taps off the screen while it moves between pages, and only then', async () => {
    await mount();
    const held = () => document.querySelectorAll('[data-nav-moving]').length;
    // Counted from the records themselves: a move quick enough to put up its hold and take it down
    // before the observer's callback ran left nothing to see by looking then.
    let up = held();
    // Starts below zero so that a run in which the observer saw nothing fails the check for 1
    // instead of passing as "no hold".
    let during = -1;
    const isHold = (n: Node) => n instanceof Element && n.hasAttribute('data-nav-moving');
    const seen = new MutationObserver((records) => {
      // Additions are counted before removals and the peak is taken in between. Push and pop each
      // go 0, 1, 0, so the peak stays 1; two covers up at once would give 2.
      for (const r of records) {
        up += Array.from(r.addedNodes).filter(isHold).length;
        during = Math.max(during, up);
        up -= Array.from(r.removedNodes).filter(isHold).length;
      }
    });
    // Direct children are enough, as the cover is appended to the body itself.
    seen.observe(document.body, { childList: true });
    await act(async () => {
      void navKey.push(Page, { label: 'C' }, none);
    });
    await screen.findByText('C');
    await act(async () => {
      await navKey.pop();
    });
    // Disconnecting discards records not yet delivered, so it must come after the awaited pop.
    seen.disconnect();
    expect(during).toBe(1);
    expect(held()).toBe(0);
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
      // The stack is first page, C, D. E is pushed on top, then D at index 2 is removed and its
      // push settles with undefined. E's own entry has no promise behind it, as `replace` returns
      // a boolean.
      await navKey.replace(Page, { label: 'E' }, none);
    });
    await screen.findByText('E');
    expect(screen.queryByText('D')).toBeNull();
    await act(async () => {
      await navKey.popToFirst();
    });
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
      // `closeEntry` compares the page's id with the top entry's, and G is on top, so nothing is
      // popped and F's push stays pending.
      screen.getByText('close F').click();
    });
    expect(screen.getByText('G')).toBeInTheDocument();
    expect(screen.getByText('F')).toBeInTheDocument();
  });

  it('a page pushed while the one under it is still popping is the one on top, and its own close works', async () => {
    await mount();
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      first = navKey.push(Page, { label: 'H' }, none);
    });
    await screen.findByText('H');
    let second: Promise<unknown> = Promise.resolve();
    let secondDone = false;
    await act(async () => {
      // The back tap and the next push land before the pop has finished.
      void navKey.pop();
      second = navKey.push(Page, { label: 'I' }, none);
      void second.then(() => (secondDone = true));
    });
    await screen.findByText('I');
    await expect(first).resolves.toBeUndefined();
    expect(secondDone).toBe(false);
    expect(screen.queryByText('H')).toBeNull();
    await act(async () => {
      screen.getByText('close I').click();
    });
    await expect(second).resolves.toBe('done:I');
    expect(screen.queryByText('I')).toBeNull();
    expect(await navKey.canGoBack()).toBe(false);
  });

  it('a page pushed while the first page is still being replaced stays on top, and its own close works', async () => {
    await mount();
    let pushed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // As at start: the shell takes the splash's place while something already opens a page.
      void navKey.replace(Page, { label: 'J' }, none);
      // With one entry, `replace` goes through `setRoot`, which notes the entries it takes away
      // before it starts. K is added later, so the stack ends as J, K and not J alone.
      pushed = navKey.push(Page, { label: 'K' }, none);
    });
    await screen.findByText('K');
    expect(await navKey.canGoBack()).toBe(true);
    await act(async () => {
      screen.getByText('close K').click();
    });
    await expect(pushed).resolves.toBe('done:K');
    expect(screen.queryByText('K')).toBeNull();
    expect(screen.getByText('J')).toBeInTheDocument();
    expect(await navKey.canGoBack()).toBe(false);
  });

  it('a page pushed while React renders a long transition is on screen before that transition ends', async () => {
    // Each part keeps the thread 10 ms, so React renders the set in slices over about half a second.
    function SlowPart() {
      holdThread(10);
      return <span>slow part</span>;
    }
    function Building() {
      const [parts, setParts] = useState(0);
      return (
        <div className="ion-page">
          <button onClick={() => startTransition(() => setParts(50))}>build</button>
          {Array.from({ length: parts }, (_, i) => (
            <SlowPart key={i} />
          ))}
        </div>
      );
    }
    render(
      <IonApp>
        <RootNav root={() => <Building />} animated={false} />
      </IonApp>,
    );
    await screen.findByText('build');
    // Kept so the `finally` can put it back: the other tests rely on `act`, whose environment flag
    // is switched off here.
    const actEnv = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // React's own scheduler, as in the app: under act it would render the transition in one go.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      screen.getByText('build').click();
      // Sixty milliseconds is room for about six of the fifty parts, so the transition is under
      // way but far from committed, and none of its text is in the DOM yet.
      await new Promise((r) => setTimeout(r, 60));
      expect(screen.queryByText('slow part')).toBeNull();
      void navKey.push(Page, { label: 'L' }, none);
      // Stops at whichever comes first, so if the transition wins, the next two checks fail with a
      // clear cause instead of a timeout.
      await until(() => screen.queryByText('L') !== null || screen.queryAllByText('slow part').length > 0);
      expect(screen.queryByText('L')).not.toBeNull();
      expect(screen.queryAllByText('slow part')).toHaveLength(0);
      // The transition still ends, after the page.
      await until(() => screen.queryAllByText('slow part').length === 50);
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnv;
    }
  });
});

function holdThread(ms: number): void {
  const end = performance.now() + ms;
  // Spins on purpose: a timer would hand the thread back, and the render would cost nothing.
  while (performance.now() < end);
}

async function until(ok: () => boolean): Promise<void> {
  // Up to 500 rounds of 5 ms, so at least 2.5 seconds before giving up. The condition is tested
  // once more afterwards, as the last wait may have made it true.
  for (let i = 0; i < 500 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!ok()) throw new Error('never came');
}

describe('pages over sheets', () => {
  beforeAll(() => setupIonicReact({ animated: false }));

  const openSheet = (label: string) => presentOverlay<string>(() => <div role="dialog" aria-label={label} />);
  // `queryByRole` skips elements hidden from the accessibility tree, so a covered sheet counts as
  // not shown even if it is still in the DOM.
  const shown = (label: string) => screen.queryByRole('dialog', { name: label }) !== null;

  it('a page pushed over an open sheet hides it while it stays; a sheet opened from that page shows', async () => {
    await mount();
    let sheet: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sheet = openSheet('under');
    });
    expect(shown('under')).toBe(true);
    await act(async () => {
      void navKey.push(Page, { label: 'over' }, none);
    });
    await screen.findByText('over');
    expect(shown('under')).toBe(false);
    await act(async () => {
      // Opened after the push took its list of overlays to cover, so it isn't among those hidden.
      void openSheet('from the page');
    });
    expect(shown('from the page')).toBe(true);
    await act(async () => {
      await navKey.pop();
    });
    expect(shown('under')).toBe(true);
    let settled = false;
    void sheet.then(() => (settled = true));
    // An empty `act` gives pending callbacks a turn; had the sheet been closed rather than hidden,
    // `settled` would be true by now.
    await act(async () => {});
    expect(settled).toBe(false);
  });

  it('cutting the stack back to the first page closes the sheets its pages stood over', async () => {
    await mount();
    let sheet: Promise<unknown> = Promise.resolve();
    await act(async () => {
      sheet = openSheet('gone');
      // The overlays to cover are collected after the zero timeout in `push`, so the sheet opened
      // just before is included.
      void navKey.push(Page, { label: 'sign-in' }, none);
    });
    await screen.findByText('sign-in');
    await act(async () => {
      // While the stack is being cut, `leave` closes what a page covered; an ordinary pop would
      // show the sheet again.
      await navKey.popToFirst();
    });
    await expect(sheet).resolves.toBeUndefined();
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(shown('gone')).toBe(false);
  });
});

describe('the Android back button', () => {
  beforeAll(() => setupIonicReact({ animated: false }));

  /** Plays one press the way the toolkit does: the highest priority first, each may pass on. */
  async function press(): Promise<void> {
    const handlers: Array<{ priority: number; fn: (next: () => void) => unknown }> = [];
    // Stands in for the toolkit's event: handlers that listeners register are only collected here
    // and run afterwards, in order of priority.
    const ev = Object.assign(new Event('ionBackButton'), { detail: { register: (priority: number, fn: (next: () => void) => unknown) => handlers.push({ priority, fn }) } });
    // Every listener hears it (the sheets' and the app's own), as when the toolkit fires it.
    document.addEventListener('ionBackButton', onBackButton);
    document.dispatchEvent(ev);
    // Removed after each press, so the app's handler isn't left on the document between presses.
    document.removeEventListener('ionBackButton', onBackButton);
    handlers.sort((a, b) => b.priority - a.priority);
    const pending: Promise<void>[] = [];
    // Runs handler `i` and gives it a `next` that queues handler `i + 1`. A handler that doesn't
    // call `next` ends the press there, and running past the last one does nothing.
    const step = async (i: number): Promise<void> => {
      if (i < handlers.length) await handlers[i].fn(() => void pending.push(step(i + 1)));
    };
    await act(async () => {
      await step(0);
      // A handler may call `next` without waiting for it, so the queue is drained here. The length
      // is read again each round, since a step can queue another.
      while (pending.length > 0) await pending.shift();
    });
  }

  it('pops the top page, and on the first page leaves the app', async () => {
    await mount();
    let pushed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      pushed = navKey.push(Page, { label: 'H' }, none);
    });
    await screen.findByText('H');
    await press();
    await expect(pushed).resolves.toBeUndefined();
    expect(fakes().lifecycle.exits).toBe(0);
    // Only the first page is left after the first press, so this one has nothing to pop and the
    // exit count goes from 0 to 1.
    await press();
    expect(fakes().lifecycle.exits).toBe(1);
  });

  it('under a page pushed over a sheet, back pops the page first, then closes the sheet', async () => {
    await mount();
    let sheet: Promise<void> = Promise.resolve();
    await act(async () => {
      sheet = openBottomSheet('Sheet', '#fff', () => <p>sheet body</p>);
    });
    await act(async () => {
      void navKey.push(Page, { label: 'L' }, none);
    });
    await screen.findByText('L');
    await press();
    expect(await navKey.canGoBack()).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Sheet' })).toBeInTheDocument();
    await press();
    // Settles only if the second press closed the sheet; otherwise the test would hang here. The
    // exit count then shows that the press went no further.
    await sheet;
    expect(fakes().lifecycle.exits).toBe(0);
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
    await press();
    await act(async () => {
      (screen.getByLabelText('Back') as HTMLElement).click();
    });
    // Both the system press and the arrow were refused, so the entry is still on the stack, and
    // the held press didn't fall through to leaving the app either.
    expect(await navKey.canGoBack()).toBe(true);
    expect(fakes().lifecycle.exits).toBe(0);
    await act(async () => {
      screen.getByText('release').click();
    });
    // Releasing runs the cleanup in `useHoldBack`, which clears the flag on the entry, so this
    // press pops the page without a result.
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
    await act(async () => {
      // The page is still holding back here. `close` reaches `pop` without the check that `back`
      // makes, so the push settles with "own".
      screen.getByText('own close').click();
    });
    await expect(again).resolves.toBe('own');
  });
});
