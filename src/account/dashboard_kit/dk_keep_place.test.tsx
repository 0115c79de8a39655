import { IonContent } from '@ionic/react';
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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

describe('the kept place of a dashboard reload', () => {
  it('a tab pane scrolled by itself is back at its offset once the body returns; one never scrolled stays at its top', async () => {
    const view = render(<Desk loading={false} tab={1} />);
    pane(1).scrollTop = 640;
    fireEvent.scroll(pane(1));
    view.rerender(<Desk loading tab={1} />);
    expect(document.getElementById('desk-panel-1')).toBeNull();
    await act(async () => view.rerender(<Desk loading={false} tab={1} />));
    expect(pane(1).scrollTop).toBe(640);
    expect(pane(0).scrollTop).toBe(0);
  });

});
