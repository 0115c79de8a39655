import { useIonToast } from './ion_toast';
import { useEffect, useRef } from 'react';
import { cssColor } from '../design/colors';
import { snackPlaceAfterPaint } from './snack_place';
import { snackQueue } from './ui_snack';
import styles from './ui_snack_host.module.css';

export { SNACK_ANCHOR_ATTR } from './snack_place';

/** Shows the app's floating message bar; mount it once inside IonApp. */
export function SnackHost() {
  const [present, dismiss] = useIonToast();
  // Counts closings, so a message taken back while it waits for the paint is never shown.
  const closings = useRef(0);
  useEffect(() => {
    snackQueue.onClear(() => {
      closings.current++;
      void dismiss();
    });
    return () => snackQueue.onClear(undefined);
  }, [dismiss]);
  useEffect(
    () =>
      snackQueue.attach(async (m, onShown) => {
        const seen = closings.current;
        const place = await snackPlaceAfterPaint();
        if (closings.current !== seen) return;
        // A bar still up (its queue moved on without hearing it go) would make this one's present
        // do nothing, and the message would be lost: it goes first.
        await dismiss();
        await new Promise<void>((resolve, reject) => {
          present({
            message: m.text,
            duration: m.durationMs,
            position: place.position,
            positionAnchor: place.anchor,
            cssClass: styles.snack,
            ...(m.action ? { buttons: [{ text: m.action.label, handler: m.action.onTap }], swipeGesture: 'vertical' as const } : {}),
            onWillPresent: (e) => (e.target as HTMLElement).style.setProperty('--background', cssColor(m.background)),
            onDidPresent: onShown,
            onDidDismiss: () => resolve(),
          }).catch(reject);
        });
      }),
    [present, dismiss],
  );
  return null;
}
