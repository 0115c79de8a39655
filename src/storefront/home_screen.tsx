import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, type CSSProperties } from 'react';
import { cssColor } from '../core/design/colors';
import { SiteDesign } from '../core/design/site_design';
import { FestiveHeader } from '../core/festive/fest_header';
import { FestFieldGate } from '../core/festive/fest_field';
import { FestHomeBanner } from '../core/festive/fest_home_banner';
import { FestSkin } from '../core/festive/fest_skin';
import { t } from '../core/l10n/l10n';
import { useListen } from '../core/notifier';
import styles from './home_screen.module.css';

export function HomeScreen() {
  const skin = useListen(FestSkin.instance);
  const design = SiteDesign.instance;
  // The feed loads when the tab is built; the festival look is asked for again with it.
  useEffect(() => {
    void FestSkin.load({ force: true });
  }, []);
  const ink = !skin.visible && design.headerApplies ? cssColor(design.headerForeground) : '#ffffff';
  return (
    <IonPage id="home-page">
      <IonHeader className={styles.header}>
        <FestiveHeader>
          <IonToolbar className={styles.toolbar} style={{ '--color': ink } as CSSProperties}>
            <IonTitle>{t('menu-home')}</IonTitle>
          </IonToolbar>
        </FestiveHeader>
      </IonHeader>
      <IonContent>
        <div className={styles.body}>
          <FestFieldGate />
          <div className={styles.feed}>{skin.on && <FestHomeBanner />}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
