/*
 * Gives a component present and dismiss functions for an Ionic alert, from a message with optional
 * buttons or full options; presenting again while one is up does nothing.
 */
import { alertController, type AlertButton, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { useIonAlert as Typed } from '@ionic/react';
import { useCallback } from 'react';
import { useOverlayController } from './ion_element';

/** @ionic/react's useIonAlert, with the alert element defined in the chunk of the screens using it. */
export const useIonAlert: typeof Typed = () => {
  const controller = useOverlayController('IonAlert', alertController, defineCustomElement);
  // The controller object is new on each render, but `show` is memoised; depending on it alone
  // keeps `present` stable.
  const { present: show } = controller;
  const present = useCallback(
    (messageOrOptions: string | AlertOptions, buttons?: AlertButton[]) =>
      typeof messageOrOptions === 'string'
        ? show({ message: messageOrOptions, buttons: buttons ?? [{ text: 'Ok' }] })
        : show(messageOrOptions as Record<string, unknown>),
    [show],
  );
  return [present, controller.dismiss] as ReturnType<typeof Typed>;
};
