import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../net/config';
import { STILL_AFTER_MS } from '../ui/idle';
import { AHEAD_PER_SLICE, awaitAhead, HIDDEN_RETRY_MS, loadPicturesAhead, warmPictures } from './pictures_ahead';

/** A box at the given place: the area shows x 0–400, y 0–800. */
function box(parent: Element, x: number, y: number, w = 100): HTMLElement {
  const el = document.createElement('div');
  // The fixed rectangle replaces real layout. A width of 0 plays a box on a page that is not
  // shown.
  el.getBoundingClientRect = () => new DOMRect(x, y, w, 100);
  parent.appendChild(el);
  return el;
}

let area: HTMLElement;
/**
 * Removals and stops to run after the test; a box or area left behind would take part in the next
 * one.
 */
let stops: (() => void)[];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }); // idle callbacks here are 1 ms timers
  area = document.createElement('div');
  area.getBoundingClientRect = () => new DOMRect(0, 0, 400, 800);
  document.body.appendChild(area);
  stops = [];
});
afterEach(() => {
  for (const s of stops) s();
  area.remove();
  vi.useRealTimers();
});

/** Registers boxes by name; returns the order in which they were woken. */
function watch(boxes: Record<string, HTMLElement>): string[] {
  const woke: string[] = [];
  for (const [name, el] of Object.entries(boxes)) stops.push(awaitAhead(el, () => woke.push(name)));
  return woke;
}

