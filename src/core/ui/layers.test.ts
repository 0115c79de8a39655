/*
 * Covers, uncovers and closes overlays on bare DOM elements standing in for the toolkit's. The
 * code under test learns of toolkit overlays from willPresent and didDismiss events reaching the
 * document, so adding an element is not enough: a test must also fire the event. That record of
 * presented elements is module-wide and outlives a test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeCovered, coverOverlays, isCovered, registerOverlay, uncover } from './layers';

function toolkit(tag: string, shown: boolean): HTMLElement {
  const el = document.createElement(tag);
  if (!shown) el.classList.add('overlay-hidden');
  document.body.appendChild(el);
  return el;
}
const present = (el: HTMLElement) => el.dispatchEvent(new CustomEvent('willPresent', { bubbles: true, composed: true }));
const dismiss = (el: HTMLElement) => {
  // The class goes on before the event, so the overlay already counts as hidden when listeners
  // run.
  el.classList.add('overlay-hidden');
  el.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true, composed: true }));
};

afterEach(() => {
  // Emptying the body also disconnects presented overlays, which the next coverOverlays call then
  // drops from its record.
  document.body.innerHTML = '';
});

describe('covering overlays under a pushed page', () => {
  it('covers our overlays and the presented toolkit ones, and shows them again', () => {
    const sheet = document.createElement('div');
    document.body.appendChild(sheet);
    const forget = registerOverlay(sheet, () => {});
    const modal = toolkit('ion-modal', true);
    present(modal);
    const idle = toolkit('ion-modal', false);
    present(toolkit('ion-alert', false)); // presenting, then dismissed before the push
    dismiss(document.querySelector('ion-alert')!);
    const toast = toolkit('ion-toast', true);
    present(toast);

    const c = coverOverlays();
    expect(c.saved.map((s) => s.el)).toEqual([sheet, modal]);
    expect([sheet, modal].map((el) => [isCovered(el), el.style.visibility, Boolean(el.inert)])).toEqual([
      [true, 'hidden', true],
      [true, 'hidden', true],
    ]);
    // The idle modal was never presented, and a toast is not among the full-screen tags that get
    // covered.
    expect(isCovered(idle) || isCovered(toast)).toBe(false);
    expect(c.blocker?.isConnected).toBe(true);

    // A second page finds nothing more to cover.
    expect(coverOverlays().saved).toEqual([]);

    uncover(c);
    expect([sheet, modal].map((el) => [isCovered(el), el.style.visibility, Boolean(el.inert)])).toEqual([
      [false, '', false],
      [false, '', false],
    ]);
    expect(c.blocker).toBeUndefined();
    forget();
  });

  it('forgets a toolkit overlay once dismissed or taken out of the page', () => {
    const a = toolkit('ion-popover', true);
    const b = toolkit('ion-action-sheet', true);
    present(a);
    present(b);
    dismiss(a);
    // No didDismiss fires for this one: it is dropped because it is no longer connected.
    b.remove();
    expect(coverOverlays().saved).toEqual([]);
  });

  it('closes what it covered when the stack is cut back', () => {
    const sheet = document.createElement('div');
    document.body.appendChild(sheet);
    let closed = 0;
    registerOverlay(sheet, () => closed++);
    closeCovered(coverOverlays());
    expect(closed).toBe(1);
  });
});
