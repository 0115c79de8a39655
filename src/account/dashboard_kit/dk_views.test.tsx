/*
 * Renders the kit's components and checks what reaches the DOM: fallback texts, cell widths,
 * disabled buttons, badge colours and the retry button. Two inputs come from outside the props.
 * The theme is switched through `setUiDark`, and the grid's width comes from a stubbed
 * `ResizeObserver`.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { walletOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUiDark } from '../../core/design/ui_theme_mode';
import { DkStatusBadge } from './dk_badges';
import { DkButton } from './dk_buttons';
import { DkHero } from './dk_hero';
import { DkRole } from './dk_rules';
import { DkState } from './dk_state';
import { DkStatCard, DkStatGrid } from './dk_stats';

// The theme flag outlives a single render, so a dark case would otherwise colour the tests after
// it.
afterEach(() => setUiDark(false));

/** Makes every observed element report `width`, a moment later, as the browser does after a layout. */
function stubWidth(width: number) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private cb: ResizeObserverCallback) {}
      observe(el: Element) {
        // The report waits for a microtask, so `observe` returns first and the grid's first render
        // still has width 0.
        queueMicrotask(() => this.cb([{ target: el, contentRect: { width } } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver));
      }
      /**
       * The grid's cleanup calls this on unmount, so the stub must have it.
       */
      disconnect() {}
    },
  );
}

describe('dashboard kit views', () => {
  it('shows the role key, not its label, for a name of blanks', () => {
    // A string of blanks is truthy, so the fallback depends on the hero trimming the name before
    // testing it.
    render(<DkHero role={DkRole.retailer} name="   " subtitle="Your shop" />);
    expect(screen.getByText('retailer')).toBeInTheDocument();
    expect(screen.queryByText('Shop & inventory')).toBeNull();
  });

  // The tile hangs on `value` alone; a missing `valueLabel` becomes an empty string.
  it('shows the value tile with an empty label when none is given', () => {
    render(<DkHero role={DkRole.provider} name="Kiran" subtitle="" valueIcon={walletOutline} value="₹1,400" />);
    expect(screen.getByText('Kiran')).toBeInTheDocument();
    expect(screen.getByText('₹1,400')).toBeInTheDocument();
  });

  it.each([
    { name: '641 wide gives 4 columns', width: 641, cell: (641 - 30) / 4 },
    { name: '640 wide gives 2 columns', width: 640, cell: (640 - 10) / 2 },
  ])('stat grid: $name', async ({ width, cell }) => {
    stubWidth(width);
    // Five cards overfill a row of four as well as rows of two, so the last one starts a new row
    // in both cases.
    const cards = [1, 2, 3, 4, 5].map((n) => <DkStatCard icon={walletOutline} label={`L${n}`} value={String(n)} color={0xff000000} color2={0xff000000} />);
    const { container } = render(<DkStatGrid cards={cards} />);
    const grid = container.firstElementChild as HTMLElement;
    // Until the width is reported the attribute is absent and `Number(undefined)` is NaN, which is
    // close to nothing, so this keeps retrying until the measured render.
    await waitFor(() => expect(Number(grid.dataset.cellWidth)).toBeCloseTo(cell));
    // The card alone in the last row keeps the common cell width, 152.75px or 315px, instead of
    // stretching.
    expect((grid.children[4] as HTMLElement).style.width).toBe(`${cell}px`);
  });

  it('draws a button without an action disabled, and it ignores taps', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<DkButton label="Request" color={0xff06b6d4} color2={0xff0e7490} />);
    const button = screen.getByRole('button', { name: 'Request' });
    expect(button).toBeDisabled();
    button.click();
    rerender(<DkButton label="Request" color={0xff06b6d4} color2={0xff0e7490} onPressed={onPressed} />);
    screen.getByRole('button', { name: 'Request' }).click();
    // The first render had no handler, so the single call comes from the click after the
    // re-render.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Alpha is stored in eight bits: 16% of 255 is 40.8, kept as 41, and 41 / 255 reads back as
  // 0.161.
  it.each([
    { name: 'light', dark: false, bg: 'rgb(220, 252, 231)' },
    { name: 'dark, at 16%', dark: true, bg: 'rgba(220, 252, 231, 0.161)' },
  ])('status badge on a $name page', ({ dark, bg }) => {
    setUiDark(dark);
    render(<DkStatusBadge status=" Delivered " />);
    // The label's own element must carry both colours, since the styles are read from the node
    // that holds the text.
    const badge = screen.getByText('Delivered');
    expect(badge.style.color).toBe('rgb(22, 163, 74)');
    expect(badge.style.background).toBe(bg);
  });

  it('offers Try again only with a retry', () => {
    const retry = vi.fn();
    const { rerender } = render(<DkState icon={walletOutline} title="Nothing" color={0xff06b6d4} />);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    rerender(<DkState icon={walletOutline} title="Nothing" message="Pull to refresh" onRetry={retry} color={0xff06b6d4} />);
    screen.getByRole('button', { name: 'Try again' }).click();
    expect(retry).toHaveBeenCalled();
  });
});
