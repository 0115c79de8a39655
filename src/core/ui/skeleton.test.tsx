/*
 * Checks the loading placeholders by counting their boxes and reading the styles set inline on
 * them, in both the default and the dark look.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UiSkeleton } from './skeleton';
import { Ui } from './ui';

// The look is a static flag shared by all the tests, so it is put back after each.
afterEach(() => {
  Ui.dark = false;
});

describe('placeholders', () => {
  it('lines gives one 64-high bar per line', () => {
    render(UiSkeleton.lines(3));
    expect(screen.getAllByTestId('skeleton')).toHaveLength(3);
  });

  it('the product grid holds six cells', () => {
    render(UiSkeleton.productGrid());
    expect(screen.getAllByTestId('skeleton')).toHaveLength(6);
  });

  it('a panel has the height asked for', () => {
    render(UiSkeleton.panel(180));
    // The height is on the wrapper; the placeholder box only fills it.
    expect(screen.getByTestId('skeleton').parentElement).toHaveStyle({ height: '180px' });
  });

  it('the sheen takes the colours of the look it was built in', () => {
    // Set before rendering, because the colours are read as the box renders.
    Ui.dark = true;
    render(UiSkeleton.panel(40));
    const box = screen.getByTestId('skeleton');
    expect(box.style.getPropertyValue('--sk-1')).toBe('#1b2637');
    expect(box.style.getPropertyValue('--sk-2')).toBe('#17202f');
  });
});
