/*
 * Draws a plain page: a header with the title and a back arrow, above a padded content area filled
 * by the caller. The arrow decides for itself whether to show, from the navigation entry it is
 * drawn in, so the page includes it unconditionally.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { IonButton } from './ion_button';
import { IonButtons } from './ion_buttons';
import { IonTitle } from './ion_title';
import { IonToolbar } from './ion_toolbar';
import { IonIcon } from './ion_icon';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavEntry } from '../nav/nav';

/** The back arrow of a pushed page. */
export function BackButton() {
  const entry = useNavEntry();
  // Without an entry there is nothing to go back to, so the toolbar keeps only its title.
  if (!entry) return null;
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" onClick={() => void entry.back()}>
        <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
      </IonButton>
    </IonButtons>
  );
}

/** A plain page with its title, for a screen whose own content comes later. */
export function PlaceholderPage({ id, title, children }: { id: string; title: string; children?: ReactNode }) {
  // Without children the header still shows, over an empty content area.
  return (
    <IonPage id={id}>
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonPage>
  );
}
