import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { drawLaterPartsInView, InSteps, SEEN_ATTR } from './in_steps';
import styles from './in_steps.module.css';

const parts = (names: Array<string | null>) => names.map((n, i) => (n === null ? null : <p key={i}>{n}</p>));
const shownNow = () => screen.queryAllByRole('paragraph').map((p) => p.textContent);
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
    rerender(<InSteps now={1}>{parts(['a', 'b2', 'c'])}</InSteps>);
    expect(shownNow()).toEqual(['a', 'b2', 'c']);
  });

  it('puts each part from skipFrom on, once shown, in a box of its own, and leaves the first ones and empty places bare', async () => {
    const { container } = render(
      <InSteps now={1} skipFrom={1}>
        {parts(['a', null, 'c'])}
      </InSteps>,
    );
    await frame();
    const boxed = () => Array.from(container.querySelectorAll(`.${styles.later}`)).map((b) => b.textContent);
    expect(shownNow()).toEqual(['a', 'c']);
    expect(boxed()).toEqual(['c']);
    expect(container.firstElementChild?.textContent).toBe('a');
  });

  describe('a later box', () => {
    const HANDLER = 'oncontentvisibilityautostatechange';
    const stateChange = (skipped: boolean) => Object.assign(new Event('contentvisibilityautostatechange'), { skipped });
    afterEach(() => {
      delete (HTMLElement.prototype as unknown as Record<string, unknown>)[HANDLER];
    });
    const laterBox = async () => {
      const { container } = render(<InSteps now={0} skipFrom={0}>{parts(['a'])}</InSteps>);
      await frame();
      return container.querySelector(`.${styles.later}`) as HTMLElement;
    };

    it('is marked seen at once where the browser never says when it draws one', async () => {
      expect((await laterBox()).hasAttribute(SEEN_ATTR)).toBe(true);
    });

    it('is marked seen once the browser draws it, not while it is skipped', async () => {
      (HTMLElement.prototype as unknown as Record<string, unknown>)[HANDLER] = null;
      const box = await laterBox();
      expect(box.hasAttribute(SEEN_ATTR)).toBe(false);
      box.dispatchEvent(stateChange(true));
      expect(box.hasAttribute(SEEN_ATTR)).toBe(false);
      box.dispatchEvent(stateChange(false));
      expect(box.hasAttribute(SEEN_ATTR)).toBe(true);
      // Skipped again later (scrolled away): it stays marked, so it is not skipped any more.
      box.dispatchEvent(stateChange(true));
      expect(box.hasAttribute(SEEN_ATTR)).toBe(true);
    });
  
    it('is marked seen, before a page shows again, where it lies on screen', async () => {
      (HTMLElement.prototype as unknown as Record<string, unknown>)[HANDLER] = null;
      const { container } = render(<InSteps now={0} skipFrom={0}>{parts(['on', 'below', 'above'])}</InSteps>);
      for (let i = 0; i < 3; i++) await frame();
      const boxes = Array.from(container.querySelectorAll(`.${styles.later}`)) as HTMLElement[];
      const at = { on: [100, 400], below: [innerHeight + 10, innerHeight + 300], above: [-300, -1] } as Record<string, number[]>;
      for (const b of boxes) {
        const [top, bottom] = at[b.textContent ?? ''];
        b.getBoundingClientRect = () => ({ top, bottom }) as DOMRect;
      }
      drawLaterPartsInView(container);
      expect(boxes.filter((b) => b.hasAttribute(SEEN_ATTR)).map((b) => b.textContent)).toEqual(['on']);
    });
  });
});
