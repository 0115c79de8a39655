/*
 * Sends a message while no host is mounted, then mounts the host inside `IonApp` and reads the
 * `ion-toast` element it puts in the document.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Ui } from './ui';
import { SnackHost } from './ui_snack_host';

setupIonicReact({ mode: 'md' });

describe('the message bar host', () => {
  it('a message sent before the host is up shows once it mounts, in the bar colour asked for', async () => {
    Ui.snack('Saved to wishlist', { background: 0xff7f1d1d });
    render(
      <IonApp>
        <SnackHost />
      </IonApp>,
    );
    const toast = await waitFor(() => {
      const el = document.querySelector('ion-toast');
      expect(el).not.toBeNull();
      return el as HTMLElement & { message?: string; duration?: number };
    });
    expect(toast.message).toBe('Saved to wishlist');
    expect(toast.duration).toBe(4000);
    // The host sets the colour as the bar is about to present, so it can land after the element
    // exists; 0xff7f1d1d is fully opaque and reads back as #7f1d1d.
    await waitFor(() => expect(toast.style.getPropertyValue('--background')).toBe('#7f1d1d'));
  });
});
