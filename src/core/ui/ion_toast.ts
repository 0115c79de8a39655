import { toastController, type ToastOptions } from '@ionic/core/components';
import type { useIonToast as Typed } from '@ionic/react';
import { useCallback } from 'react';
import { useOverlayController } from './ion_element';

// The message bar's host is part of the shell, but its element is only needed once the first
// message shows: it loads then, out of the entry chunk.
let defined: Promise<void> | undefined;
const defineToast = () => (defined ??= import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement()));

const controller = {
  async create(options: ToastOptions) {
    await defineToast();
    return toastController.create(options);
  },
};

const alreadyDefined = () => {};

/** @ionic/react's useIonToast, with the toast element loaded on the first message. */
export const useIonToast: typeof Typed = () => {
  const overlay = useOverlayController('IonToast', controller, alreadyDefined);
  const { present: show } = overlay;
  const present = useCallback(
    (messageOrOptions: string | ToastOptions, duration?: number) =>
      typeof messageOrOptions === 'string' ? show({ message: messageOrOptions, duration }) : show(messageOrOptions as Record<string, unknown>),
    [show],
  );
  return [present, overlay.dismiss] as ReturnType<typeof Typed>;
};
