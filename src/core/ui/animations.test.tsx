/*
 * Checks how nested animation switches combine: a reader sees true only when its own level and the
 * levels above it are on. `Levels` puts a tab switch inside a page switch with a reader under
 * each, and hands its state setters to `control` so that a test can flip them from outside. The
 * readers print their value as text and count their renders in a shared counter.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AnimationsEnabled, useAnimationsEnabled } from './animations';

let renders = 0;
function Reader({ name }: { name: string }) {
  renders++;
  return <span data-testid={name}>{String(useAnimationsEnabled())}</span>;
}
// Nothing between a switch and its reader draws again when the switch changes: the parts below a
// switch are the same elements at every render.
const Wall = memo(function Wall({ children }: { children: ReactNode }) {
  return <div>{children}</div>;
});
/**
 * Built once, outside the components: children created during a render would be new objects, and
 * `memo` on `Wall` would then let every redraw through.
 */
const PAGE_BODY = (
  <Wall>
    <Reader name="page" />
  </Wall>
);
const TAB_BODY = (
  <Wall>
    <Reader name="tab" />
  </Wall>
);

/**
 * The functions do nothing until `Levels` has mounted and its effect has put the real setters in.
 */
const control = { page: (_on: boolean) => {}, tab: (_on: boolean) => {} };
function TabLevel({ on }: { on: boolean }) {
  return <AnimationsEnabled.Provider value={on}>{TAB_BODY}</AnimationsEnabled.Provider>;
}
function Levels({ page: page0 = true, tab: tab0 = true }: { page?: boolean; tab?: boolean }) {
  const [page, setPage] = useState(page0);
  const [tab, setTab] = useState(tab0);
  useEffect(() => {
    control.page = setPage;
    control.tab = setTab;
  }, []);
  return (
    <AnimationsEnabled.Provider value={page}>
      {PAGE_BODY}
      <TabLevel on={tab} />
    </AnimationsEnabled.Provider>
  );
}
const seen = () => [screen.getByTestId('page').textContent, screen.getByTestId('tab').textContent];

describe('the animation switch', () => {
  it('is on with no level above', () => {
    render(<Reader name="page" />);
    expect(screen.getByTestId('page').textContent).toBe('true');
  });

  // The first value wanted is `page`, the second `page && tab`.
  it.each([
    { page: true, tab: true, want: ['true', 'true'] },
    { page: true, tab: false, want: ['true', 'false'] },
    { page: false, tab: true, want: ['false', 'false'] },
    { page: false, tab: false, want: ['false', 'false'] },
  ])('starts as its levels say (page $page, tab $tab), in the first render', ({ page, tab, want }) => {
    render(<Levels page={page} tab={tab} />);
    expect(seen()).toEqual(want);
  });

  it('follows each level as it changes, through parts that do not draw again, and redraws only its readers', () => {
    render(<Levels />);
    const steps: Array<[() => void, string[]]> = [
      [() => control.tab(false), ['true', 'false']],
      // A page over the shell: every tab under it pauses, whatever its own switch says.
      [() => control.tab(true), ['true', 'true']],
      [() => control.page(false), ['false', 'false']],
      [() => control.tab(false), ['false', 'false']],
      [() => control.page(true), ['true', 'false']],
      [() => control.tab(true), ['true', 'true']],
    ];
    // The steps build on each other. Turning the tab off under a paused page shows no change at
    // once, but it is why the tab stays false when the page comes back on.
    for (const [step, want] of steps) {
      act(step);
      expect(seen()).toEqual(want);
    }
    // Each reader drew again only when its own value changed.
    renders = 0;
    // Both switches are on after the last step, so this changes the tab reader's value alone and
    // the count is 1, although `Levels` itself draws again.
    act(() => control.tab(false));
    expect(renders).toBe(1);
  });
});
