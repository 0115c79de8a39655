/*
 * Checks InSteps and useInNextStep by rendering them and reading the visible paragraphs before and
 * after waiting a frame. Each wait covers one step of the code under test: its animation frame,
 * the zero timer after it and the React update that follows. No test here scrolls or touches the
 * page, so the hold after a move never delays a step.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InSteps, useInNextStep } from './in_steps';

/**
 * A null stays in the array, so the parts after it keep their indexes, by which InSteps remembers
 * what it has shown.
 */
const parts = (names: Array<string | null>) => names.map((n, i) => (n === null ? null : <p key={i}>{n}</p>));
const shownNow = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);
/**
 * The component asked for its frame first, so its zero timer fires before this 5 ms one; act then
 * applies the update and runs its effects, which ask for the next frame.
 */
const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 5))));

describe('InSteps', () => {
  it('shows the first parts at once and each further one a frame later, in order', async () => {
    render(<InSteps now={2}>{parts(['a', 'b', 'c', 'd'])}</InSteps>);
    expect(shownNow()).toEqual(['a', 'b']);
    await frame();
    expect(shownNow()).toEqual(['a', 'b', 'c']);
    await frame();
    expect(shownNow()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('holds a part that fills in later for a step, in its own place, and keeps those already shown', async () => {
    const { rerender } = render(<InSteps now={1}>{parts(['a', null, 'c'])}</InSteps>);
    await frame();
    expect(shownNow()).toEqual(['a', 'c']);
    rerender(<InSteps now={1}>{parts(['a', 'b', 'c'])}</InSteps>);
    expect(shownNow()).toEqual(['a', 'c']);
    await frame();
    expect(shownNow()).toEqual(['a', 'b', 'c']);
    // Emptied and filled again (a refresh): shown at once.
    rerender(<InSteps now={1}>{parts(['a', null, 'c'])}</InSteps>);
    // Index 1 is still in the shown set from before, so b2 needs no step.
    rerender(<InSteps now={1}>{parts(['a', 'b2', 'c'])}</InSteps>);
    expect(shownNow()).toEqual(['a', 'b2', 'c']);
  });

  it('in order, a part that fills in first waits for those above it; once the data is in, empty ones are passed over', async () => {
    const { rerender } = render(<InSteps now={1} inOrder>{parts(['a', null, 'c', 'd'])}</InSteps>);
    // The empty part at index 1 blocks c and d while inOrder is set, so even two frames add
    // nothing.
    await frame();
    await frame();
    expect(shownNow()).toEqual(['a']);
    rerender(<InSteps now={1} inOrder>{parts(['a', 'b', 'c', null])}</InSteps>);
    await frame();
    expect(shownNow()).toEqual(['a', 'b']);
    await frame();
    expect(shownNow()).toEqual(['a', 'b', 'c']);
    // Without inOrder the null at index 3 is skipped, and index 4 is the next to wait.
    rerender(<InSteps now={1}>{parts(['a', 'b', 'c', null, 'e'])}</InSteps>);
    await frame();
    expect(shownNow()).toEqual(['a', 'b', 'c', 'e']);
  });

  it('tells its tail whether every part with something to show is in', async () => {
    const tail = (allIn: boolean) => <p>{allIn ? 'grid' : 'skeleton'}</p>;
    const { rerender } = render(<InSteps now={1} inOrder tail={tail}>{parts(['a', null, 'c'])}</InSteps>);
    await frame();
    expect(shownNow()).toEqual(['a', 'skeleton']);
    rerender(<InSteps now={1} tail={tail}>{parts(['a', null, 'c'])}</InSteps>);
    // Index 2 now has its turn but still waits for its frame, so the tail is not free yet.
    expect(shownNow()).toEqual(['a', 'skeleton']);
    await frame();
    expect(shownNow()).toEqual(['a', 'c', 'grid']);
    // A part filling in afterwards does not take the tail back to waiting.
    rerender(<InSteps now={1} tail={tail}>{parts(['a', 'b', 'c'])}</InSteps>);
    expect(shownNow()).toEqual(['a', 'c', 'grid']);
    await frame();
    expect(shownNow()).toEqual(['a', 'b', 'c', 'grid']);
  });
});

describe('useInNextStep', () => {
  function Shown({ value }: { value: string }) {
    return <p>{useInNextStep(value)}</p>;
  }

  it('draws its first value at once and each change a frame later; only the latest of a burst', async () => {
    const { rerender } = render(<Shown value="a" />);
    expect(shownNow()).toEqual(['a']);
    rerender(<Shown value="b" />);
    expect(shownNow()).toEqual(['a']);
    await frame();
    expect(shownNow()).toEqual(['b']);
    rerender(<Shown value="c" />);
    // The new value cleans up the effect for c, which cancels its pending callback before it can
    // draw.
    rerender(<Shown value="d" />);
    await frame();
    expect(shownNow()).toEqual(['d']);
  });
});
