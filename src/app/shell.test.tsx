/*
 * Renders the tab shell with stub screens and checks when each tab's code is fetched, when the tab
 * is built, and what is shown, hidden or drawn again. The stubs write each load and render into
 * one hoisted record, which the mocked screens module hands to the shell when it is imported.
 * Tests then steer the shell through clicks and the app-wide values `firstContentShown`, `tabJump`
 * and `appLangCode`, and read the record or the page. Because the record and those values outlive
 * a test, they are reset before each one, ahead of the render that reads them.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotifyWatch, RiderWatch } from '../core/alerts/pollers';
import { appLangCode } from '../core/l10n/l10n';
import { firstContentShown, startScreenShown } from '../core/ui/first_content';
import { FrameLook } from '../core/nav/frame_look';
import { tabJump } from './tab_jump';

// Tab screens whose code loads on demand; `failing` names the ones whose next load fails.
const tabs = vi.hoisted(() => {
  const failing = new Set<string>();
  // Load calls in order, failed ones included. The stubs cache nothing, so a screen loaded twice
  // appears twice.
  const loads: string[] = [];
  const renders: Record<string, number> = {};
  // A stub has no `loaded`, so the shell's tab starts empty and has to go through `load` each time
  // it is mounted.
  const ref = (name: string, label: string) => ({
    name,
    load: () => {
      loads.push(name);
      // `delete` returns true only if the name was in the set, so a failure happens once: the
      // first load rejects, the next one succeeds.
      if (failing.delete(name)) return Promise.reject(new Error('Failed to fetch dynamically imported module'));
      return import('../core/ui/animations').then(({ useAnimationsEnabled }) => {
        // What a screen's animated part sees, kept out of the screen's own renders.
        const Animated = () => <span data-animating={String(useAnimationsEnabled())} />;
        // Each load makes a new component function. The count sits in its body, so it goes up when
        // the screen itself renders, not when only `Animated` does.
        return () => {
          renders[name] = (renders[name] ?? 0) + 1;
          return (
            <p>
              {label}
              <Animated />
            </p>
          );
        };
      });
    },
  });
  return { failing, loads, renders, ref };
});
// Holds just the screens the shell reads. If the shell comes to use another one, it needs a stub
// here, or it will be undefined.
vi.mock('./screens', () => ({
  screens: {
    HomeScreen: tabs.ref('HomeScreen', 'home page'),
    ShoppingScreen: tabs.ref('ShoppingScreen', 'shopping page'),
    ServicesScreen: tabs.ref('ServicesScreen', 'services page'),
    EventsScreen: tabs.ref('EventsScreen', 'events page'),
    ProfileScreen: tabs.ref('ProfileScreen', 'profile page'),
    ProductDetailScreen: tabs.ref('ProductDetailScreen', 'product page'),
    CartScreen: tabs.ref('CartScreen', 'cart page'),
  },
}));

/**
 * Hoisted because the mock factory below is moved above ordinary declarations; an object, so that
 * the factory and the tests share one counter.
 */
const feedAhead = vi.hoisted(() => ({ asked: 0 }));
vi.mock('../storefront/home_feed_ahead', () => ({ askHomeFeedAhead: () => void feedAhead.asked++ }));

/**
 * The shell fills its tab table while its module is evaluated, so the stub screens and the mocked
 * feed call must be in place by then.
 */
const { BUILD_OTHERS_AFTER_MS, MainShell, preloadOpeningTab } = await import('./shell');

/**
 * Matches the whole accessible name, which is the translated label; the tests therefore count on
 * the language being reset to English.
 */
const tab = (name: string) => screen.getByRole('button', { name });
/**
 * A `query` lookup returns an empty list where a `get` would throw, so the tests can also assert
 * that no panel is there.
 */
const broken = () => screen.queryAllByText('This part could not load.', { exact: false });

