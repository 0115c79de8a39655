import { createAnimation, getConfig, IonNav, type AnimationBuilder } from '@ionic/react';
import type { FrameworkDelegate } from '@ionic/core';
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState, type ComponentProps, type ComponentType, type Dispatch, type ReactElement, type ReactNode, type ReactPortal, type SetStateAction } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { AnimationsEnabled } from '../ui/animations';
import { PartBoundary } from '../ui/error_boundary';
import { ValueNotifier } from '../notifier';
import { SiteDesign } from '../design/site_design';
import { closeCovered, coverOverlays, coverSettled, uncover, type Covered } from '../ui/layers';
import { pageTransition } from '../ui/transitions';
import { useFrameLook } from './frame_look';

/** A screen that loads on first use (see screens.ts). */
export interface ScreenRef<P> {
  readonly name: string;
  load(): Promise<ComponentType<P>>;
  /** The screen once its code has arrived, so a view can show it without waiting a frame. */
  readonly loaded?: ComponentType<P>;
  /** Starts, at the tap, the first reads the page will make, so they are under way while it is drawn. */
  ahead?(props: P): void;
}

export type ScreenLike<P> = ScreenRef<P> | ComponentType<P>;

export interface PushOptions {
  /** The page transition (null or undefined: none); left out, the site design's own. */
  animation?: AnimationBuilder | null;
}

interface Entry {
  id: number;
  result: unknown;
  resolve: (v: unknown) => void;
  /** Set while the page must not be left by the back arrow or the system back. */
  held?: boolean;
  /** The sheets and dialogs that were open when the page came: hidden under it while it stays. */
  covered?: Covered;
  /** What was handed to the nav for this page: how the entry is found among the nav's views. */
  page?: unknown;
}

interface EntryHandle {
  id: number;
  /** Closes this page with a result for the screen that pushed it. */
  close(result?: unknown): Promise<void>;
  /** Leaves the page as the back arrow does: not while it holds back. */
  back(): Promise<void>;
  /** Makes the back arrow and the system back do nothing (true) or work again (false). */
  holdBack(on: boolean): void;
}

const EntryContext = createContext<EntryHandle | null>(null);

/** Marks a subtree (the shell's tabs) as belonging to no pushed page. */
export function OutsidePages({ children }: { children: ReactElement }) {
  return <EntryContext.Provider value={null}>{children}</EntryContext.Provider>;
}

/** The pushed page this component belongs to, if any. */
export function useNavEntry(): EntryHandle | null {
  return useContext(EntryContext);
}

/** While `on`, backing out of this page does nothing; its own buttons may still close it. */
export function useHoldBack(on: boolean): void {
  const entry = useNavEntry();
  // At commit, not after paint: a back pressed the moment the busy page shows must already be held.
  useLayoutEffect(() => {
    if (!entry || !on) return;
    entry.holdBack(true);
    return () => entry.holdBack(false);
  }, [entry, on]);
}

function isRef<P>(s: ScreenLike<P>): s is ScreenRef<P> {
  return typeof (s as ScreenRef<P>).load === 'function';
}

/** Fades the entering page in; the one under it stays as it is. */
export const fadeIn160: AnimationBuilder = (_base, opts: { enteringEl: HTMLElement }) =>
  createAnimation().addElement(opts.enteringEl).duration(160).easing('ease-out').fromTo('opacity', '0', '1');

let nextId = 1;

const settledEntry = (id: number, page?: unknown): Entry => ({ id, result: undefined, resolve: () => {}, page });

// The moves under way: one cover stays up while any is.
let moves = 0;
let blocker: HTMLElement | undefined;
let blockerTimer: ReturnType<typeof setTimeout> | undefined;
/** A move that never ends must not leave the screen untappable. */
const HOLD_AT_MOST_MS = 2000;

function releaseTaps(): void {
  clearTimeout(blockerTimer);
  blocker?.remove();
  blocker = undefined;
}

/**
 * Runs a move between pages with taps held off the whole screen: the pages themselves stay
 * tappable by style while the toolkit moves them (see app.css), so a second tap during the move
 * must not reach the page going away or the one coming in.
 */
async function withTapsHeld<T>(move: () => Promise<T>): Promise<T> {
  if (typeof document === 'undefined') return move();
  if (moves++ === 0) {
    blocker = document.createElement('div');
    blocker.setAttribute('aria-hidden', 'true');
    blocker.setAttribute('data-nav-moving', '');
    blocker.style.cssText = 'position:fixed;inset:0;z-index:2147483646;background:transparent';
    document.body.appendChild(blocker);
    blockerTimer = setTimeout(releaseTaps, HOLD_AT_MOST_MS);
  }
  try {
    return await move();
  } finally {
    if (--moves === 0) releaseTaps();
  }
}

