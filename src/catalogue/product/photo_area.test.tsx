/*
 * Exercises the pager of `PhotoArea` through its scroll calls and width reads. `Area` holds the
 * state a page would hold, and the patched `HTMLElement` prototype records each measurement and
 * scroll target. With a page width of 300, photo index times 300 gives the expected offset.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../../core/records/product';
import { PhotoArea } from './photo_area';

/**
 * Three photos and two frames, since the thumbnails and the 360-degree button each need more than
 * one.
 */
const product = new Product(1, 'Lamp', 100, 120, '/p/1.png', {
  gallery: ['/p/1.png', '/p/2.png', '/p/3.png'],
  images360: ['/s/1.png', '/s/2.png'],
});

function Area({ start = 0 }: { start?: number }) {
  const [photo, setPhoto] = useState(start);
  const [spinMode, setSpinMode] = useState(false);
  const [spin, setSpin] = useState(0);
  return <PhotoArea product={product} state={{ photo, setPhoto, spinMode, setSpinMode, spin, setSpin }} />;
}

describe('PhotoArea pager', () => {
  let scrolls: number[];
  let widthReads: number;
  beforeEach(() => {
    scrolls = [];
    widthReads = 0;
    // Counts each read, so a test can prove that no layout measurement took place.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => (widthReads++, 300));
    // Also moves `scrollLeft`, because the component compares it with the target before it scrolls
    // again.
    HTMLElement.prototype.scrollTo = function (this: HTMLElement, o?: ScrollToOptions | number) {
      if (typeof o === 'object' && o.left !== undefined) {
        scrolls.push(o.left);
        this.scrollLeft = o.left;
      }
    } as HTMLElement['scrollTo'];
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens on its first photo without measuring the page', () => {
    render(<Area />);
    expect(screen.getByText('1 / 3')).toBeTruthy();
    expect(widthReads).toBe(0);
    expect(scrolls).toEqual([]);
  });

  it('moves to a tapped thumbnail, and back to it after the 360-degree view', () => {
    render(<Area />);
    fireEvent.click(screen.getByRole('button', { name: 'Show photo 3' }));
    // Photo 3 has index 2, so its page starts at 2 × 300 = 600.
    expect(scrolls).toEqual([600]);
    fireEvent.click(screen.getByRole('button', { name: /360° View/ }));
    expect(screen.getByTestId('spin-view')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /Gallery/ }));
    // A new pager, placed on the photo that was showing.
    expect(scrolls).toEqual([600, 600]);
  });

  it('opens on a later photo when it starts there', () => {
    render(<Area start={1} />);
    expect(scrolls).toEqual([300]);
  });
});