beforeAll(() => setupIonicReact({ animated: false }));
beforeEach(() => {
  // The shell starts both watches on mount and never stops them, so real ones would go on polling
  // through later tests.
  vi.spyOn(RiderWatch, 'start').mockImplementation(() => {});
  vi.spyOn(NotifyWatch, 'start').mockImplementation(() => {});
  tabs.failing.clear();
  // Emptied in place, as the stubs hold on to this very array.
  tabs.loads.length = 0;
  for (const k of Object.keys(tabs.renders)) delete tabs.renders[k];
  // The shell reads this once as it mounts to choose its opening tab, and bar taps change it, so a
  // value left by an earlier test would open the wrong tab.
  tabJump.value = 0;
  appLangCode.value = 'en';
  firstContentShown.value = false;
});

/**
 * In the bar's order. `builtOthers` filters this list, so its result keeps the same order
 * whichever tab was built first.
 */
const OTHERS = ['shopping page', 'services page', 'events page', 'profile page'];
const builtOthers = () => OTHERS.filter((t) => screen.queryByText(t));

describe('building the tabs', () => {
  it('only the showing tab is built until it has drawn its first content; then the product page\'s code is fetched, the other tabs are built, each once, and then the cart\'s code is fetched', async () => {
    render(<MainShell />);
    await screen.findByText('home page');
    // Long enough for a tab built too early to show up, yet far below the 3000 ms after which the
    // shell builds the others anyway.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(builtOthers()).toEqual([]);
    expect(tabs.loads).toEqual(['HomeScreen']);
    act(() => {
      firstContentShown.value = true;
    });
    for (const t of OTHERS) expect(await screen.findByText(t)).not.toBeVisible();
    expect(tabs.loads.slice(0, 2)).toEqual(['HomeScreen', 'ProductDetailScreen']);
    await vi.waitFor(() => expect(tabs.loads).toContain('CartScreen'));
    expect(tabs.loads.at(-1)).toBe('CartScreen');
    // Sorted, because the order in between is not the point; a screen loaded twice would make the
    // list longer and fail.
    expect([...tabs.loads].sort()).toEqual(['CartScreen', 'EventsScreen', 'HomeScreen', 'ProductDetailScreen', 'ProfileScreen', 'ServicesScreen', 'ShoppingScreen']);
    expect(screen.getByText('home page')).toBeVisible();
  });

  it('without word from the showing tab, the others are built once the wait is over', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      render(<MainShell />);
      await act(async () => {
        // Stops at 2990 ms, just short of the shell's own timer, so the others must still be
        // missing.
        await vi.advanceTimersByTimeAsync(BUILD_OTHERS_AFTER_MS - 10);
      });
      expect(screen.getByText('home page')).toBeVisible();
      expect(builtOthers()).toEqual([]);
      // Each build is its own quiet moment and its own render.
      for (let i = 0; i < 10; i++) {
        // Each step has its own `act`, so React commits one tab and its effect can ask for the
        // next quiet moment before the clock moves on. Ten steps reach 3990 ms, with the shell's
        // timer firing in the first.
        await act(async () => {
          await vi.advanceTimersByTimeAsync(100);
        });
      }
      expect(builtOthers()).toEqual(OTHERS);
    } finally {
      // In `finally`, so a failed assertion does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('while the page is flung, the others wait until it has been still a moment', async () => {
    // `performance` is faked as well, so time read from it moves with the advanced timers and not
    // with the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      render(<MainShell />);
      act(() => {
        firstContentShown.value = true;
      });
      // Scroll events do not bubble; the page's scroller is an inner element.
      const scroller = document.createElement('div');
      // It must be in the document: an event on a detached element never passes through the
      // document, not even in the capture phase.
      document.body.appendChild(scroller);
      // Thirty scrolls, 100 ms apart. First content is already reported, so only the scrolling can
      // be holding the other tabs back.
      for (let t = 0; t < 3000; t += 100) {
        await act(async () => {
          scroller.dispatchEvent(new Event('scroll'));
          await vi.advanceTimersByTimeAsync(100);
        });
      }
      expect(builtOthers()).toEqual([]);
      for (let i = 0; i < 30; i++) {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(100);
        });
      }
      expect(builtOthers()).toEqual(OTHERS);
      scroller.remove();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a tab chosen before then is built at once and stays alive when left', async () => {
    render(<MainShell />);
    await screen.findByText('home page');
    fireEvent.click(tab('Events'));
    expect(await screen.findByText('events page')).toBeVisible();
    fireEvent.click(tab('Home'));
    expect(screen.getByText('home page')).toBeVisible();
    // Choosing a tab builds that one alone; the remaining three still wait for the first content.
    expect(builtOthers()).toEqual(['events page']);
  });

  it('only the chosen tab is shown and in the accessibility tree; the others stay built, hidden and aria-hidden', async () => {
    // Set before the render, so the shell starts out ready to build the other tabs and skips both
    // the listener and the 3000 ms timer.
    firstContentShown.value = true;
    render(<MainShell />);
    for (const t of OTHERS) await screen.findByText(t);
    // A tab's box carries `aria-hidden` as "true" or "false", never without it, so this finds the
    // box of the showing tab too.
    const rootOf = (text: string) => screen.getByText(text).closest('[aria-hidden]')!;
    for (const [label, text] of [['Events', 'events page'], ['Shopping', 'shopping page'], ['Home', 'home page']]) {
      fireEvent.click(tab(label));
      for (const t of ['home page', ...OTHERS]) {
        const root = rootOf(t);
        expect(root.hasAttribute('hidden'), t).toBe(t !== text);
        expect(root.getAttribute('aria-hidden'), t).toBe(String(t !== text));
      }
      expect(screen.getByText(text)).toBeVisible();
    }
  });

  it('only a tab never shown has its layout split (a tab shown once must keep its height when hidden)', async () => {
    firstContentShown.value = true;
    render(<MainShell />);
    for (const t of OTHERS) await screen.findByText(t);
    const unseen = () => ['home page', ...OTHERS].filter((t) => screen.getByText(t).closest('[aria-hidden]')!.hasAttribute('data-unseen'));
    // Home counts as seen from the start because it is showing when its box mounts.
    expect(unseen()).toEqual(OTHERS);
    fireEvent.click(tab('Events'));
    fireEvent.click(tab('Home'));
    expect(unseen()).toEqual(['shopping page', 'services page', 'profile page']);
  });

  it("only the chosen tab's animations run, also after quick switches", async () => {
    firstContentShown.value = true;
    render(<MainShell />);
    for (const t of OTHERS) await screen.findByText(t);
    const animating = () => ['home page', ...OTHERS].filter((t) => screen.getByText(t).querySelector('[data-animating="true"]'));
    expect(animating()).toEqual(['home page']);
    fireEvent.click(tab('Services'));
    // Waits because animations follow a deferred copy of the chosen tab, which may lag behind the
    // click.
    await vi.waitFor(() => expect(animating()).toEqual(['services page']));
    fireEvent.click(tab('Profile'));
    fireEvent.click(tab('Events'));
    await vi.waitFor(() => expect(animating()).toEqual(['events page']));
  });

  it("a tab switch renders no tab's screen again; a change of the frame's look renders every built one once", async () => {
    const view = render(
      <FrameLook.Provider value="a">
        <MainShell />
      </FrameLook.Provider>,
    );
    await screen.findByText('home page');
    fireEvent.click(tab('Events'));
    await screen.findByText('events page');
    // A copy, since the stubs go on counting in the same object; without it the record would be
    // compared with itself.
    const before = { ...tabs.renders };
    fireEvent.click(tab('Home'));
    fireEvent.click(tab('Events'));
    expect(tabs.renders).toEqual(before);
    view.rerender(
      <FrameLook.Provider value="b">
        <MainShell />
      </FrameLook.Provider>,
    );
    // First content is never reported here, so only Home and Events are built and only their
    // counts may rise.
    expect(tabs.renders).toEqual({ ...before, HomeScreen: before.HomeScreen + 1, EventsScreen: before.EventsScreen + 1 });
  });

  // Jump 3 opens Events, which has no first read to send, so the feed count stays 0. Jump 7 is
  // outside the five tabs and falls back to Home, feed included.
  it.each([
    { jump: 0, opening: 'HomeScreen', feedAsked: 1 },
    { jump: 3, opening: 'EventsScreen', feedAsked: 0 },
    { jump: 7, opening: 'HomeScreen', feedAsked: 1 },
  ])('ahead of the shell, only the code of the tab it opens on is fetched, once the splash is up, and the home feed only for the home (jump $jump)', async ({ jump, opening, feedAsked }) => {
    tabJump.value = jump;
    feedAhead.asked = 0;
    startScreenShown.value = false;
    preloadOpeningTab();
    // Checked before anything is awaited: the read goes out inside the call itself, while the code
    // waits for the splash.
    expect(feedAhead.asked).toBe(feedAsked);
    await new Promise((r) => setTimeout(r, 20));
    expect(tabs.loads).toEqual([]);
    startScreenShown.value = true;
    await vi.waitFor(() => expect(tabs.loads).toEqual([opening]));
  });
});

