/*
 * Drives the text component through a fake resize observer and faked widths, since jsdom computes
 * no layout. A test sets the widths for a text, renders it, then calls `report` to play the
 * browser's part and reads the transform left on the line. The component's module keeps a single
 * observer for good, so both tests work with the same fake, and the list of observers must not be
 * emptied between them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScaleDownText } from './scale_down_text';

// A resize observer the test reports through, as the browser does after a frame's layout.
const observers: FakeObserver[] = [];
class FakeObserver {
  targets = new Set<Element>();
  constructor(readonly callback: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  report() {
    // Only `target` is filled in, as that is the one field the component's callback reads.
    const entries = [...this.targets].map((target) => ({ target }) as ResizeObserverEntry);
    if (entries.length) this.callback(entries, this as unknown as ResizeObserver);
  }
}

/**
 * Keyed by text: a box and the line inside it have the same text content, so one entry serves the
 * line's `offsetWidth` (need) and the box's `clientWidth` (room).
 */
const widths = new Map<string, { need: number; room: number }>();
let reads = 0;

describe('ScaleDownText', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', FakeObserver);
    reads = 0;
    const sizeOf = (el: HTMLElement) => widths.get(el.textContent ?? '') ?? { need: 0, room: 0 };
    // A plain function, not an arrow, so that `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads++;
      return sizeOf(this).need;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      reads++;
      return sizeOf(this).room;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    widths.clear();
  });

  it('measures once the layout reports, and shrinks only the lines that do not fit', () => {
    widths.set('Delivery Dashboard', { need: 240, room: 120 });
    widths.set('Jobs', { need: 40, room: 120 });
    render(
      <>
        <ScaleDownText>Delivery Dashboard</ScaleDownText>
        <ScaleDownText>Jobs</ScaleDownText>
      </>,
    );
    // Nothing is measured while the page is being built.
    expect(reads).toBe(0);
    const line = (text: string) => screen.getByText(text) as HTMLElement;
    expect(line('Delivery Dashboard').style.transform).toBe('');
    // The report also sets React state, hence `act`.
    act(() => observers.at(-1)!.report());
    // 120 of room over 240 of need gives 0.5.
    expect(line('Delivery Dashboard').style.transform).toBe('scale(0.5)');
    expect(line('Jobs').style.transform).toBe('');
  });

  it('fits again when its room changes, and stops watching once gone', () => {
    widths.set('Earnings', { need: 200, room: 100 });
    const { unmount } = render(<ScaleDownText>Earnings</ScaleDownText>);
    const watch = observers.at(-1)!;
    act(() => watch.report());
    expect((screen.getByText('Earnings') as HTMLElement).style.transform).toBe('scale(0.5)');
    // 200 now fits in 250, so the next report must clear the transform rather than enlarge the
    // line.
    widths.set('Earnings', { need: 200, room: 250 });
    act(() => watch.report());
    expect((screen.getByText('Earnings') as HTMLElement).style.transform).toBe('');
    unmount();
    // The observer is shared, so this holds only if no line from an earlier render is still
    // mounted.
    expect(watch.targets.size).toBe(0);
  });
});
