/*
 * Renders the root page, a titled Ionic header above padded content, with the error boundary
 * inside the Ionic root so that a replaced page still sits within it.
 */
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { PartBoundary } from './error_boundary';

/** The root app. */
export function KorvanelApp() {
  return (
    <IonApp>
      <PartBoundary>
        <IonPage id="home-page">
          <IonHeader>
            <IonToolbar>
              <IonTitle>Korvanel</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent className="ion-padding">Korvanel</IonContent>
        </IonPage>
      </PartBoundary>
    </IonApp>
  );
}
