import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier, useListen, useListenInSlices } from './notifier';

class Counter extends ChangeNotifier {
  n = 0;
  bump(): void {
    this.n++;
    this.notifyListeners();
  }
}

function Shows({ c, sliced }: { c: Counter; sliced: boolean }) {
  const listen = sliced ? useListenInSlices : useListen;
  listen(c);
  return <span data-testid="n">{c.n}</span>;
}

/** Two microtask turns: where React runs an urgent update scheduled outside an event. */
const microtasks = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

describe('listening in slices', () => {
  const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let wasAct: boolean | undefined;
  beforeEach(() => {
    // The point is when React renders by itself, so no act() flushes the work here.
    wasAct = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    g.IS_REACT_ACT_ENVIRONMENT = wasAct;
  });

  it.each([
    { sliced: false, afterMicrotasks: '1' },
    { sliced: true, afterMicrotasks: '0' },
  ])('a change re-renders, as a transition when sliced (sliced: $sliced)', async ({ sliced, afterMicrotasks }) => {
    const c = new Counter();
    render(<Shows c={c} sliced={sliced} />);
    await act(async () => {});
    c.bump();
    await microtasks();
    expect(screen.getByTestId('n')).toHaveTextContent(afterMicrotasks);
    // A transition runs in a later task.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('n')).toHaveTextContent('1');
  });

  it('a change made by a tap’s own handler shows at once', async () => {
    const c = new Counter();
    render(
      <>
        <Shows c={c} sliced />
        <button type="button" onClick={() => c.bump()}>
          more
        </button>
      </>,
    );
    await act(async () => {});
    // The page's own click, not the testing library's (which would flush all work in act).
    screen.getByRole('button', { name: 'more' }).click();
    await microtasks();
    expect(screen.getByTestId('n')).toHaveTextContent('1');
  });

  it('a change between the first render and the subscription still shows', async () => {
    const c = new Counter();
    function BumpsOnMount() {
      // Runs before the sibling's listener is added (effects run child first, in order).
      c.bump();
      return null;
    }
    render(
      <>
        <Shows c={c} sliced />
        <BumpsOnMount />
      </>,
    );
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByTestId('n')).toHaveTextContent('1');
  });
});
