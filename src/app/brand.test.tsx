/*
 * Renders the logo once and follows it from the picture to its fallback, with the image's error
 * event fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KorvLogoMark } from './brand';

describe('the logo mark', () => {
  it('shows the logo picture, and the gradient disc with the initial when the picture cannot be shown', () => {
    const { container } = render(<KorvLogoMark size={110} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/brand/korvanel_logo.png');
    // The expected width repeats the component's own expression, about 96.8 px for size 110, so
    // the floating-point digits agree.
    expect(img.style.width).toBe(`${110 * 0.88}px`);
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('K')).toBeInTheDocument();
  });
});
