/**
 * One IntersectionObserver for many boxes that watch against the screen with the same thresholds:
 * the browser works out each observer's intersections in every frame, and a screen of video cards
 * had one observer each. Each box's callback gets the latest entry of its own box.
 */
export class SharedWatch {
  private io: IntersectionObserver | undefined;
  private readonly calls = new Map<Element, (e: IntersectionObserverEntry) => void>();

  constructor(private readonly options: IntersectionObserverInit) {}

  /** Watches `el` (none where the browser has no observer); returns the stop. */
  watch(el: Element, call: (e: IntersectionObserverEntry) => void): () => void {
    if (typeof IntersectionObserver !== 'function') return () => {};
    this.io ??= new IntersectionObserver((entries) => {
      // The last entry of each box is its latest.
      const latest = new Map<Element, IntersectionObserverEntry>();
      for (const e of entries) latest.set(e.target, e);
      for (const [target, e] of latest) this.calls.get(target)?.(e);
    }, this.options);
    this.calls.set(el, call);
    this.io.observe(el);
    return () => {
      if (this.calls.get(el) !== call) return;
      this.calls.delete(el);
      this.io?.unobserve(el);
      if (this.calls.size === 0) {
        this.io?.disconnect();
        this.io = undefined;
      }
    };
  }
}
