import { IonIcon } from '../core/ui/ion_icon';
import { bagHandleOutline, balloonOutline, constructOutline, homeOutline, personOutline } from 'ionicons/icons';
import { memo, startTransition, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { screens } from './screens';
import { AnimationsEnabled } from '../core/ui/animations';
import { PartBoundary, QuietPanel } from '../core/ui/error_boundary';
import { appLangCode, t } from '../core/l10n/l10n';
import { MysteryGiftOverlay } from './mystery_gift';
import { useListen, useValue } from '../core/notifier';
import { OutsidePages, type ScreenRef } from '../core/nav/nav';
import { useFrameLook } from '../core/nav/frame_look';
import { NotifyWatch, RiderWatch } from '../core/alerts/pollers';
import { Session } from '../core/net/session';
import styles from './shell.module.css';
import { pageNameOf, tabJump } from './tab_jump';
import { appThemeMode } from '../core/design/theme';
import { SNACK_ANCHOR_ATTR } from '../core/ui/ui_snack_host';
import { firstContentShown, shellDrawn, whenStartScreenShown } from '../core/ui/first_content';
import { NEAR_ATTR } from '../core/ui/near_mark';
import { afterNextFrame, whenStill } from '../core/ui/idle';
import { markPieces, PIECE_ATTR, PIECE_DONE_ATTR, releaseNextPieces } from '../core/ui/pieces';
import { askHomeFeedAhead } from '../storefront/home_feed_ahead';

/** Each tab's screen; `ahead` sends the first read its page makes, when the shell opens on it. */
const TABS: Array<{ label: string; icon: string; screen: ScreenRef<object>; ahead?: () => void }> = [
  { label: 'menu-home', icon: homeOutline, screen: screens.HomeScreen, ahead: askHomeFeedAhead },
  { label: 'menu-shopping', icon: bagHandleOutline, screen: screens.ShoppingScreen },
  { label: 'menu-services', icon: constructOutline, screen: screens.ServicesScreen },
  { label: 'nav-events', icon: balloonOutline, screen: screens.EventsScreen },
  { label: 'nav-profile', icon: personOutline, screen: screens.ProfileScreen },
];

/**
 * Sends the first read of the page of the tab the shell opens on, and fetches that tab's code
 * ahead (start-up does, before the splash, so the shell's first frame finds the code and the page
 * its data under way). The code once the splash is on screen: fetching it adds a link to the
 * page for each of its files, which would hold back the splash's first frame, and the splash's
 * wait leaves time enough. The other tabs' code is fetched as the shell builds them, so it does
 * not hold the first one back.
 */
export function preloadOpeningTab(): void {
  const tab = TABS[openingTab()];
  tab.ahead?.();
  void whenStartScreenShown().then(() => tab.screen.load().catch(() => {}));
}

function openingTab(): number {
  return isTab(tabJump.value) ? tabJump.value : 0;
}

/** A tab number the shell has: a whole number from 0 to 4. */
function isTab(n: number): boolean {
  return Number.isInteger(n) && n >= 0 && n < TABS.length;
}

/**
 * One tab's screen. React's lazy would keep a failed load (offline, say) for the rest of the run;
 * this one tries again the next time the tab is shown, or when the shell builds its tabs anew.
 */
// Memoised, and its screen's element kept: a tab switch re-renders no tab's screen (what changes
// for the two tabs, shown or not, reaches them through context). A change of the frame's look still
// rebuilds it, as it does every page.
const TabScreen = memo(function TabScreen({ screen, shown }: { screen: ScreenRef<object>; shown: boolean }) {
  const [Screen, setScreen] = useState<ComponentType<object> | undefined>(() => screen.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const wasShown = useRef(shown);

  useEffect(() => {
    if (shown && !wasShown.current && failed) setAttempt((n) => n + 1);
    wasShown.current = shown;
  }, [shown, failed]);

  useEffect(() => {
    if (Screen) return;
    let alive = true;
    screen.load().then(
      (c) => {
        if (!alive) return;
        const build = () => {
          setScreen(() => c);
          setFailed(false);
        };
        // A hidden tab's first render gives way to input, in slices; a tab being shown comes at once.
        if (wasShown.current) build();
        else startTransition(build);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [screen, attempt, Screen]);

  const look = useFrameLook();
  // A new element on each look (same type, no key): an update, not a remount.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the look is what makes it new
  const content = useMemo(() => (Screen ? <Screen /> : null), [Screen, look]);
  if (content) return content;
  return failed ? <QuietPanel /> : null;
});

const MODE_NUMBER = { system: 0, light: 1, dark: 2 } as const;

/** How long the other tabs wait for the first tab's content before they are built anyway. */
export const BUILD_OTHERS_AFTER_MS = 3000;

/** The set with the first tab it lacks added (the same set when it has them all). */
function withNextTab(built: ReadonlySet<number>): ReadonlySet<number> {
  const next = TABS.findIndex((_, i) => !built.has(i));
  return next < 0 ? built : new Set(built).add(next);
}

/** On the nav's frame around the shell. */
export const SHELL_FRAME_ATTR = 'data-shell-frame';

/** The five-tab frame the user lives in after the splash. */
export function MainShell() {
  const [current, setCurrent] = useState(openingTab);
  // The tabs built so far. The one showing is built at once; the others once it has drawn its first
  // content, one per quiet moment, so the first page does not wait on four others. Once built, a
  // tab stays alive.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  const [buildOthers, setBuildOthers] = useState(() => firstContentShown.value);
  const mode = useValue(appThemeMode);
  const lang = useValue(appLangCode);
  // The tab whose animations, videos and tickers run: the chosen one, once the switch itself is on
  // screen. What listens to it renders after that frame, in slices, not in the tap's own. (A page
  // pushed over the shell pauses it too: each tab's switch stands under the shell page's own.)
  const live = useDeferredValue(current);

  const self = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // For app.css, which styles the nav's frame around the shell.
    self.current?.parentElement?.setAttribute(SHELL_FRAME_ATTR, '');
    shellDrawn.value = true;
  }, []);

  // Both start once per process and keep polling after the shell is gone.
  useEffect(() => {
    RiderWatch.start();
    NotifyWatch.start();
  }, []);

  const show = (n: number) => {
    setCurrent(n);
    setBuilt((b) => (b.has(n) ? b : new Set(b).add(n)));
  };

  useEffect(() => {
    // A number outside the tabs would leave a blank page with no tab selected.
    const l = () => {
      if (isTab(tabJump.value)) show(tabJump.value);
    };
    tabJump.addListener(l);
    return () => tabJump.removeListener(l);
  }, []);

  useEffect(() => {
    if (buildOthers) return;
    const go = () => setBuildOthers(true);
    const l = () => {
      if (firstContentShown.value) go();
    };
    firstContentShown.addListener(l);
    const timer = setTimeout(go, BUILD_OTHERS_AFTER_MS);
    return () => {
      firstContentShown.removeListener(l);
      clearTimeout(timer);
    };
  }, [buildOthers]);

  // The page a tap opens most, from the cards on every tab: its code is fetched in the first quiet
  // moment once the first tab has content, before the other tabs are built, so a card tapped during
  // start-up waits for no file.
  useEffect(() => {
    if (!buildOthers || screens.ProductDetailScreen.loaded) return;
    return whenStill(() => void screens.ProductDetailScreen.load().catch(() => {}));
  }, [buildOthers]);

  // The page the header's cart button opens: its code comes in a quiet moment once every tab is
  // built, so the cart's first open waits for no file either.
  useEffect(() => {
    if (built.size < TABS.length || screens.CartScreen.loaded) return;
    return whenStill(() => void screens.CartScreen.load().catch(() => {}));
  }, [built]);

  useEffect(() => {
    if (!buildOthers || built.size === TABS.length) return;
    // Only in quiet moments with the page still, never forced, so a fling or a tap is not held up by
    // a page nobody asked for yet (a tab still unbuilt when chosen is built then); and as a
    // transition, so building gives way to the showing tab's own updates.
    return whenStill(() => startTransition(() => setBuilt(withNextTab)));
  }, [buildOthers, built]);

  // A bar tap moves tabJump along, so a later jump to the tab it held still switches.
  const choose = (n: number) => {
    show(n);
    tabJump.value = n;
  };

  return (
    <div ref={self} className={`ion-page ${styles.shell}`} id="main-shell">
      <div className={styles.stack} key={`th-${MODE_NUMBER[mode]}-${lang}`}>
        {/* Inside the stack, so the floating gift keeps its distance from the tab's own bottom edge. */}
        <MysteryGiftOverlay page={pageNameOf(current)}>
          {TABS.map(({ screen }, i) => (
            <TabFrame key={i} shown={i === current}>
              <AnimationsEnabled.Provider value={i === live}>
                <OutsidePages>
                  <PartBoundary>
                    {built.has(i) && <TabScreen screen={screen} shown={i === current} />}
                  </PartBoundary>
                </OutsidePages>
              </AnimationsEnabled.Provider>
            </TabFrame>
          ))}
        </MysteryGiftOverlay>
      </div>
      <BottomBar current={current} onChoose={choose} />
    </div>
  );
}

/** Marks the skippable parts of `tab` that the browser draws, as it says, while the tab shows. Returns a stop. */
function markNearParts(tab: HTMLElement): () => void {
  const changed = (e: Event) => {
    // Hidden, every part counts as far: the marks stay as the tab was left.
    if (tab.hidden || !(e.target instanceof Element)) return;
    if ((e as Event & { skipped?: boolean }).skipped) e.target.removeAttribute(NEAR_ATTR);
    else e.target.setAttribute(NEAR_ATTR, '');
  };
  tab.addEventListener('contentvisibilityautostatechange', changed, true);
  return () => tab.removeEventListener('contentvisibilityautostatechange', changed, true);
}

/** On a part marked near that lies off the screen as its tab shows: skipped in that first frame. */
const LATER_ATTR = 'data-later';

/**
 * As `tab` shows again, the parts it drew near the screen but not on it (the browser draws a good
 * way beyond the screen, ahead of a scroll) wait for the frame after the first: the first frame,
 * which the tap waits for, paints only what is on screen. Returns a stop that draws them at once.
 */
function drawOffScreenPartsLater(tab: HTMLElement): () => void {
  const parts = tab.querySelectorAll(`[${NEAR_ATTR}]`);
  if (parts.length === 0) return () => {};
  // The tab shows from this commit on, so this is the layout its first frame would do anyway.
  const view = tab.getBoundingClientRect();
  const later = Array.from(parts).filter((p) => {
    const r = p.getBoundingClientRect();
    return r.bottom <= view.top || r.top >= view.bottom || r.right <= view.left || r.left >= view.right;
  });
  for (const p of later) p.setAttribute(LATER_ATTR, '');
  const draw = () => {
    for (const p of later) p.removeAttribute(LATER_ATTR);
  };
  const cancel = afterNextFrame(draw);
  return () => {
    cancel();
    draw();
  };
}

/** How long after a change in a hidden tab it is brought up to date (in a quiet moment then). */
const CATCH_UP_AFTER_MS = 2000;

/**
 * One tab's box. A hidden tab is laid out but neither painted nor restyled, so what changes in it
 * meanwhile (its first build, a read that lands) would all be styled and laid out at the tap that
 * shows it; in quiet moments it is brought up to date instead. Until the tab is first shown, that is
 * done in pieces (see `markPieces`), one per quiet moment, as a whole tab could take a fifth of a
 * second; once shown, what changes while it is hidden again is caught up whole.
 */
function TabFrame({ shown, children }: { shown: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  useEffect(() => {
    const el = box.current;
    return el ? markNearParts(el) : undefined;
  }, []);
  // (A tab shown from the start has no parts marked near yet, so this is only ever a showing again.)
  useLayoutEffect(() => {
    const el = box.current;
    return shown && el ? drawOffScreenPartsLater(el) : undefined;
  }, [shown]);
  useEffect(() => {
    const el = box.current;
    if (shown || !el) return;
    let pending: (() => void) | undefined;
    let releasing: (() => void) | undefined;
    const releaseInTurn = () => {
      const step = () => {
        releasing = releaseNextPieces(el) ? whenStill(step) : undefined;
      };
      releasing = whenStill(step);
    };
    // Any box inside will do: measuring it brings the whole hidden tree up to date, style and layout
    // together (a style-only step would leave the layout to whatever frame comes next), bar the
    // pieces still skipped.
    const catchUp = () => {
      pending = undefined;
      if (!seen) markPieces(el);
      el.firstElementChild?.getBoundingClientRect();
      if (!seen) {
        releasing?.();
        releaseInTurn();
      }
    };
    // A while after the first change, so a burst of them (a build, then its reads landing, all
    // during start-up) is caught up once, and later than the taps that come first.
    const later = () => {
      let stop = () => {};
      const timer = setTimeout(() => (stop = whenStill(catchUp)), CATCH_UP_AFTER_MS);
      return () => {
        clearTimeout(timer);
        stop();
      };
    };
    // Releasing a piece, or a part's near mark, is no change to catch up.
    const changed = new MutationObserver((records) => {
      if (records.some((r) => r.attributeName !== PIECE_ATTR && r.attributeName !== PIECE_DONE_ATTR && r.attributeName !== NEAR_ATTR && r.attributeName !== LATER_ATTR)) pending ??= later();
    });
    changed.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
    pending = later();
    return () => {
      changed.disconnect();
      pending?.();
      releasing?.();
    };
  }, [shown, seen]);
  return (
    <div ref={box} className={`${styles.tab} ${shown ? styles.showing : ''}`} hidden={!shown} aria-hidden={!shown} data-tab="" data-unseen={seen ? undefined : ''}>
      {children}
    </div>
  );
}

function BottomBar({ current, onChoose }: { current: number; onChoose: (n: number) => void }) {
  const session = useListen(Session.instance);
  const count = session.cartCount;
  return (
    <nav className={styles.bar} aria-label="Main" {...{ [SNACK_ANCHOR_ATTR]: '' }}>
      {TABS.map(({ label, icon }, i) => {
        const selected = i === current;
        return (
          <button key={i} type="button" className={`${styles.item} ${selected ? styles.selected : ''}`} aria-current={selected ? 'page' : undefined} onClick={() => onChoose(i)}>
            <span className={styles.indicator}>
              <IonIcon icon={icon} className={styles.icon} aria-hidden="true" />
              {i === 1 && count >= 1 && (
                <span className={styles.badge} data-testid="cart-badge">
                  {count}
                </span>
              )}
            </span>
            <span className={styles.label}>{t(label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