/** On the nav once a page with content has been drawn on it. */
export const NAV_HAS_PAGE_ATTR = 'data-has-page';

// Pages put on top of others (pushed, or replacing the top one): a tap asked for them.
const pushedPages = new WeakSet<object>();
// Each page element, until React has drawn its page into it.
const drawnOf = new WeakMap<Element, Promise<void>>();
/** A page that fails to draw must not hold the nav for good. */
const DRAWN_WAIT_AT_MOST_MS = 1000;

/** Resolves once React has drawn the page into the nav's element for it: its transition waits for that. */
function whenDrawn(el: HTMLElement): Promise<void> {
  const drawn = drawnOf.get(el);
  if (!drawn) return Promise.resolve();
  return new Promise<void>((done) => {
    const timer = setTimeout(done, DRAWN_WAIT_AT_MOST_MS);
    void drawn.then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

function Drawn({ onDrawn, children }: { onDrawn: () => void; children: ReactNode }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return children;
}

/**
 * How the nav's pages come into React: each as a portal into the element the nav made for it, as
 * the toolkit's own React binding does. A pushed page is rendered at once: an update of default
 * priority waits for a transition React is rendering meanwhile (a hidden tab being built, a part
 * of Home coming in), and at start that held a tapped page back by up to half a second. A new
 * first page (the shell, at start) keeps the default: rendered at once, its effects would join
 * its render in one long task.
 */
function pageDelegate(setPages: Dispatch<SetStateAction<ReactPortal[]>>): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let n = 0;
  return {
    async attachViewToDom(container: HTMLElement, component: (props: unknown) => ReactNode, props?: unknown, classes?: string[]) {
      const el = document.createElement('div');
      if (classes) el.classList.add(...classes);
      container.appendChild(el);
      let drawn = () => {};
      drawnOf.set(
        el,
        new Promise<void>((r) => {
          drawn = () => {
            // For app.css: until a page with content is on it, the nav lets taps through.
            if (el.hasChildNodes()) container.setAttribute(NAV_HAS_PAGE_ATTR, '');
            r();
          };
        }),
      );
      const portal = createPortal(<Drawn onDrawn={drawn}>{component(props)}</Drawn>, el, `page-${n++}`);
      portals.set(el, portal);
      const add = () => setPages((was) => [...was, portal]);
      if (pushedPages.has(component)) {
        // After this task's own work: the nav may ask while React is committing, which cannot flush.
        await Promise.resolve();
        flushSync(add);
      } else {
        add();
      }
      return el;
    },
    async removeViewFromDom(_container: HTMLElement, el: HTMLElement) {
      const portal = portals.get(el);
      if (portal) setPages((was) => was.filter((x) => x !== portal));
      el.remove();
    },
  };
}

/** The app's root nav, attached to `navKey`. */
export function RootNav(props: Omit<ComponentProps<typeof IonNav>, 'delegate' | 'ref'>) {
  const [pages, setPages] = useState<ReactPortal[]>([]);
  const delegate = useMemo(() => pageDelegate(setPages), []);
  const attach = useCallback((el: HTMLIonNavElement | null) => navKey.attach(el), []);
  // The toolkit's binding hands the element its own delegate and then the props given, so this
  // one takes its place (its prop types leave the element's delegate out).
  const withDelegate = { ...props, delegate } as ComponentProps<typeof IonNav>;
  return (
    <>
      <IonNav ref={attach} {...withDelegate} />
      {pages}
    </>
  );
}

/** The root navigator: one stack of full pages over Ionic's nav. */
class RootNavigator {
  private el: HTMLIonNavElement | null = null;
  /** One entry per page on the nav, bottom first. */
  private entries: Entry[] = [];
  // Operations of ours still running: the nav's length only settles once they all have.
  private busy = 0;
  // Set while the stack is cut back to its first page: what the pages covered closes with them.
  private cutting = false;
  /** Id of the page on top, so covered pages can pause their animations. */
  readonly top = new ValueNotifier<number>(0);

  get live(): boolean {
    return this.el !== null && this.el.isConnected;
  }

  /**
   * Called by the root app with its nav element; the first page is the nav's root. React may
   * hand the same element over again (after a null): the stack is only started afresh for a new
   * nav, and a nav that left the page reads as not live.
   */
  attach(el: HTMLIonNavElement | null): void {
    if (el === null || el === this.el) return;
    this.el?.removeEventListener('ionNavDidChange', this.onChange);
    this.el = el;
    this.entries = [settledEntry(0)];
    this.top.value = 0;
    el.addEventListener('ionNavDidChange', this.onChange);
  }

  // Pages the nav removed by itself (its own back button) are settled here.
  private onChange = () => {
    if (this.busy === 0) void this.sync();
  };

  /**
   * Settles every entry whose page is no longer on the nav. Entries are matched to the nav's views
   * by page, not by count: a pop still running when a push comes must settle the popped page, not
   * the pushed one.
   */
  private async sync(): Promise<void> {
    const el = this.el;
    if (!el) return;
    const len = await el.getLength();
    const views = await Promise.all(Array.from({ length: len }, (_, i) => el.getByIndex(i)));
    if (this.busy > 0) return;
    const onNav = new Set(views.map((v) => v?.component));
    const kept: Entry[] = [];
    const gone: Entry[] = [];
    for (const e of this.entries) (e.page === undefined || onNav.has(e.page) ? kept : gone).push(e);
    // The stack never runs empty: its first page stays whatever the nav says.
    if (kept.length === 0 && gone.length) kept.push(gone.shift()!);
    this.entries = kept;
    for (const e of gone.reverse()) {
      this.leave(e);
      e.resolve(e.result);
    }
    this.top.value = this.entries[this.entries.length - 1]?.id ?? 0;
  }

  /** A page has gone: the overlays under it show again, or close when the stack was cut back. */
  private leave(e: Entry): void {
    if (this.cutting) closeCovered(e.covered);
    else uncover(e.covered);
    e.covered = undefined;
  }

  /** Runs one change of the stack; the entries are matched to the nav once nothing else runs. */
  private async run<T>(op: (el: HTMLIonNavElement) => Promise<T>, fallback: T): Promise<T> {
    const el = this.el;
    if (!el) return fallback;
    this.busy++;
    try {
      return await op(el);
    } finally {
      this.busy--;
      if (this.busy === 0) await this.sync();
    }
  }

  private host<P extends object>(Comp: ComponentType<P>, props: P, id: number) {
    const handle: EntryHandle = {
      id,
      close: (result) => this.closeEntry(id, result),
      back: async () => {
        if (this.entries[this.entries.length - 1]?.id === id) await this.back();
      },
      holdBack: (on) => {
        const e = this.entries.find((x) => x.id === id);
        if (e) e.held = on;
      },
    };
    return () => <ScreenHost handle={handle} top={this.top} screen={Comp} props={props} />;
  }

  private async resolveScreen<P>(screen: ScreenLike<P>): Promise<ComponentType<P>> {
    return isRef(screen) ? screen.load() : screen;
  }

  /** The given transition, else the site design's page transition (none: no animation). */
  private navOpts(opts?: PushOptions) {
    const builder = opts && 'animation' in opts ? opts.animation : pageTransition(SiteDesign.instance.pageAnimation);
    // A page's transition starts once React has drawn it (no frame of an empty page); waiting for
    // each of its toolkit elements to report ready as well would hold it back a frame or more, and
    // the transition's first frame is clear anyway.
    return builder ? { animationBuilder: builder, deepWait: false, viewIsReady: whenDrawn } : { animated: false, viewIsReady: whenDrawn };
  }

  /** Pushes a full page; resolves to its result (undefined when backed out). */
  async push<P extends object, R = unknown>(screen: ScreenLike<P>, props: P, opts?: PushOptions): Promise<R | undefined> {
    let done: Promise<unknown> | undefined;
    if (isRef(screen) && screen.ahead) {
      try {
        screen.ahead(props);
      } catch {
        // The page reads for itself.
      }
    }
    // Drawing the page takes the thread for a while: the tap's own frame (the pressed card) is
    // painted first, and the reads sent ahead go out.
    await new Promise((r) => setTimeout(r, 0));
    await this.run(async (el) => {
      const Comp = await this.resolveScreen(screen);
      const id = nextId++;
      let resolve: (v: unknown) => void = () => {};
      const settled = new Promise<unknown>((r) => (resolve = r));
      // A page shows above every sheet and dialog open at the time, wherever it was pushed from.
      const page = this.host(Comp, props, id);
      pushedPages.add(page);
      const entry: Entry = { id, result: undefined, resolve, covered: coverOverlays(), page };
      this.entries.push(entry);
      try {
        await withTapsHeld(() => el.push(page, undefined, this.navOpts(opts)));
        coverSettled(entry.covered);
        done = settled;
      } catch {
        uncover(entry.covered);
        this.entries = this.entries.filter((e) => e !== entry);
      }
    }, undefined);
    return done ? ((await done) as R | undefined) : undefined;
  }

  /** Closes the top page with a result. */
  pop(result?: unknown): Promise<boolean> {
    return this.run(async (el) => {
      if (this.entries.length < 2) return false;
      this.entries[this.entries.length - 1].result = result;
      return withTapsHeld(() => el.pop(this.navOpts()));
    }, false);
  }

  /** The back arrow and the system back: pops the top page unless it holds back. */
  back(): Promise<boolean> {
    if (this.entries[this.entries.length - 1]?.held) return Promise.resolve(false);
    return this.pop();
  }

  private async closeEntry(id: number, result: unknown): Promise<void> {
    if (this.entries[this.entries.length - 1]?.id === id) await this.pop(result);
  }

  async canGoBack(): Promise<boolean> {
    return this.live && this.entries.length > 1;
  }

  /** Replaces the top page by another; the page it replaces settles without a result. */
  replace<P extends object>(screen: ScreenLike<P>, props: P, opts?: PushOptions): Promise<boolean> {
    return this.run(async (el) => {
      const Comp = await this.resolveScreen(screen);
      if (this.entries.length <= 1) return this.setRoot(el, Comp, props, opts);
      const id = nextId++;
      const at = this.entries.length - 1;
      const page = this.host(Comp, props, id);
      pushedPages.add(page);
      await withTapsHeld(() => el.push(page, undefined, this.navOpts(opts)));
      await el.removeIndex(at, 1, { animated: false });
      // The new page stays over what the old one covered.
      const [old] = this.entries.splice(at, 1, { ...settledEntry(id, page), covered: this.entries[at].covered });
      old.resolve(undefined);
      return true;
    }, false);
  }

  /** Puts a page at the bottom of the stack in place of the first page; pages above it stay. */
  replaceFirst<P extends object>(screen: ScreenLike<P>, props: P, opts?: PushOptions): Promise<boolean> {
    return this.run(async (el) => {
      const Comp = await this.resolveScreen(screen);
      if (this.entries.length <= 1) return this.setRoot(el, Comp, props, opts);
      const id = nextId++;
      const page = this.host(Comp, props, id);
      await el.insert(0, page, undefined, { animated: false });
      await el.removeIndex(1, 1, { animated: false });
      this.entries[0] = settledEntry(id, page);
      return true;
    }, false);
  }

  private async setRoot<P extends object>(el: HTMLIonNavElement, Comp: ComponentType<P>, props: P, opts?: PushOptions): Promise<boolean> {
    const id = nextId++;
    const page = this.host(Comp, props, id);
    const nav = this.navOpts(opts);
    // The nav sets a root without a transition unless told otherwise, even one given to it.
    const animated = 'animationBuilder' in nav && (getConfig()?.getBoolean('animated', true) ?? true);
    // The nav runs its changes in turn: this one takes the pages it holds now, and a page pushed
    // while it runs lands above the new root.
    const removed = this.entries.slice();
    const ok = await withTapsHeld(() => el.setRoot(page, undefined, animated ? { ...nav, animated } : nav));
    if (!ok) return false;
    this.entries = [settledEntry(id, page), ...this.entries.filter((e) => !removed.includes(e))];
    for (const e of removed) {
      closeCovered(e.covered);
      e.resolve(undefined);
    }
    return true;
  }

  /** Pops every page above the first one; the sheets and dialogs they stood over close too. */
  async popToFirst(): Promise<void> {
    this.cutting = true;
    try {
      await this.run(async (el) => {
        if (this.entries.length > 1) await withTapsHeld(() => el.popToRoot());
      }, undefined);
    } finally {
      this.cutting = false;
    }
  }
}

export const navKey = new RootNavigator();

interface ScreenHostProps<P extends object> {
  handle: EntryHandle;
  top: ValueNotifier<number>;
  screen: ComponentType<P>;
  props: P;
}

/** One pushed page; its screen is built here afresh whenever the frame rebuilds. */
function ScreenHost<P extends object>({ handle, top, screen: Screen, props }: ScreenHostProps<P>) {
  useFrameLook();
  const [isTop, setIsTop] = useState(top.value === handle.id);
  useEffect(() => {
    const l = () => setIsTop(top.value === handle.id);
    top.addListener(l);
    l();
    return () => top.removeListener(l);
  }, [top, handle.id]);
  return (
    <EntryContext.Provider value={handle}>
      <AnimationsEnabled.Provider value={isTop}>
        <PartBoundary>
          <Screen {...props} />
        </PartBoundary>
      </AnimationsEnabled.Provider>
    </EntryContext.Provider>
  );
}
