import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedWatch } from './shared_watch';

// A stand-in that lets a test hand the callback a batch of entries, as the browser does.
class BatchObserver {
  static made: BatchObserver[] = [];
  readonly targets = new Set<Element>();
  disconnected = false;
  constructor(readonly callback: IntersectionObserverCallback) {
    BatchObserver.made.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.targets.clear();
  }
  report(...entries: Array<[Element, number]>) {
    this.callback(entries.map(([target, top]) => ({ target, boundingClientRect: { top } }) as unknown as IntersectionObserverEntry), this as unknown as IntersectionObserver);
  }
}

const box = () => document.createElement('div');

describe('SharedWatch', () => {
  const was = globalThis.IntersectionObserver;
  beforeEach(() => {
    BatchObserver.made = [];
    globalThis.IntersectionObserver = BatchObserver as unknown as typeof IntersectionObserver;
  });
  afterEach(() => {
    globalThis.IntersectionObserver = was;
  });

  it('watches many boxes with one observer, each told only the latest entry of its own box', () => {
    const watch = new SharedWatch({ threshold: [0, 1] });
    const [a, b, c] = [box(), box(), box()];
    const seenA = vi.fn();
    const seenB = vi.fn();
    const seenC = vi.fn();
    watch.watch(a, (e) => seenA(e.boundingClientRect.top));
    watch.watch(b, (e) => seenB(e.boundingClientRect.top));
    watch.watch(c, (e) => seenC(e.boundingClientRect.top));
    expect(BatchObserver.made).toHaveLength(1);
    BatchObserver.made[0].report([a, 10], [b, 20], [a, 30]);
    expect(seenA.mock.calls).toEqual([[30]]);
    expect(seenB.mock.calls).toEqual([[20]]);
    expect(seenC).not.toHaveBeenCalled();
  });

  it('stops one box without touching the others, and lets the observer go with the last', () => {
    const watch = new SharedWatch({});
    const [a, b] = [box(), box()];
    const seenB = vi.fn();
    const stopA = watch.watch(a, () => {});
    const stopB = watch.watch(b, seenB);
    const io = BatchObserver.made[0];
    stopA();
    expect([...io.targets]).toEqual([b]);
    io.report([b, 5]);
    expect(seenB).toHaveBeenCalledTimes(1);
    stopB();
    expect(io.disconnected).toBe(true);
    // A box watched afterwards gets a fresh observer.
    watch.watch(a, () => {});
    expect(BatchObserver.made).toHaveLength(2);
    expect([...BatchObserver.made[1].targets]).toEqual([a]);
  });

  it('keeps the newer watch of a box when an older stop comes late', () => {
    const watch = new SharedWatch({});
    const a = box();
    const older = watch.watch(a, () => {});
    const seen = vi.fn();
    watch.watch(a, seen);
    older();
    BatchObserver.made[0].report([a, 1]);
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
