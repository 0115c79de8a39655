/**
 * Runs `run` when the main thread has a quiet moment (a short timer where the browser cannot say).
 * Returns a cancel.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/** Runs `run` in a task of its own after the next frame is drawn; returns a cancel. */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long after a touch or scroll stepped work holds back, so that the gesture's own work (a tap's page opening) comes first. */
export const HOLD_AFTER_MOVE_MS = 500;

/**
 * Like `afterNextFrame`, but not within `HOLD_AFTER_MOVE_MS` of a touch or scroll: for work that
 * fills a page in pieces, which a tap's response would otherwise wait behind, frame after frame.
 * Returns a cancel.
 */
export function afterNextFreeFrame(run: () => void): () => void {
  return onceMovesRest(HOLD_AFTER_MOVE_MS, afterNextFrame, run);
}

/** How long after the last scroll or touch the page counts as still again. */
export const STILL_AFTER_MS = 1500;

/** How often, at most, a move's time is noted while the page keeps moving. */
const NOTE_EVERY_MS = 250;

let lastMove = Number.NEGATIVE_INFINITY;
const moveListeners = new Set<() => void>();

/** Calls `listener` at each noted move (a few times a second at most while moves keep coming). Returns a stop. */
export function onMoves(listener: () => void): () => void {
  moveListeners.add(listener);
  return () => moveListeners.delete(listener);
}

// Scrollers turning by themselves (a carousel's own next page), until when: their scrolls are
// nobody's gesture, and counted as one they would hold back every still-moment's work and pause
// the page's decorations each time a carousel turns.
const turningUntil = new WeakMap<EventTarget, number>();

/** A browser's smooth scroll across a page of a carousel ends well within this. */
export const SMOOTH_TURN_MS = 800;

/** An instant scroll's event comes with the next frame, well within this. */
export const JUMP_TURN_MS = 100;

/** Says that `scroller` is about to scroll by itself for at most `ms`: its scrolls meanwhile are no move. */
export function scrollsByItself(scroller: EventTarget, ms: number): void {
  turningUntil.set(scroller, performance.now() + ms);
}

/**
 * Notes the time of `type` events at `target`, at most once per `NOTE_EVERY_MS`: the listener
 * takes itself off after each note and comes back a moment later, so a long fling dispatches a
 * few events a second into script instead of one a frame. Returns a stop.
 */
function noteMoves(target: EventTarget, type: string): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const opts = { capture: true, passive: true, once: true } as const;
  const moved = (e: Event) => {
    if (e.target && (turningUntil.get(e.target) ?? 0) > performance.now()) {
      target.addEventListener(type, moved, opts);
      return;
    }
    lastMove = performance.now();
    for (const l of moveListeners) l();
    timer = setTimeout(() => target.addEventListener(type, moved, opts), NOTE_EVERY_MS);
  };
  target.addEventListener(type, moved, opts);
  return () => {
    clearTimeout(timer);
    target.removeEventListener(type, moved, opts);
  };
}

// Touches and wheels reach the document from anywhere, so they are watched from the start; a
// gesture under way when work is asked for is then seen.
if (typeof document !== 'undefined') {
  for (const type of ['scroll', 'touchstart', 'touchmove', 'wheel']) noteMoves(document, type);
}

/**
 * Counts scrolls of `scroller` as moves too: a page's content scrolls inside its component's shadow
 * root, and its scroll events go no further. Returns a stop.
 */
export function watchScroll(scroller: EventTarget): () => void {
  return noteMoves(scroller, 'scroll');
}

/**
 * Like `whenIdle`, but also waits until nothing has scrolled or been touched for `STILL_AFTER_MS`:
 * for heavy work nobody asked for yet, which would otherwise land between the frames of a fling
 * (the browser has idle moments there too). Returns a cancel.
 */
export function whenStill(run: () => void): () => void {
  return onceMovesRest(STILL_AFTER_MS, whenIdle, run);
}

/**
 * Runs `run` through `schedule`, and, while the last touch or scroll is not yet `holdMs` old, waits
 * out the rest and schedules it again. Returns a cancel.
 */
function onceMovesRest(holdMs: number, schedule: (run: () => void) => () => void, run: () => void): () => void {
  let cancel = () => {};
  const attempt = () => {
    const wait = lastMove + holdMs - performance.now();
    if (wait > 0) {
      const id = setTimeout(arm, wait);
      cancel = () => clearTimeout(id);
      return;
    }
    run();
  };
  const arm = () => {
    cancel = schedule(attempt);
  };
  arm();
  return () => cancel();
}
