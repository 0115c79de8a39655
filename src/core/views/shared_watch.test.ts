/*
 * Checks SharedWatch against a fake IntersectionObserver whose entries are delivered by hand,
 * covering how boxes share an observer and how stopping one watch affects the rest. The fake's
 * list of live observers outlasts a test, so what remains is disconnected before the next one
 * counts them.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver, installFakeIntersectionObserver } from '../../testing/intersection';
import { SharedWatch } from './shared_watch';

const box = () => document.createElement('div');
const at = (top: number) => ({ left: 0, top, width: 10, height: 10 });
/**
 * A copy, because disconnecting takes an observer out of `all` while the clean-up loop is still
 * running.
 */
const observers = () => [...FakeIntersectionObserver.all];

describe('SharedWatch', () => {
  beforeAll(installFakeIntersectionObserver);
  beforeEach(() => {
    for (const o of observers()) o.disconnect();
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
    expect(observers()).toHaveLength(1);
    // One batch holds two entries for `a`; the later one replaces the earlier, so its callback
    // runs once, with 30 and not 10.
    FakeIntersectionObserver.showTogether([
      [a, at(10)],
      [b, at(20)],
      [a, at(30)],
    ]);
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
    // Kept from before the stops, so the observer made later can be compared with it by identity.
    const [io] = observers();
    stopA();
    expect([...io.targets]).toEqual([b]);
    FakeIntersectionObserver.show(b, at(5));
    expect(seenB).toHaveBeenCalledTimes(1);
    stopB();
    expect(observers()).toEqual([]);
    // A box watched afterwards gets a fresh observer.
    watch.watch(a, () => {});
    expect(observers()).toHaveLength(1);
    expect(observers()[0]).not.toBe(io);
    expect([...observers()[0].targets]).toEqual([a]);
  });

  it('keeps the newer watch of a box when an older stop comes late', () => {
    const watch = new SharedWatch({});
    const a = box();
    const older = watch.watch(a, () => {});
    const seen = vi.fn();
    watch.watch(a, seen);
    // A stop recognises its watch by the callback, so the two watches need different functions;
    // here the stored one is `seen` and the older stop does nothing.
    older();
    FakeIntersectionObserver.show(a, at(1));
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
