/*
 * Drives `useKeptPlace` through a reload by re-rendering small hosts with `loading` switched. One
 * host has panes that scroll by themselves: an offset recorded before the placeholder must reach
 * the new pane of the same id. The other has a tab strip with made-up rectangles, which show how
 * far it moves and how often it is measured.
 */
import { IonContent } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useKeptPlace } from './dk_keep_place';

function Desk({ loading, tab }: { loading: boolean; tab: number }) {
  const content = useKeptPlace(loading);
  return (
    <IonContent ref={content}>
      {loading ? (
        <p>Loading…</p>
      ) : (
        [0, 1].map((i) => (
          <div key={i} role="tabpanel" id={`desk-panel-${i}`} hidden={tab !== i} style={{ height: 200, overflowY: 'auto' }}>
            <div style={{ height: 2000 }} />
          </div>
        ))
      )}
    </IonContent>
  );
}

const pane = (i: number) => document.getElementById(`desk-panel-${i}`)!;

/** A body with a strip of three 120 px tabs in a 200 px strip, the chosen one selected. */
function StripDesk({ loading, tab }: { loading: boolean; tab: number }) {
  const content = useKeptPlace(loading);
  return (
    <IonContent ref={content}>
      {loading ? null : (
        <div role="tablist" data-testid="strip">
          {[0, 1, 2].map((i) => (
            <button key={i} type="button" role="tab" aria-selected={i === tab} data-i={i}>
              Tab {i}
            </button>
          ))}
        </div>
      )}
    </IonContent>
  );
}

const rect = (left: number, width: number) => ({ left, right: left + width, width, top: 0, bottom: 40, height: 40, x: left, y: 0, toJSON: () => ({}) }) as DOMRect;

describe('the kept place of a dashboard reload', () => {
  it('a tab pane scrolled by itself is back at its offset once the body returns; one never scrolled stays at its top', async () => {
    const view = render(<Desk loading={false} tab={1} />);
    pane(1).scrollTop = 640;
    // Assigning `scrollTop` here does not by itself run the hook's listener, so the event is sent
    // by hand; the hook then stores 640 under the pane's id.
    fireEvent.scroll(pane(1));
    view.rerender(<Desk loading tab={1} />);
    // Proves the old pane is gone, so the 640 read below was written to a new element.
    expect(document.getElementById('desk-panel-1')).toBeNull();
    await act(async () => view.rerender(<Desk loading={false} tab={1} />));
    expect(pane(1).scrollTop).toBe(640);
    expect(pane(0).scrollTop).toBe(0);
  });

  it.each([
    { tab: 0, reads: 0, scrolled: 0 },
    { tab: 2, reads: 2, scrolled: 160 },
  ])('as the body returns with tab $tab selected, the strip is measured $reads times and scrolled $scrolled px', async ({ tab, reads, scrolled }) => {
    // Tab i spans i × 120 to i × 120 + 120 and the strip 0 to 200. Tab 2 thus ends at 360, and the
    // strip moves by min(360 - 200, 240 - 0) = 160. Tab 0 is the first tab, which the hook leaves
    // before measuring anything.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const i = this.dataset.i;
      return i === undefined ? rect(0, 200) : rect(Number(i) * 120, 120);
    });
    try {
      const view = render(<StripDesk loading tab={tab} />);
      await act(async () => view.rerender(<StripDesk loading={false} tab={tab} />));
      expect(measure).toHaveBeenCalledTimes(reads);
      expect(view.getByTestId('strip').scrollLeft).toBe(scrolled);
    } finally {
      // The spy sits on the shared prototype, so it must come off even when an expectation throws.
      measure.mockRestore();
    }
  });
});
