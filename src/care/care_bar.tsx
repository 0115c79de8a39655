import { IonHeader, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import type { ReactNode } from 'react';
import { FestAppBarSpace } from '../core/festive/fest_header';
import { BackButton } from '../core/ui/placeholder_page';
import styles from './care.module.css';

/** The care pages' app bar: the festive backdrop behind a clear toolbar with the back arrow. */
export function CareBar({ title, actions }: { title: ReactNode; actions?: ReactNode }) {
  return (
    <IonHeader className={styles.header}>
      <FestAppBarSpace />
      <IonToolbar className={styles.toolbar}>
        <BackButton />
        <IonTitle>{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