describe('tabs whose code failed to load', () => {
  it('a tab is loaded again when it is shown next, and then shows', async () => {
    tabs.failing.add('ShoppingScreen');
    firstContentShown.value = true;
    render(<MainShell />);
    // Tabs are built in order, so once the last one shows, Shopping's failed load is behind it.
    // The retry depends on that: it happens only if the failure is known when the tab is shown.
    await screen.findByText('profile page');
    expect(tabs.loads).toContain('ShoppingScreen');
    fireEvent.click(tab('Shopping'));
    expect(await screen.findByText('shopping page')).toBeVisible();
    expect(tabs.loads.filter((n) => n === 'ShoppingScreen')).toHaveLength(2);
    expect(broken()).toHaveLength(0);
  });

  it('the showing tab is loaded again when the shell builds its tabs anew', async () => {
    tabs.failing.add('HomeScreen');
    firstContentShown.value = true;
    render(<MainShell />);
    await screen.findByText('shopping page');
    expect(broken()[0]).toBeVisible();
    act(() => {
      // The language is part of the tab stack's key, so changing it mounts every built tab afresh,
      // and the new Home loads again. Its one failure is used up by then.
      appLangCode.value = 'hi';
    });
    expect(await screen.findByText('home page')).toBeVisible();
    expect(broken()).toHaveLength(0);
  });
});

describe('tab jumps', () => {
  // Each value fails a different part of the shell's check: 5 is not below the tab count, -1 is
  // below 0, and 1.5 and NaN are not integers.
  it.each([
    { name: 'past the last tab', value: 5 },
    { name: 'below the first', value: -1 },
    { name: 'not a whole number', value: 1.5 },
    { name: 'not a number', value: Number.NaN },
  ])('a jump $name keeps the current tab', async ({ value }) => {
    render(<MainShell />);
    act(() => {
      // Moves off Home first, so that a bad jump falling back to tab 0 would be noticed.
      tabJump.value = 3;
    });
    expect(await screen.findByText('events page')).toBeVisible();
    act(() => {
      tabJump.value = value;
    });
    expect(screen.getByText('events page')).toBeVisible();
    expect(tab('Events')).toHaveAttribute('aria-current', 'page');
  });

  it('a jump to a tab switches to it', async () => {
    render(<MainShell />);
    act(() => {
      // Set after the mount, so the switch comes from the shell's listener and not from its choice
      // of opening tab.
      tabJump.value = 4;
    });
    expect(await screen.findByText('profile page')).toBeVisible();
    expect(tab('Profile')).toHaveAttribute('aria-current', 'page');
  });
});
