import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { cssColor } from '../design/colors';
import { snackPlace } from './snack_place';
import { snackQueue } from './ui_snack';
import styles from './ui_snack_host.module.css';

export { SNACK_ANCHOR_ATTR } from './snack_place';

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
            const place = snackPlace();
            present({
              message: m.text,
              duration: m.durationMs,
              position: place.position,
              positionAnchor: place.anchor,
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
