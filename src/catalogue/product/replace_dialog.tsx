/*
 * Presents the replace question as a modal and turns its outcome into a boolean. Both buttons and
 * the back action finish through the same `close` callback, and going back counts as keeping the
 * size.
 */
import { ModalFrame } from '../../core/ui/modal_frame';
import { presentOverlay } from '../../core/ui/overlay';
import styles from './product.module.css';

/** Asks whether the size in the cart gives way to this one; true for "Replace". */
export async function askReplace(message: string): Promise<boolean> {
  const answer = await presentOverlay<boolean>((close) => (
    <ModalFrame labelledBy="replace-title" onBack={() => close(false)}>
      <h2 id="replace-title" className={styles.dialogTitle}>
        Different size already in cart
      </h2>
      <p className={styles.dialogText}>{message}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          Keep it
        </button>
        <button type="button" className={styles.filledButton} onClick={() => close(true)}>
          Replace
        </button>
      </div>
    </ModalFrame>
  ));
  // Anything other than an explicit true means keep, including a close without a value.
  return answer === true;
}
