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
  static show(el: Element, rect: { left: number; top: number; width: number; height: number } | null, top = rect?.top ?? 0): void {
    for (const o of FakeIntersectionObserver.all) {
      if (!o.targets.has(el)) continue;
      const r = rect ?? { left: 0, top: 0, width: 0, height: 0 };
      const intersectionRect = { ...r, right: r.left + r.width, bottom: r.top + r.height, x: r.left, y: r.top };
      const entry = {
        target: el,
        isIntersecting: rect !== null,
        intersectionRect,
        boundingClientRect: { ...intersectionRect, top },
        intersectionRatio: rect ? 1 : 0,
        rootBounds: null,
        time: 0,
      } as unknown as IntersectionObserverEntry;
      o.callback([entry], o as unknown as IntersectionObserver);
    }
  }
}

/** Installs the stand-in on the window for one test file. */
export function installFakeIntersectionObserver(): void {
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = FakeIntersectionObserver;
}
