import { IonHeader } from '@ionic/react';
import { IonButtons } from '../core/ui/ion_buttons';
import { IonTitle } from '../core/ui/ion_title';
import { IonToolbar } from '../core/ui/ion_toolbar';
import type { ReactNode } from 'react';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { BackButton } from '../core/ui/placeholder_page';
import styles from './care.module.css';

/**
 * The care pages' app bar: the festive backdrop behind a clear toolbar with the back arrow.
 * `wrapTitle` lets a long title beside wide actions take a second line at the bar's own size.
 */
export function CareBar({ title, actions, wrapTitle = false }: { title: ReactNode; actions?: ReactNode; wrapTitle?: boolean }) {
  return (
    <IonHeader className={styles.header}>
      <FestAppBarSpace />
      <IonToolbar className={styles.toolbar}>
        <BackButton />
        {wrapTitle ? (
          <IonTitle className={styles.wrapTitle}>
            <span className={styles.wrapLine}>{title}</span>
          </IonTitle>
        ) : (
          <IonTitle>{title}</IonTitle>
        )}
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
