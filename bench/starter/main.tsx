// A bare five-tab Ionic React app, the yardstick the start-up benchmark measures the app against.
import { IonApp, IonContent, IonHeader, IonIcon, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { bagHandleOutline, balloonOutline, constructOutline, homeOutline, personOutline } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

/**
 * Each id is used three times: as the tab's name, as its button's target and, with `-page` added,
 * as the page's element id. The start-up benchmark waits for `#home-page`, so renaming `home`
 * would make its starter runs time out.
 */
const TABS = [
  { id: 'home', label: 'Home', icon: homeOutline },
  { id: 'shopping', label: 'Shopping', icon: bagHandleOutline },
  { id: 'services', label: 'Services', icon: constructOutline },
  { id: 'events', label: 'Events', icon: balloonOutline },
  { id: 'profile', label: 'Profile', icon: personOutline },
];

/**
 * Pages and buttons are both drawn from the same list, so they can't fall out of step; Ionic pairs
 * them by their equal `tab` values.
 */
function Starter() {
  return (
    <IonApp>
      <IonTabs>
        {TABS.map((t) => (
          <IonTab key={t.id} tab={t.id}>
            <div className="ion-page" id={`${t.id}-page`}>
              <IonHeader>
                <IonToolbar>
                  <IonTitle>{t.label}</IonTitle>
                </IonToolbar>
              </IonHeader>
              <IonContent className="ion-padding">{t.label} page</IonContent>
            </div>
          </IonTab>
        ))}
        <IonTabBar slot="bottom" selectedTab="home">
          {TABS.map((t) => (
            <IonTabButton key={t.id} tab={t.id}>
              <IonIcon aria-hidden="true" icon={t.icon} />
              <IonLabel>{t.label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </IonApp>
  );
}

// Comes before the first render, so that every component starts in the Material Design look,
// whatever the platform.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Starter />);
