/*
 * Checks through two real wrappers how props reach a mounted Ionic element: handlers as listeners,
 * objects as properties, and classes merged with those already on the element.
 */
import { render } from '@testing-library/react';
import { createRef } from 'react';
import { IonRange } from './ion_range';
import { IonToggle } from './ion_toggle';

describe('the wrappers of elements defined from their own modules', () => {
  it('hands ionX events to onIonX handlers, which React alone would listen for as "IonX"', () => {
    const seen: unknown[] = [];
    const { container } = render(<IonToggle checked onIonChange={(e) => seen.push(e.detail.checked)} />);
    const toggle = container.querySelector('ion-toggle')!;
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    // The prop name without its "on" would give this capitalised event; nothing may listen for it,
    // so true must not reach `seen`.
    toggle.dispatchEvent(new CustomEvent('IonChange', { detail: { checked: true } }));
    expect(seen).toEqual([false]);
  });

  it('sets objects as properties, and the latest handler replaces the one before', () => {
    const first = vi.fn();
    const second = vi.fn();
    const ref = createRef<HTMLIonRangeElement>();
    const { rerender } = render(<IonRange ref={ref} dualKnobs value={{ lower: 10, upper: 40 }} onIonChange={first} />);
    // An object is left out of the rendered attributes and set as a property on mount.
    expect(ref.current!.value).toEqual({ lower: 10, upper: 40 });
    rerender(<IonRange ref={ref} dualKnobs value={{ lower: 20, upper: 30 }} onIonChange={second} />);
    expect(ref.current!.value).toEqual({ lower: 20, upper: 30 });
    ref.current!.dispatchEvent(new CustomEvent('ionChange'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("keeps the element's own classes when the caller's change", () => {
    const { container, rerender } = render(<IonToggle className="a b" />);
    const toggle = container.querySelector('ion-toggle')!;
    toggle.classList.add('toggle-checked');
    rerender(<IonToggle className="b c" />);
    // a goes because the previous props had it and the new ones do not; toggle-checked was in
    // neither, so it counts as the element's own.
    expect([...toggle.classList].sort()).toEqual(['b', 'c', 'toggle-checked']);
  });
});
