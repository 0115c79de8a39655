import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { cssColor } from '../design/colors';
import { snackQueue } from './ui_snack';
import styles from './ui_snack_host.module.css';

/**
 * Put this attribute on a bottom bar (the shell's tab bar) so the message bar floats above it
 * while its page shows.
 */
export const SNACK_ANCHOR_ATTR = 'data-snack-anchor';

function visibleAnchor(): HTMLElement | undefined {
  for (const el of document.querySelectorAll<HTMLElement>(`[${SNACK_ANCHOR_ATTR}]`)) {
    if (el.isConnected && !el.closest('.ion-page-hidden')) return el;
  }
  return undefined;
}

/** Shows the app's floating message bar; mount it once inside IonApp. */
export function SnackHost() {
  const [present, dismiss] = useIonToast();
  useEffect(() => {
    snackQueue.onClear(() => void dismiss());
    return () => snackQueue.onClear(undefined);
  }, [dismiss]);
  useEffect(
    () =>
      snackQueue.attach(
        (m) =>
          new Promise<void>((resolve, reject) => {
            present({
              message: m.text,
              duration: m.durationMs,
              position: 'bottom',
              positionAnchor: visibleAnchor(),
              cssClass: styles.snack,
              ...(m.action ? { buttons: [{ text: m.action.label, handler: m.action.onTap }], swipeGesture: 'vertical' as const } : {}),
              onWillPresent: (e) => (e.target as HTMLElement).style.setProperty('--background', cssColor(m.background)),
              onDidDismiss: () => resolve(),
            }).catch(reject);
          }),
      ),
    [present],
  );
  return null;
}