describe('pictures fetched ahead', () => {
  it('nothing wakes until the page asks; then the nearest first, a few per quiet moment, until all are in', () => {
    const boxes: Record<string, HTMLElement> = {};
    for (let i = 0; i < AHEAD_PER_SLICE + 2; i++) boxes[`below${i}`] = box(area, 0, 5000 - i * 500);
    boxes.onScreen = box(area, 0, 300);
    boxes.above = box(area, 0, -900);
    const woke = watch(boxes);
    vi.advanceTimersByTime(1000);
    // With no area registered, no slice is even scheduled.
    expect(woke).toEqual([]);

    stops.push(loadPicturesAhead(area));
    vi.advanceTimersByTime(1); // one quiet moment
    expect(woke).toHaveLength(AHEAD_PER_SLICE);
    // The visible part ends at 800. The last "below" box starts at 1500, so it is 700 away;
    // "above" ends at -800, 800 away; the next one below starts at 2000, 1200 away.
    expect(woke.slice(0, 3)).toEqual(['onScreen', `below${AHEAD_PER_SLICE + 1}`, 'above']);
    vi.advanceTimersByTime(1000);
    expect(new Set(woke)).toEqual(new Set(Object.keys(boxes)));
    expect(woke).toHaveLength(Object.keys(boxes).length);
  });

  it.each([
    { name: 'beside the screen in a sideways row', at: () => box(area, 420, 100) },
    { name: 'left of the screen', at: () => box(area, -200, 100) },
    { name: 'on a page not shown', at: () => box(area, 0, 100, 0) },
    { name: 'outside the area', at: () => box(document.body, 0, 100) },
  ])('a picture $name is left to the browser', ({ at }) => {
    // The second box proves that slices did run, so the other one was passed over and not merely
    // late.
    const woke = watch({ it: at(), near: box(area, 0, 900) });
    stops.push(loadPicturesAhead(area));
    vi.advanceTimersByTime(1000);
    expect(woke).toEqual(['near']);
  });

  it("a page not shown is not measured, and its pictures are fetched once it shows", () => {
    let visible = false;
    // Set on the element itself, where `shown` looks before anything is measured.
    area.checkVisibility = () => visible;
    const near = box(area, 0, 900);
    const measured = vi.spyOn(near, 'getBoundingClientRect');
    const woke = watch({ near });
    stops.push(loadPicturesAhead(area));
    vi.advanceTimersByTime(5 * HIDDEN_RETRY_MS);
    expect(woke).toEqual([]);
    expect(measured).not.toHaveBeenCalled();
    visible = true;
    // One retry wait, plus 1 ms for the idle callback that the retry schedules.
    vi.advanceTimersByTime(HIDDEN_RETRY_MS + 1);
    expect(woke).toEqual(['near']);
  });

  it('pictures in parts the browser skips are measured only once the drawn ones run out: the nearest part first, one part per quiet moment', () => {
    // A part far off screen that the browser skips: its own box is known, its inside is not drawn.
    const part = (y: number) => {
      const p = document.createElement('div');
      p.getBoundingClientRect = () => new DOMRect(0, y, 400, 300);
      const row = document.createElement('div');
      p.appendChild(row);
      area.appendChild(p);
      // Sent once the part is in the page, because the listener sits on the document and hears
      // nothing from a detached element.
      p.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange', { bubbles: true }), { skipped: true }));
      return row;
    };
    const inside = (row: Element, x: number, y: number) => box(row, x, y);
    const a = part(3000);
    const b = part(6000);
    const c = part(9000);
    const boxes: Record<string, HTMLElement> = {
      near1: box(area, 0, 900),
      near2: box(area, 0, 1000),
      a1: inside(a, 0, 3000),
      a2: inside(a, 0, 3100),
      aBeside: inside(a, 420, 3000),
      ...Object.fromEntries(Array.from({ length: 5 }, (_, i) => [`b${i}`, inside(b, 0, 6000 + i * 50)])),
      c1: inside(c, 0, 9000),
      c2: inside(c, 0, 9100),
    };
    // The spies go in before the boxes are registered, so that every reading of a place is
    // counted.
    const measured = Object.fromEntries(Object.entries(boxes).map(([k, el]) => [k, vi.spyOn(el, 'getBoundingClientRect')]));
    const woke = watch(boxes);
    const timesMeasured = (prefix: string) => Object.entries(measured).filter(([k]) => k.startsWith(prefix)).reduce((n, [, s]) => n + s.mock.calls.length, 0);
    stops.push(loadPicturesAhead(area));

    vi.advanceTimersByTime(1);
    // The two drawn boxes fall short of six, so the nearest part, 2200 below the view, is measured
    // in the same slice. The other parts wait for later ones.
    expect(woke).toEqual(['near1', 'near2', 'a1', 'a2']);
    expect([timesMeasured('b'), timesMeasured('c')]).toEqual([0, 0]);
    vi.advanceTimersByTime(1);
    // `aBeside` still waits in the first part, but it is noted as beside the screen, so that part
    // no longer counts and the next one gets its turn.
    expect(woke.slice(4)).toEqual(['b0', 'b1', 'b2', 'b3', 'b4']);
    expect(timesMeasured('c')).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(woke.slice(9)).toEqual(['c1', 'c2']);
    // Beside the screen in a sideways row: left to the browser, and measured once only.
    expect(woke).not.toContain('aBeside');
    expect(measured.aBeside).toHaveBeenCalledTimes(1);

    // Once its part is drawn again, it is measured as any other.
    a.parentElement!.dispatchEvent(Object.assign(new Event('contentvisibilityautostatechange', { bubbles: true }), { skipped: false }));
    // The new box is what brings on another slice; in it `aBeside` counts as drawn and is measured
    // a second time.
    const late = watch({ late: box(area, 0, 1200) });
    vi.advanceTimersByTime(1000);
    expect(late).toEqual(['late']);
    expect(measured.aBeside).toHaveBeenCalledTimes(2);
  });

  it('pictures that come after the start are fetched too; a gone one and a stopped page are not', () => {
    const stop = loadPicturesAhead(area);
    const woke = watch({ first: box(area, 0, 1000) });
    vi.advanceTimersByTime(100);
    expect(woke).toEqual(['first']);

    const gone = box(area, 0, 1200);
    const removeGone = awaitAhead(gone, () => woke.push('gone'));
    // Removed before the timers move, so the slice already scheduled finds nothing to wake.
    removeGone();
    vi.advanceTimersByTime(100);
    expect(woke).toEqual(['first']);

    stop();
    watch({ late: box(area, 0, 1400) });
    vi.advanceTimersByTime(1000);
    expect(woke).toEqual(['first']);
  });

  it('waits while the page moves: a touch holds the pictures back until the page has been still a while', () => {
    vi.useRealTimers();
    // `performance` is faked too, so that the time since the last touch moves along with the
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const woke = watch({ near: box(area, 0, 900) });
    document.dispatchEvent(new Event('touchstart'));
    stops.push(loadPicturesAhead(area));
    vi.advanceTimersByTime(STILL_AFTER_MS - 100);
    expect(woke).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(woke).toEqual(['near']);
  });
});

describe('pictures warmed for the first screen', () => {
  it('fetches each network picture once, resolving paths against the server; inline and empty ones are left alone', () => {
    const asked: string[] = [];
    // Records each address it is given and loads nothing.
    vi.stubGlobal(
      'Image',
      class {
        set src(url: string) {
          asked.push(url);
        }
      },
    );
    try {
      warmPictures(['/media/a.png', 'https://cdn.example/b.jpg', '/media/a.png', 'data:image/png;base64,iVBORw0KGgo=', '', null, undefined, 'https://youtu.be/x']);
    } finally {
      vi.unstubAllGlobals();
    }
    // Five entries give no network picture (the inline one, the three empty ones and the video
    // page), and the repeated path is asked for once.
    expect(asked).toEqual([`${config.apiBase}/media/a.png`, 'https://cdn.example/b.jpg']);
  });
});
