import type { Argb } from '../design/colors';

export interface SnackOptions {
  /** How long the bar stays, in milliseconds (4 seconds unless told). */
  durationMs?: number;
  /** Bar colour (0xFF1E293B unless told). */
  background?: Argb;
  /** One button on the bar; with it and a duration of 0 the bar stays until tapped or swiped away. */
  action?: SnackAction;
  /**
   * Who sent it (a form or screen). A newer message of the same owner replaces its waiting one,
   * and `dropOwned` takes the owner's messages back once they are out of date.
   */
  owner?: string;
}

export interface SnackAction {
  label: string;
  onTap: () => void;
}

export interface SnackMessage {
  id: number;
  text: string;
  /** 0: the bar stays until it is tapped or swiped away. */
  durationMs: number;
  background: Argb;
  action?: SnackAction;
  owner?: string;
}

/**
 * Shows one message and resolves once it has gone (or rejects when it could not be shown); calls
 * `onShown` once the bar is on screen.
 */
export type SnackPresenter = (m: SnackMessage, onShown: () => void) => Promise<void>;

export const SNACK_DURATION_MS = 4000;
export const SNACK_BACKGROUND: Argb = 0xff1e293b;
// A presenter that never reports the bar gone must not hold the queue forever: the next message
// goes this long after the bar's time is up, counted from when it came on screen...
const SAFETY_MS = 2000;
// ...or, for a bar never reported on screen, from when it was asked for, with this long to come up
// (a slow phone under load takes seconds to bring the first bar up).
const SHOW_WAIT_MS = 5000;

/**
 * The one floating message bar's queue: messages show one at a time in arrival order, each
 * waiting behind the one showing. Messages sent before a presenter is attached wait for it.
 */
export class SnackQueue {
  private queue: SnackMessage[] = [];
  private presenter: SnackPresenter | undefined;
  private showing = false;
  private current: SnackMessage | undefined;
  private nextId = 1;

  show(text: string, opts: SnackOptions = {}): void {
    const owner = opts.owner;
    if (owner !== undefined) this.queue = this.queue.filter((m) => m.owner !== owner);
    this.queue.push({
      id: this.nextId++,
      text,
      durationMs: opts.durationMs ?? SNACK_DURATION_MS,
      background: opts.background ?? SNACK_BACKGROUND,
      ...(opts.action ? { action: opts.action } : {}),
      ...(owner !== undefined ? { owner } : {}),
    });
    void this.drain();
  }

  /** Attaches the presenter (the host on screen); returns the detach. */
  attach(p: SnackPresenter): () => void {
    this.presenter = p;
    void this.drain();
    return () => {
      if (this.presenter === p) this.presenter = undefined;
    };
  }

  private dismiss: (() => void) | undefined;

  /** Lets the host close the bar on screen when the queue is cleared. */
  onClear(dismiss: (() => void) | undefined): void {
    this.dismiss = dismiss;
  }

  /** Drops every waiting message and closes the one showing. */
  clear(): void {
    this.queue = [];
    this.dismiss?.();
  }

  /**
   * Drops the owner's waiting messages and closes its message on screen: what a form said before it
   * succeeded, or a screen before it closed, no longer applies.
   */
  dropOwned(owner: string): void {
    this.queue = this.queue.filter((m) => m.owner !== owner);
    if (this.current?.owner === owner) this.dismiss?.();
  }

  /** Messages still waiting (not counting the one showing). */
  get waiting(): number {
    return this.queue.length;
  }

  private async drain(): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      while (this.presenter && this.queue.length) {
        const m = this.queue.shift()!;
        this.current = m;
        const p = this.presenter;
        let timer: ReturnType<typeof setTimeout> | undefined;
        let release = () => {};
        const safety = new Promise<void>((r) => (release = r));
        // A bar that stays until the user acts has no safety limit.
        const limit = (ms: number) => {
          clearTimeout(timer);
          if (m.durationMs > 0) timer = setTimeout(release, m.durationMs + ms);
        };
        limit(SHOW_WAIT_MS + SAFETY_MS);
        try {
          await Promise.race([p(m, () => limit(SAFETY_MS)), safety]);
        } catch {
          // A bar that could not be shown is skipped; the next one still gets its turn.
        } finally {
          clearTimeout(timer);
          this.current = undefined;
        }
      }
    } finally {
      this.showing = false;
    }
  }
}

/** The app's one message bar queue (`Ui.snack` feeds it, `SnackHost` shows it). */
export const snackQueue = new SnackQueue();
