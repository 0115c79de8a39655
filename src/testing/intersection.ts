/** A stand-in for the browser's IntersectionObserver: tests say what each watched box shows. */
export class FakeIntersectionObserver {
  static all = new Set<FakeIntersectionObserver>();
  readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.add(this);
  }

  observe(el: Element): void {
    this.targets.add(el);
  }

  unobserve(el: Element): void {
    this.targets.delete(el);
  }

  disconnect(): void {
    this.targets.clear();
    FakeIntersectionObserver.all.delete(this);
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** Reports that `el` now has `rect` on the screen (already clipped to it; none: off screen). */
  static show(el: Element, rect: Rect | null, top = rect?.top ?? 0): void {
    FakeIntersectionObserver.showTogether([[el, rect, top]]);
  }

  /** Reports several changes in one batch, as the browser does in a frame: each observer gets the entries of its own boxes, in order. */
  static showTogether(changes: Array<[el: Element, rect: Rect | null, top?: number]>): void {
    for (const o of FakeIntersectionObserver.all) {
      const entries = changes.filter(([el]) => o.targets.has(el)).map(([el, rect, top]) => entryOf(el, rect, top ?? rect?.top ?? 0));
      if (entries.length > 0) o.callback(entries, o as unknown as IntersectionObserver);
    }
  }
}

type Rect = { left: number; top: number; width: number; height: number };

function entryOf(el: Element, rect: Rect | null, top: number): IntersectionObserverEntry {
  const r = rect ?? { left: 0, top: 0, width: 0, height: 0 };
  const intersectionRect = { ...r, right: r.left + r.width, bottom: r.top + r.height, x: r.left, y: r.top };
  return {
    target: el,
    isIntersecting: rect !== null,
    intersectionRect,
    boundingClientRect: { ...intersectionRect, top },
    intersectionRatio: rect ? 1 : 0,
    rootBounds: null,
    time: 0,
  } as unknown as IntersectionObserverEntry;
}

/** Installs the stand-in on the window for one test file. */
export function installFakeIntersectionObserver(): void {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
}
